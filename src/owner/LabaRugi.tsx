/*
 * Shows the income, expense and result of a date range, with a chip for each end of the range.
 * Opening the screen sets the range to the first of the month until today and reads the figures; a
 * newly picked day changes one end and reads again. The range lives in the state as text, and each
 * read takes it from there, so the dates must be set before the read starts. The view draws bars
 * while loading and otherwise copies the figures out of the snapshot without adding anything up.
 */
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import type { AppServices } from '../my/app';
import { ChipDate } from '../my/datePicker';
import { FiguresState } from '../my/figures';
import type { FiguresInputs } from '../my/figures';
import { ints, readRecord, texts } from '../my/read';
import type { RecordOf } from '../my/read';
import { defineScreen, useSnapshot } from '../my/screen';
import { chipText, RangeChips } from '../my/rangeList';
import type { Chip } from '../my/rangeList';
import { CYAN, FigureBox, FigureRow, GREEN, RED } from '../my/ui/figures';
import { TitleBar } from '../my/ui/parts';
import { ListBars } from '../my/ui/rows';

export type LabaRugiInputs = FiguresInputs;

/**
 * One list feeds both the type and the reader, so a field added here is typed and read together.
 * All of them are needed: a reply lacking one, say selisih, fails as a whole and none of its
 * figures are taken.
 */
const labaRugi = [
  ...ints('km_cash', 'km_tr', 'km_qris', 'km_total', 'kk_cash', 'kk_tr', 'kk_qris', 'kk_total', 'selisih'),
  ...texts('status', 'LR'),
] as const;
export type LabaRugiFigures = RecordOf<typeof labaRugi>;

export interface LabaRugiSnap extends LabaRugiFigures {
  loading: boolean;
  /** The range as shown on the chips and sent, "dd-MM-y". */
  tgl1: string;
  tgl2: string;
}

/** The result's colour: green for a profit ("L" exactly), red for anything else. */
export function selisihColor(LR: string): string {
  return LR === 'L' ? GREEN : RED;
}

/**
 * Typed as the full record, so a field added to the list above does not compile until it has a
 * starting value here too.
 */
const NO_FIGURES: LabaRugiFigures = {
  km_cash: 0,
  km_tr: 0,
  km_qris: 0,
  km_total: 0,
  kk_cash: 0,
  kk_tr: 0,
  kk_qris: 0,
  kk_total: 0,
  selisih: 0,
  status: '',
  LR: '',
};

/** "Laba Rugi": income and expense of a range by payment method, and the back end's result. */
export class LabaRugiState extends FiguresState<LabaRugiFigures, LabaRugiSnap> {
  /**
   * One holder per chip, so a pick at one end leaves the other end's date alone.
   */
  private readonly dates: Record<Chip, ChipDate>;

  constructor(app: AppServices, inputs: LabaRugiInputs) {
    super(app, { loading: false, tgl1: '', tgl2: '', ...NO_FIGURES }, inputs);
    const now = app.clock.now();
    this.dates = { 1: new ChipDate(now), 2: new ChipDate(now) };
  }

  override start(): void {
    const now = this.app.clock.now();
    // On 15 March 2025 this gives "01-03-2025" and "15-03-2025". It has to come before getLR,
    // which would otherwise send the two empty strings from the constructor.
    this.set({ tgl1: '01-' + format(now, 'MM-y'), tgl2: chipText(now) });
    void this.getLR();
  }

  /** The range's figures; a failed read keeps the ones shown. Nothing checks the range's order. */
  getLR(): Promise<void> {
    // The range is read once, when the call starts, so the request carries the dates that were on
    // the chips at that moment.
    const { tgl1, tgl2 } = this.state;
    return this.loadFigures(
      () => this.calls.cash.profitAndLoss(tgl1, tgl2),
      (data) => readRecord(labaRugi, data),
    );
  }

  /** `openTgl1` and `openTgl2`. */
  openTgl(chip: Chip): void {
    this.openPicker(this.dates[chip], (d) => this.picked(chip, d));
  }

  picked(chip: Chip, day: Date): void {
    // A picker can answer after the screen has gone, and the same day can be picked twice; neither
    // may start a read. The disposed check comes first, so a late answer does not touch the stored
    // date either.
    if (this.disposed || !this.dates[chip].take(day)) return;
    this.set(chip === 1 ? { tgl1: chipText(day) } : { tgl2: chipText(day) });
    void this.getLR();
  }
}

/** A box of one side by method: its heading, Cash, Transfer, Qris and its bold total. */
function MethodBox({
  color,
  label,
  amounts,
}: {
  color: string;
  label: string;
  /**
   * The order is fixed by position: the rows below index 0 to 3, so a caller that swaps two
   * amounts still compiles but shows them under the wrong labels.
   */
  amounts: readonly [cash: number, tr: number, qris: number, total: number];
}) {
  return (
    <FigureBox color={color} label={label}>
      <div className="k-figure">
        <b>{label}</b>
      </div>
      <FigureRow label="Cash" amount={amounts[0]} />
      <FigureRow label="Transfer" amount={amounts[1]} />
      <FigureRow label="Qris" amount={amounts[2]} />
      <FigureRow label={`Total ${label}`} amount={amounts[3]} bold />
    </FigureBox>
  );
}

function LabaRugiView({ state }: { state: LabaRugiState }) {
  // The amounts and the result's label come from this snapshot, so "Rugi" with -364000 appears as
  // the back end sent it; LR decides only the colour.
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Laba Rugi" onBack={() => state.close()} />
      <RangeChips state={state} tgl1={s.tgl1} tgl2={s.tgl2} />
      <IonContent>
        {s.loading ? (
          <ListBars />
        ) : (
          <>
            <MethodBox
              color={GREEN}
              label="Pemasukan"
              amounts={[s.km_cash, s.km_tr, s.km_qris, s.km_total]}
            />
            <MethodBox
              color={RED}
              label="Pengeluaran"
              amounts={[s.kk_cash, s.kk_tr, s.kk_qris, s.kk_total]}
            />
            <FigureBox color={CYAN} label="Hasil">
              <FigureRow label={s.status} amount={s.selisih} color={selisihColor(s.LR)} bold />
            </FigureBox>
          </>
        )}
      </IonContent>
    </>
  );
}

export const LabaRugi = defineScreen(
  'LabaRugi',
  (app: AppServices, inputs: LabaRugiInputs) => new LabaRugiState(app, inputs),
  LabaRugiView,
);
