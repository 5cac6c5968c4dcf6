/*
 * Shows one day's cash for each front-office user and opens a user's hand-overs from a row. The
 * chosen day lives twice: as a date in day, used for stepping and comparing, and as text in the
 * snapshot, used for display and for the request. start and moveTo bring the text in line with the
 * date before they load, since getRekap reads only the text. The arrows and the picker both end in
 * moveTo.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  chevronBack,
  chevronForward,
  helpCircleOutline,
  walletOutline,
} from 'ionicons/icons';
import { addDays, startOfDay } from 'date-fns';
import type { AppServices } from '../my/app';
import { CurrencyFormatRp } from '../my/currency';
import { ChipDate, openDatePicker } from '../my/datePicker';
import type { PickerRange } from '../my/datePicker';
import { dialogHelp } from '../my/dialogs';
import { ListScreenState } from '../my/listScreen';
import type { ListSnap } from '../my/listScreen';
import { readModelKasRekap } from '../my/records';
import type { ModelKasRekap } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import type { Signed } from '../my/session';
import { chipText, DATA } from '../my/rangeList';
import { CYAN, GREEN, RED } from '../my/ui/figures';
import { iconClass } from '../my/ui/icons';
import { TitleBar } from '../my/ui/parts';
import { EmptyText, ListBars } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';
import { KasSetoran } from './KasSetoran';
import { Calls } from '../my/calls';

/** `idus` is the signed-in owner: the receiver of the hand-overs recorded from here. */
export type KasRekapInputs = Signed;

export interface KasRekapSnap extends ListSnap<ModelKasRekap> {
  /** The chosen day, "dd-MM-y". */
  tgl: string;
}

/** "Penerimaan Dana": each front-office user's cash of one day and what is still to be handed over. */
export class KasRekapState extends ListScreenState<ModelKasRekap, KasRekapSnap> {
  private readonly calls: Calls;
  /** The chosen day, shared by the arrows and the picker. */
  private readonly day: ChipDate;

  constructor(
    app: AppServices,
    readonly inputs: KasRekapInputs,
  ) {
    super(app, { loading: false, list: [], tgl: '' });
    this.calls = new Calls(app, inputs);
    // The time of day is cut off so that picked can compare dates by their exact milliseconds.
    // With 15:30 left in, a midnight date for the same day would count as a new one and load
    // again.
    this.day = new ChipDate(startOfDay(app.clock.now()));
  }

  override start(): void {
    // Has to come before getRekap, which would otherwise send the blank tgl set in the
    // constructor.
    this.set({ tgl: chipText(this.day.date) });
    void this.getRekap();
  }

  /** Also the hand-over screen's `refresh`. */
  readonly getRekap = (): Promise<void> => {
    // Read at each call, so a reload asked for by the hand-over screen fetches the day chosen now.
    // It is an arrow property, which keeps its this wherever it is passed.
    const { tgl } = this.state;
    return this.loadList(() => this.calls.cash.daySummary(tgl), readModelKasRekap, DATA);
  };

  /**
   * Date, text, then load: getRekap takes the day from the snapshot, so loading before the set
   * would fetch the previous day again.
   */
  private moveTo(day: Date): void {
    this.day.set(day);
    this.set({ tgl: chipText(day) });
    void this.getRekap();
  }

  tglPrev(): void {
    // Steps by calendar day, not by 24 hours, so months, leap days and clock changes come out
    // right: 01-03-2024 goes back to 29-02-2024.
    this.moveTo(addDays(this.day.date, -1));
  }

  tglNext(): void {
    this.moveTo(addDays(this.day.date, 1));
  }

  /** What the picker offers: it opens on the chosen day. */
  pickerFor(): PickerRange {
    return this.day.range(this.app.clock.now());
  }

  openTgl1(): void {
    openDatePicker(this.questions, this.pickerFor(), (d) => this.picked(d));
  }

