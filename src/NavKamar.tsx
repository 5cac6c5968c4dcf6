/*
 * Shows the hotel's rooms with their status, as two screens that share one state class and one
 * view. The state waits for the preferences, copies the session into its own fields and loads the
 * rows. For each row `statusDisplay` turns the status text into a colour and two signs, and the
 * `frontOffice` flag decides which sign is drawn and whether it can be pressed. A press goes to
 * `pressRoom`, which shows a message or opens the stay.
 */
import { IonContent } from '@ionic/react';
import { caretForward, warning } from 'ionicons/icons';
import type { AppServices } from './my/app';
import { ListScreenState } from './my/listScreen';
import type { ListSnap } from './my/listScreen';
import { readSession } from './my/prefs';
import { readModelStatusKamarAllStatus } from './my/records';
import type { ModelStatusKamar } from './my/records';
import { ROOM_STATUS } from './my/rooms';
import { defineScreen, useSnapshot } from './my/screen';
import { EmptyText, ROOM_ROW, RoomRow, RowButton } from './my/ui/rows';
import { VirtualList } from './my/ui/VirtualList';
import { iconClass } from './my/ui/icons';
import { TitleBar } from './my/ui/parts';
import { CekinLihatRsp } from './resepsionis/CekinLihatRsp';
import { Calls } from './my/calls';
import { apiBase, hotelId, token } from './my/ids';

export type StatusColor = 'green' | 'cyan' | 'orange' | 'red';
/** What stands at a row's right end: nothing, an invisible button, the triangle, the warning sign. */
export type RowSign = 'none' | 'hidden' | 'triangle' | 'warning';

/**
 * Holds the signs for both boards at once, so the mapping needn't know which board is asking; the
 * view picks one.
 */
export interface StatusDisplay {
  color: StatusColor;
  /** On the owner's and manager's board. */
  own: RowSign;
  /** On the front office's board, where the sign is a button. */
  rsp: RowSign;
}

/** How a room status shows on the room board; any unknown text shows like a room not to be sold. */
export function statusDisplay(status: string): StatusDisplay {
  // Matches the exact text, so a status that differs in case or spacing falls through to the
  // default. An occupied room, for example, gives cyan, no sign on the owner's board and a
  // triangle on the front office's.
  switch (status) {
    case ROOM_STATUS.free:
      // 'hidden' is not 'none': the front office can still press a free room and be told that it
      // is for sale.
      return { color: 'green', own: 'none', rsp: 'hidden' };
    case ROOM_STATUS.occupied:
      return { color: 'cyan', own: 'none', rsp: 'triangle' };
    case ROOM_STATUS.toClean:
      return { color: 'orange', own: 'none', rsp: 'triangle' };
    case ROOM_STATUS.repair:
      // The one status that shows a sign on both boards.
      return { color: 'red', own: 'warning', rsp: 'warning' };
    default:
      // Shares the red of a room under repair but not its warning sign, so the two can still be
      // told apart.
      return { color: 'red', own: 'none', rsp: 'triangle' };
  }
}

/**
 * The `Record` type demands an entry for each colour, so adding one to `StatusColor` without a
 * value here fails the type check.
 */
export const STATUS_COLOR: Record<StatusColor, string> = {
  green: 'var(--k-green)',
  cyan: 'var(--k-cyan)',
  orange: 'var(--k-orange)',
  red: 'var(--k-red)',
};

export type KamarSnap = ListSnap<ModelStatusKamar>;

/** A room-status tab: every room of the hotel with its status; the front office's rows act. */
export class NavKamarState extends ListScreenState<ModelStatusKamar, KamarSnap> {
  private readonly prefsReady: Promise<void>;
  /**
   * The session lives in plain fields, not in the snapshot, because the view draws none of it. The
   * names matter: `getKamar` passes the whole object to `Calls`.
   */
  idhotel = hotelId('');
  /**
   * The call on the right is the imported function; inside the class the field is reached only
   * through `this.token`.
   */
  token = token('');
  api = apiBase('');

  constructor(
    app: AppServices,
    readonly frontOffice: boolean,
  ) {
    // `frontOffice` is set once per instance and decides how the view draws; the list is loaded
    // the same way for both boards.
    super(app, { loading: false, list: [] });
    this.prefsReady = app.prefs.ready();
  }

