/*
 * Defines the front office's home as a variant of the shared counter home. A table of entries
 * describes the counters and tiles, each tile naming a target and a function that builds the
 * target's arguments from the snapshot. The state class adds one field, the `edit` permission, and
 * rereads it from the preferences when the session loads, after the counters and before a tile
 * opens. Drawing is left entirely to the shared view.
 */
import {
  book,
  downloadOutline,
  informationCircleOutline,
  logInOutline,
  logOutOutline,
  peopleOutline,
  pushOutline,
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

export interface NavHomeRspSnap extends CounterHomeSnap {
  /** The front office's edit permission (`xupppemasukan`), handed on to the stays and income. */
  edit: string;
}

type Rsp = NavHomeRspSnap;
/**
 * Handed to the shared entry builders so that they can read the permission without knowing which
 * snapshot field holds it.
 */
const edit = (s: Rsp): string => s.edit;

/** The front office's counters and eight tiles; none refuses while the counters load. */
const RSP_ENTRIES: ReadonlyArray<HomeEntry<Rsp>> = [
  ...counterEntries<Rsp>(false, edit),
  entry({
    place: '',
    label: 'Buku Tamu',
    icon: peopleOutline,
    refuses: false,
    target: 'TamuList',
    args: signedHotel,
  }),
  entry({
    place: '',
    label: 'Booking',
    icon: book,
    refuses: false,
    target: 'BookingList',
    args: signed,
  }),
  entry({
    place: '',
    label: 'Cekin',
    icon: logInOutline,
    refuses: false,
    target: 'CekinList',
    args: cekinArgs(edit),
  }),
  entry({
    place: '',
    label: 'Cekout',
    icon: logOutOutline,
    refuses: false,
    target: 'CekoutList',
    args: cekoutArgs,
  }),
  entry({
    place: '',
    label: 'Kas',
    icon: walletOutline,
    refuses: false,
    target: 'KasFo',
    args: signed,
  }),
  entry({
    place: '',
    label: 'Pemasukan',
    icon: downloadOutline,
    refuses: false,
    target: 'PemasukanList',
    // The permission changes its name on the way: `edit` in the snapshot becomes `uppPemasukan`
    // for the income list.
    args: (s: Rsp) => ({ ...signed(s), web: s.web, nmhotel: s.nmhotel, role: s.role, uppPemasukan: s.edit }),
  }),
  entry({
    place: '',
    label: 'Pengeluaran',
    icon: pushOutline,
    refuses: false,
    target: 'PengeluaranList',
    // The same arguments as for the income list, but without the permission.
    args: (s: Rsp) => ({ ...signed(s), web: s.web, nmhotel: s.nmhotel, role: s.role }),
  }),
  entry({
    place: '',
    label: 'Info',
    icon: informationCircleOutline,
    refuses: false,
    target: 'InfoMain',
    // Picked by hand instead of through `signed`: this target gets no hotel or user id.
    args: (s: Rsp) => ({
      serverCode: s.serverCode,
      api: s.api,
      role: s.role,
      token: s.token,
      about: s.about,
    }),
  }),
];

/** The front office's home: the counters of the owner's home and the front desk's eight tiles. */
export class NavHomeRspState extends CounterHomeState<NavHomeRspSnap> {
  /**
   * A module constant, so all instances share one table; it must not be changed at run time.
   */
  readonly entries = RSP_ENTRIES;
  protected readonly statusSuffix = '';
  protected readonly logReply = true;

  /**
   * `openers` can be replaced by a caller; the screen defined below passes none and so gets
   * `HOME_OPENERS`.
   */
  constructor(app: AppServices, { signOut }: TabInputs, openers: HomeOpeners = HOME_OPENERS) {
    // Starts from the same 'Y' that `getPref1` falls back to, so with nothing stored the
    // permission doesn't change when the preferences arrive.
    super(app, signOut, { ...HOME_AT_START, edit: 'Y' }, openers);
  }

  async getPref1(): Promise<void> {
    await this.prefsReady;
    // Guards against a screen closed during the wait, before any state is set or request sent.
    if (this.disposed) return;
    // Session and permission go in together, ahead of the counters request that needs the session.
    this.set({ ...this.readSession(), edit: pref(this.app.prefs, K.upppemasukan, 'Y') });
    void this.getHomeInfo();
  }

  /** `getPref2`: a permission the shell's device registration stored reaches the tiles now. */
  protected async afterCounters(): Promise<void> {
    // The same promise `getPref1` waits for, so once that has passed, this wait ends almost at
    // once.
    await this.prefsReady;
    const p = this.app.prefs;
    this.set({ edit: pref(p, K.upppemasukan, 'Y'), about: pref(p, K.about, '') });
  }

  /** The shell's registration may answer after the counters: a tile hands on what is stored now. */
  override open(e: HomeEntry<Rsp>): void {
    // Has to come before `super.open`, so that the arguments are built from the updated state.
    // With 'N' stored and 'Y' in the state, the tile hands on 'N'; with nothing stored, the
    // current value stays.
    this.set({ edit: pref(this.app.prefs, K.upppemasukan, this.state.edit) });
    super.open(e);
  }
}

function NavHomeRspView({ state }: { state: NavHomeRspState }) {
  // Adds nothing to the shared view except the concrete state type that `defineScreen` pairs with
  // the factory.
  return <CounterHomeView state={state} />;
}

export const NavHomeRsp = defineScreen(
  'NavHomeRsp',
  (app: AppServices, inputs: TabInputs) => new NavHomeRspState(app, inputs),
  NavHomeRspView,
);
