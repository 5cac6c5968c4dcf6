// The login form's chunk carries this module; a screen of the app takes `AppScreenState` from
// ./screen, which brings the screens' questions with it.
import { useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import type { Toaster } from '../platform/toast/toast';
import type { AppServices } from './app';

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
