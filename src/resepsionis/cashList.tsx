/**
 * The income list (`PemasukanList`) and the expense list (`PengeluaranList`): one list over a
 * date range with its total, the add and edit forms, and the period's report download.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { downloadOutline, filterOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import type { AppServices } from '../my/app';
import { anchorOf } from '../my/dialogs';
import type { MenuAnchor } from '../my/dialogs';
import { CurrencyFormatRp } from '../my/currency';
import { drawDownloadToken, NO_DATA, postTknBaru } from '../my/download';
import { asArray, asObject, intAt, ReadError } from '../my/json';
import { chipText, RangeChips, RangeListState } from '../my/rangeList';
import type { RangeSnap } from '../my/rangeList';
import { defineScreen, useSnapshot } from '../my/screen';
import type { ViewsOf } from '../my/screen';
import { ChoiceList } from '../my/ui/choices';
import { TitleBar } from '../my/ui/parts';
import { EmptyText, ListBars } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';
import { Once } from '../my/write';
import { EXPENSE, FILTERS, INCOME, methodColor } from './cashBook';
import type { CashRow, CashSide } from './cashBook';
import { PemasukanAdd, PemasukanEdit, PengeluaranAdd, PengeluaranEdit } from './cashForm';
import { PemasukanDetailCekin } from './PemasukanDetailCekin';
import './cash.css';
import type { Signed } from '../my/session';

/**
 * What the opener must hand over: `role` goes into every list request, `nmhotel` is passed on to
 * the edit forms, and `web` is needed only by the report download.
 */
export interface PengeluaranListInputs extends Signed {
  web: string;
  nmhotel: string;
  role: string;
}

/**
 * The income list needs one value more, which this screen does not interpret: `openRow` passes it
 * on to `PemasukanEdit`.
 */
export interface PemasukanListInputs extends PengeluaranListInputs {
  uppPemasukan: string;
}

export interface CashListSnap extends RangeSnap<CashRow> {
  /** The period's total as the last reply gave it; it stays until a reply's total is read. */
  total: number;
  /** The hotel's routine costs (expenses), as the last load read them. */
  biaya_rutin: readonly string[];
}

/**
 * All or nothing: the first element that is not a string throws a `ReadError` naming `what`, so no
 * shortened list is ever returned. An empty array is accepted.
 */
function readTexts(v: unknown, what: string): string[] {
  return asArray(v, what).map((x) => {
    if (typeof x !== 'string') throw new ReadError(`${what} holds a value that is not text`);
    return x;
  });
}

/** One side of the cash book over a date range. */
export class CashListState extends RangeListState<CashRow, CashListSnap, 'Filter'> {
  /** The income list's method filter; it is not shown. */
  private mtdbyr = 'All';
  /** Drawn once per opening; every download from this screen registers it again. */
  private tkn = 0;
  private readonly downloading = new Once();

  constructor(
    app: AppServices,
    readonly side: CashSide,
    readonly inputs: PengeluaranListInputs & { uppPemasukan?: string },
  ) {
    // The clock is read once for both ends of the range, so an opening around midnight cannot give
    // two different days.
    const now = app.clock.now();
    // With `fromFirstOfMonth`, an opening on 17 March 2024 starts the range at "01-03-2024";
    // otherwise it starts today, a range of one day. The hand-built text stands in the same field
    // as `chipText`'s, so the two formats must stay alike.
    const from = side.fromFirstOfMonth ? '01-' + format(now, 'MM-y') : chipText(now);
    const { api, idhotel, token } = inputs;
    super(app, { api, idhotel, token, tgl1: from, tgl2: chipText(now) }, { total: 0, biaya_rutin: [] });
  }

  /**
   * `tkn` is 0 until this runs, and `download` sends whatever it holds, so the draw comes before
   * the rest of the opening.
   */
  override start(): void {
    this.tkn = drawDownloadToken(this.app);
    super.start();
  }

