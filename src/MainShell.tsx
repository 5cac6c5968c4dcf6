import type { ComponentType } from 'react';
import { IonFooter, IonIcon, IonRippleEffect, IonToolbar } from '@ionic/react';
import { homeOutline, personCircleOutline } from 'ionicons/icons';
import type { AppServices } from './my/app';
import { BUILD_NUMBER } from './my/config';
import type { DialogAction, DialogHandle } from './my/dialogs';
import { classify } from './my/http';
import type { Reply } from './my/http';
import { asObject, objectAt, textAt } from './my/json';
import { textOrNull } from './my/notify';
import { K, pref, saveToPref } from './my/prefs';
import { ScreenState, useSnapshot } from './my/screen';
import type { AnyState, ScreenDef } from './my/screen';
import type { SignOut, TabInputs } from './my/session';
import type { PushMessage } from './platform/push/push';
import type { Role, ShellView } from './MainLogin';
import { NavHomeHsk } from './NavHomeHsk';
import { NavHomeOwn } from './NavHomeOwn';
import { NavHomeRsp } from './NavHomeRsp';
import { NavKamar, NavKamarRSP } from './NavKamar';
import { NavProfilAdm, NavProfilRsp } from './NavProfil';
import type { ApiBase, HotelId, Token, UserId } from './my/ids';
import { SIGNED_OUT } from './my/session';
import { apiBase, hotelId, token, userId } from './my/ids';
import { Calls } from './my/calls';
import type { AccountCalls } from './my/calls/account';

/** A room door, drawn like the other outline icons (the icon set has none). */
const doorOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M128 464V64a16 16 0 0 1 16-16h224a16 16 0 0 1 16 16v400M80 464h352' stroke-linecap='round' " +
  "stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<circle cx='320' cy='272' r='24'/></svg>";

/** One tab of a shell: its bottom-bar item and how its screen is made. */
export interface ShellTab {
  readonly label: string;
  readonly icon: string;
  readonly name: string;
  create(app: AppServices, inputs: TabInputs): AnyState;
  readonly View: ComponentType<{ state: AnyState }>;
}

function tabWithSignOut<St extends AnyState>(
  label: string,
  icon: string,
  def: ScreenDef<TabInputs, St>,
): ShellTab {
  const View = def.View as ComponentType<{ state: AnyState }>;
  return { label, icon, name: def.name, create: (app, inputs) => def.create(app, inputs), View };
}

function tabOf<St extends AnyState>(label: string, icon: string, def: ScreenDef<void, St>): ShellTab {
  const View = def.View as ComponentType<{ state: AnyState }>;
  return { label, icon, name: def.name, create: (app) => def.create(app), View };
}

/** Keys of the "data" object of the device-registration reply. */
export type ReplyKey = 'vbuild' | 'fupdate' | 'about' | 'ppn' | 'nilai_ppn' | 'upp_pemasukan';

/** What one form of the device registration reads from the reply and keeps. */
export interface RegistrationRule {
  /** Every key must be present as text, or nothing is kept. */
  readonly keys: readonly ReplyKey[];
  /**
   * Preference key ← reply key, written in this order; a reply key outside `keys` is written
   * only where the reply holds it as text, and otherwise keeps what the store held.
   */
  readonly stores: ReadonlyArray<readonly [string, ReplyKey]>;
  readonly updateOffer: boolean;
}

/** What sets one role's shell apart from the others. */
export interface RoleShell {
  readonly name: 'MainOwn' | 'MainMng' | 'MainRsp' | 'MainHsk';
  readonly tabs: readonly ShellTab[];
  /** The tab that a tapped "Pengajuan" notification selects. */
  readonly profileTab: number;
  /** Sent when the phone has a push token. */
  readonly full: RegistrationRule;
  /** Sent when the push token is empty; null: nothing is sent then. */
  readonly short: RegistrationRule | null;
}

