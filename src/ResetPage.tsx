import { IonButton, IonContent, IonInput } from '@ionic/react';
import { TitleBar } from './my/ui/parts';

export interface PlainInputProps {
  label: string;
  value: string;
  onChange: (v: string) => void;
  maxLength: number;
  digits?: boolean;
  hidden?: boolean;
  center?: boolean;
}

/** A field under its own text, as the password-reset screens show it: no floating label, no counter. */
export function PlainInput(p: PlainInputProps) {
  return (
    <>
      <p>{p.label}</p>
      <IonInput
        fill="outline"
        aria-label={p.label}
        value={p.value}
        maxlength={p.maxLength}
        inputmode={p.digits ? 'numeric' : 'text'}
        type={p.hidden ? 'password' : 'text'}
        style={p.center ? { textAlign: 'center' } : undefined}
        onIonInput={(e) => p.onChange(String(e.detail.value ?? ''))}
      />
    </>
  );
}

/** The page of each password-reset step: its fields, one action and, where offered, the help link. */
export function ResetPage(p: {
  title: string;
  onBack: () => void;
  fields: PlainInputProps[];
  action: string;
  onAction: () => void;
  onHelp?: () => void;
}) {
  return (
    <>
      <TitleBar title={p.title} onBack={p.onBack} />
      <IonContent className="ion-padding">
        {p.fields.map((f) => (
          <PlainInput key={f.label} {...f} />
        ))}
        <IonButton expand="block" fill="outline" onClick={p.onAction}>
          {p.action}
        </IonButton>
        {p.onHelp && (
          <IonButton expand="block" fill="clear" onClick={p.onHelp}>
            Perlu bantuan? Hubungi kami
          </IonButton>
        )}
      </IonContent>
    </>
  );
}