  /** `getKM` / `getKK`; handed to the forms as their `refresh`. */
  readonly load = (): Promise<void> => {
    // `load` is an arrow property because the forms receive it as a bare function; as a plain
    // method it would lose `this` when they call it.
    const { side } = this;
    const { role } = this.inputs;
    const s = this.state;
    return this.loadList(
      () => this.calls.cash.list(side.word, s.tgl1, s.tgl2, role, this.mtdbyr),
      side.read,
      { pick: (body) => asObject(body)['list'], logBody: side.logList },
      (body, into) => {
        // The order matters on a bad reply: if "biaya_rutin" cannot be read, the throw comes
        // before `total` is assigned. On a side without routine costs that field is not looked at,
        // so its absence is no error and the list stays empty as constructed.
        const o = asObject(body);
        if (side.routineCosts) into.biaya_rutin = readTexts(o['biaya_rutin'], '"biaya_rutin"');
        into.total = intAt(o, 'total');
      },
    );
  };

  /** `popUpMenu`: the method filter; any choice loads again, the same one too. */
  popUpMenu(at?: MenuAnchor): void {
    this.questions.show('Filter', { at });
  }

  /**
   * The choice must be stored before `load` runs, since the request takes the method from the
   * field and not from an argument. The field is outside the snapshot, so setting it redraws
   * nothing by itself; the new rows do.
   */
  filter(mtdbyr: string): void {
    this.questions.close('Filter');
    this.mtdbyr = mtdbyr;
    void this.load();
  }

  /** The download chip: nothing to send while the list is empty (also while it loads). */
  async download(): Promise<void> {
    if (this.state.list.length === 0) {
      this.toaster.show(NO_DATA);
      return;
    }
    // The report is asked for by the two chip dates alone. The method filter is not sent, so
    // picking one changes the list but not this request.
    const { api, web, idhotel, token } = this.inputs;
    const { tgl1, tgl2 } = this.state;
    await postTknBaru(this.app, this.toaster, this.downloading, {
      api,
      web,
      idhotel,
      token,
      tkn: this.tkn,
      report: this.side.report,
      period: [tgl1, tgl2],
    });
  }

  openAdd(): void {
    if (!this.onTop()) return;
    const { api, idhotel, token, idus, role } = this.inputs;
    const base = { refresh: this.load, api, idhotel, token, idus, role };
    // Sides are told apart by identity, so `side` must be the `EXPENSE` constant itself; an equal
    // copy would open the income form. The expense form gets the routine costs as they stand at
    // the tap, an empty list if no load has brought any.
    if (this.side === EXPENSE)
      this.app.nav.push(PengeluaranAdd, this.app, { ...base, biaya_rutin: this.state.biaya_rutin });
    else this.app.nav.push(PemasukanAdd, this.app, base);
  }

  /** A check-in's or a booking fee's entry opens the stay behind it; any other, the edit form. */
  openRow(r: CashRow): void {
    if (!this.onTop()) return;
    const { app } = this;
    // The expense list's inputs have no `uppPemasukan`, hence the default; only the income edit
    // form receives it.
    const { api, idhotel, nmhotel, token, role, uppPemasukan = '' } = this.inputs;
    if (this.side === INCOME && (r.sumber === 'CEKIN' || r.sumber === 'BF')) {
      // The two sources keep their reference in different fields: a "CEKIN" row with `notransaksi`
      // "T7" opens "T7", while a "BF" row with `kdbooking` "B12" opens "B12" whatever its
      // `notransaksi` says. A missing value becomes an empty text.
      const reference = (r.sumber === 'CEKIN' ? r.notransaksi : r.kdbooking) ?? '';
      app.nav.push(PemasukanDetailCekin, app, { api, reference, token });
      return;
    }
    // The form gets the row's values as they were at the tap, with the amount as plain digits:
    // 50000 becomes "50000", without the currency format the card shows. `refresh` lets the form
    // reload this list.
    const entry = {
      refresh: this.load,
      api,
      idhotel,
      nmhotel,
      token,
      id: r.id,
      tgl: r.tgl,
      notransaksi: r.notransaksi,
      uraian: r.uraian,
      nilai: String(r.nilai),
      nmus: r.nmus,
      mtdbyr: r.mtdbyr,
    };
    if (this.side === EXPENSE) app.nav.push(PengeluaranEdit, app, entry);
    else app.nav.push(PemasukanEdit, app, { ...entry, role, uppPemasukan });
  }
}

