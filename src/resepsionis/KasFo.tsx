/*
 * Shows one user's income, expense and cash for a chosen day. `start` sets the day to today and
 * loads; `picked` changes the day and loads again. Both write `tgl` into the snapshot before
 * calling `getSaldoKas`, which takes the day to ask for from there.
 */
import { IonContent } from '@ionic/react';
import type { AppServices } from '../my/app';
import { ChipDate } from '../my/datePicker';
import { FiguresState } from '../my/figures';
import { ints, readRecord } from '../my/read';
import type { RecordOf } from '../my/read';
import { defineScreen, useSnapshot } from '../my/screen';
import type { Signed } from '../my/session';
import { chipText } from '../my/rangeList';
import { CYAN, FigureRow, GREEN, RED } from '../my/ui/figures';
import { TitleBar } from '../my/ui/parts';
import { ListBars } from '../my/ui/rows';

/** The figures are the signed-in front office's (`idus`) own. */
export type KasFoInputs = Signed;

/**
 * One list of names serves both the reader and the `SaldoKas` type, so a figure added here must
 * also get a start value in the constructor. The values must be numbers: a `kas` of '3' fails the
 * read.
 */
const saldo = ints('pemasukan', 'pengeluaran', 'kas');
export type SaldoKas = RecordOf<typeof saldo>;

export interface KasFoSnap extends SaldoKas {
  loading: boolean;
  /** The chosen day, "dd-MM-y". */
  tgl: string;
}

/** "Kas Ditangan": the signed-in front-office user's income, expense and cash of one day. */
export class KasFoState extends FiguresState<SaldoKas, KasFoSnap> {
  private readonly day: ChipDate;

  constructor(
    app: AppServices,
    override readonly inputs: KasFoInputs,
  ) {
    super(app, { loading: false, tgl: '', pemasukan: 0, pengeluaran: 0, kas: 0 }, inputs);
    // `ChipDate` remembers the picked day for the picker. It starts at today, yet the first pick
    // of today still counts as new.
    this.day = new ChipDate(app.clock.now());
  }

  override start(): void {
    // Must precede the load, since the request sends `state.tgl`, which is empty until now.
    this.set({ tgl: chipText(this.app.clock.now()) });
    void this.getSaldoKas();
  }

  /** The day's figures as the back end counts them; a failed read keeps the ones shown. */
  getSaldoKas(): Promise<void> {
    const { idus } = this.inputs;
    return this.loadFigures(
      () => this.calls.cash.frontOfficeDay(idus, this.state.tgl),
      (data) => readRecord(saldo, data),
    );
  }

  /**
   * Opens on the remembered day; the answer comes back through `picked`, which decides whether
   * anything is to be done.
   */
  openTgl1(): void {
    this.openPicker(this.day, (d) => this.picked(d));
  }

  picked(day: Date): void {
    // The picker can answer after the screen has gone, so `disposed` is tested first and `take` is
    // then not reached. `take` both records the day and tells whether it counts, so call it once
    // per pick.
    if (this.disposed || !this.day.take(day)) return;
    this.set({ tgl: chipText(day) });
    void this.getSaldoKas();
  }
}

/**
 * While a load runs the bars replace all three figures, so old amounts are not seen beside a new
 * date. After a failed load the earlier figures return under the day just picked.
 */
function KasFoView({ state }: { state: KasFoState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Kas Ditangan" onBack={() => state.close()} />
      <IonContent>
        <div className="k-figure" style={{ borderBottom: '1px solid #ccc' }}>
          <span>Tanggal</span>
          <button className="k-chip" aria-label={`Tanggal ${s.tgl}`} onClick={() => state.openTgl1()}>
            {s.tgl}
          </button>
        </div>
        {s.loading ? (
          <ListBars />
        ) : (
          <>
            <FigureRow label="Pemasukan" amount={s.pemasukan} color={GREEN} />
            <FigureRow label="Pengeluaran" amount={s.pengeluaran} color={RED} />
            <FigureRow label="Kas Ditangan" amount={s.kas} color={CYAN} bold />
          </>
        )}
      </IonContent>
    </>
  );
}

export const KasFo = defineScreen(
  'KasFo',
  (app: AppServices, inputs: KasFoInputs) => new KasFoState(app, inputs),
  KasFoView,
);
