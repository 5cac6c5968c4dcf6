/*
 * Displays the cash lines of one kind that the caller has already read, followed by their total.
 * The inputs are used directly as the screen's state, so the view reads them from state.state and
 * there is no loading step.
 */
import { IonContent } from '@ionic/react';
import type { AppServices } from '../my/app';
import { CurrencyFormatRp } from '../my/currency';
import type { ModelKasDetail } from '../my/records';
import { AppScreenState, defineScreen } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { VirtualList } from '../my/ui/VirtualList';
import '../my/ui/figures.css';
import '../resepsionis/cash.css';

/**
 * The value also forms the title, so 'Pemasukan' gives "Pemasukan Detail".
 */
export type Jenis = 'Pemasukan' | 'Pengeluaran';

export interface KasFoDetailInputs {
  /** The day's lines, as the hand-over screen read them. */
  list: readonly ModelKasDetail[];
  jenis: Jenis;
  /**
   * Shown as passed in; it is not summed from the nilai of the lines, so the caller must supply a
   * matching figure.
   */
  total: number;
}

/** One kind of a front-office user's day, line by line with its total; it sends nothing. */
export class KasFoDetailState extends AppScreenState<KasFoDetailInputs> {
  constructor(app: AppServices, inputs: KasFoDetailInputs) {
    super(app, inputs);
  }
}

/**
 * Rows are keyed by their index, which suits a list that this class never reorders or reloads. For
 * the same reason the state is read without subscribing to changes.
 */
function KasFoDetailView({ state }: { state: KasFoDetailState }) {
  const { list, jenis, total } = state.state;
  return (
    <>
      <TitleBar title={`${jenis} Detail`} onBack={() => state.close()} />
      <IonContent>
        <VirtualList
          rows={list}
          rowKey={(_, i) => i}
          estimate={84}
          row={(r) => (
            <div className="k-row" data-transaksi={r.notransaksi}>
              <div className="k-row-main">
                <div className="k-row-title">
                  <b>{r.notransaksi}</b>
                </div>
                <div className="k-row-sub">{r.uraian}</div>
                <div className="k-row-sub">{`${r.tgl} ${r.jam}`}</div>
              </div>
              <span className="k-figure-amount">{CurrencyFormatRp.convertToIdr(r.nilai)}</span>
            </div>
          )}
        />
        <div className="k-cash-total">
          <span>Total</span>
          <span>{CurrencyFormatRp.convertToIdr(total)}</span>
        </div>
        <div style={{ height: 100 }} />
      </IonContent>
    </>
  );
}

export const KasFoDetail = defineScreen(
  'KasFoDetail',
  (app: AppServices, inputs: KasFoDetailInputs) => new KasFoDetailState(app, inputs),
  KasFoDetailView,
);
