/*
 * Sets up the home tab of the owner and the manager on top of the shared counter home in
 * `NavHome`. It supplies the tile table, two extra snapshot fields and the reading of the
 * preferences; the counters request and the drawing are inherited or delegated. Each tile's `args`
 * is a function of the snapshot, so what a target screen receives is worked out from the state
 * handed in, not when the table is built. `getPref1` fills the snapshot before it starts the
 * counters request, and `afterCounters` then reads the `about` text again.
 */
import {
  barChartOutline,
  bed,
  bedOutline,
  book,
  businessOutline,
  downloadOutline,
  informationCircleOutline,
  logInOutline,
  logOutOutline,
  peopleCircleOutline,
  peopleOutline,
  pushOutline,
  restaurantOutline,
  settingsOutline,
  sparkles,
  timeOutline,
  timerOutline,
  walletOutline,
} from 'ionicons/icons';
import type { AppServices } from './my/app';
import { K, pref } from './my/prefs';
import { defineScreen } from './my/screen';
import {
  cekinArgs,
  cekoutArgs,
  counterEntries,
  CounterHomeState,
  entry,
  CounterHomeView,
  HOME_OPENERS,
  HOME_AT_START,
} from './NavHome';
import type { CounterHomeSnap, HomeEntry, HomeOpeners } from './NavHome';
import { signed, signedHotel } from './my/session';
import type { TabInputs } from './my/session';

/**
 * Both extra fields are there for the Hotel tile, which passes them to the hotel profile.
 */
export interface NavHomeOwnSnap extends CounterHomeSnap {
  kota: string;
  alamat: string;
}

type Own = NavHomeOwnSnap;

// From this home the edit permission is always "Y", and the information screen is the owner's.
const always = (): string => 'Y';

/** The owner's and manager's counters and tiles, in display order. */
function ownEntries(home: NavHomeOwnState): ReadonlyArray<HomeEntry<Own>> {
  // Built for one particular home because the Hotel tile needs that home's `getPref1`; the other
  // `args` written out here take their values from the snapshot or are constants.
  return [
    ...counterEntries<Own>(true, always),
    entry({
      place: 'Kelola',
      label: 'Hotel',
      icon: businessOutline,
      refuses: false,
      target: 'Hotel',
      // Handing over `getPref1` lets the hotel screen have the preferences read again and the
      // counters reloaded without knowing this home's state class.
      args: (s: Own) => ({
        refresh: home.getPref1,
        ...signedHotel(s),
        nmhotel: s.nmhotel,
        kota: s.kota,
        alamat: s.alamat,
      }),
    }),
    entry({
      place: 'Kelola',
      label: 'Karyawan',
      icon: peopleCircleOutline,
      refuses: false,
      target: 'KaryawanList',
      args: (s: Own) => ({ ...signed(s), role: s.role }),
    }),
    entry({
      place: 'Kelola',
      label: 'Tipe',
      icon: bedOutline,
      refuses: false,
      target: 'TipeKamarList',
      args: signedHotel,
    }),
    entry({
      place: 'Kelola',
      label: 'Kamar',
      icon: bed,
      refuses: false,
      target: 'KamarList',
      // `editable` is a constant here and in the Layanan and Transit tiles, in line with `always`:
      // the role in the snapshot has no say in it.
      args: (s: Own) => ({ ...signedHotel(s), editable: true }),
    }),
    entry({
      place: 'Kelola',
      label: 'Layanan',
      icon: restaurantOutline,
      refuses: false,
      target: 'LayananList',
      args: (s: Own) => ({ ...signedHotel(s), editable: true }),
    }),
    entry({
      place: 'Kelola',
      label: 'Transit',
      icon: timerOutline,
      refuses: true,
      target: 'TransitList',
      args: (s: Own) => ({ ...signedHotel(s), editable: true }),
    }),
    entry({
      place: 'Kelola',
      label: 'Buku Tamu',
      icon: peopleOutline,
      refuses: false,
      target: 'TamuList',
      args: signedHotel,
    }),
    entry({
      place: 'Kelola',
      label: 'Booking',
      icon: book,
      refuses: true,
      target: 'BookingList',
      args: signed,
    }),
    entry({
      place: 'Kelola',
      label: 'Cekin',
      icon: logInOutline,
      refuses: true,
      target: 'CekinList',
      args: cekinArgs<Own>(always),
    }),
    entry({
      place: 'Kelola',
      label: 'Cekout',
      icon: logOutOutline,
      refuses: true,
      target: 'CekoutList',
      args: cekoutArgs,
    }),
    entry({
      place: 'Kelola',
      label: 'Riwayat',
      icon: timeOutline,
      refuses: true,
      target: 'CekinRiwayat',
      args: (s: Own) => ({ ...signedHotel(s), web: s.web, role: s.role }),
    }),
    entry({
      place: 'Kelola',
      label: 'Kinerja',
      icon: sparkles,
      refuses: true,
      target: 'HskRekapBersihkan',
      args: signedHotel,
    }),
    entry({
      place: 'Keuangan',
      label: 'Kas',
      icon: walletOutline,
      refuses: false,
      target: 'KasRekap',
      args: signed,
    }),
    entry({
      place: 'Keuangan',
      label: 'Pemasukan',
      icon: downloadOutline,
      refuses: false,
      target: 'PemasukanList',
      // `uppPemasukan` is the constant "Y", where the front office's home puts its stored
      // permission in the same argument.
      args: (s: Own) => ({ ...signed(s), web: s.web, nmhotel: s.nmhotel, role: s.role, uppPemasukan: 'Y' }),
    }),
    entry({
      place: 'Keuangan',
      label: 'Pengeluaran',
      icon: pushOutline,
      refuses: false,
      target: 'PengeluaranList',
      // The same arguments as for the income tile, less the permission.
      args: (s: Own) => ({ ...signed(s), web: s.web, nmhotel: s.nmhotel, role: s.role }),
    }),
    entry({
      place: 'Keuangan',
      label: 'Laba Rugi',
      icon: barChartOutline,
      refuses: false,
      target: 'LabaRugi',
      args: signedHotel,
    }),
    entry({
      place: 'Lanjutan',
      label: 'Pengaturan',
      icon: settingsOutline,
      refuses: false,
      target: 'Setting',
      args: (s: Own) => ({ ...signedHotel(s), nmhotel: s.nmhotel }),
    }),
    entry({
      place: 'Lanjutan',
      label: 'Info',
      icon: informationCircleOutline,
      refuses: false,
      target: 'InfoMain',
      // The role is the constant "OWN", not `s.role`. With "RSP" in the snapshot this tile still
      // sends "OWN", while the Karyawan tile sends "RSP".
      args: (s: Own) => ({
        serverCode: s.serverCode,
        api: s.api,
        role: 'OWN',
        token: s.token,
        about: s.about,
      }),
    }),
  ];
}

