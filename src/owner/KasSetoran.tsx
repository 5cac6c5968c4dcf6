import { useRef } from 'react';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
} from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { CurrencyFormatRp } from '../my/currency';
import { dialogLoading } from '../my/dialogs';
import type { Reply } from '../my/http';
import { asObject, intAt } from '../my/json';
import { ListScreenState } from '../my/listScreen';
import type { ListSnap } from '../my/listScreen';
import { loadRows } from '../my/loadList';
import { DATA } from '../my/rangeList';
import { readModelKasDetail, readModelKasSetoran } from '../my/records';
import type { ModelKasSetoran } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { addInt } from '../my/totals';
import { CYAN, FigureRow, GREEN, RED } from '../my/ui/figures';
import { TitleBar } from '../my/ui/parts';
import { ListBars } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';
import { Once, sendWrite } from '../my/write';
import { KasFoDetail } from './KasFoDetail';
import type { Jenis } from './KasFoDetail';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export interface KasSetoranInputs extends SignedHotel {
  /** The daily cash summary's reload. */
  refresh: () => void;
  /** The signed-in owner, who receives the hand-over. */
  idpenerima: string;
  idfo: string;
  tglkas: string;
  nmus: string;
  pemasukan: number;
  pengeluaran: number;
  kas: number;
}

export interface KasSetoranSnap extends ListSnap<ModelKasSetoran> {
  /** The amount field of the hand-over dialog. */
  jml: string;
  /** Handed over so far, and the cash not yet handed over, from the last whole reply. */
  total: number;
  sisa: number;
}

export const NO_AMOUNT = 'Masukkan setoran yang diterima!';
export const Q_DELETE = 'Hapus data ini ?';
const TERIMA = 'Terima Setoran';

/** Only a whole number above 0 is sent as a hand-over: a prefill of 0 or below, or letters, are not. */
export function isSetoranAmount(text: string): boolean {
  return /^\d+$/.test(text) && /[1-9]/.test(text);
}

/**
 * "Informasi Kas & Setoran": one front-office user's day with its hand-overs. The add and the
 * delete look at the reply's "code": a refusal shows "pesan" and keeps its dialog, with the
 * amount as typed.
 */
export class KasSetoranState extends ListScreenState<ModelKasSetoran, KasSetoranSnap, typeof TERIMA> {
  private readonly calls: Calls;
  private readonly once = new Once();

  constructor(
    app: AppServices,
    readonly inputs: KasSetoranInputs,
  ) {
    super(app, { loading: false, jml: '', list: [], total: 0, sisa: 0 });
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    void this.getSetoran();
  }

  getSetoran(): Promise<void> {
    const { tglkas, idfo, kas } = this.inputs;
    return this.loadList(
      () => this.calls.cash.handOvers(tglkas, idfo),
      readModelKasSetoran,
      DATA,
      (body, into) => {
        const total = intAt(asObject(body), 'total');
        // A total no whole-rupiah difference can be made of is a reply that cannot be read.
        const sisa = addInt(kas, -total);
        into.total = total;
        into.sisa = sisa;
      },
    );
  }

  /** A tap on the income or the expense: that kind's lines of the day, unless it is 0. */
  async getDetail(jenis: Jenis): Promise<void> {
    const { tglkas, idfo, pemasukan, pengeluaran } = this.inputs;
    if ((jenis === 'Pemasukan' ? pemasukan : pengeluaran) === 0) {
      this.toaster.show(jenis === 'Pemasukan' ? 'Tidak ada data pemasukan' : 'Tidak ada data pengeluaran');
      return;
    }
    await this.once.run(async () => {
      const loading = dialogLoading(this.app.dialogs);
      let total: number | undefined;
      const list = await loadRows(
        this.app,
        this.toaster,
        () => this.calls.cash.dayLines(jenis === 'Pemasukan', tglkas, idfo),
        readModelKasDetail,
        { ...DATA, after: (body) => (total = intAt(asObject(body), 'total')) },
      );
      loading.close();
      if (total === undefined || this.disposed) return;
      this.app.nav.push(KasFoDetail, this.app, { list, jenis, total });
    });
  }

  /** "Terima Setoran": the amount dialog, prefilled with the cash not yet handed over. */
  dialogTerima(): void {
    if (this.questions.isOpen(TERIMA)) return;
    this.set({ jml: String(this.state.sisa) });
    this.questions.show(TERIMA);
  }

  setJml(jml: string): void {
    this.set({ jml });
  }

