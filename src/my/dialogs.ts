import type { ReactNode } from 'react';
import type { Questions } from './questions';

export interface DialogAction {
  text: string;
  /** Runs on tap; the dialog closes afterwards unless `keepOpen`. */
  handler?: () => void;
  keepOpen?: boolean;
  /** A filled button of this colour (a CSS colour), white text; a plain text button otherwise. */
  fill?: string;
}

export type DialogSpec =
  | { kind: 'loading' }
  | { kind: 'help' }
  | { kind: 'alert'; title: string; message?: string; actions: DialogAction[]; dismissible: boolean }
  | {
      kind: 'custom';
      name: string;
      render: (close: () => void) => ReactNode;
      dismissible: boolean;
      /** A pop-up menu: drawn at this place, under the button that opened it; else centred. */
      at?: MenuAnchor;
    };

/** Where a pop-up menu opens: its top and right edge in CSS pixels of the page. */
export interface MenuAnchor {
  top: number;
  right: number;
}

/** The place under a tapped button (the view's event) where its pop-up menu opens. */
export function anchorOf(e: { currentTarget: Element }): MenuAnchor {
  const r = e.currentTarget.getBoundingClientRect();
  return { top: r.bottom, right: Math.max(0, document.documentElement.clientWidth - r.right) };
}

export interface DialogHandle {
  readonly content: DialogSpec;
  readonly isOpen: boolean;
  close(): void;
}

interface OpenDialog {
  key: number;
  content: DialogSpec;
  handle: DialogHandle;
}

/** The dialogs over the screens, topmost last. */
export class Dialogs {
  private open_: OpenDialog[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();
  /** Every dialog ever opened, for tests. */
  readonly history: DialogSpec[] = [];

  readonly getSnapshot = (): readonly OpenDialog[] => this.open_;
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  open(content: DialogSpec): DialogHandle {
    this.seq += 1;
    const key = this.seq;
    const isOpen = (): boolean => this.open_.some((d) => d.key === key);
    const handle: DialogHandle = {
      content,
      get isOpen() {
        return isOpen();
      },
      close: () => {
        if (!isOpen()) return;
        this.open_ = this.open_.filter((d) => d.key !== key);
        this.emit();
      },
    };
    this.open_ = [...this.open_, { key, content, handle }];
    this.history.push(content);
    this.emit();
    return handle;
  }

  get count(): number {
    return this.open_.length;
  }

  top(): DialogHandle | undefined {
    return this.open_[this.open_.length - 1]?.handle;
  }

  /** A tap outside, or the back button: closes the top dialog when it may be dismissed. */
  dismissTop(): boolean {
    const top = this.open_[this.open_.length - 1];
    if (!top) return false;
    if (isDismissible(top.content)) top.handle.close();
    return true;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export function isDismissible(content: DialogSpec): boolean {
  switch (content.kind) {
    case 'loading':
      return false;
    case 'help':
      return true;
    default:
      return content.dismissible;
  }
}

/** The modal loading dialog; its opener closes it through the handle in every outcome. */
export function dialogLoading(d: Dialogs): DialogHandle {
  return d.open({ kind: 'loading' });
}

/** The front-office cash help dialog. */
export function dialogHelp(questions: Questions): DialogHandle | undefined {
  return questions.ask(HELP_TITLE, { kind: 'help' });
}

export const HELP_TITLE = 'Kas Front Office';
export const HELP_TEXT =
  'Ini merupakan menu yang menampilkan total nilai dari transaksi yang dilakukan front office (fo) / resepsionis. \n\n' +
  'Data terbagi berdasarkan fo yang bertugas dalam sehari sesuai pergantian shift/tugas. \n\n' +
  'Kas yang tertera adalah dana yang ada di tangan fo dimana dana tersebut akan disetor kepada owner. \n\n' +
  'Hal ini bertujuan untuk meminimalisir kecurangan setoran dari fo.';
