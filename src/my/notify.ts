import type { LocalNotifications } from '../platform/notifications/notifications';
import { LatestStream } from './stream';

/**
 * Local notifications of the app: one channel, id 0 so that each new
 * notification replaces the last, and the stream of tapped payloads that
 * keeps its latest value for the whole run.
 */
export class NotificationCenter {
  readonly selectNotificationSubject = new LatestStream<string | null>();

  constructor(private readonly service: LocalNotifications) {}

  /** Wires the tap handler; done once at start-up. */
  init(log: (...p: unknown[]) => void): void {
    this.service.onTap((payload) => {
      if (payload !== null && payload !== undefined) log('notification payload: ' + payload);
      this.selectNotificationSubject.add(payload ?? null);
    });
  }

  showNotification(title: string, body: string, payload: string): Promise<void> {
    return this.service.show({ id: 0, title, body, payload });
  }

  /** The app never prompts for permission to show notifications. */
  requestPermissions(): Promise<void> {
    return Promise.resolve();
  }
}

/** A value of a push message as text; an absent value is the text "null". */
export function textOrNull(v: string | undefined | null): string {
  return v === undefined || v === null ? 'null' : String(v);
}