  /** "Simpan" of the amount dialog. */
  async simpan(): Promise<void> {
    const { jml } = this.state;
    if (!isSetoranAmount(jml)) {
      this.toaster.show(NO_AMOUNT);
      return;
    }
    const { tglkas, idpenerima, idfo } = this.inputs;
    await this.changed(TERIMA, () => this.calls.cash.receiveHandOver(tglkas, idpenerima, idfo, jml));
  }

  /** The swipe action "Delete": the confirmation, whose "Hapus" deletes the row. */
  dialogDel(row: ModelKasSetoran): void {
    this.questions.ask(Q_DELETE, {
      kind: 'alert',
      title: Q_DELETE,
      actions: [
        { text: 'Tidak' },
        { text: 'Hapus', keepOpen: true, handler: () => void this.delSetoran(row) },
      ],
      dismissible: true,
    });
  }

  delSetoran(row: ModelKasSetoran): Promise<void> {
    return this.changed(Q_DELETE, () => this.calls.cash.removeHandOver(row.idsetor));
  }

  /**
   * An add or a delete: on code "200" the list and the summary behind reload and the dialog
   * closes; a refusal shows its "pesan" and a failure its toast, and the dialog stays.
   */
  private async changed(dialog: string, request: () => Promise<Reply>): Promise<void> {
    await this.once.run(async () => {
      const out = await sendWrite(this.app, this.toaster, request, {
        toastOnOk: false,
        statusFirst: true,
        logBody: true,
      });
      if (out.kind !== 'ok') return;
      void this.getSetoran();
      this.inputs.refresh();
      this.questions.close(dialog);
    });
  }
}

function AmountDialog({ state, close }: { state: KasSetoranState; close: () => void }) {
  const s = useSnapshot(state);
  return (
    <>
      <h2 className="k-dialog-title">Terima Setoran</h2>
      <IonInput
        fill="outline"
        aria-label="Jumlah setoran"
        inputmode="numeric"
        value={s.jml}
        onIonInput={(e) => state.setJml(String(e.detail.value ?? ''))}
      />
      <div className="k-dialog-actions">
        <button className="k-dialog-btn" onClick={close}>
          Batal
        </button>
        <button className="k-dialog-btn" onClick={() => void state.simpan()}>
          Simpan
        </button>
      </div>
    </>
  );
}

function SetoranRow({ row, onDelete }: { row: ModelKasSetoran; onDelete: () => void }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    // No expandable option: a full swipe must not take a row off the list that the back end keeps.
    <IonItemSliding ref={sliding} data-setor={row.idsetor}>
      <IonItem lines="full">
        <IonLabel>
          <b>{row.tglsetor}</b>
          <p>{row.penerima}</p>
        </IonLabel>
        <span slot="end">{CurrencyFormatRp.convertToIdr(row.jmlsetor)}</span>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          style={{ width: '50vw' }}
          onClick={() => {
            void sliding.current?.close();
            onDelete();
          }}
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          Delete
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

function KasSetoranView({ state }: { state: KasSetoranState }) {
  const s = useSnapshot(state);
  const { nmus, pemasukan, pengeluaran, kas } = state.inputs;
  return (
    <>
      <TitleBar title="Informasi Kas & Setoran" onBack={() => state.close()} />
      <IonContent>
        <div className="k-heading">{nmus}</div>
        <FigureRow
          label="Pemasukan"
          amount={pemasukan}
          color={GREEN}
          onClick={() => void state.getDetail('Pemasukan')}
        />
        <FigureRow
          label="Pengeluaran"
          amount={pengeluaran}
          color={RED}
          onClick={() => void state.getDetail('Pengeluaran')}
        />
        <hr />
        <FigureRow label="Kas ditangan" amount={kas} />
        <div className="k-heading">Setoran</div>
        <VirtualList
          loading={s.loading}
          rows={s.list}
          rowKey={(r, i) => `${r.idsetor}-${i}`}
          estimate={64}
          loadingView={<ListBars />}
          row={(r) => <SetoranRow row={r} onDelete={() => state.dialogDel(r)} />}
        />
        {!s.loading && (
          <>
            <FigureRow label="Kas belum disetor" amount={s.sisa} color={CYAN} bold />
            <div style={{ padding: '8px 16px' }}>
              <IonButton expand="block" fill="outline" onClick={() => state.dialogTerima()}>
                Terima Setoran
              </IonButton>
            </div>
            <div style={{ height: 100 }} />
          </>
        )}
      </IonContent>
    </>
  );
}

export const KasSetoran = defineScreen(
  'KasSetoran',
  (app: AppServices, inputs: KasSetoranInputs) => new KasSetoranState(app, inputs),
  KasSetoranView,
  { [TERIMA]: (state, close) => <AmountDialog state={state} close={close} /> },
);
