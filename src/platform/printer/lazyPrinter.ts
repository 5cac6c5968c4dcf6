import type { PairedPrinter, PrinterKind, PrinterLink } from './printer';

/** Which kinds of printer a browser can reach, from the APIs it offers. */
export function kindsOf(nav: { bluetooth?: unknown; serial?: unknown }): PrinterKind[] {
  const k: PrinterKind[] = [];
  if (nav.bluetooth) k.push('bluetooth');
  if (nav.serial) k.push('serial');
  return k;
}

/**
 * A printer link whose code is fetched on its first use, so that the login form does not
 * load Bluetooth and serial code it never needs.
 */
export class LazyPrinterLink implements PrinterLink {
  private link: Promise<PrinterLink> | null = null;

  constructor(
    private readonly nav: { bluetooth?: unknown; serial?: unknown },
    private readonly load: () => Promise<PrinterLink>,
  ) {}

  private get(): Promise<PrinterLink> {
    return (this.link ??= this.load().catch((e: unknown) => {
      // A failed fetch is tried again on the next use.
      this.link = null;
      throw e;
    }));
  }

  kinds(): PrinterKind[] {
    return kindsOf(this.nav);
  }
  paired(): Promise<PairedPrinter[]> {
    return this.get().then((l) => l.paired());
  }
  choose(kind: PrinterKind): Promise<PairedPrinter | null> {
    return this.get().then((l) => l.choose(kind));
  }
  connect(address: string): Promise<boolean> {
    return this.get().then((l) => l.connect(address));
  }
  isConnected(): Promise<boolean> {
    return this.link ? this.link.then((l) => l.isConnected()) : Promise.resolve(false);
  }
  write(bytes: Uint8Array): Promise<void> {
    return this.get().then((l) => l.write(bytes));
  }
  disconnect(): Promise<void> {
    return this.link ? this.link.then((l) => l.disconnect()) : Promise.resolve();
  }
}
