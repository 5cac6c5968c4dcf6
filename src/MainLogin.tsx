/*
 * Draws the sign-in form and, once a role is known, puts that role's shell in its place. On start
 * the stored role and addresses are read while the remote configuration is fetched alongside;
 * neither waits for the other. A restored session and a fresh sign-in both go through setStatus,
 * which calls showShell when the status changes, so they open their shell by the same path. The
 * view picks from the snapshot: the shell if there is one, a loading page if a role is known but
 * its shell is not there yet, else the form. The shell is handed signOut, which leads back to the
 * form.
 */
import type { ComponentType } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import type { AppServices } from './my/app';
import { APP_TITLE } from './my/config';
import { dialogLoading } from './my/dialogs';
import { Once } from './my/once';
import { classify } from './my/http';
import { asObject, isOk, objectAt, textAt } from './my/json';
import type { JsonObject } from './my/json';
import { clearSession, K, pref, saveToPref } from './my/prefs';
import { ScreenState, useSnapshot } from './my/screenState';
import type { AnyState } from './my/screenState';
import { LoadingBar, PageLoading } from './my/ui/loading';
import { Field, required, VersionFooter } from './my/ui/field';
import { login, remoteConfig } from './my/calls/login';

// Everything past the form loads on demand, so that the first screen loads only what it shows.
const loadShells = () => import('./MainShell');
const loadDaftar = () => import('./Daftar');
const loadLupaPassword = () => import('./LupaPassword');

export const LoginStatus = {
  signInOWN: 'signInOWN',
  signInMNG: 'signInMNG',
  signInRSP: 'signInRSP',
  signInHSK: 'signInHSK',
  notSignIn: 'notSignIn',
} as const;
export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];
export type Role = 'OWN' | 'MNG' | 'RSP' | 'HSK';

/**
 * loginStatusOf reads this table forwards and roleOf backwards, so two roles must not share a
 * status. The Record type makes the compiler ask for an entry when a Role is added.
 */
const byRole: Record<Role, LoginStatus> = {
  OWN: LoginStatus.signInOWN,
  MNG: LoginStatus.signInMNG,
  RSP: LoginStatus.signInRSP,
  HSK: LoginStatus.signInHSK,
};

/** Exact, case-sensitive; anything else (an absent role included) is not signed in. */
export function loginStatusOf(role: unknown): LoginStatus {
  // An own-property test, because a stored text such as "toString" would otherwise be found on the
  // prototype and yield a function. "OWN" gives signInOWN, "own" gives notSignIn.
  return typeof role === 'string' && Object.hasOwn(byRole, role)
    ? byRole[role as Role]
    : LoginStatus.notSignIn;
}

export function roleOf(status: LoginStatus): Role | null {
  // notSignIn has no entry in the table, so it ends as null, which showShell and the view take as
  // "show the form".
  const hit = (Object.keys(byRole) as Role[]).find((r) => byRole[r] === status);
  return hit ?? null;
}

/** A role shell, shown by the login screen in its own place. */
export interface ShellView {
  state: AnyState;
  View: ComponentType<{ state: AnyState }>;
}

/**
 * Reply field, then preference key. The role saved here is what getPref reads at the next start to
 * reopen the shell without a sign-in.
 */
const SESSION_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['idhotel', K.idhotel],
  ['nmhotel', K.nmhotel],
  ['alamat', K.alamat],
  ['kota', K.kota],
  ['idus', K.idus],
  ['nmus', K.nmus],
  ['email', K.email],
  ['tlp', K.tlp],
  ['role', K.role],
  ['foto', K.foto],
  ['tkn', K.tkn],
  ['iklan', K.iklan],
];

