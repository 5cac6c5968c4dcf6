import type { AppServices } from '../my/app';
import { dialogLoading } from '../my/dialogs';
import type { Reply } from '../my/http';
import { asObject } from '../my/json';
import { loadRows } from '../my/loadList';
import { readModelTamuPerpage } from '../my/records';
import type { ModelTamu } from '../my/records';
import { AppScreenState } from '../my/screen';
import { Calls } from '../my/calls';
import type { ApiBase, HotelId, Token } from '../my/ids';

export interface GuestPagesSnap {
  loading: boolean;
  list: readonly ModelTamu[];
  /** The last directory page asked for. */
  page: number;
}

/** How near the end of the list (in CSS pixels) a scroll asks for the next page. */
export const PAGE_NEAR = 50;

/**
 * A screen that pages through the guest directory (the guest search, the directory itself):
 * page 1 when it opens and on every reload, the next page as the list is scrolled near its end.
 */
export abstract class GuestPagesState<S extends GuestPagesSnap> extends AppScreenState<S> {
  /** Bumped by every reload (and search), so that a reply to an older read is dropped. */
  protected generation = 0;
  private pageLoading = false;
  protected readonly calls: Calls;

  constructor(
    app: AppServices,
    initial: S,
    readonly api: ApiBase,
    readonly idhotel: HotelId,
    protected readonly token: Token,
  ) {
    super(app, initial);
    this.calls = new Calls(app, { api, idhotel, token });
  }

  private patch(p: Partial<GuestPagesSnap>): void {
    // S extends GuestPagesSnap, so these fields are S's own; TypeScript cannot see it generically.
    this.set(p as Partial<S>);
  }

  override start(): void {
    void this.getTamu();
  }

  private perpage(page: number): Promise<Reply> {
    return this.calls.stays.guests(page);
  }

  /** Reads the rows of a reply; the rows before a bad element stay, a newer read stops it. */
  protected readGuests(
    request: () => Promise<Reply>,
    gen: number,
    take: (json: unknown) => unknown,
    reader: (v: unknown) => ModelTamu,
  ): Promise<ModelTamu[]> {
    return loadRows(this.app, this.toaster, request, reader, {
      pick: take,
      wanted: () => gen === this.generation && !this.disposed,
    });
  }

  /** Reloads from page 1; also the reload a guest form calls after an accepted write. */
  readonly getTamu = async (): Promise<void> => {
    this.generation += 1;
    const gen = this.generation;
    this.patch({ loading: true, list: [], page: 1 });
    const rows = await this.readGuests(() => this.perpage(1), gen, dataOf, readModelTamuPerpage);
    if (gen !== this.generation) return;
    this.patch({ loading: false, list: rows });
  };

  /** Whether the list shows something other than directory pages (search results). */
  protected pagingStopped(): boolean {
    return false;
  }

  /**
   * The paging rule: within PAGE_NEAR of the end but not at it asks for the next page.
   * Nothing is asked while a reload or a page is still loading, so pages arrive in order and
   * none is asked for twice.
   */
  onScroll(offset: number, maxExtent: number): void {
    if (!(offset < maxExtent && maxExtent - offset <= PAGE_NEAR)) return;
    if (this.pagingStopped() || this.state.loading || this.pageLoading) return;
    const page = this.state.page + 1;
    this.patch({ page });
    void this.getTamu2(page);
  }

  async getTamu2(page: number): Promise<void> {
    const gen = this.generation;
    this.pageLoading = true;
    const loading = dialogLoading(this.app.dialogs);
    this.app.logger.log(`Getpage ========================================== ${page}`);
    // The read never throws: it reports its own failures and returns the rows it read.
    const rows = await this.readGuests(() => this.perpage(page), gen, dataOf, readModelTamuPerpage);
    loading.close();
    this.pageLoading = false;
    if (gen !== this.generation) return;
    this.patch({ list: [...this.state.list, ...rows] });
  }
}

function dataOf(json: unknown): unknown {
  return asObject(json)['data'];
}
