/*
 * Builds the app's services for tests on in-memory fakes, while the HTTP layer, navigation,
 * dialogs, notification center and tax settings are the real classes. The app and the returned
 * object share the same fake instances, so what a test scripts or reads on a fake is what the app
 * uses. A test makes the app, scripts replies, acts, and awaits `settle` before it asserts.
 */
import { FakeClock } from '../platform/clock/clock';
import { FakeGallery } from '../platform/gallery/gallery';
import { FakeImageDecoder } from '../platform/image/image';
import { FakeImagePicker } from '../platform/imagepicker/imagepicker';
import { FakeNotifications } from '../platform/notifications/notifications';
import { FakePermissions } from '../platform/permissions/permissions';
import { FakePrinterLink } from '../platform/printer/printer';
import { FakePush } from '../platform/push/push';
import { FakeRandom } from '../platform/random/random';
import { FakeShare } from '../platform/share/share';
import { MemoryPrefStore } from '../platform/store/store';
import { FakeToaster } from '../platform/toast/toast';
import { FakeTransport } from '../platform/transport/fakeTransport';
import { FakeUrlOpener } from '../platform/url/url';
import type { AppServices } from './app';
import { readBuildConfig } from './config';
import { apiBase, hotelId, norsv, roomId, token, userId } from './ids';
import type { Signed } from './session';
import { Dialogs } from './dialogs';
import { Http } from './http';
import { MemoryLogger } from './log';
import { Nav } from './nav';
import { NotificationCenter } from './notify';
import { TaxSettings } from './taxSettings';

export const TEST_API = apiBase('https://api.test/');
/** A test's session values as the screens take them (branded), from plain texts. */
export function testSigned(texts: { idhotel?: string; idus?: string; token?: string } = {}): Signed {
  // The default hotel "1" is the one `answeredTestApp` marks as answered, so the two work together
  // without arguments.
  return {
    api: TEST_API,
    idhotel: hotelId(texts.idhotel ?? '1'),
    idus: userId(texts.idus ?? '1'),
    token: token(texts.token ?? 'tok'),
  };
}

/** The makers of the branded ids, for a test's inputs and records. */
export const brand = { hotelId, userId, token, apiBase, norsv, roomId };

export const TEST_WEB = 'https://web.test/';

/** The app's services with every platform faked, and the fakes at hand for assertions. */
export function makeTestApp(opts: { prefs?: Record<string, string>; now?: Date; random?: number[] } = {}) {
  // These are created ahead of the rest because the real classes below wrap some of them and need
  // the same instances.
  const transport = new FakeTransport();
  const logger = new MemoryLogger();
  const toast = new FakeToaster();
  const localNotifications = new FakeNotifications();
  // The default time has no zone suffix, so it is 09:00 local time wherever the tests run.
  const fakes = {
    transport,
    logger,
    toast,
    prefs: new MemoryPrefStore(opts.prefs ?? {}),
    clock: new FakeClock(opts.now ?? new Date('2026-12-21T09:00:00')),
    random: new FakeRandom(opts.random ?? []),
    url: new FakeUrlOpener(),
    push: new FakePush(''),
    localNotifications,
    permissions: new FakePermissions(),
    printer: new FakePrinterLink(),
    share: new FakeShare(),
    gallery: new FakeGallery(),
    images: new FakeImageDecoder(),
    imagePicker: new FakeImagePicker(),
  };
  // `apiBase` and `webBase` come after the spread so they win over what `readBuildConfig` returns.
  // `TaxSettings` gets the same store as `prefs`; with a separate one, tax values a test presets
  // would not be seen.
  const app: AppServices = {
    config: {
      ...readBuildConfig({
        VITE_CONFIG_URL: 'https://config.test/cfg',
        VITE_CONFIG_TOKEN: 'cfgtoken123456',
        VITE_STORE_URL: 'https://store.test/kestrana',
        VITE_SUPPORT_WA: '6281100000000',
        VITE_SUPPORT_WA_DISPLAY: '0811-0000-0000',
        VITE_SUPPORT_EMAIL: 'help@test.example',
        VITE_SUPPORT_WEB: 'https://www.test.example/',
        VITE_DEFAULT_PASSWORD: '24680',
      }),
      apiBase: TEST_API,
      webBase: TEST_WEB,
    },
    http: new Http(transport, logger),
    prefs: fakes.prefs,
    tax: new TaxSettings(fakes.prefs),
    toast,
    nav: new Nav(),
    dialogs: new Dialogs(),
    clock: fakes.clock,
    random: fakes.random,
    url: fakes.url,
    push: fakes.push,
    notifications: new NotificationCenter(localNotifications),
    permissions: fakes.permissions,
    printer: fakes.printer,
    share: fakes.share,
    gallery: fakes.gallery,
    images: fakes.images,
    imagePicker: fakes.imagePicker,
    logger,
  };
  return { app, ...fakes };
}

/** A test app on a phone whose device registration has answered for the test hotel ("1"). */
export function answeredTestApp(opts: Parameters<typeof makeTestApp>[0] = {}) {
  // `prefs` is merged after `...opts`, since the other order would let `opts.prefs` replace the
  // default entirely. A test can still pass its own `xppnhotel`. No mode is stored by default, so
  // forms neither ask for the tax nor add any.
  return makeTestApp({ ...opts, prefs: { xppnhotel: '1', ...opts.prefs } });
}

/** Lets every pending promise and reply settle. */
export async function settle(): Promise<void> {
  // Each timer fires only after the pending promise callbacks have run, so one round moves a chain
  // of replies on by a step. Twenty rounds is a fixed allowance, not a check that all is idle. It
  // uses the global `setTimeout`, so the app's `FakeClock` does not move.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
