import type { ComponentType, ReactNode } from 'react';
import type { AppServices } from './app';
import { Questions } from './questions';
import type { DialogDrawer } from './questions';
import { ScreenState } from './screenState';
import type { AnyState, ScreenDef } from './screenState';

export { ScreenState, useSnapshot } from './screenState';
export type { AnyState, ScreenDef } from './screenState';

/** The names of the dialogs a state opens (`AppScreenState`'s second parameter). */
export type DialogNameOf<St> = St extends { readonly dialogName?: (name: infer N extends string) => void }
  ? N
  : never;

/**
 * How a screen's views draw its named dialogs, one entry per name the state opens: a name
 * without an entry does not compile.
 */
export type DialogViews<St> = ViewsOf<DialogNameOf<St>, St>;

/** How the dialogs `N` are drawn for any state of the type `St` (a part of a screen's registry). */
export type ViewsOf<N extends string, St> = {
  readonly [K in N]: (state: St, close: () => void) => ReactNode;
};

/** A screen whose state opens named dialogs must be given their views. */
type DialogViewsArg<St> = [DialogNameOf<St>] extends [never] ? [] : [dialogs: DialogViews<St>];

export function defineScreen<I = void, St extends AnyState = AnyState>(
  name: string,
  create: (app: AppServices, inputs: I) => St,
  View: ComponentType<{ state: St }>,
  ...[dialogs]: DialogViewsArg<St>
): ScreenDef<I, St> {
  if (!dialogs) return { name, create, View };
  return {
    name,
    create: (app, inputs) => {
      const state = create(app, inputs);
      if (state instanceof AppScreenState) state.drawDialogsWith(dialogs);
      return state;
    },
    View,
  };
}

/** Binds a registry of dialog views to the state whose dialogs they draw. */
function drawerOf<St>(state: St, views: DialogViews<St>): DialogDrawer<DialogNameOf<St>> {
  return {
    names: new Set(Object.keys(views)),
    draw: (name, close) => views[name](state, close),
  };
}

/**
 * A screen of the app: its services at hand, its questions (closed with the screen) and
 * `close` to leave it.
 */
export abstract class AppScreenState<S extends object, N extends string = never> extends ScreenState<S> {
  protected readonly questions: Questions<N>;
  /**
   * The names of the dialogs this screen opens by name (`questions.show`); types only. As a
   * parameter, so that a screen with more dialogs still passes where its base is asked for.
   */
  declare readonly dialogName?: (name: N) => void;

  constructor(
    protected readonly app: AppServices,
    initial: S,
  ) {
    super(initial, app.toast);
    this.questions = new Questions<N>(app.dialogs);
    this.onDispose(() => this.questions.end());
  }

  /** The screen's views draw its named dialogs (`defineScreen` hands them over). */
  drawDialogsWith(views: DialogViews<this>): void {
    this.questions.drawWith(drawerOf(this, views) as DialogDrawer<N>);
  }

  close(): void {
    this.app.nav.close(this);
  }

  /** Closes this screen after its own accepted action; taps still coming land on nothing. */
  finish(): void {
    this.app.nav.finish(this);
  }

  /** Whether this screen is the one shown, so a second tap on an opener opens nothing more. */
  protected onTop(): boolean {
    return this.app.nav.top()?.state === this;
  }
}
