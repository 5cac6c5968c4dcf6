// The framework alone: the app's login form (the same Ionic React components: fields with their
// icons, the password's show button, the three buttons) and nothing of the app's own code.
import { IonApp, IonButton, IonContent, IonIcon, IonInput, setupIonicReact } from '@ionic/react';
import { eyeOffOutline, lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';

// Fixing the mode to md gives the same Material look on any platform, where Ionic would otherwise
// choose by device. Animations are switched off when navigator.webdriver is true, so a browser
// driven by automation gets the form without transitions.
setupIonicReact({ mode: 'md', animated: !navigator.webdriver });

/**
 * Holds no state and reads no values back: the fields are uncontrolled. The submit handler only
 * cancels the browser's own form submission, which would otherwise reload the page when "Masuk" is
 * pressed. A plain div with the ion-page class stands where a routed page element would be, so no
 * router is needed around it.
 */
function BareLogin() {
  return (
    <IonApp>
      <div className="ion-page">
        <IonContent className="ion-padding">
          <h1>Login</h1>
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <IonInput fill="outline" labelPlacement="floating" label="Email / Username">
              <IonIcon slot="start" icon={personCircleOutline} aria-hidden="true" />
            </IonInput>
            <IonInput fill="outline" labelPlacement="floating" label="Password" type="password">
              <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
              <IonButton slot="end" fill="clear" aria-label="Tampilkan password">
                <IonIcon slot="icon-only" icon={eyeOffOutline} />
              </IonButton>
            </IonInput>
            <IonButton expand="block" type="submit">
              Masuk
            </IonButton>
            <IonButton expand="block" fill="outline">
              Daftar
            </IonButton>
            <IonButton expand="block" fill="clear">
              Lupa Password
            </IonButton>
          </form>
        </IonContent>
      </div>
    </IonApp>
  );
}

// The page must contain an element with id root; the assertion only quiets the type checker.
createRoot(document.getElementById('root')!).render(<BareLogin />);