  override start(): void {
    void this.getPref();
  }

  async getPref(): Promise<void> {
    await this.prefsReady;
    // If the screen was closed during the wait, neither the fields nor the list are touched.
    if (this.disposed) return;
    // Destructures straight into the fields. The outer parentheses are required, since a statement
    // that begins with a brace would be parsed as a block.
    ({
      idhotel: this.idhotel,
      token: this.token,
      api: this.api,
    } = readSession(this.app.prefs, this.app.config));
    // Comes after the assignment, because the request would otherwise carry the empty session
    // values.
    void this.getKamar();
  }

  getKamar(): Promise<void> {
    // `Calls` is created inside the function, so it sees the fields as they are when the request
    // is sent.
    return this.loadList(() => new Calls(this.app, this).rooms.statuses(), readModelStatusKamarAllStatus);
  }

  /** The front office's button at a row's right end. */
  pressRoom(row: ModelStatusKamar): void {
    // Free and occupied rooms have their own answers; waiting for cleaning, under repair and
    // unknown texts all end in the last branch, as not yet available.
    if (row.status === ROOM_STATUS.free) {
      this.toaster.show(`Kamar ${row.nokamar} tersedia untuk dijual`);
    } else if (row.status === ROOM_STATUS.occupied) {
      // The local `token` hides the imported function of that name within this block.
      const { api, idhotel, token } = this;
      this.app.nav.push(CekinLihatRsp, this.app, { api, idhotel, token, nokamar: row.nokamar });
    } else {
      this.toaster.show(`Kamar ${row.nokamar} belum tersedia`);
    }
  }
}

function RowEnd({ sign, onPress, nokamar }: { sign: RowSign; onPress?: () => void; nokamar: string }) {
  // A missing handler means the read-only board: the warning is drawn as a labelled image, and the
  // other signs draw nothing at all.
  if (!onPress) {
    return sign === 'warning' ? (
      <span
        className={iconClass(warning)}
        role="img"
        aria-label="Perbaikan"
        style={{ color: 'var(--k-red)', fontSize: 26, display: 'flex' }}
      />
    ) : null;
  }
  // Room 12 gives "Kamar 12". The label goes on the icon-less button too, so a screen reader can
  // still name it.
  const label = `Kamar ${nokamar}`;
  if (sign === 'warning')
    return <RowButton label={label} icon={warning} color="var(--k-red)" size={26} onClick={onPress} />;
  if (sign === 'triangle') return <RowButton label={label} icon={caretForward} onClick={onPress} />;
  // A free room's button is there but shows nothing.
  return <RowButton label={label} onClick={onPress} />;
}

/**
 * Keys are row positions, not room numbers. The front office's rows get a press handler and the
 * `rsp` sign; the others get the `own` sign and no handler, which makes them read-only.
 */
function NavKamarView({ state }: { state: NavKamarState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Status Kamar" />
      <IonContent>
        <VirtualList
          loading={s.loading}
          rows={s.list}
          rowKey={(_, i) => i}
          estimate={ROOM_ROW}
          empty={<EmptyText text="Belum ada data." />}
          row={(r) => {
            const d = statusDisplay(r.status);
            return (
              <RoomRow
                nokamar={r.nokamar}
                title={r.tipe}
                sub={r.status}
                subColor={STATUS_COLOR[d.color]}
                end={
                  state.frontOffice ? (
                    <RowEnd sign={d.rsp} nokamar={r.nokamar} onPress={() => state.pressRoom(r)} />
                  ) : (
                    <RowEnd sign={d.own} nokamar={r.nokamar} />
                  )
                }
              />
            );
          }}
        />
      </IonContent>
    </>
  );
}

export const NavKamar = defineScreen(
  'NavKamar',
  (app: AppServices) => new NavKamarState(app, false),
  NavKamarView,
);
/**
 * Differs from the screen above only in the flag, so a change to the state or the view affects
 * both.
 */
export const NavKamarRSP = defineScreen(
  'NavKamarRSP',
  (app: AppServices) => new NavKamarState(app, true),
  NavKamarView,
);
