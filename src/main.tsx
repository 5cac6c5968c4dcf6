import './my/ui/boot';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { systemClock } from './platform/clock/clock';
import { browserPermissions } from './platform/permissions/permissions';
import { noPush } from './platform/push/push';
import { cryptoRandom } from './platform/random/random';
import { BrowserPrefStore } from './platform/store/store';
import { ToastBus } from './platform/toast/toast';
import { FetchTransport } from './platform/transport/fetchTransport';
import { browserUrlOpener } from './platform/url/url';
import { FakeGallery } from './platform/gallery/gallery';
import { FakeImagePicker } from './platform/imagepicker/imagepicker';
import { FakePrinterLink } from './platform/printer/printer';
import { FakeShare } from './platform/share/share';
import { FakeNotifications } from './platform/notifications/notifications';
import type { AppServices } from './my/app';
import { attachBackButton } from './my/backButton';
import { readBuildConfig } from './my/config';
import { Dialogs } from './my/dialogs';
import { Http } from './my/http';
import { consoleLogger } from './my/log';
import { Nav } from './my/nav';
import { NotificationCenter } from './my/notify';
import { MainLoginState } from './MainLogin';
import { MyApp } from './MyApp';

async function main(): Promise<void> {
  const config = readBuildConfig(import.meta.env);
  const toasts = new ToastBus();
  const notifications = new NotificationCenter(new FakeNotifications());
  notifications.init((...p) => consoleLogger.log(...p));
  const app: AppServices = {
    config,
    http: new Http(new FetchTransport(config.httpTimeoutMs), consoleLogger),
    prefs: new BrowserPrefStore(window.localStorage),
    toast: toasts,
    nav: new Nav(),
    dialogs: new Dialogs(),
    clock: systemClock,
    random: cryptoRandom,
    url: browserUrlOpener,
    push: noPush,
    notifications,
    permissions: browserPermissions,
    printer: new FakePrinterLink(),
    share: new FakeShare(),
    gallery: new FakeGallery(),
    imagePicker: new FakeImagePicker(),
    logger: consoleLogger,
  };
  attachBackButton(app.nav, app.dialogs, window);
  const login = new MainLoginState(app);
  login.start();
  createRoot(document.getElementById('root')!).render(<MyApp app={app} login={login} toasts={toasts} />);
}

void main();
