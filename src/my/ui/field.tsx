/*
 * Wraps an Ionic input in one outlined look and draws the footer line with the version text. The
 * field keeps no text of its own: each input event goes out through `onChange`, and the caller
 * hands the new text back as `value`.
 */
import type { ReactNode } from 'react';
import { IonInput } from '@ionic/react';
import { VERSION_TEXT } from '../config';

/** The version text, a blank and the server code. */
export function VersionFooter({ serverCode }: { serverCode: string }) {
  return <div className="k-footer">{`${VERSION_TEXT} ${serverCode}`}</div>;
}

export interface FieldProps {
  label: string;
  value: string;
  onChange: (v: string) => void;
  maxLength?: number;
  /** Show the character counter against maxLength. */
  counter?: boolean;
  /**
   * Asks for a numeric keyboard only; other characters can still be typed or pasted and reach
   * `onChange` unfiltered.
   */
  digits?: boolean;
  hidden?: boolean;
  note?: string;
  /**
   * A non-empty text also sets the invalid and touched classes, which Ionic needs to show it in
   * place of `note`; null or '' sets neither.
   */
  error?: string | null;
  readonly?: boolean;
  onTap?: () => void;
  start?: ReactNode;
  end?: ReactNode;
  placeholder?: string;
  center?: boolean;
}

/** A labelled text field; its message shows under it once the form was validated. */
export function Field(p: FieldProps) {
  return (
    <IonInput
      className={p.error ? 'ion-invalid ion-touched' : undefined}
      fill="outline"
      labelPlacement="floating"
      label={p.label}
      value={p.value}
      maxlength={p.maxLength}
      counter={p.counter === true && p.maxLength !== undefined}
      inputmode={p.digits ? 'numeric' : 'text'}
      type={p.hidden ? 'password' : 'text'}
      helperText={p.note}
      errorText={p.error ?? undefined}
      readonly={p.readonly}
      placeholder={p.placeholder}
      onClick={p.onTap}
      style={p.center ? { textAlign: 'center' } : undefined}
      onIonInput={(e) => p.onChange(String(e.detail.value ?? ''))}
    >
      {p.start}
      {p.end}
    </IonInput>
  );
}

export { required } from '../required';
