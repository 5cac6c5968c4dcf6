/**
 * What every print screen shares: the phone's two printer settings (paper width, size of the
 * header font) with their dialogs and toasts, the logo as a picture, and the road of one print.
 */
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { format } from 'date-fns';
import type { AppServices } from '../my/app';
import type { Bitmap } from '../my/escpos';
import { reqPermisionBluetooth } from '../my/lists';
import { K, pref, saveToPref } from '../my/prefs';
import { AppScreenState, useSnapshot } from '../my/screen';
import type { ViewsOf } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { ListSpinner } from '../my/ui/VirtualList';
import { oneAtATime } from '../platform/printer/printer';
import type { PairedPrinter, PrinterKind } from '../platform/printer/printer';
import type { PrefStore } from '../platform/store/store';
import type { Toaster } from '../platform/toast/toast';
import { logoImage } from '../my/calls/setup';

export const TEXT_NOT_CONNECTED = 'Printer tidak terhubung';
export const TEXT_NOT_PRINTED = 'Struk tidak dapat dicetak';
export const TEXT_NO_PRINTER_API = 'Browser ini tidak dapat terhubung ke printer';
export const TEXT_NO_BLUETOOTH = 'Browser ini tidak mendukung Bluetooth';
export const TEXT_NO_SERIAL = 'Browser ini tidak mendukung printer serial';

/** Why a kind of printer cannot be added in this browser. */
const TEXT_NO_KIND: Record<PrinterKind, string> = { bluetooth: TEXT_NO_BLUETOOTH, serial: TEXT_NO_SERIAL };

export interface PrinterSettings {
  /** "58", or "80" (any other value prints for 80 mm). */
  paper: string;
  /** "Besar" or "Kecil". */
  font: string;
}

export type PrinterSetting = keyof PrinterSettings;

const CHOICES = {
  paper: {
    title: 'Ukuran kertas',
    key: K.ukuranKertas,
    options: [
      { value: '58', text: '58mm', toast: 'Ukuran kertas 58mm dipilih' },
      { value: '80', text: '80mm', toast: 'Ukuran kertas 80mm dipilih' },
    ],
  },
  font: {
    title: 'Ukuran huruf',
    key: K.ukuranHuruf,
    options: [
      { value: 'Besar', text: 'Besar', toast: 'Ukuran huruf besar dipilih' },
      { value: 'Kecil', text: 'Kecil', toast: 'Ukuran kecil dipilih' },
    ],
  },
} as const;

export function readPrinterSettings(prefs: PrefStore): PrinterSettings {
  return { paper: pref(prefs, K.ukuranKertas, '58'), font: pref(prefs, K.ukuranHuruf, 'Besar') };
}

/** Stores one of the setting's own choices and says so; anything else changes nothing. */
export function storePrinterSetting(
  prefs: PrefStore,
  toaster: Toaster,
  setting: PrinterSetting,
  value: string,
): boolean {
  const c = CHOICES[setting];
  const o = c.options.find((x) => x.value === value);
  if (!o) return false;
  void saveToPref(prefs, c.key, o.value);
  toaster.show(o.toast);
  return true;
}

/** The printer settings' dialogs, by name. */
export type PrinterDialog = (typeof CHOICES)[PrinterSetting]['title'];

/** The setting's tiles, one a choice; a pick stores it and closes the dialog. */
function SettingTiles({ state, setting }: { state: PrintScreenState; setting: PrinterSetting }) {
  return (
    <div style={{ display: 'flex', gap: 12, paddingBottom: 12 }}>
      {CHOICES[setting].options.map((o) => (
        <IonButton
          key={o.value}
          color="primary"
          style={{ flex: 1, height: 64 }}
          onClick={() => state.pickSetting(setting, o.value)}
        >
          {o.text}
        </IonButton>
      ))}
    </div>
  );
}

/** How a print screen draws its dialogs; a tap outside closes one and changes nothing. */
export const PRINT_DIALOGS: ViewsOf<PrinterDialog, PrintScreenState> = {
  [CHOICES.paper.title]: (state) => <SettingTiles state={state} setting="paper" />,
  [CHOICES.font.title]: (state) => <SettingTiles state={state} setting="font" />,
};

/** The receipt logo as a picture; "" is none. A body that is no picture fails to decode. */
export async function fetchLogo(app: AppServices, api: string, logo: string): Promise<Bitmap | null> {
  if (logo === '') return null;
  // The reply's status is not looked at: an error page is no picture either.
  const reply = await logoImage(app.http, api, logo);
  return app.images.decode(reply.bytes);
}

/**
 * A tap on a printer: connect, build the receipt and write it whole. Taps wait their turn, so a
 * second receipt never mixes its bytes into the first. A receipt that cannot be built is not
 * printed, and the screen says so; a failed write is only logged.
 */
export function printReceipt(
  app: AppServices,
  toaster: Toaster,
  address: string,
  build: () => Promise<Uint8Array>,
): Promise<void> {
  const link = app.printer;
  return oneAtATime(link, async () => {
    await link.connect(address).catch(() => false);
    if (!(await link.isConnected().catch(() => false))) {
      toaster.show(TEXT_NOT_CONNECTED);
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await build();
    } catch (e) {
      app.logger.log('receipt not built: ' + (e instanceof Error ? e.message : String(e)));
      toaster.show(TEXT_NOT_PRINTED);
      return;
    }
    await link.write(bytes).catch((e: unknown) => app.logger.log('write failed: ' + String(e)));
  });
}

