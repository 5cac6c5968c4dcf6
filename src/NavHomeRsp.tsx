import { IonContent } from '@ionic/react';
import type { AppServices } from './my/app';
import { defineScreen, ScreenState } from './my/screen';
import { TitleBar } from './my/ui/parts';

/** The front-office home tab of its shell; for now an empty page. */
export class NavHomeRspState extends ScreenState<object> {
  constructor(
    readonly app: AppServices,
    readonly signOut: () => Promise<void>,
  ) {
    super({}, app.toast);
  }
}

function NavHomeRspView(_p: { state: NavHomeRspState }) {
  return (
    <>
      <TitleBar title="Home" />
      <IonContent />
    </>
  );
}

export const NavHomeRsp = defineScreen(
  'NavHomeRsp',
  (app: AppServices, signOut: () => Promise<void>) => new NavHomeRspState(app, signOut),
  NavHomeRspView,
);