const ownerShell: RoleShell = {
  name: 'MainOwn',
  tabs: [
    tabWithSignOut('Home', homeOutline, NavHomeOwn),
    tabOf('Kamar', doorOutline, NavKamar),
    tabWithSignOut('Profil', personCircleOutline, NavProfilAdm),
  ],
  profileTab: 2,
  full: {
    keys: ['vbuild', 'fupdate', 'about', 'ppn', 'nilai_ppn'],
    stores: [
      [K.about, 'about'],
      [K.stsppn, 'ppn'],
      [K.nilaippn, 'nilai_ppn'],
    ],
    updateOffer: true,
  },
  // Without a push token the phone still needs the hotel's tax for its check-ins.
  short: {
    keys: ['vbuild', 'fupdate', 'about', 'ppn'],
    stores: [
      [K.about, 'about'],
      [K.stsppn, 'ppn'],
      [K.nilaippn, 'nilai_ppn'],
    ],
    updateOffer: true,
  },
};

const frontOfficeRule: RegistrationRule = {
  keys: ['vbuild', 'fupdate', 'about', 'ppn', 'nilai_ppn', 'upp_pemasukan'],
  stores: [
    [K.stsppn, 'ppn'],
    [K.nilaippn, 'nilai_ppn'],
    [K.upppemasukan, 'upp_pemasukan'],
    [K.about, 'about'],
  ],
  updateOffer: false,
};

/** The four shells: owner and manager behave alike. */
export const SHELLS: Readonly<Record<Role, RoleShell>> = {
  OWN: ownerShell,
  MNG: { ...ownerShell, name: 'MainMng' },
  RSP: {
    name: 'MainRsp',
    tabs: [
      tabWithSignOut('Home', homeOutline, NavHomeRsp),
      tabOf('Kamar', doorOutline, NavKamarRSP),
      tabWithSignOut('Profil', personCircleOutline, NavProfilRsp),
    ],
    profileTab: 2,
    // Push is rarely set up at a front desk: its tax and edit permission come either way.
    full: frontOfficeRule,
    short: frontOfficeRule,
  },
  HSK: {
    name: 'MainHsk',
    tabs: [
      tabWithSignOut('Home', homeOutline, NavHomeHsk),
      tabWithSignOut('Profil', personCircleOutline, NavProfilRsp),
    ],
    profileTab: 1,
    full: { keys: [], stores: [], updateOffer: false },
    short: null,
  },
};

export const MainOwn = SHELLS.OWN;
export const MainMng = SHELLS.MNG;
export const MainRsp = SHELLS.RSP;
export const MainHsk = SHELLS.HSK;

/** A rule that keeps the hotel's tax, which the stay forms wait for. */
function keepsTax(rule: RegistrationRule): boolean {
  return rule.stores.some(([prefKey]) => prefKey === K.stsppn);
}

/** A whole decimal number above our own build number names a newer build. */
export function isNewerBuild(vbuild: string): boolean {
  return /^[+-]?[0-9]+$/.test(vbuild) && Number(vbuild) > BUILD_NUMBER;
}

interface OpenTab {
  readonly name: string;
  readonly state: AnyState;
  readonly View: ComponentType<{ state: AnyState }>;
}

export interface MainShellSnap {
  idus: UserId;
  idhotel: HotelId;
  token: Token;
  serverCode: string;
  api: ApiBase;
  /** The texts taken from the device-registration reply. */
  reply: Readonly<Partial<Record<ReplyKey, string>>>;
  tabIndex: number;
  pushToken: string;
  /** The screen of the selected tab; the only tab screen that exists. */
  tab: OpenTab | null;
}

export class MainShellState extends ScreenState<MainShellSnap> {
  private started = false;
  private updateDialog: DialogHandle | null = null;

  constructor(
    private readonly app: AppServices,
    readonly role: RoleShell,
    readonly signOut: SignOut,
  ) {
    super(
      {
        ...SIGNED_OUT,
        serverCode: '',
        reply: {},
        tabIndex: 0,
        pushToken: '',
        tab: null,
      },
      app.toast,
    );
    this.onDispose(() => {
      this.state.tab?.state.dispose();
      this.updateDialog?.close();
    });
  }

