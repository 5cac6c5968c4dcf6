import type { FormFields } from '../platform/transport/transport';
import type { AppServices } from './app';
import { openDatePicker } from './datePicker';
import type { ChipDate } from './datePicker';
import { LatestLoad, readData } from './loadList';
import { AppScreenState } from './screen';
import type { SignedHotel } from './session';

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

  constructor(
    app: AppServices,
    initial: S,
    readonly inputs: FiguresInputs,
  ) {
    super(app, initial);
  }

  /** POSTs `fields` to `path` and takes the figures `read` makes of the reply's "data". */
  protected async loadFigures(path: string, fields: FormFields, read: (data: unknown) => F): Promise<void> {
    const { api, token } = this.inputs;
    const isLatest = this.latest.begin();
    this.patch({ loading: true });
    const figures = await readData(
      this.app,
      this.toaster,
      () => this.app.http.post(api, path, fields, token),
      read,
    );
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
