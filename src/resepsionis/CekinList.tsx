/*
 * Lists the current stays and opens the calendar and the screens that add, show or change a stay.
 * `start` loads the rows through `getCekin`; the view draws the resulting snapshot and turns taps
 * into calls on the state. The state pushes the next screen with the session values it was given.
 * The add, detail and edit screens also receive `refresh`, so a change made there can reload this
 * list.
 */
import type { AppServices } from '../my/app';
import { asObject } from '../my/json';
import { readModelCekin } from '../my/records';
import type { ModelCekin } from '../my/records';
import { ListScreenState } from '../my/listScreen';
import { defineScreen, useSnapshot } from '../my/screen';
import { CekinListLihat } from './CekinListLihat';
import { shortName } from './stay';
import { listedStay } from './stayFields';
import { CekinAdd } from './CekinAdd';
import { NO_ROOM } from './stayForm/stayForm';
import { CekinTransitAdd } from './CekinTransitAdd';
import { KalenderButton, openKalender } from './kalender';
import { openEdit } from './stayOpeners';
import { StayListScreen } from './stayParts';
import type { ApiBase, HotelId, Token, UserId } from '../my/ids';
import { Calls } from '../my/calls';
import type { Signed } from '../my/session';

export interface CekinListSnap {
  loading: boolean;
  list: readonly ModelCekin[];
}

/**
 * `role` is only passed on to the detail screen, and `uppPemasukan` to the detail and edit
 * screens; this list bases no decision of its own on either.
 */
export interface CekinListInputs extends Signed {
  role: string;
  uppPemasukan: string;
}

/** The stays in the house; the way into everything about a running stay. */
export class CekinListState extends ListScreenState<ModelCekin, CekinListSnap> {
  readonly api: ApiBase;
  readonly idhotel: HotelId;
  readonly idus: UserId;
  private readonly token: Token;
  readonly role: string;
  readonly uppPemasukan: string;
  private readonly calls: Calls;

  constructor(app: AppServices, { api, idhotel, idus, token, role, uppPemasukan }: CekinListInputs) {
    super(app, { loading: false, list: [] });
    this.api = api;
    this.idhotel = idhotel;
    this.idus = idus;
    this.token = token;
    this.role = role;
    this.uppPemasukan = uppPemasukan;
    // `getCekin` reads this field when it runs, so it has to be set before `start`.
    this.calls = new Calls(app, { api, idhotel, token });
  }

  override start(): void {
    void this.getCekin();
  }

  /** Reloads the stays; the reload every screen opened from here calls after a success. */
  readonly getCekin = (): Promise<void> =>
    this.loadList(() => this.calls.stays.list(), readModelCekin, { pick: (json) => asObject(json)['data'] });

  /**
   * An arrow property, because the open methods take it out of `this` and hand it to other
   * screens, where a plain method would lose its state.
   */
  private readonly refresh = (): void => void this.getCekin();

  /**
   * No room has been chosen at this point, so the form gets `NO_ROOM`, empty texts and a price of
   * 0.
   */
  openCekinAdd(): void {
    const { app, refresh, api, idhotel, idus, token } = this;
    app.nav.push(CekinAdd, app, {
      refresh,
      api,
      idhotel,
      idus,
      token,
      idkamar: NO_ROOM,
      nokamar: '',
      tipe: '',
      harga: 0,
    });
  }

  openCekinTransitAdd(): void {
    const { app, refresh, api, idhotel, idus, token } = this;
    app.nav.push(CekinTransitAdd, app, { refresh, api, idhotel, idus, token });
  }

  /**
   * Inside the body the bare name means the imported function, so this does not call itself. The
   * calendar gets no `refresh`.
   */
  openKalender(): void {
    openKalender(this.app, { api: this.api, idhotel: this.idhotel, token: this.token });
  }

  /** The row's menu icon (shown only for a stay without booking code). */
  openEdit(row: ModelCekin): void {
    const { app, refresh, api, idhotel, token, uppPemasukan } = this;
    openEdit(app, { refresh, api, idhotel, token, uppPemasukan }, listedStay(row));
  }

  /**
   * Key order matters in the pushed object: the fields of `listedStay(row)` would replace
   * same-named session values before them, while `role` and `uppPemasukan` come after and win.
   */
  openDetail(row: ModelCekin): void {
    const { app, refresh, api, idhotel, idus, token, role, uppPemasukan } = this;
    app.nav.push(CekinListLihat, app, {
      refresh,
      api,
      idhotel,
      idus,
      token,
      ...listedStay(row),
      role,
      uppPemasukan,
    });
  }
}

/**
 * The "Ubah" button appears only for an empty `kdbook`. The detail screen's `ubah` refuses on the
 * same test, so both places have to change together.
 */
function CekinListView({ state }: { state: CekinListState }) {
  const s = useSnapshot(state);
  return (
    <StayListScreen
      title="Tamu Cekin"
      onBack={() => state.close()}
      end={<KalenderButton onOpen={() => state.openKalender()} />}
      loading={s.loading}
      rows={s.list}
      space={200}
      card={(r) => ({
        name: shortName(r.nmtamu),
        head: <b>{`Kamar ${r.nokamar}`}</b>,
        headEnd: (
          <>
            <b>{r.norsv}</b>
            {r.kdbook === '' && (
              <button className="k-stay-menu" aria-label="Ubah" onClick={() => state.openEdit(r)}>
                <MenuBars />
              </button>
            )}
          </>
        ),
      })}
      onOpen={(r) => state.openDetail(r)}
      fab={
        <>
          <FabRow label="Full Day" color="var(--k-cyan)" onTap={() => state.openCekinAdd()} />
          <FabRow label="Transit" color="#43a047" onTap={() => state.openCekinTransitAdd()} />
        </>
      }
    />
  );
}

/** The row's menu icon: three bars, drawn inline, as one per row must stay cheap. */
function MenuBars() {
  // Hidden from screen readers, as the button around it already has the label "Ubah".
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M4 6h16M4 12h16M4 18h16" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/** A label and its round "+" button; only the button reacts. */
function FabRow({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  // The button shows just "+", so `aria-label` repeats the label for screen readers.
  return (
    <div className="k-stay-fab-row">
      <span className="k-stay-fab-label" style={{ background: color }}>
        {label}
      </span>
      <button className="k-stay-fab-btn" style={{ background: color }} aria-label={label} onClick={onTap}>
        +
      </button>
    </div>
  );
}

/**
 * The text is the name under which `nav.names()` reports the screen.
 */
export const CekinList = defineScreen(
  'CekinList',
  (app: AppServices, inputs: CekinListInputs) => new CekinListState(app, inputs),
  CekinListView,
);
