/**
 * What the home screens share: the counters request with its sign-out on HTTP 401, the
 * screens the counters and tiles open (one opener per screen, in one table), and the look of
 * the top bar, greeting, counter cards and tiles.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import type { AppServices } from './my/app';
import { CurrencyFormat } from './my/currency';
import type { Reply } from './my/http';
import { ints, readInto } from './my/read';
import type { Draft, Table } from './my/read';
import { readSession } from './my/prefs';
import type { Session } from './my/prefs';
import { AppScreenState, useSnapshot } from './my/screen';
import { reportFailure, showToastBusy, showToastLoading } from './my/toasts';
import { TitleBar } from './my/ui/parts';
import { PullRefresh } from './my/ui/VirtualList';
import { HskHabisPakai } from './housekeeping/HskHabisPakai';
import type { HskHabisPakaiInputs } from './housekeeping/HskHabisPakai';
import { InfoMain } from './InfoMain';
import type { InfoMainInputs } from './InfoMain';
import { NotifList } from './NotifList';
import { HskRekapBersihkan } from './owner/HskRekapBersihkan';
import type { HskRekapBersihkanInputs } from './owner/HskRekapBersihkan';
import type { HotelInputs } from './owner/Hotel';
import type { KaryawanListInputs } from './owner/KaryawanList';
import type { KasRekapInputs } from './owner/KasRekap';
import type { LabaRugiInputs } from './owner/LabaRugi';
import type { SettingInputs } from './owner/Setting';
import type { CekinListInputs } from './resepsionis/CekinList';
import type { CekinRiwayatInputs } from './resepsionis/CekinRiwayat';
import type { CekoutListInputs } from './resepsionis/CekoutList';
import type { KasFoInputs } from './resepsionis/KasFo';
import { KamarTerisi } from './resepsionis/KamarTerisi';
import type { KamarTerisiInputs } from './resepsionis/KamarTerisi';
import { KamarTersedia } from './resepsionis/KamarTersedia';
import type { KamarTersediaInputs } from './resepsionis/KamarTersedia';
import type { KamarListInputs } from './owner/KamarList';
import type { LayananListInputs } from './owner/LayananList';
import type { TipeKamarListInputs } from './owner/TipeKamarList';
import type { TamuListInputs } from './resepsionis/TamuList';
import type { TransitListInputs } from './resepsionis/TransitList';

import { signed, signedHotel } from './my/session';
import type { Signed, SignOut } from './my/session';
import { SIGNED_OUT } from './my/session';
import { Calls } from './my/calls';
import { onDemand } from './my/lazy';

export type { SignOut };

export const TEXT_SESSION_EXPIRED = 'Silahkan login ulang (kode: 401)';

/** The counters of the owner's, manager's and front office's homes, in the order they are read. */
export const COUNTERS = ints('jcekin', 'jcekout', 'jterisi', 'jtersedia', 'jcek');
export type HomeCounters = Draft<typeof COUNTERS>;
export const NO_COUNTERS: HomeCounters = { jcekin: 0, jcekout: 0, jterisi: 0, jtersedia: 0, jcek: 0 };

export interface CountersRequest<T extends Table> {
  send: () => Promise<Reply>;
  table: T;
  /** The values shown when the reply arrives; a copy of them is filled key by key. */
  current: () => Draft<T>;
  /** Appended to the log line of an HTTP status other than 200. */
  statusSuffix: string;
  logReply: boolean;
}

/**
 * A home's counters request. HTTP 200: the keys are read in order, and the values read before a
 * bad key are kept ("Tidak dapat terhubung" then). HTTP 401: the session has expired, the home
 * signs out. Returns the values to show, and whether the reply was read whole.
 */
export async function getCounters<T extends Table>(
  app: AppServices,
  toaster: { show(text: string): void },
  signOut: SignOut,
  req: CountersRequest<T>,
): Promise<{ values: Draft<T>; ok: boolean }> {
  let values: Draft<T> | null = null;
  try {
    const reply = await req.send();
    if (reply.status === 200) {
      values = { ...req.current() };
      const body = reply.json();
      if (req.logReply) app.logger.log(JSON.stringify(body));
      readInto(req.table, body, values);
      return { values, ok: true };
    }
    if (reply.status === 401) {
      toaster.show(TEXT_SESSION_EXPIRED);
      void signOut();
    } else {
      showToastBusy(toaster);
      app.logger.log(`Terjadi kesalahan (code: ${reply.status})${req.statusSuffix}`);
    }
  } catch (e) {
    reportFailure(e, toaster, app.logger);
  }
  return { values: values ?? { ...req.current() }, ok: false };
}

// --- the screens the homes open -------------------------------------------------------------

