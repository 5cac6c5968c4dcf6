import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

/** A title bar with the back button that closes the screen. */
export function TitleBar({ title, onBack, end }: { title: string; onBack?: () => void; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {onBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

// The login form takes these from ./field itself, so that it does not load the title bar's components.
export { Field, required, VersionFooter } from './field';
export type { FieldProps } from './field';
