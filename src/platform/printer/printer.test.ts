import { describe, expect, it } from 'vitest';
import { BlePrinterLink, PRINTER_SERVICES } from './bluetooth';
import type { BleCharacteristic, BleDevice, BleServer, BluetoothLike } from './bluetooth';
import { BrowserPrinterLink } from './browserPrinter';
import { FakePrinterLink, oneAtATime } from './printer';
import { SerialPrinterLink } from './serial';
import type { SerialLike, SerialPortLike } from './serial';

/**
 * Each byte is its index modulo 256, so index 300 holds 44; a lost or repeated byte shifts the
 * pattern and fails the comparison.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i & 0xff);
/**
 * A zero timeout fires after the pending promise callbacks, so by then every job has run as far as
 * it can without outside help.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function characteristic(props: { write: boolean; writeWithoutResponse: boolean }) {
  const sent: { how: string; bytes: number[] }[] = [];
  const c: BleCharacteristic = {
    properties: props,
    writeValueWithResponse: (v) => {
      // The link passes a Uint8Array and the cast only satisfies the compiler; spreading stores
      // plain numbers that toEqual can compare.
      sent.push({ how: 'with', bytes: [...new Uint8Array(v as ArrayBuffer)] });
      return Promise.resolve();
    },
    writeValueWithoutResponse: (v) => {
      sent.push({ how: 'without', bytes: [...new Uint8Array(v as ArrayBuffer)] });
      return Promise.resolve();
    },
  };
  return { c, sent };
}

function bleDevice(services: Record<string, BleCharacteristic[]>): BleDevice {
  const server: BleServer = {
    connected: false,
    connect() {
      // The interface declares connected as readonly, hence the cast. Because the state lives on
      // `this`, connect and disconnect must be called as methods of the server.
      (this as { connected: boolean }).connected = true;
      return Promise.resolve(this);
    },
    disconnect() {
      (this as { connected: boolean }).connected = false;
    },
    getPrimaryService(uuid) {
      // Keys are the services' ids as text, so the number 0x18f0 is looked up as "6384". An id
      // without an entry rejects, which the link's search takes as a reason to try the next
      // service.
      const chars = services[String(uuid)];
      return chars
        ? Promise.resolve({ getCharacteristics: () => Promise.resolve(chars) })
        : Promise.reject(new Error('none'));
    },
  };
  return { id: 'dev1', name: 'RPP02', gatt: server };
}

describe('Bluetooth printer link', () => {
  it.each([
    ['without response where the characteristic allows it', true, 'without'],
    ['with response otherwise', false, 'with'],
  ])('writes in pieces of 20 bytes, %s', async (_n, withoutResponse, how) => {
    const { c, sent } = characteristic({ write: true, writeWithoutResponse: withoutResponse });
    // A notify-only characteristic of the first service is passed over for the second's.
    const readOnly = characteristic({ write: false, writeWithoutResponse: false }).c;
    // The service at index 1 is left out, so the search must get past a service with nothing
    // writable and then a rejected lookup before it reaches index 2.
    const device = bleDevice({
      [String(PRINTER_SERVICES[0])]: [readOnly],
      [String(PRINTER_SERVICES[2])]: [c],
    });
    // With no getDevices here, paired() can only report the device that choose() has remembered.
    const bt: BluetoothLike = { requestDevice: () => Promise.resolve(device) };
    const link = new BlePrinterLink(bt);
    expect(await link.choose()).toEqual({ name: 'RPP02', address: 'bt:dev1' });
    expect(await link.paired()).toEqual([{ name: 'RPP02', address: 'bt:dev1' }]);
    expect(await link.connect('bt:dev1')).toBe(true);
    expect(link.isConnected()).toBe(true);
    await link.write(bytes(45));
    // 45 bytes at 20 a piece give 20, 20 and a remainder of 5.
    expect(sent.map((s) => [s.how, s.bytes.length])).toEqual([
      [how, 20],
      [how, 20],
      [how, 5],
    ]);
    expect(sent.flatMap((s) => s.bytes)).toEqual([...bytes(45)]);
  });

  it('a device without a printer service does not connect, and nothing can be written', async () => {
    const link = new BlePrinterLink({
      requestDevice: () => Promise.resolve(bleDevice({})),
      getDevices: () => Promise.resolve([bleDevice({})]),
    });
    // Listing comes first because connect looks only among devices the link has already seen.
    // After it, bt:dev1 is known but every service lookup rejects, while bt:other fails for being
    // unknown.
    expect(await link.paired()).toEqual([{ name: 'RPP02', address: 'bt:dev1' }]);
    expect(await link.connect('bt:dev1')).toBe(false);
    expect(await link.connect('bt:other')).toBe(false);
    await expect(link.write(bytes(3))).rejects.toThrow();
  });
});

describe('serial printer link', () => {
  function port(info = { usbVendorId: 0x0416, usbProductId: 0x5011 }) {
    const chunks: number[][] = [];
    let open = false;
    const p: SerialPortLike = {
      // A getter, so each read reflects the current state: null until open() has run and again
      // after close().
      get writable() {
        return open
          ? {
              getWriter: () => ({
                ready: Promise.resolve(undefined),
                write: (c: Uint8Array) => {
                  chunks.push([...c]);
                  return Promise.resolve();
                },
                releaseLock: () => undefined,
              }),
            }
          : null;
      },
      getInfo: () => info,
      open: () => {
        open = true;
        return Promise.resolve();
      },
      close: () => {
        open = false;
        return Promise.resolve();
      },
    };
    return { p, chunks };
  }

  it('lists the allowed ports, opens one and writes in pieces of 512 bytes', async () => {
    const { p, chunks } = port();
    const serial: SerialLike = {
      getPorts: () => Promise.resolve([p]),
      // The chooser hands back the very port that getPorts lists, so choosing it must give the
      // same address, serial:0, and not a second entry.
      requestPort: () => Promise.resolve(p),
    };
    const link = new SerialPrinterLink(serial);
    expect(await link.paired()).toEqual([{ name: 'Printer USB 0416:5011', address: 'serial:0' }]);
    expect(await link.choose()).toEqual({ name: 'Printer USB 0416:5011', address: 'serial:0' });
    expect(link.isConnected()).toBe(false);
    expect(await link.connect('serial:0')).toBe(true);
    await link.write(bytes(1100));
    // 1100 bytes make two full pieces of 512 and a last one of 76.
    expect(chunks.map((c) => c.length)).toEqual([512, 512, 76]);
    expect(chunks.flat()).toEqual([...bytes(1100)]);
    await link.disconnect();
    expect(link.isConnected()).toBe(false);
  });
});

describe('browser printer link', () => {
  it('offers the kinds the browser has, and none without either API', async () => {
    expect(new BrowserPrinterLink({}).kinds()).toEqual([]);
    // With neither API both lists fall back to empty, and the bt: address below leads to a null
    // link, so connect answers false without throwing.
    expect(await new BrowserPrinterLink({}).paired()).toEqual([]);
    expect(await new BrowserPrinterLink({}).connect('bt:x')).toBe(false);
    const serial: SerialLike = {
      getPorts: () => Promise.resolve([]),
      requestPort: () => Promise.reject(new DOMException('No port selected by the user.', 'NotFoundError')),
    };
    const link = new BrowserPrinterLink({ serial });
    expect(link.kinds()).toEqual(['serial']);
    // The user closed the chooser.
    expect(await link.choose('serial')).toBeNull();
    await expect(link.choose('bluetooth')).rejects.toThrow('no bluetooth link');
  });

  it('a chooser the browser cannot open rejects, where closing it gives null', async () => {
    const refused: SerialLike = {
      getPorts: () => Promise.resolve([]),
      // SecurityError is not one of the two names read as a closed chooser, so the rejection must
      // come through with its message.
      requestPort: () => Promise.reject(new DOMException('blocked by policy', 'SecurityError')),
    };
    await expect(new BrowserPrinterLink({ serial: refused }).choose('serial')).rejects.toThrow('blocked');
    const noAdapter: BluetoothLike = {
      getAvailability: () => Promise.resolve(false),
      // This rejection has the name of a closed chooser and would turn into null if it were
      // reached; the availability check has to throw before requestDevice is called.
      requestDevice: () =>
        Promise.reject(new DOMException('Bluetooth adapter not available.', 'NotFoundError')),
    };
    await expect(new BrowserPrinterLink({ bluetooth: noAdapter }).choose('bluetooth')).rejects.toThrow(
      'no Bluetooth adapter',
    );
  });
});

describe('one receipt at a time', () => {
  it('a second job waits for the first to finish; a failed job does not stop the next', async () => {
    const link = new FakePrinterLink([{ name: 'P', address: 'p' }]);
    // The promise's executor runs at once, so `open` is assigned before its first use; the
    // compiler cannot see that, hence the `!`.
    let open!: () => void;
    link.gate = new Promise((r) => (open = r));
    const first = oneAtATime(link, async () => {
      await link.connect('p');
      await link.write(bytes(3));
    });
    const second = oneAtATime(link, async () => {
      await link.connect('p');
      await link.write(bytes(2));
    });
    // This job never touches the link, so it leaves no entry in `calls`; its place in the queue
    // shows only in that the fourth job still runs.
    const third = oneAtATime(link, () => Promise.reject(new Error('logo')));
    const fourth = oneAtATime(link, () => link.write(bytes(1)));
    await flush();
    // The first job is held inside its write. A second "connect p" here would mean that the next
    // job had started too early.
    expect(link.calls).toEqual(['connect p', 'write']);
    // The first write already awaits the old promise, so clearing the field does not release it;
    // the later writes simply find no gate.
    link.gate = null;
    open();
    await first;
    await second;
    // The rejection may come before this line awaits it. It does not count as unhandled, because
    // oneAtATime attaches its own catch to the same promise.
    await expect(third).rejects.toThrow('logo');
    await fourth;
    // Each "write" is followed directly by its "written", which shows that no two jobs overlapped.
    expect(link.calls).toEqual([
      'connect p',
      'write',
      'written',
      'connect p',
      'write',
      'written',
      'write',
      'written',
    ]);
    expect(link.written.map((w) => w.length)).toEqual([3, 2, 1]);
  });
});
