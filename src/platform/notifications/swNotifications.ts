import type { LocalNotifications, ShownNotification } from './notifications';

/** The message that the service worker posts to the page when a notification is tapped. */
export const TAP_MESSAGE = 'kestrana:notification-tap';

export interface TapMessage {
  type: typeof TAP_MESSAGE;
  payload: string | null;
}

export function isTapMessage(v: unknown): v is TapMessage {
  return typeof v === 'object' && v !== null && (v as { type?: unknown }).type === TAP_MESSAGE;
}

/** The app icon stands in for the launcher icon of a phone app. */
export const NOTIFICATION_ICON = '/icon-192.png';

/**
 * The one channel's settings, shared by the page and the service worker: the id
 * is the tag, so a notification with id 0 replaces the one before and alerts
 * again; the payload travels in `data`.
 */
export function notificationOptions(
  n: Omit<ShownNotification, 'title'>,
): NotificationOptions & { renotify: boolean } {
  return {
    body: n.body,
    tag: String(n.id),
    renotify: true,
    icon: NOTIFICATION_ICON,
    data: { payload: n.payload },
  };
}

/**
 * The payload of a notification that the app showed (null when it carried
 * none); undefined for a notification that is not the app's own.
 */
export function payloadOf(data: unknown): string | null | undefined {
  if (typeof data !== 'object' || data === null || !('payload' in data)) return undefined;
  const p = (data as { payload: unknown }).payload;
  return typeof p === 'string' ? p : null;
}

/**
 * Local notifications through the service worker. `worker` settles with the
 * app's registration, or undefined where there is none (the dev server), in
 * which case nothing is shown. A tap reaches the page as a message from the
 * worker's notificationclick.
 */
export class SwNotifications implements LocalNotifications {
  constructor(
    private readonly worker: Promise<ServiceWorkerRegistration | undefined>,
    private readonly container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  ) {}

  async show(n: ShownNotification): Promise<void> {
    const reg = await this.worker;
    if (!reg) return;
    await reg.showNotification(n.title, notificationOptions(n));
  }

  onTap(listener: (payload: string | null) => void): void {
    if (!this.container) return;
    this.container.addEventListener('message', (e: MessageEvent<unknown>) => {
      if (isTapMessage(e.data)) listener(typeof e.data.payload === 'string' ? e.data.payload : null);
    });
    // Messages from the worker are queued until the page says it listens.
    this.container.startMessages();
  }
}
