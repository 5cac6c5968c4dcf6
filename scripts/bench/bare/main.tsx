// The framework alone: a login form of Ionic React components and nothing of the app.
import { IonApp, IonButton, IonContent, IonInput, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md', animated: !navigator.webdriver });

function BareLogin() {
  return (
    <IonApp>
      <div className="ion-page">
        <IonContent className="ion-padding">
          <h1>Login</h1>
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <IonInput fill="outline" labelPlacement="floating" label="Email / Username" />
            <IonInput fill="outline" labelPlacement="floating" label="Password" type="password" />
            <IonButton expand="block" type="submit">
              Masuk
            </IonButton>
          </form>
        </IonContent>
      </div>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<BareLogin />);