/** Each screen a home opens, with the record of inputs it takes. */
export interface HomeTargets {
  CekinList: CekinListInputs;
  CekoutList: CekoutListInputs;
  KamarTerisi: KamarTerisiInputs;
  KamarTersedia: KamarTersediaInputs;
  HskHabisPakai: HskHabisPakaiInputs;
  Hotel: HotelInputs;
  KaryawanList: KaryawanListInputs;
  TipeKamarList: TipeKamarListInputs;
  KamarList: KamarListInputs;
  LayananList: LayananListInputs;
  TransitList: TransitListInputs;
  TamuList: TamuListInputs;
  BookingList: Signed;
  CekinRiwayat: CekinRiwayatInputs;
  HskRekapBersihkan: HskRekapBersihkanInputs;
  KasRekap: KasRekapInputs;
  KasFo: KasFoInputs;
  PemasukanList: Signed & { web: string; nmhotel: string; role: string; uppPemasukan: string };
  PengeluaranList: Signed & { web: string; nmhotel: string; role: string };
  LabaRugi: LabaRugiInputs;
  Setting: SettingInputs;
  InfoMain: InfoMainInputs;
}
export type Target = keyof HomeTargets;
export type HomeOpeners = { [K in Target]: (app: AppServices, inputs: HomeTargets[K]) => void };

// A part's code loads when one of its screens is first opened, and is kept.
const cekinListModule = onDemand(() => import('./resepsionis/CekinList'));
const cekoutListModule = onDemand(() => import('./resepsionis/CekoutList'));
const hotelModule = onDemand(() => import('./owner/Hotel'));
const karyawanListModule = onDemand(() => import('./owner/KaryawanList'));
const tipeKamarListModule = onDemand(() => import('./owner/TipeKamarList'));
const kamarListModule = onDemand(() => import('./owner/KamarList'));
const layananListModule = onDemand(() => import('./owner/LayananList'));
const transitListModule = onDemand(() => import('./resepsionis/TransitList'));
const tamuListModule = onDemand(() => import('./resepsionis/TamuList'));
const bookingListModule = onDemand(() => import('./resepsionis/BookingList'));
const cekinRiwayatModule = onDemand(() => import('./resepsionis/CekinRiwayat'));
const kasRekapModule = onDemand(() => import('./owner/KasRekap'));
const kasFoModule = onDemand(() => import('./resepsionis/KasFo'));
const cashListModule = onDemand(() => import('./resepsionis/cashList'));
const labaRugiModule = onDemand(() => import('./owner/LabaRugi'));
const settingModule = onDemand(() => import('./owner/Setting'));

/**
 * How each screen is opened. A screen of another part of the system is reached through its
 * part's loader above, so the code of a part loads only when it is first opened; wiring one is
 * its loader and its line, for example
 *   CekinList: (app, i) => cekinListModule((m) => app.nav.push(m.CekinList, app, i)),
 */
export const HOME_OPENERS: HomeOpeners = {
  CekinList: (app, i) => cekinListModule((m) => app.nav.push(m.CekinList, app, i)),
  CekoutList: (app, i) => cekoutListModule((m) => app.nav.push(m.CekoutList, app, i)),
  KamarTerisi: (app, i) => app.nav.push(KamarTerisi, app, i),
  KamarTersedia: (app, i) => app.nav.push(KamarTersedia, app, i),
  HskHabisPakai: (app, i) => app.nav.push(HskHabisPakai, app, i),
  Hotel: (app, i) => hotelModule((m) => app.nav.push(m.Hotel, app, i)),
  KaryawanList: (app, i) => karyawanListModule((m) => app.nav.push(m.KaryawanList, app, i)),
  TipeKamarList: (app, i) => tipeKamarListModule((m) => app.nav.push(m.TipeKamarList, app, i)),
  KamarList: (app, i) => kamarListModule((m) => app.nav.push(m.KamarList, app, i)),
  LayananList: (app, i) => layananListModule((m) => app.nav.push(m.LayananList, app, i)),
  TransitList: (app, i) => transitListModule((m) => app.nav.push(m.TransitList, app, i)),
  TamuList: (app, i) => tamuListModule((m) => app.nav.push(m.TamuList, app, i)),
  BookingList: (app, i) => bookingListModule((m) => app.nav.push(m.BookingList, app, i)),
  CekinRiwayat: (app, i) => cekinRiwayatModule((m) => app.nav.push(m.CekinRiwayat, app, i)),
  HskRekapBersihkan: (app, i) => app.nav.push(HskRekapBersihkan, app, i),
  KasRekap: (app, i) => kasRekapModule((m) => app.nav.push(m.KasRekap, app, i)),
  KasFo: (app, i) => kasFoModule((m) => app.nav.push(m.KasFo, app, i)),
  PemasukanList: (app, i) => cashListModule((m) => app.nav.push(m.PemasukanList, app, i)),
  PengeluaranList: (app, i) => cashListModule((m) => app.nav.push(m.PengeluaranList, app, i)),
  LabaRugi: (app, i) => labaRugiModule((m) => app.nav.push(m.LabaRugi, app, i)),
  Setting: (app, i) => settingModule((m) => app.nav.push(m.Setting, app, i)),
  InfoMain: (app, i) => app.nav.push(InfoMain, app, i),
};

