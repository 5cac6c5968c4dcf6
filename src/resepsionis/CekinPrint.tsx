import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { format } from 'date-fns';
import type { AppServices } from '../my/app';
import { seg } from '../my/http';
import { reqPermisionBluetooth } from '../my/lists';
import { K, pref, saveToPref } from '../my/prefs';
import { stayReceipt } from '../my/receipt';
import type { StayReceipt } from '../my/receipt';
import type { ModelCekinDetail, ModelPrintSet } from '../my/records';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { oneAtATime } from '../platform/printer/printer';
import type { PairedPrinter, PrinterKind } from '../platform/printer/printer';

export const TEXT_NOT_CONNECTED = 'Printer tidak terhubung';
export const TEXT_NOT_PRINTED = 'Struk tidak dapat dicetak';
export const TEXT_NO_PRINTER_API = 'Browser ini tidak dapat terhubung ke printer';

/** The receipt's own data, as the bill screen hands it over. */
export type PrintInput = Omit<StayReceipt, 'head' | 'foot'> & {
  readonly logo: string;
  readonly model: string;
};

export interface CekinPrintSnap {
  printers: readonly PairedPrinter[];
  /** "58", or "80" (any other value prints for 80 mm). */
  paper: string;
  /** "Besar" or "Kecil". */
  font: string;
}

/** The receipt settings, shared with the cash receipt: the two dialogs and their stores. */
export const PAPER_CHOICES = [
  { value: '58', text: '58mm', toast: 'Ukuran kertas 58mm dipilih' },
  { value: '80', text: '80mm', toast: 'Ukuran kertas 80mm dipilih' },
] as const;
export const FONT_CHOICES = [
  { value: 'Besar', text: 'Besar', toast: 'Ukuran huruf besar dipilih' },
  { value: 'Kecil', text: 'Kecil', toast: 'Ukuran kecil dipilih' },
] as const;

/** Prints the receipt of a stay or reservation on a thermal printer. */
export class CekinPrintState extends AppScreenState<CekinPrintSnap> {
  /** Set when the screen opens; the receipt prints this moment, not the tap's. */
  timeLine = '';

  constructor(
    app: AppServices,
    readonly api: string,
    readonly input: PrintInput,
    readonly head: readonly ModelPrintSet[],
    readonly foot: readonly ModelPrintSet[],
  ) {
    super(app, { printers: [], paper: '58', font: 'Besar' });
  }

  override start(): void {
    this.timeLine = format(this.app.clock.now(), 'dd-MM-y H:m:s');
    this.getPref();
    void reqPermisionBluetooth(this.app.permissions);
    void this.scanBluetoothPrinter();
  }

