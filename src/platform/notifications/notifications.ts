export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** Local notifications: one channel; a tap hands its payload back to the page. */
export interface LocalNotifications {
  show(n: ShownNotification): Promise<void>;
  /** Called with the payload of a notification tapped while the app runs. */
  onTap(listener: (payload: string | null) => void): void;
}

export class FakeNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  private tapListener: ((payload: string | null) => void) | undefined;
  show(n: ShownNotification): Promise<void> {
    this.shown.push(n);
    return Promise.resolve();
  }
  onTap(listener: (payload: string | null) => void): void {
    this.tapListener = listener;
  }
  tap(payload: string | null): void {
    this.tapListener?.(payload);
  }
}