/** A counter card or menu tile: what it shows, whether it refuses while loading, what it opens. */
export interface HomeEntry<H> {
  /** "counter", or the heading of the tile's group ("" for none). */
  readonly place: string;
  readonly label: string;
  readonly icon?: string;
  /** The counter a card shows. */
  readonly counter?: keyof HomeCounters;
  readonly refuses: boolean;
  readonly target: Target;
  // A method, so that a home's entries count as entries of any home (its snapshot extends the base).
  args(home: H): object;
}

/** One entry of a home's table, its inputs typed by its target. */
export function entry<H, K extends Target>(e: {
  place: string;
  label: string;
  icon?: string;
  counter?: keyof HomeCounters;
  refuses: boolean;
  target: K;
  args: (home: H) => HomeTargets[K];
}): HomeEntry<H> {
  return e;
}

/** The stays list's inputs; `edit` is the edit permission the home hands on. */
export const cekinArgs =
  <S extends CounterHomeSnap>(edit: (s: S) => string) =>
  (s: S): HomeTargets['CekinList'] => ({ ...signed(s), role: s.role, uppPemasukan: edit(s) });
export const cekoutArgs = (s: CounterHomeSnap): HomeTargets['CekoutList'] => ({
  ...signedHotel(s),
  role: s.role,
});

/**
 * The five counter cards of the owner's and the front office's homes. On the owner's, the
 * check-outs and the available rooms refuse while the counters load.
 */
export function counterEntries<S extends CounterHomeSnap>(
  ownerRefusals: boolean,
  edit: (s: S) => string,
): Array<HomeEntry<S>> {
  const place = 'counter';
  return [
    entry({
      place,
      label: 'Cekin',
      counter: 'jcekin',
      refuses: false,
      target: 'CekinList',
      args: cekinArgs(edit),
    }),
    entry({
      place,
      label: 'Cekout',
      counter: 'jcekout',
      refuses: ownerRefusals,
      target: 'CekoutList',
      args: cekoutArgs,
    }),
    entry({
      place,
      label: 'Terisi',
      counter: 'jterisi',
      refuses: false,
      target: 'KamarTerisi',
      args: signedHotel,
    }),
    entry({
      place,
      label: 'Tersedia',
      counter: 'jtersedia',
      refuses: ownerRefusals,
      target: 'KamarTersedia',
      args: signed,
    }),
    entry({
      place,
      label: 'Dibersihkan',
      counter: 'jcek',
      refuses: false,
      target: 'HskHabisPakai',
      args: (s: S) => ({ ...signedHotel(s), role: s.role }),
    }),
  ];
}

export interface CounterHomeSnap extends Session {
  loading: boolean;
  about: string;
  counters: HomeCounters;
}

/** What a home shows before it has read the store and the counters. */
export const HOME_AT_START: CounterHomeSnap = {
  loading: false,
  ...SIGNED_OUT,
  nmus: '',
  nmhotel: '',
  role: '',
  serverCode: '',
  web: '',
  about: '',
  counters: NO_COUNTERS,
};

/** The owner's and manager's home and the front office's: counters and a table of tiles. */
export abstract class CounterHomeState<S extends CounterHomeSnap> extends AppScreenState<S> {
  protected readonly prefsReady: Promise<void>;
  abstract readonly entries: ReadonlyArray<HomeEntry<S>>;
  protected abstract readonly statusSuffix: string;
  protected abstract readonly logReply: boolean;

  constructor(
    app: AppServices,
    protected readonly signOut: SignOut,
    initial: S,
    private readonly openers: HomeOpeners,
  ) {
    super(app, initial);
    this.prefsReady = app.prefs.ready();
  }

  override start(): void {
    void this.getPref1();
  }

  abstract getPref1(): Promise<void>;

  /** The session from the store, the API address written to the log. */
  protected readSession(): Session {
    const session = readSession(this.app.prefs, this.app.config);
    this.app.logger.log('api: ' + session.api);
    return session;
  }

  /** What a home re-reads after a successful counters reply. */
  protected abstract afterCounters(): Promise<void>;