/** The owner's and the manager's home: counters and eighteen tiles; nothing depends on the role. */
export class NavHomeOwnState extends CounterHomeState<NavHomeOwnSnap> {
  /**
   * Field initialisers run in order, so `getPref1`, an arrow property further down, doesn't exist
   * yet at this point. That works because `home.getPref1` is read inside the tile's `args`
   * function; read directly while the table is built, it would be undefined.
   */
  readonly entries: ReadonlyArray<HomeEntry<Own>> = ownEntries(this);
  /**
   * The front office's home has other values for this and the next field: an empty suffix, and
   * `logReply` on.
   */
  protected readonly statusSuffix = ' - getHomeInfo';
  protected readonly logReply = false;

  /**
   * `openers` has a default, which the screen definition at the end relies on; another caller can
   * pass its own table.
   */
  constructor(app: AppServices, { signOut }: TabInputs, openers: HomeOpeners = HOME_OPENERS) {
    super(app, signOut, { ...HOME_AT_START, kota: '', alamat: '' }, openers);
  }

  /** Reads the session, then loads the counters; also the hotel profile's `refresh` after a save. */
  readonly getPref1 = async (): Promise<void> => {
    // Being an arrow property, the function keeps its `this` when the hotel screen calls it as a
    // bare `refresh`.
    await this.prefsReady;
    // The home may have been disposed during the wait, or before a late `refresh`; in that case
    // nothing is written or requested.
    if (this.disposed) return;
    const p = this.app.prefs;
    // The explicit fields stand after the spread, so they win if the session carries a field of
    // the same name. This `set` has to precede `getHomeInfo`, so that the request starts from the
    // session just read.
    this.set({
      ...this.readSession(),
      alamat: pref(p, K.alamat, ''),
      kota: pref(p, K.kota, ''),
      about: pref(p, K.about, ''),
    });
    // Not awaited: whoever awaits `getPref1` goes on once the session is in the state, while the
    // counters may still be loading.
    void this.getHomeInfo();
  };

  /**
   * Reads `about` a second time, because a text stored while the counters were loading isn't in
   * the snapshot that `getPref1` wrote.
   */
  protected async afterCounters(): Promise<void> {
    await this.prefsReady;
    this.set({ about: pref(this.app.prefs, K.about, '') });
  }
}

/**
 * Ties the shared view to this home's state type.
 */
function NavHomeOwnView({ state }: { state: NavHomeOwnState }) {
  return <CounterHomeView state={state} />;
}

export const NavHomeOwn = defineScreen(
  'NavHomeOwn',
  (app: AppServices, inputs: TabInputs) => new NavHomeOwnState(app, inputs),
  NavHomeOwnView,
);
