import type { ReactNode } from 'react';
import type { DialogHandle, DialogSpec, Dialogs, MenuAnchor } from './dialogs';

/** What a question may be: a confirmation (alert), a shared dialog (a date picker), or a help text. */
export type QuestionSpec = Extract<DialogSpec, { kind: 'alert' } | { kind: 'custom' } | { kind: 'help' }>;

/** Draws a screen's named dialogs: the views' registry, bound to the screen's state. */
export interface DialogDrawer<N extends string = string> {
  readonly names: ReadonlySet<string>;
  draw(name: N, close: () => void): ReactNode;
}

/** Thrown when a screen opens a dialog that none of its views draws. */
export class UndrawnDialogError extends Error {
  constructor(name: string) {
    super(`No view draws the dialog "${name}"`);
  }
}

/**
 * The questions (confirmations, choice lists) of one screen, each under the name of its
 * action. A tap that lands while the action's question is up, or before it is drawn, opens
 * no second copy; when the screen closes (`end`) its questions close with it, and an
 * answer tapped on the way out runs nothing, so no write goes out for a closed screen.
 */
export class Questions<N extends string = string> {
  private readonly open = new Map<string, DialogHandle>();
  private ended = false;
  private drawer: DialogDrawer<N> | undefined;

  constructor(private readonly dialogs: Dialogs) {}

  /** Opens the question `key` unless it is open already; undefined when nothing opened. */
  ask(key: string, question: QuestionSpec): DialogHandle | undefined {
    if (this.ended || this.isOpen(key)) return undefined;
    const handle = this.dialogs.open(this.guarded(question));
    this.open.set(key, handle);
    return handle;
  }

  /** The screen's views draw its named dialogs from now on. */
  drawWith(drawer: DialogDrawer<N>): void {
    this.drawer = drawer;
  }

  /**
   * Opens the screen's dialog `name`, drawn by its views, unless it is up already; a tap
   * outside closes it unless `dismissible` is false. A name the views do not draw throws, so
   * a dialog that cannot be drawn never opens as an empty box.
   */
  show(name: N, opts: { dismissible?: boolean; at?: MenuAnchor } = {}): DialogHandle | undefined {
    const drawer = this.drawer;
    if (!drawer?.names.has(name)) throw new UndrawnDialogError(name);
    return this.ask(name, {
      kind: 'custom',
      name,
      render: (close) => drawer.draw(name, close),
      dismissible: opts.dismissible ?? true,
      at: opts.at,
    });
  }

  isOpen(key: string): boolean {
    return this.open.get(key)?.isOpen ?? false;
  }

  close(key: string): void {
    this.open.get(key)?.close();
    this.open.delete(key);
  }

  /** Closes every question of the screen; from now on nothing opens and no answer runs. */
  end(): void {
    this.ended = true;
    for (const h of this.open.values()) h.close();
    this.open.clear();
  }

  private guarded(question: QuestionSpec): QuestionSpec {
    // A choice list's buttons vanish with its dialog; an alert's answers are checked here.
    if (question.kind !== 'alert') return question;
    const live = (fn: () => void) => () => {
      if (!this.ended) fn();
    };
    return {
      ...question,
      actions: question.actions.map((a) => (a.handler ? { ...a, handler: live(a.handler) } : a)),
    };
  }
}
