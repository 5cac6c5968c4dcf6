import { IonContent } from '@ionic/react';
import type { AppServices } from './my/app';
import { defineScreen, ScreenState } from './my/screen';
import { TitleBar } from './my/ui/parts';

/** The room-status tab (owner and manager, and front office); for now an empty page. */
export class NavKamarState extends ScreenState<object> {
  constructor(readonly app: AppServices) {
    super({}, app.toast);
  }
}

function NavKamarView(_p: { state: NavKamarState }) {
  return (
    <>
      <TitleBar title="Kamar" />
      <IonContent />
    </>
  );
}

export const NavKamar = defineScreen('NavKamar', (app: AppServices) => new NavKamarState(app), NavKamarView);

export const NavKamarRSP = defineScreen(
  'NavKamarRSP',
  (app: AppServices) => new NavKamarState(app),
  NavKamarView,
);