  override start(): void {
    if (this.started) return;
    this.started = true;
    const { notifications, push, logger } = this.app;
    notifications.requestPermissions().catch((e: unknown) => logger.log('requestPermissions: ' + String(e)));
    this.listenFCM();
    // A payload replayed by listenFCM may already have opened the profile tab.
    if (!this.state.tab) this.openTab(this.state.tabIndex);
    // A stay form opened before the registration has answered waits for it (its tax).
    void this.app.tax.track(this.getPref());
    const rule = this.role.short;
    if (rule && keepsTax(rule))
      this.onDispose(
        this.app.tax.offerAsk(() => this.register('updateNotDevice', { ...rule, updateOffer: false })),
      );
    this.onDispose(push.onMessage((m) => this.onForegroundMessage(m)));
  }

  /** Tapped notifications: "Pengajuan" opens the profile tab. */
  listenFCM(): void {
    const off = this.app.notifications.selectNotificationSubject.listen((p) => {
      if (this.disposed) return;
      this.app.logger.log('tapped notification payload: ' + String(p));
      if (p === 'Pengajuan') this.selectTab(this.role.profileTab);
    });
    this.onDispose(off);
  }

  private onForegroundMessage(m: PushMessage): void {
    if (this.disposed || !m.notification) return;
    const { title, body } = m.notification;
    this.app.notifications
      .showNotification(textOrNull(title), textOrNull(body), textOrNull(m.data['data']))
      .catch((e: unknown) => this.app.logger.log('showNotification failed: ' + String(e)));
  }

  /** A bottom-bar item was tapped; the selected one keeps its screen. */
  selectTab(i: number): void {
    if (this.disposed || !Number.isInteger(i) || i < 0 || i >= this.role.tabs.length) return;
    if (!this.started) {
      this.set({ tabIndex: i });
      return;
    }
    if (i === this.state.tabIndex && this.state.tab) {
      this.set({ tabIndex: i });
      return;
    }
    this.openTab(i);
  }

  /** Closes the tab left and starts the chosen one afresh. */
  private openTab(i: number): void {
    const def = this.role.tabs[i];
    if (!def) return;
    this.state.tab?.state.dispose();
    const state = def.create(this.app, { signOut: this.signOut });
    this.set({ tabIndex: i, tab: { name: def.name, state, View: def.View } });
    state.start();
  }

  async getPref(): Promise<void> {
    const { prefs, config } = this.app;
    await prefs.ready();
    if (this.disposed) return;
    this.set({
      idus: userId(pref(prefs, K.idus, '')),
      idhotel: hotelId(pref(prefs, K.idhotel, '')),
      token: token(pref(prefs, K.tkn, '')),
      serverCode: pref(prefs, K.serverCode, ''),
      api: apiBase(pref(prefs, K.domainApi, config.apiBase)),
    });
    await this.getToken();
  }

