/*
 * Shows the profile tab: name, role text, email, phone number and a masked password, with ways
 * into three edit screens and a logout question. One state class serves two registered screens
 * that differ only in the kind passed to it, which picks the role wording. The state starts from
 * placeholders; getPref then copies the stored session into one snapshot, which the view renders
 * and from which the edit screens get their inputs. The data and email editors receive getPref as
 * their refresh, so a saved change travels through the store back to this tab.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import type { AppServices } from './my/app';
import { Questions } from './my/questions';
import { K, pref } from './my/prefs';
import { defineScreen, ScreenState, useSnapshot } from './my/screen';
import type { SignOut, TabInputs } from './my/session';
import { Field, TitleBar, VersionFooter } from './my/ui/parts';
import { ProfilEditData } from './ProfilEditData';
import { ProfilEditEmail } from './ProfilEditEmail';
import { ProfilEditPwd } from './ProfilEditPwd';
import type { ApiBase, Token, UserId } from './my/ids';
import { apiBase, token, userId } from './my/ids';

/** Which shells show the tab: the owner and manager ones, or the front-office and housekeeping ones. */
export type ProfilKind = 'Adm' | 'Rsp';

interface RoleTexts {
  own: string;
  rsp: string;
  other: string;
}

/**
 * `own` and `rsp` answer to one stored code each, while `other` takes whatever is left. Under
 * 'Adm' the last two read the same, so there only "OWN" changes the text.
 */
const ROLE_TEXTS: Record<ProfilKind, RoleTexts> = {
  Adm: { own: 'Owner', rsp: 'Manajer', other: 'Manajer' },
  Rsp: { own: 'Owner / Administrator', rsp: 'Resepsionis', other: 'Housekeeping' },
};

/** The text under the name; `role` is already defaulted ("RSP" when none is stored). */
export function roleText(kind: ProfilKind, role: string): string {
  // A code that is neither "OWN" nor "RSP" is not rejected, an empty one included: roleText('Rsp',
  // '') gives 'Housekeeping' and roleText('Adm', '') gives 'Manajer'.
  const t = ROLE_TEXTS[kind];
  if (role === 'OWN') return t.own;
  if (role === 'RSP') return t.rsp;
  return t.other;
}

/** The password is never kept on the phone; the field only shows that one exists. */
export const PWD_MASK = '*******';

export interface NavProfilSnap {
  idus: UserId;
  nmus: string;
  role: string;
  roleText: string;
  email: string;
  tlp: string;
  tkn: Token;
  serverCode: string;
  api: ApiBase;
  /** The three read-only fields. */
  emailField: string;
  tlpField: string;
  pwdField: string;
}

export class NavProfilState extends ScreenState<NavProfilSnap> {
  /**
   * Taken once in the constructor and awaited by each getPref call, so once it has resolved a
   * later refresh no longer has to wait for the store.
   */
  private readonly prefsReady: Promise<void>;
  private readonly questions: Questions;

  private readonly signOut: SignOut;

  constructor(
    private readonly app: AppServices,
    { signOut }: TabInputs,
    readonly kind: ProfilKind,
  ) {
    // The view can render before the store has been read, so each value needs a placeholder. The
    // role uses the same "RSP" default as getPref: the 'Rsp' tab reads 'Resepsionis' until the
    // first load ends.
    super(
      {
        idus: userId(''),
        nmus: '',
        role: 'RSP',
        roleText: roleText(kind, 'RSP'),
        email: '',
        tlp: '',
        tkn: token(''),
        serverCode: '',
        api: apiBase(app.config.apiBase),
        emailField: '',
        tlpField: '',
        pwdField: '',
      },
      app.toast,
    );
    this.signOut = signOut;
    this.prefsReady = app.prefs.ready();
    this.questions = new Questions(app.dialogs);
    // Ties the logout question to the life of this screen.
    this.onDispose(() => this.questions.end());
  }

  /**
   * The load is not awaited, so the placeholders may show first.
   */
  override start(): void {
    void this.getPref();
  }

