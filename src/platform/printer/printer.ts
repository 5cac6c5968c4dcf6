export interface PairedPrinter {
  name: string;
  address: string;
}

/** How a browser reaches a printer: Bluetooth Low Energy, or a serial port (Bluetooth or USB). */
export type PrinterKind = 'bluetooth' | 'serial';

/**
 * A link to a thermal printer. A browser lists only the printers it was already allowed to
 * use; `choose` opens its chooser to allow one more.
 */
export interface PrinterLink {
  /** The kinds of printer this browser can reach; none means it cannot print at all. */
  kinds(): PrinterKind[];
  paired(): Promise<PairedPrinter[]>;
  /**
   * The browser's chooser; the printer allowed, or null when the user closed it. Rejects when
   * the browser cannot offer it (no such link, no Bluetooth adapter, a policy that forbids it).
   */
  choose(kind: PrinterKind): Promise<PairedPrinter | null>;
  connect(address: string): Promise<boolean>;
  isConnected(): Promise<boolean>;
  /** Writes all of `bytes`, in pieces the link can take; settles when the last piece is sent. */
  write(bytes: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
}

const running = new WeakMap<PrinterLink, Promise<unknown>>();

/**
 * Runs `job` once every job started before it on the same link has finished, so that two
 * receipts never mix their bytes on the printer, whatever each job does in between.
 */
export function oneAtATime<T>(link: PrinterLink, job: () => Promise<T>): Promise<T> {
  const before = running.get(link) ?? Promise.resolve();
  const mine = before.then(job, job);
  running.set(
    link,
    mine.catch(() => undefined),
  );
  return mine;
}

/** Sends `bytes` through `send` in pieces of at most `size` bytes, one after the other. */
export async function writeChunks(
  bytes: Uint8Array,
  size: number,
  send: (piece: Uint8Array) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < bytes.length; i += size) await send(bytes.subarray(i, i + size));
}

/** A link in memory that records what is written; tests and the test build use it. */
export class FakePrinterLink implements PrinterLink {
  /** Every write, whole, in the order they were made. */
  readonly written: Uint8Array[] = [];
  readonly calls: string[] = [];
  connected = false;
  /** While set, the chooser cannot be opened: `choose` rejects with it. */
  chooserFails: Error | null = null;
  /** While set, writes wait for it before they are recorded. */
  gate: Promise<void> | null = null;
  constructor(
    public devices: PairedPrinter[] = [],
    public offered: PrinterKind[] = ['bluetooth', 'serial'],
  ) {}
  kinds(): PrinterKind[] {
    return [...this.offered];
  }
  paired(): Promise<PairedPrinter[]> {
    this.calls.push('paired');
    return Promise.resolve([...this.devices]);
  }
  choose(kind: PrinterKind): Promise<PairedPrinter | null> {
    this.calls.push('choose ' + kind);
    if (this.chooserFails) return Promise.reject(this.chooserFails);
    const p = { name: `Printer ${kind}`, address: `${kind}:${this.devices.length + 1}` };
    this.devices.push(p);
    return Promise.resolve(p);
  }
  connect(address: string): Promise<boolean> {
    this.calls.push('connect ' + address);
    this.connected = this.devices.some((d) => d.address === address);
    return Promise.resolve(this.connected);
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  async write(bytes: Uint8Array): Promise<void> {
    this.calls.push('write');
    if (this.gate) await this.gate;
    this.written.push(Uint8Array.from(bytes));
    this.calls.push('written');
  }
  disconnect(): Promise<void> {
    this.connected = false;
    return Promise.resolve();
  }
}
