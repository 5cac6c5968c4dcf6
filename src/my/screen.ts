import { useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { Toaster } from '../platform/toast/toast';
import type { AppServices } from './app';
import { Questions } from './questions';
import type { DialogDrawer } from './questions';

/**
 * The state of a screen: it holds the fields, runs the operations and publishes
 * an immutable snapshot. `start` runs once when the screen is opened; after
 * `dispose` nothing it does reaches the screen any more, so a late reply
 * changes nothing.
 */
export abstract class ScreenState<S extends object> {
  private snap: S;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups: Array<() => void> = [];
  private isDisposed = false;
  /** Toasts of this screen; silent once the screen has closed. */
  protected readonly toaster: Toaster;

  constructor(initial: S, toaster: Toaster) {
    this.snap = initial;
    this.toaster = { show: (text) => (this.isDisposed ? undefined : toaster.show(text)) };
  }

  readonly getSnapshot = (): S => this.snap;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  get disposed(): boolean {
    return this.isDisposed;
  }

  get state(): S {
    return this.snap;
  }

  /** One re-render with the changed fields; ignored after the screen has closed. */
  protected set(patch: Partial<S>): void {
    if (this.isDisposed) return;
    this.snap = { ...this.snap, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Runs `fn` when the screen closes (ends listeners, closes child screens). */
  protected onDispose(fn: () => void): void {
    this.cleanups.push(fn);
  }

  start(): void {}

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const fn of this.cleanups.splice(0).reverse()) fn();
    this.listeners.clear();
  }
}

/** The snapshot of a state, re-rendering the view on each change. */
export function useSnapshot<S extends object>(state: ScreenState<S>): S {
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen's state type is its own business
export type AnyState = ScreenState<any>;

/**
 * A screen: how to make its state from the app's services and the one record of inputs its
 * opener hands over by name, and its view. A screen without inputs has `void` for them.
 */
export interface ScreenDef<I = void, St extends AnyState = AnyState> {
  readonly name: string;
  create(app: AppServices, inputs: I): St;
  readonly View: ComponentType<{ state: St }>;
}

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
