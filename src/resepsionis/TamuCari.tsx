import { memo } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonProgressBar } from '@ionic/react';
import { arrowForward, people, personAdd, search } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { dialogLoading } from '../my/dialogs';
import { seg } from '../my/http';
import type { Reply } from '../my/http';
import { asArray, asObject } from '../my/json';
import { readModelTamuCari, readModelTamuPerpage } from '../my/records';
import type { ModelTamu } from '../my/records';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { readReply } from '../my/loadList';
import { Field, TitleBar } from '../my/ui/parts';
import { EmptyText } from '../my/ui/rows';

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

  /** Reads rows into `rows` as they come, so rows before a bad element stay. */
  private async read(
    request: () => Promise<Reply>,
    rows: ModelTamu[],
    take: (json: unknown) => unknown,
    reader: (v: unknown) => ModelTamu,
  ): Promise<void> {
    await readReply(this.app, this.toaster, request, (reply) => {
      for (const v of asArray(take(reply.json()), 'data')) rows.push(reader(v));
    });
  }

  async getTamu(): Promise<void> {
    const gen = this.generation;
    this.set({ loading: true, list: [] });
    const rows: ModelTamu[] = [];
    await this.read(() => this.perpage(1), rows, dataOf, readModelTamuPerpage);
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
    const rows: ModelTamu[] = [];
    try {
      await this.read(() => this.perpage(page), rows, dataOf, readModelTamuPerpage);
    } finally {
      loading.close();
      this.pageLoading = false;
    }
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
    const rows: ModelTamu[] = [];
    await this.read(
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
      rows,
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

/** One guest; a page appended below leaves the rows already shown as they are. */
const TamuRow = memo(function TamuRow({ state, t }: { state: TamuCariState; t: ModelTamu }) {
  return (
    <IonItem lines="full">
      <IonIcon icon={people} slot="start" color="primary" />
      <IonLabel>
        <h2 style={{ fontWeight: 700 }}>{t.nmtamu}</h2>
        <p>{`${t.noid} ${t.alamat}`}</p>
      </IonLabel>
      <IonButton slot="end" fill="clear" aria-label={`Pilih ${t.nmtamu}`} onClick={() => state.pick(t)}>
        <IonIcon slot="icon-only" icon={arrowForward} />
      </IonButton>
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
      <IonContent
        scrollEvents
        onIonScroll={(e) => {
          const el = e.target as HTMLIonContentElement;
          void el
            .getScrollElement()
            .then((sc) => state.onScroll(sc.scrollTop, sc.scrollHeight - sc.clientHeight));
        }}
      >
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
        {s.loading ? (
          <IonProgressBar type="indeterminate" color="primary" />
        ) : s.list.length === 0 ? (
          <EmptyText text="- no data -" />
        ) : (
          <IonList>
            {s.list.map((t, i) => (
              <TamuRow key={`${t.idtamu}-${i}`} state={state} t={t} />
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}

export const TamuCari = defineScreen(
  'TamuCari',
  (app: AppServices, inputs: TamuCariInputs) => new TamuCariState(app, inputs),
  TamuCariView,
);
