import './my/ui/boot';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { systemClock } from './platform/clock/clock';
import { browserPermissions } from './platform/permissions/permissions';
import { noPush, pushOnceStarted } from './platform/push/push';
import { cryptoRandom } from './platform/random/random';
import { BrowserPrefStore } from './platform/store/store';
import { ToastBus } from './platform/toast/toast';
import { FetchTransport } from './platform/transport/fetchTransport';
import { browserUrlOpener } from './platform/url/url';
import { DownloadGallery } from './platform/gallery/gallery';
import type { Gallery } from './platform/gallery/gallery';
import { browserImageDecoder } from './platform/image/image';
import type { BrowserPrinterLink } from './platform/printer/browserPrinter';
import { LazyPrinterLink } from './platform/printer/lazyPrinter';
import type { PrinterLink } from './platform/printer/printer';
import { WebShare } from './platform/share/share';
import type { Share } from './platform/share/share';
import { SwNotifications } from './platform/notifications/swNotifications';
import type { PushMessaging } from './platform/push/push';
import type { AppServices } from './my/app';
import { attachBackButton } from './my/backButton';
import { attachPressFeedback } from './my/ui/press';
import { readBuildConfig } from './my/config';
import type { BuildConfig } from './my/config';
import { Dialogs } from './my/dialogs';
import { Http } from './my/http';
import { consoleLogger } from './my/log';
import { Nav } from './my/nav';
import { NotificationCenter } from './my/notify';
import { TaxSettings } from './my/taxSettings';
import { MainLoginState } from './MainLogin';
import { MyApp } from './MyApp';

/**
 * The app's service worker (caching, background push, notification taps), in
 * production builds only: the dev server serves no worker. Settles with the
 * active registration, or undefined when there is none.
 */
function registerWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return Promise.resolve(undefined);
  return afterLoad()
    .then(() => navigator.serviceWorker.register('/sw.js', { type: 'module' }))
    .then(whenActive)
    .catch((e: unknown) => {
      consoleLogger.log('service worker not registered: ' + String(e));
      return undefined;
    });
}

/** The worker caches the whole build when it installs: not while the first screen is still loading. */
function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Push and notifications need an active worker; one that fails to install gives none. */
function whenActive(
  reg: ServiceWorkerRegistration | undefined,
): Promise<ServiceWorkerRegistration | undefined> {
  // A browser that blocks workers (automation, some privacy modes) gives no registration.
  if (!reg) return Promise.resolve(undefined);
  if (reg.active) return Promise.resolve(reg);
  const incoming = reg.installing ?? reg.waiting;
  if (!incoming) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    incoming.addEventListener('statechange', () => {
      if (incoming.state === 'activated') resolve(reg);
      else if (incoming.state === 'redundant') resolve(reg.active ? reg : undefined);
    });
  });
}

/**
 * Firebase Cloud Messaging, loaded only when the build carries its project options, and
 * alongside the first screen rather than before it.
 */
function startPush(
  config: BuildConfig,
  worker: Promise<ServiceWorkerRegistration | undefined>,
): PushMessaging {
  const firebase = config.firebase;
  if (!firebase) return noPush;
  return pushOnceStarted(
    import('./platform/push/firebasePush')
      .then(({ startFirebasePush }) => startFirebasePush(firebase, worker))
      .catch((e: unknown) => {
        consoleLogger.log('push messaging not started: ' + String(e));
        return noPush;
      }),
  );
}

/**
 * The printer link, share sheet and gallery: the browser's own, or in memory for the browser
 * tests. The switch is a build setting that only the test harness sets, and the build drops
 * the branch that is not taken.
 */
async function devices(): Promise<{ printer: PrinterLink; share: Share; gallery: Gallery }> {
  if (import.meta.env.VITE_TEST_DEVICES === '1') {
    const { makeTestDevices } = await import('./platform/testDevices');
    return makeTestDevices();
  }
  const nav = navigator as Navigator & ConstructorParameters<typeof BrowserPrinterLink>[0];
  return {
    printer: new LazyPrinterLink(nav, () =>
      import('./platform/printer/browserPrinter').then(
        ({ BrowserPrinterLink }) => new BrowserPrinterLink({ bluetooth: nav.bluetooth, serial: nav.serial }),
      ),
    ),
    share: new WebShare(navigator),
    gallery: new DownloadGallery(document),
  };
}

async function main(): Promise<void> {
  const config = readBuildConfig(import.meta.env, location.hostname);
  const toasts = new ToastBus();
  const worker = registerWorker();
  // Messages that arrive while the app is in the background are handled by the service worker.
  const push = startPush(config, worker);
  // A tap on a notification that started the app only starts it: the worker
  // opens the window without handing it the payload.
  const notifications = new NotificationCenter(new SwNotifications(worker));
  notifications.init((...p) => consoleLogger.log(...p));
  const prefs = new BrowserPrefStore(window.localStorage);
  const app: AppServices = {
    config,
    http: new Http(new FetchTransport(config.httpTimeoutMs), consoleLogger),
    prefs,
    tax: new TaxSettings(prefs),
    toast: toasts,
    nav: new Nav(),
    dialogs: new Dialogs(),
    clock: systemClock,
    random: cryptoRandom,
    url: browserUrlOpener,
    push,
    notifications,
    permissions: browserPermissions,
    ...(await devices()),
    images: browserImageDecoder,
    imagePicker: {
      // Fetched on the first pick, so that the login form does not carry the picker's code.
      pick: (opts) =>
        import('./platform/imagepicker/browserImagePicker').then(({ BrowserImagePicker }) =>
          new BrowserImagePicker(document).pick(opts),
        ),
    },
    logger: consoleLogger,
  };
  attachBackButton(app.nav, app.dialogs, window);
  attachPressFeedback(document);
  const login = new MainLoginState(app);
  login.start();
  createRoot(document.getElementById('root')!).render(<MyApp app={app} login={login} toasts={toasts} />);
}

main();
