/*
 * Presents the Bluetooth and serial links as one PrinterLink and passes each call to the link it
 * concerns. Choosing goes by the kind asked for, connecting by the prefix of the address. A
 * connect that finds its link makes it the current one, and write, isConnected and disconnect act
 * on that link alone, so connect must come before write.
 */
import { BlePrinterLink } from './bluetooth';
import type { BluetoothLike } from './bluetooth';
import { kindsOf } from './lazyPrinter';
import type { PairedPrinter, PrinterKind, PrinterLink } from './printer';
import { SerialPrinterLink } from './serial';
import type { SerialLike } from './serial';

/** The browser's printers: Web Bluetooth and Web Serial, where the browser has them. */
export class BrowserPrinterLink implements PrinterLink {
  private readonly ble: BlePrinterLink | null;
  private readonly serial: SerialPrinterLink | null;
  private current: BlePrinterLink | SerialPrinterLink | null = null;

  constructor(nav: { bluetooth?: BluetoothLike; serial?: SerialLike }) {
    this.ble = nav.bluetooth ? new BlePrinterLink(nav.bluetooth) : null;
    this.serial = nav.serial ? new SerialPrinterLink(nav.serial) : null;
  }

  kinds(): PrinterKind[] {
    return kindsOf({ bluetooth: this.ble, serial: this.serial });
  }

  async paired(): Promise<PairedPrinter[]> {
    // A link that is absent or fails to list its printers counts as an empty list, so the other
    // link's printers still appear.
    const lists = await Promise.all([
      this.ble?.paired().catch(() => []) ?? [],
      this.serial?.paired().catch(() => []) ?? [],
    ]);
    return lists.flat();
  }

  async choose(kind: PrinterKind): Promise<PairedPrinter | null> {
    const link = kind === 'bluetooth' ? this.ble : this.serial;
    if (!link) throw new Error(`this browser has no ${kind} link`);
    return link.choose().catch((e: unknown) => {
      // The chooser rejects so when the user closes it without a choice.
      if (e instanceof Error && (e.name === 'NotFoundError' || e.name === 'AbortError')) return null;
      // The missing-adapter error of BlePrinterLink has the plain name Error, so it reaches the
      // caller instead of passing for a closed chooser.
      throw e;
    });
  }

  async connect(address: string): Promise<boolean> {
    const link = BlePrinterLink.owns(address)
      ? this.ble
      : SerialPrinterLink.owns(address)
        ? this.serial
        : null;
    if (!link) return false;
    // Going from a bt: address to a serial one closes the Bluetooth link first; a reconnect on the
    // same link is left to that link.
    if (this.current && this.current !== link) await this.current.disconnect();
    this.current = link;
    return link.connect(address);
  }

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.current?.isConnected() ?? false);
  }

  write(bytes: Uint8Array): Promise<void> {
    if (!this.current) return Promise.reject(new Error('no printer connected'));
    return this.current.write(bytes);
  }

  async disconnect(): Promise<void> {
    await this.current?.disconnect();
    this.current = null;
  }
}
