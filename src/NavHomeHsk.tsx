/*
 * Runs the housekeeper's home: a state class loads and holds the data, a view draws it, and
 * `defineScreen` joins the two. At start the state waits for the preferences, copies the session
 * into its snapshot, then sends two independent requests, one for the counters and one for the
 * cleaning queue. The session has to be in the snapshot first, because both requests are built
 * from it. Taps go from the view back to the state, which pushes the next screen with the session
 * values and row data it needs.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, chevronForward } from 'ionicons/icons';
import type { AppServices } from './my/app';
import { ListScreenState } from './my/listScreen';
import type { ListSnap } from './my/listScreen';
import { readSession } from './my/prefs';
import { ints, texts } from './my/read';
import type { Draft } from './my/read';
import { readModelKamarCleaning } from './my/records';
import type { ModelKamarCleaning } from './my/records';
import { defineScreen, useSnapshot } from './my/screen';
import { ListBars, ROOM_ROW, RoomRow, RowButton } from './my/ui/rows';
import { PullRefresh, VirtualList } from './my/ui/VirtualList';
import { HskBelumDibersihkan } from './housekeeping/HskBelumDibersihkan';
import { HskDibersihkan } from './housekeeping/HskDibersihkan';
import { ROOM_STATUS } from './my/rooms';
import { HskRiwayatBersihkan } from './housekeeping/HskRiwayatBersihkan';
import { NotifList } from './NotifList';
import { CounterCard, getCounters, Greeting, HomeTitle } from './NavHome';
import { signed } from './my/session';
import type { SignOut, TabInputs } from './my/session';
import type { ApiBase, HotelId, Token, UserId } from './my/ids';
import { SIGNED_OUT } from './my/session';
import { Calls } from './my/calls';

/** The housekeeping home's counters request, in the order it is read. */
export const HSK_INFO = [
  ...ints('jcekin', 'jcekout', 'jterisi', 'jtersedia', 'jcleaning'),
  ...texts('tgl1', 'tgl2'),
] as const;
/**
 * Derived from the table above, so the field names that the reply is read by and the names the
 * view uses can't drift apart.
 */
export type HskInfo = Draft<typeof HSK_INFO>;

/**
 * The session sits beside the list here, so one state object serves the requests, the view and the
 * screens opened from this one.
 */
export interface NavHomeHskSnap extends ListSnap<ModelKamarCleaning> {
  idus: UserId;
  nmus: string;
  idhotel: HotelId;
  nmhotel: string;
  token: Token;
  api: ApiBase;
  /** The counters, and the range of the user's own cleanings that the history starts with. */
  info: HskInfo;
}

/** The housekeeper's working screen: counters, the own cleaning history, the cleaning queue. */
export class NavHomeHskState extends ListScreenState<ModelKamarCleaning, NavHomeHskSnap> {
  /**
   * Taken once in the constructor and awaited in `getPref`, since nothing may be read from the
   * preferences before it resolves.
   */
  private readonly prefsReady: Promise<void>;

  private readonly signOut: SignOut;

  constructor(app: AppServices, { signOut }: TabInputs) {
    // Placeholders that let the view draw before the preferences are ready: signed-out session
    // values, empty names, zero counters and an empty date range.
    super(app, {
      loading: false,
      list: [],
      ...SIGNED_OUT,
      nmus: '',
      nmhotel: '',
      info: { jcekin: 0, jcekout: 0, jterisi: 0, jtersedia: 0, jcleaning: 0, tgl1: '', tgl2: '' },
    });
    // Kept only to be handed to `getCounters` with the counters request.
    this.signOut = signOut;
    this.prefsReady = app.prefs.ready();
  }

  override start(): void {
    // Not awaited, so `start` returns at once and the first draw shows the placeholders.
    void this.getPref();
  }

  async getPref(): Promise<void> {
    await this.prefsReady;
    // The screen may have been closed during the wait; stopping here keeps a disposed state from
    // being set and from sending requests.
    if (this.disposed) return;
    const { idus, nmus, idhotel, nmhotel, token, api } = readSession(this.app.prefs, this.app.config);
    // Must precede `loadAll`: both loads take the user, hotel and token from `this.state`, which
    // until now holds the signed-out values.
    this.set({ idus, nmus, idhotel, nmhotel, token, api });
    this.app.logger.log('api: ' + api);
    this.loadAll();
  }

  /** Both loads at once; they share the one loading flag. Also pull-to-refresh. */
  loadAll(): void {
    void this.getHomeInfo();
    void this.getKamarHabisCekout();
  }

  async getHomeInfo(): Promise<void> {
    this.set({ loading: true });
    // Read after the flag is set, and used for both the caller's session and the user id, so the
    // two come from the same state object.
    const s = this.state;
    const { values } = await getCounters(this.app, this.toaster, this.signOut, {
      send: () => new Calls(this.app, s).account.housekeepingCounters(s.idus),
      table: HSK_INFO,
      // A function rather than a value, so `getCounters` gets the counters held at the moment it
      // asks, not those from when the request began.
      current: () => this.state.info,
      statusSuffix: '',
      logReply: true,
    });
    // Counters and flag go in one update, so the view never shows loading as finished with the old
    // numbers still in place.
    this.set({ info: values, loading: false });
  }

