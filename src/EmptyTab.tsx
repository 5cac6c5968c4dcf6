/*
 * Builds a placeholder tab: emptyTab wraps a name and a title in a screen definition whose state
 * carries the title and whose view draws a title bar above an empty page.
 */
import { IonContent } from '@ionic/react';
import type { AppServices } from './my/app';
import { defineScreen, ScreenState } from './my/screen';
import type { ScreenDef } from './my/screen';
import type { SignOut, TabInputs } from './my/session';
import { TitleBar } from './my/ui/parts';

/** A shell tab whose screen is still to come: its title over an empty page. */
export class EmptyTabState extends ScreenState<object> {
  constructor(
    readonly app: AppServices,
    readonly title: string,
    readonly signOut?: SignOut,
  ) {
    // The snapshot is an empty object because nothing here changes; the title is a plain readonly
    // field.
    super({}, app.toast);
  }
}

function EmptyTabView({ state }: { state: EmptyTabState }) {
  return (
    <>
      <TitleBar title={state.title} />
      <IonContent />
    </>
  );
}

export function emptyTab(name: string, title: string): ScreenDef<TabInputs, EmptyTabState> {
  return defineScreen(
    name,
    (app: AppServices, { signOut }: TabInputs) => new EmptyTabState(app, title, signOut),
    EmptyTabView,
  );
}