export interface PrintSnap extends PrinterSettings {
  printers: readonly PairedPrinter[];
  /** While the screen reads what its receipt needs, it shows only a progress circle. */
  loading: boolean;
}

/**
 * A print screen: the printer settings, the printers the browser may use, and one receipt
 * printed per tap on a printer. The receipt itself is the screen's own.
 */
export abstract class PrintScreenState extends AppScreenState<PrintSnap, PrinterDialog> {
  /** Set when the screen opens; the receipt prints this moment, not the tap's. */
  timeLine = '';

  constructor(app: AppServices, loading = false) {
    super(app, { printers: [], paper: '58', font: 'Besar', loading });
  }

  protected abstract buildReceipt(): Promise<Uint8Array>;

  override start(): void {
    this.timeLine = format(this.app.clock.now(), 'dd-MM-y H:m:s');
    this.getPref();
    void reqPermisionBluetooth(this.app.permissions);
    void this.scanBluetoothPrinter();
  }

  getPref(): void {
    this.set(readPrinterSettings(this.app.prefs));
  }

  /** The kinds of printer the browser can reach; none, and the screen says so. */
  kinds(): PrinterKind[] {
    return this.app.printer.kinds();
  }

  /** The printers the browser has been allowed to use, in its order. */
  async scanBluetoothPrinter(): Promise<void> {
    const printers = await this.app.printer.paired().catch(() => []);
    this.set({ printers });
  }

  /**
   * "Refresh Bluetooth": the printers listed again. A browser without Bluetooth says so, since
   * no Bluetooth printer can ever come up in its list.
   */
  async refreshPrinters(): Promise<void> {
    if (!this.kinds().includes('bluetooth')) this.toaster.show(TEXT_NO_BLUETOOTH);
    await this.scanBluetoothPrinter();
  }

  /**
   * The browser's chooser, to allow one more printer. Where the browser cannot open it, the
   * screen says why nothing happens; a chooser the user closed says nothing.
   */
  async addPrinter(kind: PrinterKind): Promise<void> {
    let chosen: PairedPrinter | null;
    try {
      if (!this.kinds().includes(kind)) throw new Error(`no ${kind} link`);
      chosen = await this.app.printer.choose(kind);
    } catch (e) {
      this.app.logger.log(`printer chooser not opened: ${e instanceof Error ? e.message : String(e)}`);
      this.toaster.show(TEXT_NO_KIND[kind]);
      return;
    }
    if (chosen) await this.scanBluetoothPrinter();
  }

  dialogUkuranKertas(): void {
    this.questions.show(CHOICES.paper.title);
  }

  dialogUkuranHuruf(): void {
    this.questions.show(CHOICES.font.title);
  }

  /** A tapped tile of a setting's dialog: the choice is stored, then the dialog closes. */
  pickSetting(setting: PrinterSetting, value: string): void {
    if (setting === 'paper') this.setPaper(value);
    else this.setFont(value);
    this.questions.close(CHOICES[setting].title);
  }

  setPaper(value: string): void {
    if (storePrinterSetting(this.app.prefs, this.toaster, 'paper', value)) this.set({ paper: value });
  }

  setFont(value: string): void {
    if (storePrinterSetting(this.app.prefs, this.toaster, 'font', value)) this.set({ font: value });
  }

  /**
   * Every tap prints one whole receipt: a tap while one is built or written prints another after
   * it, since a receipt that seems lost is tapped again and each tap must come out.
   */
  async print(address: string): Promise<void> {
    await printReceipt(this.app, this.toaster, address, () => this.buildReceipt());
  }
}

export function PrintScreenView({ title, state }: { title: string; state: PrintScreenState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title={title} onBack={() => state.close()} />
      <IonContent>{s.loading ? <ListSpinner /> : <PrintBody state={state} s={s} />}</IonContent>
    </>
  );
}

function PrintBody({ state, s }: { state: PrintScreenState; s: PrintSnap }) {
  const kinds = state.kinds();
  const value = { color: 'var(--ion-color-primary)', fontWeight: 700, cursor: 'pointer' } as const;
  const centred = { textAlign: 'center', padding: 12 } as const;
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '12px 8px' }}>
        <span>
          {'Ukuran kertas : '}
          <span role="button" style={value} onClick={() => state.dialogUkuranKertas()}>
            {s.paper + 'mm'}
          </span>
        </span>
        <span>
          {'Ukuran huruf : '}
          <span role="button" style={value} onClick={() => state.dialogUkuranHuruf()}>
            {s.font}
          </span>
        </span>
      </div>
      <hr style={{ borderTop: '1px solid #ddd', margin: 0 }} />
      <div style={centred}>Pilih printer</div>
      {kinds.length === 0 ? (
        <div style={centred}>{TEXT_NO_PRINTER_API}</div>
      ) : (
        <>
          {s.printers.length === 0 ? (
            <div style={centred}>Printer tidak ditemukan</div>
          ) : (
            <IonList>
              {s.printers.map((p) => (
                <IonItem key={p.address} button onClick={() => void state.print(p.address)}>
                  <IonLabel>
                    <h2>{p.name}</h2>
                    <p>{p.address}</p>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          )}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
            <IonButton expand="block" onClick={() => void state.refreshPrinters()}>
              Refresh Bluetooth
            </IonButton>
            {kinds.map((k) => (
              <IonButton key={k} expand="block" fill="outline" onClick={() => void state.addPrinter(k)}>
                {k === 'bluetooth' ? 'Tambah printer Bluetooth' : 'Tambah printer serial'}
              </IonButton>
            ))}
          </div>
        </>
      )}
    </>
  );
}
