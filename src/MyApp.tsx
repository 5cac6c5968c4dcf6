/*
 * Renders the app's root and keeps the login view mounted under pushed screens, only hiding it
 * while the stack is not empty, so it keeps its state.
 */
import { useSyncExternalStore } from 'react';
import { IonApp } from '@ionic/react';
import type { AppServices } from './my/app';
import type { ToastBus } from './platform/toast/toast';
import { DialogHost, NavHost, ToastHost } from './my/ui/hosts';
import { MainLoginView } from './MainLogin';
import type { MainLoginState } from './MainLogin';

/** The root: the login screen (and the shell it shows), the pushed screens, dialogs and toasts. */
export function MyApp({ app, login, toasts }: { app: AppServices; login: MainLoginState; toasts: ToastBus }) {
  // React compares snapshots by identity, so getSnapshot must return the same array until the
  // stack changes.
  const screens = useSyncExternalStore(app.nav.subscribe, app.nav.getSnapshot, app.nav.getSnapshot);
  return (
    <IonApp>
      <div className="ion-page" hidden={screens.length > 0}>
        <MainLoginView state={login} />
      </div>
      <NavHost nav={app.nav} />
      <DialogHost dialogs={app.dialogs} />
      <ToastHost bus={toasts} />
    </IonApp>
  );
}
