import type { ComponentProps, ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { keyboardScroll } from './VirtualList';

/** A title bar with the back button that closes the screen. */
export function TitleBar({ title, onBack, end }: { title: string; onBack?: () => void; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {onBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={onBack}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The content of a screen that only reads (no control inside it takes the focus): its scroll
 * area, in the content's shadow tree, becomes a tab stop named `label` once drawn.
 */
export function ReadingContent({ label, ...props }: ComponentProps<typeof IonContent> & { label: string }) {
  return (
    <IonContent
      {...props}
      ref={(content: HTMLIonContentElement | null) => {
        void content?.getScrollElement().then((el) => keyboardScroll(el, label));
      }}
    />
  );
}

// The login form takes these from ./field itself, so that it does not load the title bar's components.
export { Field, required, VersionFooter } from './field';
export type { FieldProps } from './field';