/**
 * The whole card is one button, so a tap anywhere on it opens the row. The amount's colour depends
 * on the side, the badge's on the payment method.
 */
function Card({ r, side, onOpen }: { r: CashRow; side: CashSide; onOpen: (r: CashRow) => void }) {
  return (
    <button type="button" className="k-cash-card" data-entry={r.notransaksi} onClick={() => onOpen(r)}>
      <div className="k-cash-strip">{r.notransaksi}</div>
      <div className="k-cash-body">
        <div>
          <div>{r.uraian}</div>
          <div className="k-cash-sub">{'Tanggal: ' + r.tgl}</div>
        </div>
        <div className="k-cash-amount">
          <div style={{ color: side.amountColor }}>{CurrencyFormatRp.convertToIdr(r.nilai)}</div>
          <span className="k-cash-method" style={{ background: methodColor(r.mtdbyr) }}>
            {r.mtdbyr}
          </span>
        </div>
      </div>
    </button>
  );
}

/**
 * One view draws both lists, and `side` supplies the differences: title, total label, amount
 * colour and whether there is a filter button. Rows are keyed by position, so after a reload a
 * card may be reused for another entry and must hold no state of its own. The total sits outside
 * the scrolling content and stays in sight.
 */
function CashListView({ state }: { state: CashListState }) {
  const s = useSnapshot(state);
  const side = state.side;
  const open = (r: CashRow) => state.openRow(r);
  return (
    <>
      <TitleBar
        title={side.title}
        onBack={() => state.close()}
        end={
          side.filter && (
            <IonButton aria-label="Filter" onClick={(e) => state.popUpMenu(anchorOf(e))}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={filterOutline} />
            </IonButton>
          )
        }
      />
      <RangeChips state={state} tgl1={s.tgl1} tgl2={s.tgl2}>
        <button
          className="k-chip"
          style={{ width: 40 }}
          aria-label="Download"
          onClick={() => void state.download()}
        >
          <IonIcon icon={downloadOutline} aria-hidden="true" />
        </button>
      </RangeChips>
      <IonContent>
        <VirtualList
          loading={s.loading}
          rows={s.list}
          rowKey={(_, i) => i}
          estimate={84}
          loadingView={<ListBars />}
          empty={<EmptyText text="- no data -" />}
          space={100}
          row={(r) => (
            <div className="k-cash-row">
              <Card r={r} side={side} onOpen={open} />
            </div>
          )}
        />
        <button
          slot="fixed"
          className="k-cash-fab"
          aria-label={'Tambah ' + side.title}
          onClick={() => state.openAdd()}
        >
          +
        </button>
      </IonContent>
      <div className="k-cash-total" data-testid="cash-total" data-total={s.total}>
        <span>{side.totalLabel}</span>
        <span>{CurrencyFormatRp.convertToIdr(s.total)}</span>
      </div>
    </>
  );
}

/**
 * `FILTERS` pairs put the label first and the key second: ['A', 'b'] becomes a row with text "A"
 * and key "b".
 */
const FILTER_ROWS = FILTERS.map(([text, key]) => ({ key, text }));

/**
 * Both screens share these views, but the title bar's button that opens the dialog is drawn only
 * where `side.filter` is set.
 */
const CASH_LIST_DIALOGS: ViewsOf<'Filter', CashListState> = {
  Filter: (state) => <ChoiceList look="rows" rows={FILTER_ROWS} pick={(m) => state.filter(m)} />,
};

/**
 * The side is fixed here, not by the caller, which keeps `INCOME` together with the inputs type
 * that requires `uppPemasukan`.
 */
export const PemasukanList = defineScreen(
  'PemasukanList',
  (app: AppServices, inputs: PemasukanListInputs) => new CashListState(app, INCOME, inputs),
  CashListView,
  CASH_LIST_DIALOGS,
);

export const PengeluaranList = defineScreen(
  'PengeluaranList',
  (app: AppServices, inputs: PengeluaranListInputs) => new CashListState(app, EXPENSE, inputs),
  CashListView,
  CASH_LIST_DIALOGS,
);
