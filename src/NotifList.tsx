import { IonContent } from '@ionic/react';
import type { AppServices } from './my/app';
import { defineScreen, ScreenState } from './my/screen';
import { TitleBar } from './my/ui/parts';

/** The notification list; there is nothing to list yet. */
export class NotifListState extends ScreenState<Record<string, never>> {
  constructor(private readonly app: AppServices) {
    super({}, app.toast);
  }

  close(): void {
    this.app.nav.close(this);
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