  /** Asks for the push token, then registers the device with it. */
  async getToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.app.push.getToken();
    } catch (e) {
      // No token could be obtained: nothing is sent.
      if (!this.disposed) this.app.logger.log('push token unavailable: ' + classify(e).kind);
      return;
    }
    if (this.disposed) return;
    const text = textOrNull(token);
    this.set({ pushToken: text });
    this.app.logger.log(`push token: ${text === '' ? 'empty' : text === 'null' ? 'none' : 'received'}`);
    if (text !== '') await this.updateDevice();
    else if (this.role.short) await this.updateNotDevice();
  }

  updateDevice(): Promise<void> {
    const s = this.state;
    return this.register('updateDevice', this.role.full, (a) =>
      a.registerDevice(BUILD_NUMBER, { deviceid: s.pushToken, servercode: s.serverCode }),
    );
  }

  /** The registration without a push token. */
  updateNotDevice(): Promise<void> {
    const rule = this.role.short;
    if (!rule) return Promise.resolve();
    return this.register('updateNotDevice', rule);
  }

  private async register(
    op: string,
    rule: RegistrationRule,
    call: (account: AccountCalls) => Promise<Reply> = (a) => a.registerDevice(BUILD_NUMBER),
  ): Promise<void> {
    const { logger, prefs } = this.app;
    logger.log(`${this.role.name} ${op}: hotel ${this.state.idhotel}, user ${this.state.idus}`);
    try {
      const reply = await call(new Calls(this.app, this.state).account);
      if (this.disposed) return;
      if (reply.status !== 200) {
        logger.log(`Terjadi kesalahan (code: ${reply.status})`);
        return;
      }
      const body = asObject(reply.json());
      // Answered, whatever keys the reply held: a key it lacks reads as it always has.
      const answered = keepsTax(rule) && body['code'] === '200';
      try {
        const got: Partial<Record<ReplyKey, string>> = {};
        if (rule.keys.length > 0) {
          const data = objectAt(body, 'data');
          for (const key of rule.keys) got[key] = textAt(data, key);
          for (const [, key] of rule.stores) {
            const v = data[key];
            if (!(key in got) && typeof v === 'string') got[key] = v;
          }
        }
        this.set({ reply: got });
        for (const [prefKey, key] of rule.stores) void saveToPref(prefs, prefKey, got[key]);
        if (rule.updateOffer && isNewerBuild(got.vbuild ?? '')) this.dialogUpdate(got.fupdate ?? '');
      } finally {
        if (answered) this.app.tax.markAnswered(this.state.idhotel);
      }
    } catch (e) {
      // A time-out stays silent; a reply after the shell closed changes nothing.
      const f = classify(e);
      if (this.disposed || f.kind === 'timeout') return;
      logger.log(`Terjadi kesalahan (${f.message})`);
    }
  }

  /** The update offer: "Y" cannot be put off, "N" can. */
  dialogUpdate(fupdate: string): void {
    const actions: DialogAction[] = [];
    if (fupdate === 'N') actions.push({ text: 'Lain kali' });
    actions.push({
      text: 'Update sekarang',
      keepOpen: true,
      handler: () => {
        try {
          this.app.url.open(this.app.config.storeUrl);
        } catch {
          // The store page could not be opened: nothing happens.
        }
      },
    });
    this.updateDialog?.close();
    this.updateDialog = this.app.dialogs.open({
      kind: 'alert',
      title: 'Aplikasi baru tersedia',
      actions,
      dismissible: fupdate !== 'Y',
    });
  }
}

/**
 * `_bottomNavigation`: every label always shown, the selected item marked.
 * Plain buttons in a footer: Ionic's tab bar keeps its selection only under
 * its router (without one it drops `selectedTab`) and its items are tabs, not buttons.
 */
function BottomNavigation({ state, selected }: { state: MainShellState; selected: number }) {
  return (
    <IonFooter>
      <IonToolbar>
        <nav style={{ display: 'flex' }} data-bottom-nav>
          {state.role.tabs.map((t, i) => {
            const on = i === selected;
            return (
              <button
                key={t.label}
                type="button"
                title={t.label}
                aria-current={on ? 'page' : undefined}
                className="ion-activatable ion-focusable"
                style={{
                  flex: 1,
                  position: 'relative',
                  overflow: 'hidden',
                  height: 56,
                  border: 'none',
                  background: 'transparent',
                  color: on ? 'var(--ion-color-primary)' : 'var(--ion-color-step-600, #666)',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 2,
                  font: 'inherit',
                  cursor: 'pointer',
                }}
                onClick={() => state.selectTab(i)}
              >
                <IonIcon icon={t.icon} aria-hidden="true" style={{ fontSize: 24 }} />
                <span style={{ fontSize: 12, fontWeight: on ? 700 : 500 }}>{t.label}</span>
                <IonRippleEffect />
              </button>
            );
          })}
        </nav>
      </IonToolbar>
    </IonFooter>
  );
}

export function MainShellView({ state }: { state: MainShellState }) {
  const s = useSnapshot(state);
  return (
    <div className="ion-page" data-screen={state.role.name}>
      {s.tab && <s.tab.View key={s.tabIndex} state={s.tab.state} />}
      <BottomNavigation state={state} selected={s.tabIndex} />
    </div>
  );
}

export function createShell(app: AppServices, role: Role, signOut: SignOut): ShellView {
  return {
    state: new MainShellState(app, SHELLS[role], signOut),
    View: MainShellView as ComponentType<{ state: AnyState }>,
  };
}
