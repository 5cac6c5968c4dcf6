/*
 * Information screen with the app title, an about text for owners, and buttons for the guide, the
 * store page and the contact dialog. The state object holds what the caller passed in and turns
 * each tap into a navigation, an opened address or a dialog. The dialog's body is registered with
 * the screen under the same name the state uses to show it, and its rows come back to the state
 * when tapped. Nothing is requested here: the api and token are merely handed on to the guide.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowForward, call, globeOutline, mailOutline } from 'ionicons/icons';
import type { AppServices } from './my/app';
import { APP_TITLE } from './my/config';
import { AppScreenState, defineScreen } from './my/screen';
import { supportWaUrl } from './my/support';
import { TitleBar, VersionFooter } from './my/ui/parts';
import { InfoPetunjuk } from './InfoPetunjuk';
import type { ApiBase, Token } from './my/ids';
import type { Signed } from './my/session';

/**
 * Also the lookup key for the icons and the React key of a row, so a kind may appear once in the
 * list.
 */
export type KontakKind = 'wa' | 'mail' | 'web';

export interface KontakRow {
  kind: KontakKind;
  text: string;
  url: string;
}

/**
 * Picking the two members from Signed keeps their types in step with the signed-in session.
 */
export interface InfoMainInputs extends Pick<Signed, 'api' | 'token'> {
  serverCode: string;
  role: string;
  about: string;
}

/**
 * The snapshot type is empty because nothing on this screen changes after construction. The second
 * type argument names the one dialog it can show.
 */
export class InfoMainState extends AppScreenState<Record<string, never>, 'Kontak Kami'> {
  readonly serverCode: string;
  readonly api: ApiBase;
  readonly role: string;
  private readonly token: Token;
  private readonly about: string;

  constructor(app: AppServices, { serverCode, api, role, token, about }: InfoMainInputs) {
    super(app, {});
    this.serverCode = serverCode;
    this.api = api;
    this.role = role;
    this.token = token;
    this.about = about;
  }

  /** The back end's about text is for owners only; null shows nothing in its place. */
  get aboutText(): string | null {
    // The comparison is exact: "OWN" with an empty text gives '', while "own" or "MNG" gives null
    // whatever the text is.
    return this.role === 'OWN' ? this.about : null;
  }

  openPetunjuk(): void {
    // The guide gets its own copy of the inputs it needs and does not reach back into this screen.
    this.app.nav.push(InfoPetunjuk, this.app, { api: this.api, role: this.role, token: this.token });
  }

  /** "Perikasa Update": the app's store page, in the browser. */
  openStore(): void {
    this.app.url.open(this.app.config.storeUrl);
  }

  /** The rows of the contact dialog, top to bottom. */
  kontakRows(): KontakRow[] {
    const c = this.app.config;
    return [
      // The chat opens empty here; only the password-reset help prefills a greeting.
      { kind: 'wa', text: c.supportWaDisplay, url: supportWaUrl(c, '') },
      { kind: 'mail', text: c.supportEmail, url: `mailto:${c.supportEmail}` },
      { kind: 'web', text: c.supportWeb, url: c.supportWeb },
    ];
  }

  /**
   * One path serves the three kinds, since each row already carries a complete address: wa.me,
   * mailto: or a web page.
   */
  openKontak(row: KontakRow): void {
    this.app.url.open(row.url);
  }

  /** "Kontak Kami". */
  dialogKontak(): void {
    // Only the name is passed. The content is looked up in the map given to defineScreen below, so
    // the two names must match.
    this.questions.show('Kontak Kami');
  }
}

/**
 * Typed as a full Record, so a new kind without an icon fails to compile. An absent color leaves
 * the style unset and the icon takes its inherited color.
 */
const KONTAK_ICON: Record<KontakKind, { icon: string; color?: string }> = {
  wa: { icon: call, color: '#2e7d32' },
  mail: { icon: mailOutline },
  web: { icon: globeOutline },
};

/**
 * Knows nothing of the screen state: it reports the tapped row through onOpen.
 */
function KontakList({ rows, onOpen }: { rows: KontakRow[]; onOpen: (r: KontakRow) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 12 }}>
      {rows.map((r) => (
        <div key={r.kind} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <IonIcon
            aria-hidden="true"
            icon={KONTAK_ICON[r.kind].icon}
            style={{ color: KONTAK_ICON[r.kind].color, fontSize: 24 }}
          />
          <span style={{ flex: 1, wordBreak: 'break-all' }}>{r.text}</span>
          <IonButton fill="clear" aria-label={`Buka ${r.text}`} onClick={() => onOpen(r)}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowForward} />
          </IonButton>
        </div>
      ))}
    </div>
  );
}

/**
 * Reads the state directly without subscribing to snapshots, which is enough as long as the fields
 * are readonly.
 */
function InfoMainView({ state }: { state: InfoMainState }) {
  // Has to be tested against null and not for truthiness, or an owner's empty text would lose its
  // block.
  const about = state.aboutText;
  return (
    <>
      <TitleBar title="Info Aplikasi" onBack={() => state.close()} />
      <IonContent className="ion-padding">
        <h1 style={{ color: 'var(--k-cyan)', fontSize: 36, fontWeight: 700, textAlign: 'center' }}>
          {APP_TITLE}
        </h1>
        {about !== null && <p style={{ whiteSpace: 'pre-wrap', minHeight: '1em' }}>{about}</p>}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <IonButton expand="block" fill="outline" onClick={() => state.openPetunjuk()}>
            Petunjuk Pemakaian
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => state.openStore()}>
            Perikasa Update
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => state.dialogKontak()}>
            Kontak Kami
          </IonButton>
        </div>
        <VersionFooter serverCode={state.serverCode} />
      </IonContent>
    </>
  );
}

/**
 * The dialog body is a function of the state, so its rows are built when it is drawn and not when
 * the screen opens.
 */
export const InfoMain = defineScreen(
  'InfoMain',
  (app: AppServices, inputs: InfoMainInputs) => new InfoMainState(app, inputs),
  InfoMainView,
  {
    'Kontak Kami': (state) => <KontakList rows={state.kontakRows()} onOpen={(r) => state.openKontak(r)} />,
  },
);
