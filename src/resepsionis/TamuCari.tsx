import { memo } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonProgressBar } from '@ionic/react';
import { arrowForward, people, personAdd, search } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { dialogLoading } from '../my/dialogs';
import { seg } from '../my/http';
import type { Reply } from '../my/http';
import { asObject } from '../my/json';
import { readModelTamuCari, readModelTamuPerpage } from '../my/records';
import type { ModelTamu } from '../my/records';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { loadRows } from '../my/loadList';
import { Field, TitleBar } from '../my/ui/parts';
import { iconClass } from '../my/ui/icons';
import { EmptyText, RowButton } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';

/** The guest a form takes back from the search. */
export interface TamuPick {
  idtamu: number;
  noid: string;
  nmtamu: string;
  alamat: string;
  tlp: string;
}

export interface TamuCariSnap {
  loading: boolean;
  list: readonly ModelTamu[];
  cari: string;
  /** The last directory page asked for. */
  page: number;
  /** Search results are shown: directory pages are no longer appended after them. */
  searched: boolean;
}

/** How near the end of the list (in CSS pixels) a scroll asks for the next page. */
export const PAGE_NEAR = 50;

export interface TamuCariInputs {
  api: string;
  idhotel: string;
  token: string;
}

export class TamuCariState extends AppScreenState<TamuCariSnap> {
  /** The picked guest, or undefined when the screen closes without one. */
  readonly result: Promise<TamuPick | undefined>;
  private resolve: (v: TamuPick | undefined) => void = () => undefined;
  /** Bumped by every search, so that a reply to an older read is dropped. */
  private generation = 0;
  private pageLoading = false;

  readonly api: string;
  readonly idhotel: string;
  private readonly token: string;

  constructor(app: AppServices, { api, idhotel, token }: TamuCariInputs) {
    super(app, { loading: false, list: [], cari: '', page: 1, searched: false });
    this.api = api;
    this.idhotel = idhotel;
    this.token = token;
    this.result = new Promise((r) => {
      this.resolve = r;
    });
  }

  override start(): void {
    void this.getTamu();
  }

  private perpage(page: number): Promise<Reply> {
    return this.app.http.get(this.api, `tamu/perpage/${seg(this.idhotel)}?page=${page}`, this.token);
  }

  /** Reads the rows of a reply; the rows before a bad element stay, a newer search stops it. */
  private read(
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

  async getTamu(): Promise<void> {
    const gen = this.generation;
    this.set({ loading: true, list: [] });
    const rows = await this.read(() => this.perpage(1), gen, dataOf, readModelTamuPerpage);
    if (gen !== this.generation) return;
    this.set({ loading: false, list: rows });
  }

  /**
   * The paging rule: within PAGE_NEAR of the end but not at it asks for the next page.
   * Nothing is asked while search results are shown or while a page is still loading,
   * so pages arrive in order and none is asked for twice.
   */
  onScroll(offset: number, maxExtent: number): void {
    if (!(offset < maxExtent && maxExtent - offset <= PAGE_NEAR)) return;
    if (this.state.searched || this.state.loading || this.pageLoading) return;
    const page = this.state.page + 1;
    this.set({ page });
    void this.getTamu2(page);
  }

  async getTamu2(page: number): Promise<void> {
    const gen = this.generation;
    this.pageLoading = true;
    const loading = dialogLoading(this.app.dialogs);
    this.app.logger.log(`Getpage ========================================== ${page}`);
    // The read never throws: it reports its own failures and returns the rows it read.
    const rows = await this.read(() => this.perpage(page), gen, dataOf, readModelTamuPerpage);
    loading.close();
    this.pageLoading = false;
    if (gen !== this.generation) return;
    this.set({ list: [...this.state.list, ...rows] });
  }

  setCari(cari: string): void {
    this.set({ cari });
  }

  async cariTamu(): Promise<void> {
    const cari = this.state.cari;
    if (cari === '') {
      this.toaster.show('Masukkan nama atau no identitas tamu');
      return;
    }
    this.generation += 1;
    const gen = this.generation;
    this.set({ loading: true, list: [], searched: true });
    const rows = await this.read(
      () =>
        this.app.http.post(
          this.api,
          'tamu/cari-v2',
          [
            ['idhotel', this.idhotel],
            ['cari', cari],
          ],
          this.token,
        ),
      gen,
      (j) => j,
      readModelTamuCari,
    );
    // A newer search has started meanwhile: its rows are the ones to show.
    if (gen !== this.generation) return;
    this.set({ loading: false, list: rows });
  }

  pick(t: ModelTamu): void {
    this.resolve({ idtamu: t.idtamu, noid: t.noid, nmtamu: t.nmtamu, alamat: t.alamat, tlp: t.tlp });
    this.close();
  }

  /** The guest directory comes with the hotel set-up; until then its icon opens nothing. */
  openTamuList(): void {}

  override dispose(): void {
    this.resolve(undefined);
    super.dispose();
  }
}

function dataOf(json: unknown): unknown {
  return asObject(json)['data'];
}

const PEOPLE = iconClass(people);

/** A guest row's height in CSS pixels before it is drawn: its two lines and its button. */
const TAMU_ROW = 66;

/** One guest; a page appended below leaves the rows already shown as they are. */
const TamuRow = memo(function TamuRow({ state, t }: { state: TamuCariState; t: ModelTamu }) {
  return (
    <IonItem lines="full">
      <span slot="start" className={`k-tamu-icon ${PEOPLE}`} aria-hidden="true" />
      <IonLabel>
        <h2 style={{ fontWeight: 700 }}>{t.nmtamu}</h2>
        <p>{`${t.noid} ${t.alamat}`}</p>
      </IonLabel>
      <RowButton
        label={`Pilih ${t.nmtamu}`}
        icon={arrowForward}
        color="var(--ion-color-primary)"
        size={24}
        onClick={() => state.pick(t)}
      />
    </IonItem>
  );
});

function TamuCariView({ state }: { state: TamuCariState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar
        title="Cari Tamu"
        onBack={() => state.close()}
        end={
          <IonButton aria-label="Data Tamu" onClick={() => state.openTamuList()}>
            <IonIcon slot="icon-only" icon={personAdd} />
          </IonButton>
        }
      />
      <IonContent>
        <div style={{ padding: '8px 12px' }}>
          <Field
            label="Ketik nama / no. identitas"
            value={s.cari}
            onChange={(v) => state.setCari(v)}
            end={
              <IonButton slot="end" fill="clear" aria-label="Cari" onClick={() => void state.cariTamu()}>
                <IonIcon slot="icon-only" icon={search} />
              </IonButton>
            }
          />
        </div>
        <VirtualList
          loading={s.loading}
          loadingView={<IonProgressBar type="indeterminate" color="primary" />}
          empty={<EmptyText text="- no data -" />}
          rows={s.list}
          rowKey={(t, i) => `${t.idtamu}-${i}`}
          estimate={TAMU_ROW}
          row={(t) => <TamuRow state={state} t={t} />}
          onScroll={(offset, maxExtent) => state.onScroll(offset, maxExtent)}
        />
      </IonContent>
    </>
  );
}

export const TamuCari = defineScreen(
  'TamuCari',
  (app: AppServices, inputs: TamuCariInputs) => new TamuCariState(app, inputs),
  TamuCariView,
);
