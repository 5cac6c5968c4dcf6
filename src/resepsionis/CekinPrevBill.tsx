import { useCallback, useState } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { downloadOutline, printOutline, shareSocialOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import type { AppServices } from '../my/app';
import { K, pref, saveToPref } from '../my/prefs';
import { readPrintList } from '../my/printList';
import { appendRows } from '../my/read';
import { readModelCekinDetail } from '../my/records';
import type { ModelCekinDetail, ModelPrintSet } from '../my/records';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { reportFailure, reportStatus } from '../my/toasts';
import { TitleBar } from '../my/ui/parts';
import { asObject } from '../my/json';
import { ShareUnsupported } from '../platform/share/share';
import { capturePng } from '../platform/share/capture';
import { billItems } from './billLines';
import type { BillInput, BillItem } from './billLines';
import { CekinPrint } from './CekinPrint';
import type { BillInputs } from './stayFields';
import { Once } from '../my/write';
import type { ApiBase, HotelId, Token } from '../my/ids';
import { logoUrl, RECEIPT_READ } from '../my/calls/setup';
import { Calls } from '../my/calls';

export const TEXT_SHARE_UNSUPPORTED = 'Perangkat ini tidak dapat membagikan gambar';
export const TEXT_SAVED = 'Berhasil disimpan';
export const TEXT_SAVE_FAILED = 'Gambar gagal disimpan';
/** The picture's name in the gallery: the product's name and the reservation number. */
export const galleryName = (norsv: string): string => `Kestrana - ${norsv}.png`;
/** The rules' length: the user sizes them to fill the bill's width on this screen. */
export const RULE = '-'.repeat(77);

export interface CekinPrevBillSnap {
  loading: boolean;
  nmhotel: string;
  /** "1" draws Model 1, any other value Model 2. */
  model: string;
  /** The rules' font size, an integer as text. */
  ruleSize: string;
  logo: string;
  head: readonly ModelPrintSet[];
  foot: readonly ModelPrintSet[];
  /** The stay's extra services as the back end has them; handed to the print screen. */
  detail: readonly ModelCekinDetail[];
}

/** The bill's inputs: the hotel's session and the stay's bill fields, booking fee, rest and services. */
export type CekinPrevBillInputs = BillInputs;

/** Draws the bill area as PNG bytes; bound only while the bill is on the screen. */
export type Capture = () => Promise<Uint8Array>;

/** The bill of one stay or reservation, drawn as a narrow paper receipt. */
export class CekinPrevBillState extends AppScreenState<CekinPrevBillSnap> {
  private readonly calls: Calls;
  /** The moment the screen opened; the bill and its receipt show this time. */
  readonly timeLine: string;
  private capture: Capture | null = null;
  private readonly picturing = new Once();

  readonly api: ApiBase;
  readonly idhotel: HotelId;
  private readonly token: Token;
  readonly bill: BillInput;

  constructor(app: AppServices, { api, idhotel, token, ...bill }: CekinPrevBillInputs) {
    super(app, {
      loading: true,
      nmhotel: '',
      model: '1',
      ruleSize: '14',
      logo: '',
      head: [],
      foot: [],
      detail: [],
    });
    this.calls = new Calls(app, { api, idhotel, token });
    this.api = api;
    this.idhotel = idhotel;
    this.token = token;
    this.bill = bill;
    this.timeLine = format(app.clock.now(), 'dd-MM-y H:m:s');
  }

  override start(): void {
    this.getPref();
    void this.getHeader();
    void this.getCekinDetail();
  }

  getPref(): void {
    const p = this.app.prefs;
    this.set({
      nmhotel: pref(p, K.nmhotel, 'N'),
      model: pref(p, K.modelprint, '1'),
      ruleSize: pref(p, K.ukuranfont, '14'),
    });
  }

  /** The hotel's header and footer lines and logo; the bill cannot be shown without them. */
  async getHeader(): Promise<void> {
    const { logger } = this.app;
    this.set({ loading: true, head: [], foot: [] });
    try {
      const reply = await this.calls.setup.receipt();
      if (reply.status === 200) {
        const list = readPrintList(reply.json());
        this.set({ head: list.head, foot: list.foot, logo: list.logo });
        logger.log(RECEIPT_READ, { head: list.head.length, foot: list.foot.length, logo: list.logo });
      } else {
        reportStatus(reply.status, this.toaster, logger);
        this.close();
      }
    } catch (e) {
      reportFailure(e, this.toaster, logger);
      this.close();
    } finally {
      this.set({ loading: false });
    }
  }

  async getCekinDetail(): Promise<void> {
    const { logger } = this.app;
    this.set({ loading: true, detail: [] });
    // Lines read before a bad element stay: the print screen gets what was read.
    const rows: ModelCekinDetail[] = [];
    try {
      const reply = await this.calls.stays.services(this.bill.norsv);
      if (reply.status === 200) {
        appendRows(asObject(reply.json())['data'], readModelCekinDetail, rows);
      } else {
        reportStatus(reply.status, this.toaster, logger);
      }
    } catch (e) {
      reportFailure(e, this.toaster, logger);
    } finally {
      this.set({ loading: false, detail: rows });
    }
  }

  /** The logo's address; the bill shows the picture only when it can be fetched. */
  get logoUrl(): string {
    return logoUrl(this.api, this.state.logo);
  }

  items(): BillItem[] {
    const s = this.state;
    return billItems(this.bill, {
      model: s.model,
      nmhotel: s.nmhotel,
      logo: s.logo,
      head: s.head,
      foot: s.foot,
      timeLine: this.timeLine,
    });
  }

  setModel(model: '1' | '2'): void {
    void saveToPref(this.app.prefs, K.modelprint, model);
    this.set({ model });
    this.toaster.show(`Model ${model} dipilih`);
  }

  /** "+" and "-"; a size that is not a whole number starts again from 14, and none goes below 1. */
  changeRuleSize(by: 1 | -1): void {
    const n = Number.parseInt(this.state.ruleSize, 10);
    const next = Math.max(1, (Number.isFinite(n) ? n : 14) + by);
    void saveToPref(this.app.prefs, K.ukuranfont, String(next));
    this.set({ ruleSize: String(next) });
  }

  /** The view binds the bill area while it shows it. */
  bindCapture(c: Capture | null): void {
    this.capture = c;
  }

  /** "Kirim": the bill as a picture to the share sheet; a tap while a picture is on its way does nothing. */
  async kirim(): Promise<void> {
    await this.picturing.run(() => this.share());
  }

  /** "Download": the bill as a picture in the gallery (the browser's downloads). */
  async download(): Promise<void> {
    await this.picturing.run(() => this.save());
  }

  private async share(): Promise<void> {
    const png = await this.picture();
    if (!png) return;
    try {
      await this.app.share.shareFile({ name: 'image.png', type: 'image/png', bytes: png });
    } catch (e) {
      if (e instanceof ShareUnsupported) this.toaster.show(TEXT_SHARE_UNSUPPORTED);
      else this.app.logger.log('Error : ' + errorText(e));
    }
  }

  private async save(): Promise<void> {
    // A picture that cannot be drawn is a save that failed, and the user is told so.
    const png = await this.picture(TEXT_SAVE_FAILED);
    if (!png) return;
    try {
      const saved = await this.app.gallery.savePicture(galleryName(this.bill.norsv), png);
      this.app.logger.log('savePicture', saved);
      this.toaster.show(saved ? TEXT_SAVED : TEXT_SAVE_FAILED);
    } catch (e) {
      this.app.logger.log('Error : ' + errorText(e));
      this.toaster.show(TEXT_SAVE_FAILED);
    }
  }

  /**
   * The bill area as PNG bytes; nothing while the bill is not shown or cannot be drawn (then
   * `failed`, when given, is shown).
   */
  private async picture(failed?: string): Promise<Uint8Array | null> {
    const capture = this.state.loading ? null : this.capture;
    if (!capture) return null;
    try {
      return await capture();
    } catch (e) {
      this.app.logger.log('Error : ' + errorText(e));
      if (failed) this.toaster.show(failed);
      return null;
    }
  }

  /** "Cetak": the print screen with this bill, its layout and what was read here. */
  openPrint(): void {
    const b = this.bill;
    const s = this.state;
    // The receipt's name column holds 29 characters of a longer name.
    const nmtamu = b.nmtamu.length > 30 ? b.nmtamu.slice(0, 29) : b.nmtamu;
    const { kdbook, norsv, ket, tglcekinjam, tglcekoutjam, transit, nokamar, tipe, stsbyr } = b;
    const { harga, jml, ttlharga, subtotal, diskon, ppn, total, deposit, dp, remaining } = b;
    const { nmhotel, logo, model, head, foot } = s;
    this.app.nav.push(CekinPrint, this.app, {
      api: this.api,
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
      services: s.detail,
      head,
      foot,
    });
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function BillItemView({ item, ruleSize, logoUrl }: { item: BillItem; ruleSize: number; logoUrl: string }) {
  const [logoFailed, setLogoFailed] = useState(false);
  switch (item.kind) {
    case 'logo':
      return logoFailed ? null : (
        <img
          src={logoUrl}
          alt=""
          style={{ height: 80, display: 'block', margin: '0 auto' }}
          onError={() => setLogoFailed(true)}
        />
      );
    case 'title':
      return <div style={{ fontSize: 20, textAlign: 'center' }}>{item.text}</div>;
    case 'center':
      return <div style={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>{item.text}</div>;
    case 'left':
      return <div style={{ textAlign: 'left', whiteSpace: 'pre-wrap' }}>{item.text}</div>;
    case 'rule':
      return (
        <div
          className="k-bill-rule"
          style={{ fontSize: ruleSize, lineHeight: 1.2, wordBreak: 'break-all', textAlign: 'center' }}
        >
          {RULE}
        </div>
      );
    case 'row':
      return (
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span>{item.label}</span>
          <span style={{ textAlign: 'right' }}>{item.value}</span>
        </div>
      );
    case 'labelled':
      return (
        <div style={{ display: 'flex' }}>
          <span style={{ width: 100, flex: 'none', display: 'flex', justifyContent: 'space-between' }}>
            <span>{item.label}</span>
            <span style={{ whiteSpace: 'pre' }}>{': '}</span>
          </span>
          <span>{item.value}</span>
        </div>
      );
    case 'space':
      return <div style={{ height: item.height }} />;
  }
}

function CekinPrevBillView({ state }: { state: CekinPrevBillState }) {
  const s = useSnapshot(state);
  // The capture handle follows the bill area: bound while it is drawn, gone with it.
  const bindArea = useCallback(
    (el: HTMLDivElement | null) => state.bindCapture(el ? () => capturePng(el) : null),
    [state],
  );
  const ruleSize = Number.parseInt(s.ruleSize, 10) || 14;
  const layoutButton = (m: '1' | '2') => (
    <IonButton
      fill="outline"
      shape="round"
      color={(m === '1') === (s.model === '1') ? 'primary' : 'medium'}
      onClick={() => state.setModel(m)}
    >
      Model {m}
    </IonButton>
  );
  return (
    <>
      <TitleBar title="Lihat Struk" onBack={() => state.close()} />
      <IonContent>
        {s.loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <IonSpinner name="circular" aria-label="Memuat" />
          </div>
        ) : (
          <div style={{ background: '#eeeeee', minHeight: '100%' }}>
            <div style={{ display: 'flex', justifyContent: 'center', gap: 8, paddingTop: 8 }}>
              {layoutButton('1')}
              {layoutButton('2')}
            </div>
            <div ref={bindArea} data-testid="bill" style={{ background: '#eeeeee', padding: '25px 0' }}>
              <div
                style={{
                  width: 280,
                  fontSize: 14,
                  margin: '0 auto',
                  background: '#fff',
                  padding: 10,
                  boxSizing: 'border-box',
                  color: '#000',
                }}
              >
                {state.items().map((item, i) => (
                  <BillItemView
                    key={`${s.model}-${i}`}
                    item={item}
                    ruleSize={ruleSize}
                    logoUrl={state.logoUrl}
                  />
                ))}
              </div>
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: 8,
                paddingBottom: 16,
              }}
            >
              <IonButton
                fill="clear"
                aria-label="Kurangi ukuran garis"
                onClick={() => state.changeRuleSize(-1)}
              >
                -
              </IonButton>
              <span>{'Ukuran garis ' + s.ruleSize}</span>
              <IonButton
                fill="clear"
                aria-label="Tambah ukuran garis"
                onClick={() => state.changeRuleSize(1)}
              >
                +
              </IonButton>
            </div>
          </div>
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar style={{ minHeight: 50 }}>
          <div style={{ display: 'flex' }}>
            <IonButton fill="clear" expand="full" style={{ flex: 1 }} onClick={() => void state.download()}>
              <IonIcon aria-hidden="true" slot="start" icon={downloadOutline} />
              Download
            </IonButton>
            <IonButton fill="clear" expand="full" style={{ flex: 1 }} onClick={() => void state.kirim()}>
              <IonIcon aria-hidden="true" slot="start" icon={shareSocialOutline} />
              Kirim
            </IonButton>
            <IonButton fill="clear" expand="full" style={{ flex: 1 }} onClick={() => state.openPrint()}>
              <IonIcon aria-hidden="true" slot="start" icon={printOutline} />
              Cetak
            </IonButton>
          </div>
        </IonToolbar>
      </IonFooter>
    </>
  );
}

export const CekinPrevBill = defineScreen(
  'CekinPrevBill',
  (app: AppServices, inputs: CekinPrevBillInputs) => new CekinPrevBillState(app, inputs),
  CekinPrevBillView,
);