  /** Reads the session from the store; also the edit screens' refresh, so a saved change shows at once. */
  readonly getPref = async (): Promise<void> => {
    // Reading before the store is ready could yield the defaults below for keys that do hold a
    // value.
    await this.prefsReady;
    const p = this.app.prefs;
    // Role, email and phone number are held in locals because each feeds two snapshot fields,
    // which must not drift apart.
    const role = pref(p, K.role, 'RSP');
    const email = pref(p, K.email, '');
    const tlp = pref(p, K.tlp, '');
    // One set call replaces the whole session, so the ids, token and API base in the snapshot come
    // from the same read.
    this.set({
      idus: userId(pref(p, K.idus, '')),
      nmus: pref(p, K.nmus, ''),
      role,
      roleText: roleText(this.kind, role),
      email,
      tlp,
      tkn: token(pref(p, K.tkn, '')),
      serverCode: pref(p, K.serverCode, ''),
      api: apiBase(pref(p, K.domainApi, this.app.config.apiBase)),
      emailField: email,
      tlpField: tlp,
      pwdField: PWD_MASK,
    });
  };

  openEditData(): void {
    const s = this.state;
    const { api, idus, nmus, tlp } = s;
    // `refresh` can be handed over bare because getPref is an arrow function property; as an
    // ordinary method it would lose `this` when the editor calls it. The other values are those of
    // the moment of the tap.
    this.app.nav.push(ProfilEditData, this.app, {
      refresh: this.getPref,
      api,
      idus,
      nmus,
      tlp,
      token: s.tkn,
    });
  }

  openEditEmail(): void {
    const s = this.state;
    const { api, idus, email } = s;
    this.app.nav.push(ProfilEditEmail, this.app, { refresh: this.getPref, api, idus, email, token: s.tkn });
  }

  /**
   * No refresh is passed: the tab shows a fixed mask, so a changed password alters nothing here.
   */
  openEditPwd(): void {
    const s = this.state;
    this.app.nav.push(ProfilEditPwd, this.app, { api: s.api, idus: s.idus, token: s.tkn });
  }

  /** "Logout": asks first; "Tidak" or a tap outside keeps the session. */
  dialogLogout(): void {
    // Only "Iya" carries a handler, so signOut cannot be reached from the other answer.
    this.questions.ask('Logout', {
      kind: 'alert',
      title: 'Anda yakin ?',
      actions: [{ text: 'Tidak' }, { text: 'Iya', handler: () => void this.signOut() }],
      dismissible: true,
    });
  }
}

/**
 * The fields are read-only, hence the empty onChange handlers; editing starts from onTap. The
 * phone field has no onTap because the number is edited together with the name, behind "Ubah
 * Profil".
 */
function NavProfilView({ state }: { state: NavProfilState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Profil" />
      <IonContent>
        <div
          style={{
            background: 'var(--k-cyan)',
            color: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '24px 16px',
          }}
        >
          <div
            style={{
              width: 88,
              height: 88,
              borderRadius: '50%',
              border: '3px solid #fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 56,
            }}
          >
            <IonIcon icon={person} aria-hidden="true" />
          </div>
          <h2 style={{ fontSize: 24, fontWeight: 700, margin: '12px 0 4px' }}>{s.nmus}</h2>
          <div>{s.roleText}</div>
        </div>
        <div className="k-form">
          <Field
            label="Email / Username"
            value={s.emailField}
            onChange={() => undefined}
            readonly
            onTap={() => state.openEditEmail()}
          />
          <Field label="Nomor Handphone" value={s.tlpField} onChange={() => undefined} readonly />
          <Field
            label="Password"
            value={s.pwdField}
            onChange={() => undefined}
            readonly
            onTap={() => state.openEditPwd()}
          />
          <IonButton expand="block" onClick={() => state.openEditData()}>
            Ubah Profil
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => state.dialogLogout()}>
            Logout
          </IonButton>
        </div>
        <VersionFooter serverCode={s.serverCode} />
      </IonContent>
    </>
  );
}

export const NavProfilAdm = defineScreen(
  'NavProfilAdm',
  (app: AppServices, inputs: TabInputs) => new NavProfilState(app, inputs, 'Adm'),
  NavProfilView,
);

/**
 * Same state class and view as the other tab; the kind given to the constructor is what changes
 * the role text.
 */
export const NavProfilRsp = defineScreen(
  'NavProfilRsp',
  (app: AppServices, inputs: TabInputs) => new NavProfilState(app, inputs, 'Rsp'),
  NavProfilView,
);
