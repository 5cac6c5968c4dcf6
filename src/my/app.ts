/*
 * Describes the one object through which screen states reach storage, network, dialogs and the
 * device. `main` builds it once, before the first screen, and hands it on, so its users share the
 * same instances. The imports are types only and load nothing at run time.
 */
import type { Clock } from '../platform/clock/clock';
import type { Gallery } from '../platform/gallery/gallery';
import type { ImageDecoder } from '../platform/image/image';
import type { ImagePicker } from '../platform/imagepicker/imagepicker';
import type { Permissions } from '../platform/permissions/permissions';
import type { PrinterLink } from '../platform/printer/printer';
import type { PushMessaging } from '../platform/push/push';
import type { Share } from '../platform/share/share';
import type { PrefStore } from '../platform/store/store';
import type { Toaster } from '../platform/toast/toast';
import type { UrlOpener } from '../platform/url/url';
import type { Random } from '../platform/random/random';
import type { BuildConfig } from './config';
import type { Dialogs } from './dialogs';
import type { Http } from './http';
import type { Logger } from './log';
import type { Nav } from './nav';
import type { NotificationCenter } from './notify';
import type { TaxSettings } from './taxSettings';

/** What every screen state receives: the app's services. */
export interface AppServices {
  readonly config: BuildConfig;
  readonly http: Http;
  readonly prefs: PrefStore;
  /** The hotel's tax as the device registration brought it to this phone. */
  readonly tax: TaxSettings;
  readonly toast: Toaster;
  /**
   * `nav` and `dialogs` have to be the instances given to `attachBackButton`, which reads their
   * depth and count to decide what a back closes.
   */
  readonly nav: Nav;
  readonly dialogs: Dialogs;
  readonly clock: Clock;
  readonly random: Random;
  readonly url: UrlOpener;
  readonly push: PushMessaging;
  readonly notifications: NotificationCenter;
  readonly permissions: Permissions;
  readonly printer: PrinterLink;
  readonly share: Share;
  readonly gallery: Gallery;
  readonly images: ImageDecoder;
  /**
   * The picker built in `main` fetches its code on the first `pick`, so that call also waits for
   * the download.
   */
  readonly imagePicker: ImagePicker;
  readonly logger: Logger;
}
