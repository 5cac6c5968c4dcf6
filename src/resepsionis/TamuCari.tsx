import { memo } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonProgressBar } from '@ionic/react';
import { arrowForward, people, personAdd, search } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { readModelTamuCari } from '../my/records';
import type { ModelTamu } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { Field, TitleBar } from '../my/ui/parts';
import { iconClass } from '../my/ui/icons';
import { EmptyText, RowButton } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';
import { Once } from '../my/write';
import { GuestPagesState, PAGE_NEAR } from './guestPages';
import type { GuestPagesSnap } from './guestPages';
import type { SignedHotel } from '../my/session';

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

export type TamuCariInputs = SignedHotel;

export class TamuCariState extends GuestPagesState<TamuCariSnap> {
  /** The picked guest, or undefined when the screen closes without one. */
  readonly result: Promise<TamuPick | undefined>;
  /**
   * Does nothing until the constructor replaces it. A promise runs its executor synchronously, so
   * the real resolver is in place before pick or dispose can be called.
   */
  private resolve: (v: TamuPick | undefined) => void = () => undefined;
  private readonly opening = new Once();

  constructor(app: AppServices, { api, idhotel, token }: TamuCariInputs) {
    super(app, { loading: false, list: [], cari: '', page: 1, searched: false }, api, idhotel, token);
    this.result = new Promise((r) => {
      this.resolve = r;
    });
  }

  /**
   * Nothing in this class sets searched back to false, so after the first search paging stays off
   * for as long as the screen lives.
   */
  protected override pagingStopped(): boolean {
    return this.state.searched;
  }

  /**
   * Only stores the text; no request goes out until cariTamu is called.
   */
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
    const rows = await this.readGuests(
      () => this.calls.stays.findGuests(cari),
      gen,
      (j) => j,
      readModelTamuCari,
    );
    // A newer search has started meanwhile: its rows are the ones to show.
    if (gen !== this.generation) return;
    this.set({ loading: false, list: rows });
  }

  pick(t: ModelTamu): void {
    // Must come before close: closing leads to dispose, which resolves with undefined, and a
    // promise keeps its first value. In the other order the opener would lose the guest.
    this.resolve({ idtamu: t.idtamu, noid: t.noid, nmtamu: t.nmtamu, alamat: t.alamat, tlp: t.tlp });
    this.close();
  }

  /** The title bar's icon: the guest directory, which hands nothing back. */
  openTamuList(): Promise<void> {
    // Taken before the import starts, so the directory opens with the same hotel and token as this
    // search.
    const { app, api, idhotel, token } = this;
    // Its code loads on first use; a second tap meanwhile opens nothing more.
    return this.opening
      .run(() =>
        import('./TamuList').then((m) => {
          // The user may have left while the code was loading; pushing then would put the
          // directory on top of whatever screen they went to.
          if (!this.disposed) app.nav.push(m.TamuList, app, { api, idhotel, token });
        }),
      )
      .then(() => undefined);
  }

  override dispose(): void {
    // Ends the opener's wait when the screen is left without a choice. After a pick it has no
    // effect, because the promise is already settled.
    this.resolve(undefined);
    super.dispose();
  }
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
          <IonButton aria-label="Data Tamu" onClick={() => void state.openTamuList()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={personAdd} />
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
                <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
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
