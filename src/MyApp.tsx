import { useMemo, useSyncExternalStore } from 'react';
import { IonApp } from '@ionic/react';
import type { AppServices } from './my/app';
import type { ToastBus } from './platform/toast/toast';
import { DialogHost, NavHost, ToastHost } from './my/ui/hosts';
import { MainLoginView } from './MainLogin';
import type { MainLoginState } from './MainLogin';

/** The root: the login screen (and the shell it shows), the pushed screens, dialogs and toasts. */
export function MyApp({ app, login, toasts }: { app: AppServices; login: MainLoginState; toasts: ToastBus }) {
  const screens = useSyncExternalStore(app.nav.subscribe, app.nav.getSnapshot, app.nav.getSnapshot);
  // The login screen and its shell re-render from their own state: a screen opened or closed
  // above them only hides or shows them, and must not re-render the whole home page behind it.
  const root = useMemo(() => <MainLoginView state={login} />, [login]);
  return (
    <IonApp>
      <div className="ion-page" hidden={screens.length > 0}>
        {root}
      </div>
      <NavHost nav={app.nav} />
      <DialogHost dialogs={app.dialogs} />
      <ToastHost bus={toasts} />
    </IonApp>
  );
}