  readonly getHomeInfo = async (): Promise<void> => {
    this.patch({ loading: true });
    const s = this.state;
    const { values, ok } = await getCounters(this.app, this.toaster, this.signOut, {
      send: () => new Calls(this.app, s).account.counters(),
      table: COUNTERS,
      current: () => this.state.counters,
      statusSuffix: this.statusSuffix,
      logReply: this.logReply,
    });
    this.patch({ counters: values });
    if (ok) await this.afterCounters();
    this.patch({ loading: false });
  };

  private patch(p: Partial<CounterHomeSnap>): void {
    // S extends CounterHomeSnap, so these fields are S's own; TypeScript cannot see it generically.
    this.set(p as Partial<S>);
  }

  /** Pull-to-refresh: the counters show their own loading. */
  pullRefresh(): void {
    void this.getHomeInfo();
  }

  openNotif(): void {
    this.app.nav.push(NotifList, this.app);
  }

  /** A tap on a counter card or tile. */
  open(e: HomeEntry<S>): void {
    if (e.refuses && this.state.loading) {
      showToastLoading(this.toaster);
      return;
    }
    const opener = this.openers[e.target] as (app: AppServices, inputs: object) => void;
    opener(this.app, e.args(this.state));
  }
}

// --- the look -------------------------------------------------------------------------------

export function HomeTitle({ title, onBell }: { title: string; onBell: () => void }) {
  return (
    <TitleBar
      title={title}
      end={
        <IonButton aria-label="Notifikasi" onClick={onBell}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={notificationsOutline} />
        </IonButton>
      }
    />
  );
}

export function Greeting({ name }: { name: string }) {
  return (
    <div style={{ padding: '12px 16px' }}>
      <div>Halo..</div>
      <div style={{ color: 'var(--k-cyan-600)', fontSize: 22, fontWeight: 600 }}>{name}</div>
    </div>
  );
}

/** A counter card: the label at the left, the count at the right (a spinner while loading). */
export function CounterCard({
  label,
  value,
  loading,
  wide,
  onTap,
}: {
  label: string;
  value: number;
  loading: boolean;
  wide?: boolean;
  onTap?: () => void;
}) {
  const body = (
    <>
      <span>{label}</span>
      {loading ? (
        <IonSpinner name="circular" style={{ color: '#fff', width: 18, height: 18 }} aria-label="Memuat" />
      ) : (
        <span className="k-counter-value">{CurrencyFormat.convertToIdr(value)}</span>
      )}
    </>
  );
  const cls = 'k-counter-card' + (wide ? ' k-wide' : '');
  return onTap ? (
    <button type="button" className={cls + ' k-press'} data-counter={label} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={cls} data-counter={label}>
      {body}
    </div>
  );
}

export function Tile({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="k-tile k-press" data-tile={label} onClick={onTap}>
      <span className="k-tile-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The counter cards and the tiles of a table, tiles grouped under their headings. */
export function HomeBody<S extends CounterHomeSnap>({
  state,
  snap,
}: {
  state: CounterHomeState<S>;
  snap: S;
}) {
  const counters = state.entries.filter((e) => e.place === 'counter');
  const groups: Array<{ heading: string; tiles: Array<HomeEntry<S>> }> = [];
  for (const e of state.entries) {
    if (e.place === 'counter') continue;
    const last = groups[groups.length - 1];
    if (last && last.heading === e.place) last.tiles.push(e);
    else groups.push({ heading: e.place, tiles: [e] });
  }
  return (
    <>
      <div className="k-counters">
        {counters.map((e) => (
          <CounterCard
            key={e.label}
            label={e.label}
            value={e.counter ? snap.counters[e.counter] : 0}
            loading={snap.loading}
            wide={e.counter === 'jcek'}
            onTap={() => state.open(e)}
          />
        ))}
      </div>
      {groups.map((g) => (
        <div key={g.heading}>
          {g.heading !== '' && <div className="k-heading">{g.heading}</div>}
          <div className="k-tiles">
            {g.tiles.map((t) => (
              <Tile key={t.label} label={t.label} icon={t.icon ?? ''} onTap={() => state.open(t)} />
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

/** The owner's and the front office's home: top bar, greeting, counters and tiles. */
export function CounterHomeView<S extends CounterHomeSnap>({ state }: { state: CounterHomeState<S> }) {
  const s = useSnapshot(state);
  return (
    <>
      <HomeTitle title={s.nmhotel} onBell={() => state.openNotif()} />
      <IonContent>
        <PullRefresh onPull={() => state.pullRefresh()} />
        <Greeting name={s.nmus} />
        <HomeBody state={state} snap={s} />
      </IonContent>
    </>
  );
}
