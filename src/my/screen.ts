import type { AppServices } from './app';
import { Questions } from './questions';
import { ScreenState } from './screenState';

export { defineScreen, ScreenState, useSnapshot } from './screenState';
export type { AnyState, ScreenDef } from './screenState';

/**
 * A screen of the app: its services at hand, its questions (closed with the screen) and
 * `close` to leave it.
 */
export abstract class AppScreenState<S extends object> extends ScreenState<S> {
  protected readonly questions: Questions;

  constructor(
    protected readonly app: AppServices,
    initial: S,
  ) {
    super(initial, app.toast);
    this.questions = new Questions(app.dialogs);
    this.onDispose(() => this.questions.end());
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
