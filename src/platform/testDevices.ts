/**
 * The devices of the build that the browser tests use: a printer link, share sheet and
 * gallery in memory, reachable from the test through `window.__testDevices`. main.tsx loads
 * this module only when the build setting VITE_TEST_DEVICES is "1", which only the test
 * harness sets; a production build leaves it out entirely.
 */
import { FakeGallery } from './gallery/gallery';
import { FakePrinterLink } from './printer/printer';
import { FakeShare } from './share/share';

export interface TestDevices {
  printer: FakePrinterLink;
  share: FakeShare;
  gallery: FakeGallery;
}

export function makeTestDevices(): TestDevices {
  const devices: TestDevices = {
    printer: new FakePrinterLink([{ name: 'Printer Uji', address: 'bt:uji-1' }]),
    share: new FakeShare(),
    gallery: new FakeGallery(),
  };
  (window as unknown as { __testDevices: TestDevices }).__testDevices = devices;
  return devices;
}