  /** The queue; also the start and finish screens' `refresh`, which reloads the queue only. */
  readonly getKamarHabisCekout = (): Promise<void> => {
    // `loadList` receives a function that sends the request and a reader for the rows; the session
    // the request uses is fixed here, before either runs.
    const s = this.state;
    return this.loadList(() => new Calls(this.app, s).rooms.cleaningQueue(), readModelKamarCleaning, {
      logBody: true,
    });
  };

  openNotif(): void {
    this.app.nav.push(NotifList, this.app);
  }

  /** "Riwayat Dibersihkan": the user's own cleanings over the range of the last reply. */
  openRiwayat(): void {
    const s = this.state;
    const { api, idhotel, token } = s;
    // Both are empty strings until a counters reply has filled them, so a tap before that opens
    // the history with an empty range.
    const { tgl1, tgl2 } = s.info;
    this.app.nav.push(HskRiwayatBersihkan, this.app, { api, idhotel, iduser: s.idus, tgl1, tgl2, token });
  }

  /** A queue row: start the cleaning of a room waiting for it, or finish the one under way. */
  openRoom(r: ModelKamarCleaning): void {
    const { api, idhotel, idus, token } = signed(this.state);
    // This method is an arrow property, so it keeps its `this` when passed bare; an ordinary
    // method would lose it once the other screen called it.
    const refresh = this.getKamarHabisCekout;
    const { idkamar, nokamar, tipe, status } = r;
    // Only the waiting status is tested. A row with any other text, not just a cleaning under way,
    // takes the second branch.
    if (status === ROOM_STATUS.toClean) {
      this.app.nav.push(HskBelumDibersihkan, this.app, {
        refresh,
        api,
        idhotel,
        idus,
        idkamar,
        nokamar,
        tipe,
        status,
        token,
      });
    } else {
      // The finish screen works on an existing cleaning, so it gets that cleaning's id, date and
      // times, and no `idus`, which the start screen does get.
      const { tgl_dibersihkan, jam_mulai, jam_selesai } = r;
      this.app.nav.push(HskDibersihkan, this.app, {
        refresh,
        api,
        idhotel,
        idkamar,
        nokamar,
        tipe,
        status,
        idcleaning: r.id_cleaning,
        tgl_dibersihkan,
        jam_mulai,
        jam_selesai,
        token,
      });
    }
  }
}

/**
 * Rows are keyed by their position, so after a reload a row's key says nothing about which room it
 * shows. The colour uses the same test as `openRoom`: a red row opens the start screen, an orange
 * one the finish screen. The cards and the list follow the same loading flag.
 */
function NavHomeHskView({ state }: { state: NavHomeHskState }) {
  const s = useSnapshot(state);
  const c = s.info;
  return (
    <>
      <HomeTitle title={s.nmhotel} onBell={() => state.openNotif()} />
      <IonContent>
        <PullRefresh onPull={() => state.loadAll()} />
        <Greeting name={s.nmus} />
        <div className="k-counters">
          <CounterCard label="Cekin" value={c.jcekin} loading={s.loading} />
          <CounterCard label="Cekout" value={c.jcekout} loading={s.loading} />
          <CounterCard label="Terisi" value={c.jterisi} loading={s.loading} />
          <CounterCard label="Tersedia" value={c.jtersedia} loading={s.loading} />
          <CounterCard
            label="Riwayat Dibersihkan"
            value={c.jcleaning}
            loading={s.loading}
            wide
            onTap={() => state.openRiwayat()}
          />
        </div>
        <div style={{ marginTop: 12 }}>
          <VirtualList
            loading={s.loading}
            rows={s.list}
            rowKey={(_, i) => i}
            estimate={ROOM_ROW}
            loadingView={<ListBars />}
            empty={
              <div className="k-center" role="img" aria-label="Antrian kosong">
                <IonIcon
                  aria-hidden="true"
                  icon={checkmarkDoneOutline}
                  style={{ fontSize: 120, color: '#b2ebf2' }}
                />
              </div>
            }
            row={(r) => (
              <RoomRow
                nokamar={r.nokamar}
                title={r.tipe}
                sub={r.status}
                subColor={r.status === ROOM_STATUS.toClean ? 'var(--k-red)' : 'var(--k-orange)'}
                end={
                  <RowButton
                    label={`Kamar ${r.nokamar}`}
                    icon={chevronForward}
                    size={26}
                    onClick={() => state.openRoom(r)}
                  />
                }
              />
            )}
          />
          <div style={{ height: 100 }} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * The factory's parameters are what an opener has to supply: the app, and the tab inputs that
 * carry `signOut`.
 */
export const NavHomeHsk = defineScreen(
  'NavHomeHsk',
  (app: AppServices, inputs: TabInputs) => new NavHomeHskState(app, inputs),
  NavHomeHskView,
);
