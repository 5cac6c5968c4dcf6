import { memo } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonProgressBar } from '@ionic/react';
import { arrowForward, people, personAdd, search } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { readModelTamuCari } from '../my/records';
import type { ModelTamu } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { Field, TitleBar } from '../my/ui/parts';
import { EmptyText } from '../my/ui/rows';
import { Once } from '../my/write';
import { GuestPagesState, PAGE_NEAR, pageOnScroll } from './guestPages';
import type { GuestPagesSnap } from './guestPages';

/** The guest a form takes back from the search. */
export interface TamuPick {
  idtamu: number;
  noid: string;
  nmtamu: string;
  alamat: string;
  tlp: string;
}

export interface TamuCariSnap extends GuestPagesSnap {
  cari: string;
  /** Search results are shown: directory pages are no longer appended after them. */
  searched: boolean;
}

export { PAGE_NEAR };

export class TamuCariState extends GuestPagesState<TamuCariSnap> {
  /** The picked guest, or undefined when the screen closes without one. */
  readonly result: Promise<TamuPick | undefined>;
  private resolve: (v: TamuPick | undefined) => void = () => undefined;
  private readonly opening = new Once();

  constructor(app: AppServices, api: string, idhotel: string, token: string) {
    super(app, { loading: false, list: [], cari: '', page: 1, searched: false }, api, idhotel, token);
    this.result = new Promise((r) => {
      this.resolve = r;
    });
  }

  protected override pagingStopped(): boolean {
    return this.state.searched;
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
    await this.readGuests(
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

  /** The title bar's icon: the guest directory, which hands nothing back. */
  openTamuList(): Promise<void> {
    const { app, api, idhotel, token } = this;
    // Its code loads on first use; a second tap meanwhile opens nothing more.
    return this.opening
      .run(() =>
        import('./TamuList').then((m) => {
          if (!this.disposed) app.nav.push(m.TamuList, app, { api, idhotel, token });
        }),
      )
      .then(() => undefined);
  }

  override dispose(): void {
    this.resolve(undefined);
    super.dispose();
  }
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
          <IonButton aria-label="Data Tamu" onClick={() => void state.openTamuList()}>
            <IonIcon slot="icon-only" icon={personAdd} />
          </IonButton>
        }
      />
      <IonContent scrollEvents onIonScroll={pageOnScroll(state)}>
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
  (app: AppServices, api: string, idhotel: string, token: string) =>
    new TamuCariState(app, api, idhotel, token),
  TamuCariView,
);
