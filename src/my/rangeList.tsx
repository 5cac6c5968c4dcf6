import type { ReactNode } from 'react';
import { format } from 'date-fns';
import type { AppServices } from './app';
import { ChipDate, FIRST_DAY, openDatePicker } from './datePicker';
import type { PickerRange } from './datePicker';
import { asObject } from './json';
import type { ListSnap } from './listScreen';
import { ListScreenState } from './listScreen';
import type { LoadOptions } from './loadList';
import type { SignedHotel } from './session';
import type { ApiBase, HotelId, Token } from './ids';
import { Calls } from './calls';
import type { Reply } from './http';

export interface RangeSnap<T> extends ListSnap<T> {
  /** The range as shown on the chips and sent, "dd-MM-y". */
  tgl1: string;
  tgl2: string;
}

export type Chip = 1 | 2;

export { FIRST_DAY };

/** A day as the chips show and send it: 05-03-2025. */
export const chipText = (d: Date): string => format(d, 'dd-MM-y');

/** The rows of a range reply: its "data" array. */
export const DATA: LoadOptions = { pick: (body) => asObject(body)['data'], logBody: true };

/** What a range list is handed: the hotel's session and the range to start with. */
export interface RangeInputs extends SignedHotel {
  tgl1: string;
  tgl2: string;
}

/**
 * A list over a date range with its two chips. Each chip keeps its own date (the moment the
 * screen was made, until a day is picked); a picked day that differs from it rewrites the chip
 * and loads the list again. Nothing checks that the start lies before the end.
 */
export abstract class RangeListState<
  T,
  S extends RangeSnap<T> = RangeSnap<T>,
  N extends string = never,
> extends ListScreenState<T, S, N> {
  private readonly dates: Record<Chip, ChipDate>;

  readonly api: ApiBase;
  readonly idhotel: HotelId;
  protected readonly token: Token;
  protected readonly calls: Calls;

  constructor(
    app: AppServices,
    { api, idhotel, token, tgl1, tgl2 }: RangeInputs,
    /** The screen's own fields beside the range and the list. */
    more?: Omit<S, keyof RangeSnap<T>>,
  ) {
    // `more` holds exactly the fields of S that RangeSnap lacks.
    super(app, { loading: false, list: [], tgl1, tgl2, ...more } as unknown as S);
    this.api = api;
    this.idhotel = idhotel;
    this.token = token;
    this.calls = new Calls(app, { api, idhotel, token });
    const now = app.clock.now();
    this.dates = { 1: new ChipDate(now), 2: new ChipDate(now) };
  }

  override start(): void {
    void this.load();
  }

  abstract load(): Promise<void>;

  /** Asks `send` for the range as shown, and reads the reply's "data". */
  protected loadRange(
    send: (tgl1: string, tgl2: string) => Promise<Reply>,
    read: (v: unknown) => T,
  ): Promise<void> {
    const s = this.state;
    return this.loadList(() => send(s.tgl1, s.tgl2), read, DATA);
  }

  pickerFor(chip: Chip): PickerRange {
    return this.dates[chip].range(this.app.clock.now());
  }

  /** `openTgl1` and `openTgl2`. */
  openTgl(chip: Chip): void {
    openDatePicker(this.questions, this.pickerFor(chip), (d) => this.picked(chip, d));
  }

  picked(chip: Chip, day: Date): void {
    if (this.disposed || !this.dates[chip].take(day)) return;
    // Both keys are RangeSnap's, hence S's own.
    this.set((chip === 1 ? { tgl1: chipText(day) } : { tgl2: chipText(day) }) as Partial<S>);
    void this.load();
  }
}

/** "Tanggal", the start chip, "Sampai", the end chip, then `children` (more chips); a divider below. */
export function RangeChips({
  state,
  tgl1,
  tgl2,
  children,
}: {
  state: { openTgl(chip: Chip): void };
  tgl1: string;
  tgl2: string;
  children?: ReactNode;
}) {
  return (
    <div className="k-range">
      <span>Tanggal</span>
      <button className="k-chip" aria-label={`Tanggal mulai ${tgl1}`} onClick={() => state.openTgl(1)}>
        {tgl1}
      </button>
      <span>Sampai</span>
      <button className="k-chip" aria-label={`Tanggal akhir ${tgl2}`} onClick={() => state.openTgl(2)}>
        {tgl2}
      </button>
      {children}
    </div>
  );
}
