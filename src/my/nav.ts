import type { AppServices } from './app';
import type { AnyState, ScreenDef } from './screen';
import type { ComponentType } from 'react';

export interface StackEntry {
  readonly key: number;
  readonly name: string;
  readonly state: AnyState;
  readonly View: ComponentType<{ state: AnyState }>;
  /** The record its opener handed over, kept so that a test can compare the whole of it. */
  readonly inputs: unknown;
}

/**
 * How long taps still coming after a screen closed on its own accepted action land on
 * nothing, counted again from each tap that lands then: a quick reply closes a form between
 * two taps on "Simpan", and the next tap would otherwise open (or save) whatever row lies
 * beneath it.
 */
export const SETTLE_MS = 400;

/**
 * The navigation stack above the root screen. `push` makes the screen's state from the app's
 * services and the screen's inputs record, and starts it once; `pop` disposes it.
 */
export class Nav {
  private entries: StackEntry[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();
  private heldUntil = -Infinity;

  /** `ticks`: a monotonic clock in milliseconds (never the wall clock, which tests pin). */
  constructor(private readonly ticks: () => number = () => performance.now()) {}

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
  // The inputs are checked against the screen's own record, never the record against them: a
  // plain text for a branded id would otherwise pass through the screen's `create`.
  push<I, St extends AnyState>(def: ScreenDef<I, St>, app: AppServices, inputs: NoInfer<I>): St;
  push<I, St extends AnyState>(def: ScreenDef<I, St>, app: AppServices, inputs?: I): St {
    const state = def.create(app, inputs as I);
    this.seq += 1;
    this.entries = [
      ...this.entries,
      { key: this.seq, name: def.name, state, View: def.View as ComponentType<{ state: AnyState }>, inputs },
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

  /**
   * Closes `state`'s screen after its own accepted action (a save, a delete, a check-in or
   * check-out): for `SETTLE_MS` the taps still coming land on nothing. A back closes with
   * `close` or `pop`, which hold nothing.
   */
  finish(state: AnyState): void {
    if (this.top()?.state !== state) return;
    this.heldUntil = this.ticks() + SETTLE_MS;
    this.pop();
  }

  /**
   * A tap landed while taps are held: they are held `SETTLE_MS` from it, so a finger that keeps
   * tapping never reaches the screen beneath, while a tap after a pause does.
   */
  heldTap(): void {
    if (this.tapsHeldFor() > 0) this.heldUntil = this.ticks() + SETTLE_MS;
  }

  /** Milliseconds left in which taps land on nothing; 0 when taps are taken. */
  tapsHeldFor(): number {
    return Math.max(0, this.heldUntil - this.ticks());
  }

  /** Closes every screen (sign-out). */
  clear(): void {
    while (this.entries.length > 0) this.pop();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
