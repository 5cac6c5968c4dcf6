import type { AppServices } from './app';
import type { AnyState, ScreenDef } from './screen';
import type { ComponentType } from 'react';

export interface StackEntry {
  readonly key: number;
  readonly name: string;
  readonly state: AnyState;
  readonly View: ComponentType<{ state: AnyState }>;
}

/**
 * The navigation stack above the root screen. `push` makes the screen's state from the app's
 * services and the screen's inputs record, and starts it once; `pop` disposes it.
 */
export class Nav {
  private entries: StackEntry[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): readonly StackEntry[] => this.entries;
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  get depth(): number {
    return this.entries.length;
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Names of the open screens, bottom first (for tests and diagnostics). */
  names(): string[] {
    return this.entries.map((e) => e.name);
  }

  push<St extends AnyState>(def: ScreenDef<void, St>, app: AppServices): St;
  push<I, St extends AnyState>(def: ScreenDef<I, St>, app: AppServices, inputs: I): St;
  push<I, St extends AnyState>(def: ScreenDef<I, St>, app: AppServices, inputs?: I): St {
    const state = def.create(app, inputs as I);
    this.seq += 1;
    this.entries = [
      ...this.entries,
      { key: this.seq, name: def.name, state, View: def.View as ComponentType<{ state: AnyState }> },
    ];
    this.emit();
    state.start();
    return state;
  }

  /** Closes the top screen. */
  pop(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    this.entries = this.entries.slice(0, -1);
    top.state.dispose();
    this.emit();
  }

  /** Closes `state`'s screen if it is the top one; a screen that already closed stays closed. */
  close(state: AnyState): void {
    if (this.top()?.state === state) this.pop();
  }

  /** Closes every screen (sign-out). */
  clear(): void {
    while (this.entries.length > 0) this.pop();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
