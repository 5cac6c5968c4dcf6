import { IonProgressBar, IonSpinner } from '@ionic/react';

// Loaded on first use (see ./loading): the login form is usable before either shows.

export function Spinner() {
  return <IonSpinner name="circular" color="primary" />;
}

export function ProgressBar() {
  return <IonProgressBar type="indeterminate" />;
}
