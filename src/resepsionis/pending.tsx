/*
 * Builds simple screens that show a title bar and a fixed "Belum tersedia" text. The title is the
 * whole state, set once at construction, and the back button closes the screen through that state.
 */
import { IonContent } from '@ionic/react';
import type { AppServices } from '../my/app';
import { AppScreenState, defineScreen } from '../my/screen';
import { TitleBar } from '../my/ui/parts';

class PendingState extends AppScreenState<{ title: string }> {
  constructor(app: AppServices, title: string) {
    super(app, { title });
  }
}

function PendingView({ state }: { state: PendingState }) {
  return (
    <>
      <TitleBar title={state.state.title} onBack={() => state.close()} />
      <IonContent>
        <div style={{ padding: 24, textAlign: 'center' }}>Belum tersedia</div>
      </IonContent>
    </>
  );
}

/** Stands in for a screen of another subject until that screen is built. */
export function pendingScreen<I = void>(name: string, title: string) {
  // The factory takes only `app`, so inputs of type `I` satisfy the opener's typing but never
  // reach the state.
  return defineScreen<I, PendingState>(name, (app: AppServices) => new PendingState(app, title), PendingView);
}
