import type { AppServices } from './app';
import type { Reply } from './http';
import { LatestLoad, loadRows } from './loadList';
import type { LoadOptions } from './loadList';
import { AppScreenState } from './screen';

export interface ListSnap<T> {
  loading: boolean;
  list: readonly T[];
}

/**
 * A screen that shows one list loaded from the back end: each load sets the loading flag and
 * clears the list, and the latest load publishes the rows it read, those before a bad element
 * included, and clears the flag. A long reply publishes its first slice of rows early too.
 */
export abstract class ListScreenState<
  T,
  S extends ListSnap<T>,
  N extends string = never,
> extends AppScreenState<S, N> {
  private readonly latest = new LatestLoad();

  constructor(app: AppServices, initial: S) {
    super(app, initial);
  }

  /**
   * `more` reads the rest of the reply into a patch once every row was read (a total, a side
   * list); what it filled before a bad key is published with the rows, the rest keep their
   * values. Only the latest load publishes anything.
   */
  protected async loadList(
    request: () => Promise<Reply>,
    read: (v: unknown) => T,
    opts: LoadOptions = {},
    more?: (body: unknown, into: Partial<S>) => void,
  ): Promise<void> {
    const isLatest = this.latest.begin();
    this.setList({ loading: true, list: [] });
    // A load that a newer one or the screen's closing superseded stops reading its reply.
    const wanted = () => isLatest() && !this.disposed;
    const extra: Partial<S> = {};
    const after = more ? (body: unknown) => more(body, extra) : opts.after;
    // A list that is its reply's whole content shows its first rows while a long reply is read
    // on; one with figures beside it waits for them, so that rows and figures show together.
    const firstRows = after
      ? undefined
      : (sofar: readonly unknown[]) => {
          if (isLatest()) this.set(this.listPatch({ loading: false, list: sofar.slice() as T[] }));
        };
    const rows = await loadRows(this.app, this.toaster, request, read, {
      ...opts,
      wanted,
      after,
      firstRows,
    });
    if (isLatest()) this.set({ ...extra, ...this.listPatch({ loading: false, list: rows }) });
  }

  private setList(patch: ListSnap<T>): void {
    this.set(this.listPatch(patch));
  }

  private listPatch(patch: ListSnap<T>): Partial<S> {
    // S extends ListSnap<T>, so these two fields are S's own; TypeScript cannot see it generically.
    return patch as unknown as Partial<S>;
  }
}