  getPref(): void {
    this.set({
      paper: pref(this.app.prefs, K.ukuranKertas, '58'),
      font: pref(this.app.prefs, K.ukuranHuruf, 'Besar'),
    });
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

  /** The browser's chooser, to allow one more printer. */
  async addPrinter(kind: PrinterKind): Promise<void> {
    const chosen = await this.app.printer.choose(kind).catch(() => null);
    if (chosen) await this.scanBluetoothPrinter();
  }

  dialogUkuranKertas(): void {
    this.choiceDialog('Ukuran kertas', PAPER_CHOICES, (v) => this.setPaper(v));
  }

  dialogUkuranHuruf(): void {
    this.choiceDialog('Ukuran huruf', FONT_CHOICES, (v) => this.setFont(v));
  }

  setPaper(value: string): void {
    const c = PAPER_CHOICES.find((x) => x.value === value);
    if (!c) return;
    this.set({ paper: c.value });
    void saveToPref(this.app.prefs, K.ukuranKertas, c.value);
    this.toaster.show(c.toast);
  }

  setFont(value: string): void {
    const c = FONT_CHOICES.find((x) => x.value === value);
    if (!c) return;
    this.set({ font: c.value });
    void saveToPref(this.app.prefs, K.ukuranHuruf, c.value);
    this.toaster.show(c.toast);
  }

  private choiceDialog(
    name: string,
    choices: readonly { value: string; text: string }[],
    pick: (value: string) => void,
  ): void {
    this.app.dialogs.open({
      kind: 'custom',
      name,
      dismissible: true,
      render: (close) => (
        <div style={{ display: 'flex', gap: 12, paddingBottom: 12 }}>
          {choices.map((c) => (
            <IonButton
              key={c.value}
              color="primary"
              style={{ flex: 1, height: 64 }}
              onClick={() => {
                pick(c.value);
                close();
              }}
            >
              {c.text}
            </IonButton>
          ))}
        </div>
      ),
    });
  }

  /**
   * A tap on a printer: connect, build the receipt and write it whole. Taps wait their turn,
   * so a second receipt never mixes its bytes into the first.
   */
  print(address: string): Promise<void> {
    const link = this.app.printer;
    return oneAtATime(link, async () => {
      await link.connect(address).catch(() => false);
      if (!(await link.isConnected().catch(() => false))) {
        this.toaster.show(TEXT_NOT_CONNECTED);
        return;
      }
      let bytes: Uint8Array;
      try {
        bytes = this.input.model === '1' ? await this.cetakModel1() : await this.cetakModel2();
      } catch (e) {
        this.app.logger.log('receipt not built: ' + (e instanceof Error ? e.message : String(e)));
        this.toaster.show(TEXT_NOT_PRINTED);
        return;
      }
      await link.write(bytes).catch((e: unknown) => this.app.logger.log('write failed: ' + String(e)));
    });
  }

  cetakModel1(): Promise<Uint8Array> {
    return this.build('1');
  }

  cetakModel2(): Promise<Uint8Array> {
    return this.build('2');
  }

  private async build(model: string): Promise<Uint8Array> {
    const { logo, ...rest } = this.input;
    let picture = null;
    if (logo !== '') {
      // The reply's status is not looked at: a body that is no picture fails to decode.
      const reply = await this.app.http.get(this.api, 'logo/' + seg(logo));
      picture = await this.app.images.decode(reply.bytes);
    }
    const settings = { paper: this.state.paper, font: this.state.font, timeLine: this.timeLine };
    return stayReceipt(model, { ...rest, head: this.head, foot: this.foot }, settings, picture);
  }
}

function CekinPrintView({ state }: { state: CekinPrintState }) {
  const s = useSnapshot(state);
  const kinds = state.kinds();
  const value = { color: 'var(--ion-color-primary)', fontWeight: 700, cursor: 'pointer' } as const;
  return (
    <>
      <TitleBar title="Cetak Struk" onBack={() => state.close()} />
      <IonContent>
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
        <div style={{ textAlign: 'center', padding: 12 }}>Pilih printer</div>
        {kinds.length === 0 ? (
          <div style={{ textAlign: 'center', padding: 12 }}>{TEXT_NO_PRINTER_API}</div>
        ) : (
          <>
            {s.printers.length === 0 ? (
              <div style={{ textAlign: 'center', padding: 12 }}>Printer tidak ditemukan</div>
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
              <IonButton expand="block" onClick={() => void state.scanBluetoothPrinter()}>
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
      </IonContent>
    </>
  );
}

export const CekinPrint = defineScreen(
  'CekinPrint',
  (
    app: AppServices,
    api: string,
    nmhotel: string,
    logo: string,
    kdbook: string,
    norsv: string,
    nmtamu: string,
    ket: string,
    tglcekinjam: string,
    tglcekoutjam: string,
    transit: string,
    nokamar: string,
    tipe: string,
    stsbyr: string,
    harga: number,
    jml: number,
    ttlharga: number,
    subtotal: number,
    diskon: number,
    ppn: number,
    total: number,
    deposit: number,
    dp: number,
    remaining: number,
    model: string,
    services: readonly ModelCekinDetail[],
    head: readonly ModelPrintSet[],
    foot: readonly ModelPrintSet[],
  ) =>
    new CekinPrintState(
      app,
      api,
      {
        nmhotel,
        logo,
        kdbook,
        norsv,
        nmtamu,
        ket,
        tglcekinjam,
        tglcekoutjam,
        transit,
        nokamar,
        tipe,
        stsbyr,
        harga,
        jml,
        ttlharga,
        subtotal,
        diskon,
        ppn,
        total,
        deposit,
        dp,
        remaining,
        model,
        services,
      },
      head,
      foot,
    ),
  CekinPrintView,
);
