import type { AppServices } from './app';
import { openDatePicker } from './datePicker';
import type { ChipDate } from './datePicker';
import { LatestLoad, readData } from './loadList';
import { AppScreenState } from './screen';
import type { SignedHotel } from './session';
import { Calls } from './calls';
import type { Reply } from './http';

/** The session values a block of figures is asked with. */
export type FiguresInputs = SignedHotel;

/**
 * A screen of figures the back end counts for a chosen day or range. Only the latest load's
 * figures are taken; a failed load keeps those shown. Its date picker opens once at a time.
 */
export abstract class FiguresState<
  F extends object,
  S extends F & { loading: boolean },
> extends AppScreenState<S> {
  private readonly latest = new LatestLoad();
  protected readonly calls: Calls;

  constructor(
    app: AppServices,
    initial: S,
    readonly inputs: FiguresInputs,
  ) {
    super(app, initial);
    this.calls = new Calls(app, inputs);
  }

  /** Asks `send` and takes the figures `read` makes of the reply's "data". */
  protected async loadFigures(send: () => Promise<Reply>, read: (data: unknown) => F): Promise<void> {
    const isLatest = this.latest.begin();
    this.patch({ loading: true });
    const figures = await readData(this.app, this.toaster, send, read);
    if (isLatest()) this.patch({ loading: false, ...figures });
  }

  /** Opens `chip`'s date picker; `onPick` gets the picked day. */
  protected openPicker(chip: ChipDate, onPick: (day: Date) => void): void {
    openDatePicker(this.questions, chip.range(this.app.clock.now()), onPick);
  }

  private patch(p: { loading: boolean } & (F | object)): void {
    // S holds F's fields and the loading flag; TypeScript cannot see it generically.
    this.set(p as unknown as Partial<S>);
  }
}
