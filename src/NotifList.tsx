/*
 * Shows a fixed "no notifications" message under a title bar whose back button closes the screen;
 * the state class holds no data and loads nothing.
 */
import { IonContent } from '@ionic/react';
import type { AppServices } from './my/app';
import { AppScreenState, defineScreen } from './my/screen';
import { TitleBar } from './my/ui/parts';

/** The notification list; there is nothing to list yet. */
export class NotifListState extends AppScreenState<Record<string, never>> {
  constructor(app: AppServices) {
    // The snapshot is an empty object, and its type `Record<string, never>` rejects properties
    // added to it by mistake.
    super(app, {});
  }
}

function NotifListView({ state }: { state: NotifListState }) {
  return (
    <>
      <TitleBar title="Notifikasi" onBack={() => state.close()} />
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          Belum ada notifikasi.
        </div>
      </IonContent>
    </>
  );
}

export const NotifList = defineScreen(
  'NotifList',
  (app: AppServices) => new NotifListState(app),
  NotifListView,
);
