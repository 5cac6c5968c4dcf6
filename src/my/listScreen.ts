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
 * included, and clears the flag.
 */
export abstract class ListScreenState<T, S extends ListSnap<T>> extends AppScreenState<S> {
  private readonly latest = new LatestLoad();

  constructor(app: AppServices, initial: S) {
    super(app, initial);
  }

  protected async loadList(
    request: () => Promise<Reply>,
    read: (v: unknown) => T,
    opts?: LoadOptions,
  ): Promise<void> {
    const isLatest = this.latest.begin();
    this.setList({ loading: true, list: [] });
    // A load that a newer one or the screen's closing superseded stops reading its reply.
    const wanted = () => isLatest() && !this.disposed;
    const rows = await loadRows(this.app, this.toaster, request, read, { ...opts, wanted });
    if (isLatest()) this.setList({ loading: false, list: rows });
  }

  private setList(patch: ListSnap<T>): void {
    // S extends ListSnap<T>, so these two fields are S's own; TypeScript cannot see it generically.
    this.set(patch as unknown as Partial<S>);
  }
}
