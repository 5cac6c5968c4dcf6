import { useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import type { AppServices } from './my/app';
import type { Nav } from './my/nav';
import type { ToastBus } from './platform/toast/toast';
import { DialogHost, NavHost, ToastHost } from './my/ui/hosts';
import { MainLoginView } from './MainLogin';
import type { MainLoginState } from './MainLogin';

/** The root: the login screen (and the shell it shows), the pushed screens, dialogs and toasts. */
export function MyApp({ app, login, toasts }: { app: AppServices; login: MainLoginState; toasts: ToastBus }) {
  // The login screen and its shell re-render from their own state: a screen opened or closed
  // above them only hides or shows them, and must not re-render the whole home page behind it.
  const root = useMemo(() => <MainLoginView state={login} />, [login]);
  return (
    <IonApp>
      <RootPage nav={app.nav}>{root}</RootPage>
      <NavHost nav={app.nav} />
      <DialogHost dialogs={app.dialogs} />
      <ToastHost bus={toasts} />
    </IonApp>
  );
}

/** The root page, hidden while a screen stands above it; only this element follows the stack. */
function RootPage({ nav, children }: { nav: Nav; children: ReactNode }) {
  const covered = useSyncExternalStore(
    nav.subscribe,
    () => nav.depth > 0,
    () => nav.depth > 0,
  );
  return (
    <div className="ion-page" hidden={covered}>
      {children}
    </div>
  );
}
