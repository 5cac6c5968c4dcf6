import { IonContent } from '@ionic/react';
import type { AppServices } from './my/app';
import { defineScreen, ScreenState } from './my/screen';
import { TitleBar } from './my/ui/parts';

/** The owner and manager home tab of its shell; for now an empty page. */
export class NavHomeOwnState extends ScreenState<object> {
  constructor(
    readonly app: AppServices,
    readonly signOut: () => Promise<void>,
  ) {
    super({}, app.toast);
  }
}

function NavHomeOwnView(_p: { state: NavHomeOwnState }) {
  return (
    <>
      <TitleBar title="Home" />
      <IonContent />
    </>
  );
}

export const NavHomeOwn = defineScreen(
  'NavHomeOwn',
  (app: AppServices, signOut: () => Promise<void>) => new NavHomeOwnState(app, signOut),
  NavHomeOwnView,
);