/** Only absolute http(s) addresses may redirect every request of the app. */
function isHttpUrl(v: string): boolean {
  try {
    const u = new URL(v);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * status and shell do not change together: after a sign-in the status names the role at once,
 * while shell stays null until its code has arrived.
 */
export interface MainLoginSnap {
  loading: boolean;
  status: LoginStatus;
  email: string;
  pwd: string;
  serverCode: string;
  api: string;
  hidden: boolean;
  emailError: string | null;
  pwdError: string | null;
  shell: ShellView | null;
}

/**
 * Validators give null when the field passes; cekForm relies on that to decide whether to log in.
 */
const emailRequired = required('Masukkan email/username anda!');
const pwdRequired = required('Masukkan password anda!');

export class MainLoginState extends ScreenState<MainLoginSnap> {
  private readonly once = new Once();
  private opening = false;
  /**
   * Number of the latest showShell call, by which a load that finishes late can tell that it has
   * been overtaken.
   */
  private shellSeq = 0;
  /** Settles when the shell for the current status is shown (tests wait on it). */
  shellReady: Promise<void> = Promise.resolve();

  constructor(private readonly app: AppServices) {
    super(
      {
        loading: true,
        status: LoginStatus.notSignIn,
        email: '',
        pwd: '',
        serverCode: 'SX',
        api: '',
        hidden: true,
        emailError: null,
        pwdError: null,
        shell: null,
      },
      app.toast,
    );
    // The shell is looked up when the screen is disposed, not here, so the one shown at that
    // moment is closed.
    this.onDispose(() => this.state.shell?.state.dispose());
  }

  override start(): void {
    void this.getPref();
  }

  async getPref(): Promise<void> {
    // Not awaited, so a stored session can open its shell while the configuration request is still
    // under way.
    void this.getDomain();
    const prefs = this.app.prefs;
    await prefs.ready();
    // A stored "RSP" starts loading the front office shell here; an empty store leaves notSignIn
    // and the form stays.
    this.setStatus(loginStatusOf(prefs.get(K.role)));
    this.set({
      serverCode: pref(prefs, K.serverCode, 'SX'),
      api: pref(prefs, K.domainApi, this.app.config.apiBase),
    });
    this.app.logger.log('API: ' + this.state.api);
  }

  async getDomain(): Promise<void> {
    const { config, http, logger, prefs } = this.app;
    try {
      const reply = await remoteConfig(http, config.configUrl, config.configToken);
      if (reply.status === 200 && reply.text !== '') {
        const cfg = asObject(reply.json());
        logger.log('=======> Get Domain from Login Page', cfg, '=======');
        // Refuses text that is not an http(s) address. A value of another type passes this check
        // and is handed to saveToPref as it is.
        const urlOk = (key: string) => {
          const v = cfg[key];
          if (typeof v === 'string' && !isHttpUrl(v)) {
            logger.log(`Ignored "${key}" of the configuration: not an http(s) address`);
            return false;
          }
          return true;
        };
        // The saves are not awaited: takeConfig puts the values into the snapshot straight from
        // the reply instead of reading them back.
        void saveToPref(prefs, K.serverCode, cfg['server_code']);
        void saveToPref(prefs, K.statusDB, cfg['status']);
        if (urlOk('api')) void saveToPref(prefs, K.domainApi, cfg['api']);
        if (urlOk('web')) void saveToPref(prefs, K.domainWeb, cfg['web']);
        this.takeConfig(cfg, isHttpUrl);
      } else if (reply.status !== 200) {
        logger.log(`Terjadi kesalahan (code: ${reply.status})`);
      }
    } catch (e) {
      const f = classify(e);
      logger.log(
        f.kind === 'timeout' ? 'Terjadi kesalahan (connection timeout)' : `Terjadi kesalahan (${f.message})`,
      );
    } finally {
      // Also reached after a failure or an empty reply, so the bar goes away and the form works on
      // with the address it has.
      this.set({ loading: false });
    }
  }

  /** Takes the reply's values in order; the first that is not text ends the step. */
  private takeConfig(cfg: JsonObject, urlOk: (v: string) => boolean): void {
    // Filled value by value and applied in the finally, so what was read before a bad value still
    // counts. With server_code "S1" and a number as status, serverCode becomes "S1" and api stays
    // as it was.
    const patch: Partial<MainLoginSnap> = {};
    try {
      patch.serverCode = textAt(cfg, 'server_code');
      // Called for its check alone: a status that is not text stops the step before api is taken.
      textAt(cfg, 'status');
      const api = textAt(cfg, 'api');
      if (urlOk(api)) patch.api = api;
      // api is already in the patch by now, so a bad value here leads to a log line and nothing
      // else.
      textAt(cfg, 'web');
    } catch (e) {
      this.app.logger.log(`Terjadi kesalahan (${classify(e).kind === 'error' ? (e as Error).message : ''})`);
    } finally {
      this.set(patch);
    }
  }

  setEmail(v: string): void {
    this.set({ email: v });
  }

  setPwd(v: string): void {
    this.set({ pwd: v });
  }

  showHide(): void {
    this.set({ hidden: !this.state.hidden });
  }

  /** "Masuk": validate both fields, then log in. */
  cekForm(): void {
    const emailError = emailRequired(this.state.email);
    const pwdError = pwdRequired(this.state.pwd);
    // Both checks have run by now, so two empty fields show both messages at once; a field that
    // passes gets null, which clears its earlier error.
    this.set({ emailError, pwdError });
    if (emailError === null && pwdError === null) void this.login();
  }

  /** One sign-in at a time: a tap on "Masuk" while one runs sends nothing. */
  async login(): Promise<void> {
    await this.once.run(() => this.sendLogin());
  }

  private async sendLogin(): Promise<void> {
    const { http, prefs, logger } = this.app;
    const loading = dialogLoading(this.app.dialogs);
    // The shells' code is fetched while the sign-in request runs.
    loadShells().catch(() => undefined);
    try {
      const reply = await login(http, this.state.api, this.state.email, this.state.pwd);
      const body = asObject(reply.json());
      if (reply.status === 200) {
        // The sign-in alone reads a "code" given as the number 200 as a refusal, as the back end
        // has always been read here; any other "code" that is not text still cannot be read.
        if (body['code'] !== 200 && isOk(body)) {
          const data = objectAt(body, 'data');
          this.app.tax.signIn(data['idhotel']);
          // Saved before setStatus, because the shell it opens reads the hotel, the user and the
          // token back from the preferences.
          for (const [field, key] of SESSION_KEYS) void saveToPref(prefs, key, data[field]);
          // A role outside the four gives notSignIn, so the form stays although the sign-in was
          // accepted.
          this.setStatus(loginStatusOf(data['role']));
          this.toaster.show(textAt(body, 'pesan'));
          logger.log('login reply', withoutToken(body));
        } else {
          this.toaster.show(textAt(body, 'pesan'));
        }
      } else {
        const text = `Terjadi kesalahan (code: ${reply.status})`;
        this.toaster.show(text);
        logger.log(text);
      }
    } catch (e) {
      const f = classify(e);
      if (f.kind === 'timeout') {
        this.toaster.show('Terjadi kesalahan (connection timeout)');
      } else {
        this.toaster.show(`Terjadi kesalahan (${f.message})`);
        logger.log(`Terjadi kesalahan (${f.message})`);
      }
    } finally {
      loading.close();
    }
  }

  async signOut(): Promise<void> {
    await this.app.prefs.ready();
    clearSession(this.app.prefs);
    this.app.nav.clear();
    // The fields are emptied before the status changes, so the form that replaces the shell comes
    // up blank. serverCode and api are left, and the next sign-in uses the same address.
    this.set({ email: '', pwd: '', emailError: null, pwdError: null });
    this.setStatus(LoginStatus.notSignIn);
  }

  openDaftar(): Promise<void> {
    // Read at the tap: a configuration that arrives while the screen's code loads does not change
    // the address handed to it.
    const api = this.state.api;
    return this.openLoaded(async () => {
      const { Daftar } = await loadDaftar();
      this.app.nav.push(Daftar, this.app, { api });
    });
  }

  openLupaPassword(): Promise<void> {
    const api = this.state.api;
    return this.openLoaded(async () => {
      const { LupaPassword } = await loadLupaPassword();
      this.app.nav.push(LupaPassword, this.app, { api });
    });
  }

  /** Opens a screen whose code is still to be fetched, under the loading dialog; taps while it loads open nothing more. */
  private async openLoaded(open: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    // Set before the first await, so a second tap cannot slip in between the check and the flag;
    // the finally resets it, so a failed load can be tried again.
    this.opening = true;
    const loading = dialogLoading(this.app.dialogs);
    try {
      await open();
    } catch (e) {
      this.notLoaded(e);
    } finally {
      loading.close();
      this.opening = false;
    }
  }

  /** The code of a screen could not be fetched (offline before it was ever loaded). */
  private notLoaded(e: unknown): void {
    const f = classify(e);
    // Failures of another kind than "error" show empty brackets: "Terjadi kesalahan ()".
    const text = `Terjadi kesalahan (${f.kind === 'error' ? f.message : ''})`;
    this.toaster.show(text);
    this.app.logger.log(text);
  }

  private setStatus(status: LoginStatus): void {
    if (this.disposed) return;
    // Compared before set() overwrites the old status. Setting the same status again leaves the
    // running shell alone instead of restarting it.
    const changed = status !== this.state.status;
    this.set({ status });
    if (changed) this.showShell(status);
  }

  /** Shows the role's shell in place of the form; its code loads only after sign-in. */
  private showShell(status: LoginStatus): void {
    // Disposed while the snapshot still holds it; after the next line this screen has no reference
    // left to close it by.
    this.state.shell?.state.dispose();
    this.set({ shell: null });
    const role = roleOf(status);
    // Raised for notSignIn too. A sign-in takes 1 and a sign-out during the load takes 2, so the
    // load that comes back with 1 opens nothing.
    const seq = ++this.shellSeq;
    if (!role) {
      this.shellReady = Promise.resolve();
      return;
    }
    // sendLogin has usually begun this import already and ignores its failure, which is reported
    // here instead. The second handler covers a failed load, not an error thrown while the shell
    // is created or started.
    this.shellReady = loadShells().then(
      ({ createShell }) => {
        if (seq !== this.shellSeq || this.disposed) return;
        const shell = createShell(this.app, role, () => this.signOut());
        this.set({ shell });
        // Started once it is in the snapshot, where showShell and the disposal handler can reach
        // it.
        shell.state.start();
      },
      (e: unknown) => {
        if (seq === this.shellSeq && !this.disposed) this.notLoaded(e);
      },
    );
  }
}

function withoutToken(body: JsonObject): JsonObject {
  const data = body['data'];
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return body;
  // Builds a copy, since the caller's body must keep its token: data of { tkn, role } is logged as
  // { role }.
  const { tkn: _tkn, ...rest } = data as JsonObject;
  return { ...body, data: rest };
}

export function MainLoginView({ state }: { state: MainLoginState }) {
  const s = useSnapshot(state);
  if (s.shell) return <s.shell.View state={s.shell.state} />;
  // A stored session opens its shell, not the form, while the shell's code is on its way.
  if (roleOf(s.status)) return <PageLoading />;
  return (
    <div className="ion-page">
      <div style={{ height: 4, background: 'var(--k-cyan)' }} />
      {s.loading && <LoadingBar />}
      <IonContent>
        <div className="k-login-band" />
        <h1 className="k-login-title">{APP_TITLE}</h1>
        <form
          className="k-card"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            state.cekForm();
          }}
        >
          <Field
            label="Email / Username"
            value={s.email}
            onChange={(v) => state.setEmail(v)}
            error={s.emailError}
            start={<IonIcon slot="start" icon={personCircleOutline} aria-hidden="true" />}
          />
          <Field
            label="Password"
            value={s.pwd}
            hidden={s.hidden}
            onChange={(v) => state.setPwd(v)}
            error={s.pwdError}
            start={<IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />}
            end={
              <IonButton
                slot="end"
                fill="clear"
                aria-label={s.hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                onClick={() => state.showHide()}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={s.hidden ? eyeOffOutline : eyeOutline} />
              </IonButton>
            }
          />
          <IonButton expand="block" type="submit">
            Masuk
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => state.openDaftar()}>
            Daftar
          </IonButton>
          <IonButton expand="block" fill="clear" onClick={() => state.openLupaPassword()}>
            Lupa Password
          </IonButton>
        </form>
        <VersionFooter serverCode={s.serverCode} />
      </IonContent>
    </div>
  );
}