  picked(day: Date): void {
    // A pick that arrives after the screen is gone is dropped, and so is the day already shown,
    // which would only repeat the same request.
    if (this.disposed || day.getTime() === this.day.date.getTime()) return;
    this.moveTo(day);
  }

  help(): void {
    dialogHelp(this.questions);
  }

  /** A row: that user's day, with this screen's reload to call when a hand-over changes. */
  openRow(r: ModelKasRekap): void {
    // Stops a quick second tap from pushing the hand-over screen twice.
    if (!this.onTop()) return;
    const { api, idhotel, idus, token } = this.inputs;
    this.app.nav.push(KasSetoran, this.app, {
      // Wrapped so that the caller gets nothing to await; the reload runs by itself.
      refresh: () => void this.getRekap(),
      api,
      idhotel,
      idpenerima: idus,
      idfo: r.idfo,
      tglkas: r.tglkas,
      nmus: r.nmus,
      token,
      pemasukan: r.pemasukan,
      pengeluaran: r.pengeluaran,
      kas: r.kas,
    });
  }
}

const rp = (n: number) => CurrencyFormatRp.convertToIdr(n);
/**
 * The icon classes are made once when the module loads and shared by all rows.
 */
const WALLET = iconClass(walletOutline);
const IN = iconClass(arrowDownCircleOutline);
const OUT = iconClass(arrowUpCircleOutline);

/**
 * The figure on the right is sisakas, the part not yet handed over, although its label reads just
 * "Kas". For an income of 336000, an expense of 60000 and 200000 handed over, it shows 76000 and
 * not the day's 276000.
 */
function RekapRow({ r, onOpen }: { r: ModelKasRekap; onOpen: () => void }) {
  return (
    <button type="button" className="k-row k-figure" data-fo={r.nmus} onClick={onOpen}>
      <span className={WALLET} style={{ color: CYAN, fontSize: 28 }} aria-hidden="true" />
      <span className="k-row-main">
        <b>{r.nmus}</b>
        <span className="k-row-sub" style={{ display: 'block' }}>
          <span className={`${IN} k-gap`} style={{ color: GREEN }}>
            {rp(r.pemasukan)}
          </span>
          {' - '}
          <span className={`${OUT} k-gap`} style={{ color: RED }}>
            {rp(r.pengeluaran)}
          </span>
        </span>
      </span>
      <span style={{ textAlign: 'right' }}>
        Kas
        <b style={{ display: 'block', color: CYAN }} data-sisa>
          {rp(r.sisakas)}
        </b>
      </span>
    </button>
  );
}

/**
 * Redraws from the state's snapshot; the buttons only call methods on the state. The row key joins
 * idfo with the index, so it stays unique even if a user appears twice.
 */
function KasRekapView({ state }: { state: KasRekapState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar
        title="Penerimaan Dana"
        onBack={() => state.close()}
        end={
          <IonButton aria-label="Bantuan" onClick={() => state.help()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={helpCircleOutline} />
          </IonButton>
        }
      />
      <div className="k-day-chips">
        <button className="k-chip k-arrow" aria-label="Hari sebelumnya" onClick={() => state.tglPrev()}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <button className="k-chip" aria-label={`Tanggal ${s.tgl}`} onClick={() => state.openTgl1()}>
          {s.tgl}
        </button>
        <button className="k-chip k-arrow" aria-label="Hari berikutnya" onClick={() => state.tglNext()}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <IonContent>
        <VirtualList
          loading={s.loading}
          rows={s.list}
          rowKey={(r, i) => `${r.idfo}-${i}`}
          estimate={72}
          loadingView={<ListBars />}
          empty={<EmptyText text="- no data -" />}
          space={100}
          row={(r) => <RekapRow r={r} onOpen={() => state.openRow(r)} />}
        />
      </IonContent>
    </>
  );
}

export const KasRekap = defineScreen(
  'KasRekap',
  (app: AppServices, inputs: KasRekapInputs) => new KasRekapState(app, inputs),
  KasRekapView,
);
