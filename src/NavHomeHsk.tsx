import { IonContent } from '@ionic/react';
import type { AppServices } from './my/app';
import { defineScreen, ScreenState } from './my/screen';
import { TitleBar } from './my/ui/parts';

/** The housekeeping home tab of its shell; for now an empty page. */
export class NavHomeHskState extends ScreenState<object> {
  constructor(
    readonly app: AppServices,
    readonly signOut: () => Promise<void>,
  ) {
    super({}, app.toast);
  }
}

function NavHomeHskView(_p: { state: NavHomeHskState }) {
  return (
    <>
      <TitleBar title="Home" />
      <IonContent />
    </>
  );
}

export const NavHomeHsk = defineScreen(
  'NavHomeHsk',
  (app: AppServices, signOut: () => Promise<void>) => new NavHomeHskState(app, signOut),
  NavHomeHskView,
);
