/// <reference lib="webworker" />
// The service worker: keeps the app shell for the home-screen app, shows the
// push messages that arrive while no page of the app is in front, and hands
// taps on the app's notifications to the page.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import type { MessagePayload } from 'firebase/messaging/sw';
import { readBuildConfig } from './my/config';
import { textOrNull } from './my/notify';
import { notificationOptions, payloadOf, TAP_MESSAGE } from './platform/notifications/swNotifications';
import type { TapMessage } from './platform/notifications/swNotifications';

const sw = self as unknown as ServiceWorkerGlobalScope;

/** The files of the build this worker belongs to, written in by the build (vite.config.ts). */
interface WorkerBuild {
  id: string;
  /** Every file of the build ("/" being the page): all are cached at install, nothing else is kept. */
  files: string[];
}
declare const __KESTRANA_BUILD__: WorkerBuild;

const BUILD = __KESTRANA_BUILD__;
const CACHE_PREFIX = 'kestrana-';
const CACHE = CACHE_PREFIX + BUILD.id;
const OWN_FILES = new Set(BUILD.files);

sw.addEventListener('install', (event: ExtendableEvent) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // The whole build, so that the installed app opens offline (and every screen's code is at hand);
      // past the browser's HTTP cache, so that no file of an earlier build is taken for this one's.
      .then((c) => c.addAll(BUILD.files.map((path) => new Request(path, { cache: 'reload' }))))
      .then(() => sw.skipWaiting()),
  );
});

// The caches of earlier builds (and of workers before builds had their own) go when this one takes over.
sw.addEventListener('activate', (event: ExtendableEvent) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => sw.clients.claim()),
  );
});

// Only the app's own files are cached; requests to the back end always go to the network.
sw.addEventListener('fetch', (event: FetchEvent) => {
  const req = event.request;
  const url = new URL(req.url);
  if (req.method !== 'GET' || url.origin !== sw.location.origin) return;
  if (req.mode === 'navigate') {
    // The network's page first (it may be a newer build, whose worker then installs), else this build's.
    event.respondWith(
      fetch(req).catch(async () => (await caches.match('/', { cacheName: CACHE })) ?? Response.error()),
    );
    return;
  }
  if (!OWN_FILES.has(url.pathname)) return;
  event.respondWith(
    caches.match(req, { cacheName: CACHE, ignoreSearch: true }).then(
      (hit) =>
        hit ??
        fetch(req).then((res) => {
          if (res.ok) {
            const copy = res.clone();
            void caches.open(CACHE).then((c) => c.put(url.pathname, copy));
          }
          return res;
        }),
    ),
  );
});

// Listeners are added while the worker script first runs, as the platform requires;
// this one comes before the push SDK's, which handles only notifications of its own.
sw.addEventListener('notificationclick', (event: NotificationEvent) => {
  const payload = payloadOf(event.notification.data);
  if (payload === undefined) return;
  event.notification.close();
  event.waitUntil(bringAppForward(payload));
});

/** Focuses the app's window and hands it the payload; a tap that starts the app only starts it. */
async function bringAppForward(payload: string | null): Promise<void> {
  const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const win =
    windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
  if (!win) {
    await sw.clients.openWindow('/');
    return;
  }
  await win.focus().catch(() => undefined);
  const message: TapMessage = { type: TAP_MESSAGE, payload };
  win.postMessage(message);
}

/** A push message that arrives while no page of the app is in front. */
async function firebaseMessagingBackgroundHandler(message: MessagePayload): Promise<void> {
  console.log('Handling a background message ' + message.messageId);
  console.log(message.data);
  const n = message.notification;
  if (!n) return;
  // The SDK has already shown the message's notification part on its own; ours
  // takes its place, so that id 0 replaces the last one and a tap carries the payload.
  for (const shown of await sw.registration.getNotifications()) {
    const data: unknown = shown.data;
    if (typeof data === 'object' && data !== null && 'FCM_MSG' in data) shown.close();
  }
  await sw.registration.showNotification(
    textOrNull(n.title),
    notificationOptions({
      id: 0,
      body: textOrNull(n.body),
      payload: textOrNull(message.data?.['fcmpayload']),
    }),
  );
}

const firebase = readBuildConfig(import.meta.env).firebase;
if (firebase) {
  const { vapidKey: _vapidKey, ...projectOptions } = firebase;
  onBackgroundMessage(getMessaging(initializeApp(projectOptions)), (m) =>
    firebaseMessagingBackgroundHandler(m),
  );
}
