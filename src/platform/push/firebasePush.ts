import { initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
import type { MessagePayload } from 'firebase/messaging';
import type { FirebaseOptions } from '../../my/config';
import { noPush } from './push';
import type { PushMessage, PushMessaging } from './push';

/** The SDK's message in the app's shape; both handlers read it the same way. */
export function toPushMessage(p: MessagePayload): PushMessage {
  return {
    messageId: p.messageId,
    data: p.data ?? {},
    notification: p.notification ? { title: p.notification.title, body: p.notification.body } : undefined,
  };
}

/**
 * Starts Firebase Cloud Messaging in the page. `worker` settles with the app's
 * own service-worker registration, or undefined where there is none (the dev
 * server); the SDK is never allowed to register a worker of its own.
 * A browser without push support gets push switched off: the token is empty.
 */
export async function startFirebasePush(
  options: FirebaseOptions,
  worker: Promise<ServiceWorkerRegistration | undefined>,
): Promise<PushMessaging> {
  if (!(await isSupported().catch(() => false))) return noPush;
  // The VAPID key is no project option of the SDK; it goes to getToken.
  const { vapidKey, ...projectOptions } = options;
  const messaging = getMessaging(initializeApp(projectOptions));
  return {
    async getToken(): Promise<string | null> {
      // A failure to get a token counts as an empty token, not as none ("null"):
      // the text "null" would be registered with the back end as this phone's
      // device id, while an empty token sends no device id at all, which is how
      // the app treats a phone that cannot receive push messages.
      try {
        // The SDK would prompt for notification permission here; the app never
        // prompts, so without a granted permission there is no token.
        if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return '';
        const serviceWorkerRegistration = await worker;
        if (!serviceWorkerRegistration) return '';
        return await getToken(messaging, { vapidKey: vapidKey || undefined, serviceWorkerRegistration });
      } catch {
        return '';
      }
    },
    onMessage(listener) {
      return onMessage(messaging, (p) => listener(toPushMessage(p)));
    },
  };
}
