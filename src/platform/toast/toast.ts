/** Short messages; each call shows at once and replaces the one showing. */
export interface Toaster {
  show(text: string): void;
}

type Listener = (t: { text: string; seq: number }) => void;

/** Hands each text to the toast host of the page. */
export class ToastBus implements Toaster {
  private seq = 0;
  private listeners = new Set<Listener>();
  show(text: string): void {
    this.seq += 1;
    for (const l of this.listeners) l({ text, seq: this.seq });
  }
  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export class FakeToaster implements Toaster {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}
