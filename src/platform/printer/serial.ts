/*
 * Prints through Web Serial. Listing or choosing ports fills `ports`, an address is an index into
 * that list, and connect opens the port found there and keeps it in `port` for write and
 * disconnect. So paired or choose has to run before connect can find anything. Whether the printer
 * is connected is read from the port's own `writable`, not from a separate flag.
 */
import type { PairedPrinter } from './printer';
import { writeChunks } from './printer';

// The parts of Web Serial this link uses.
export interface SerialWriter {
  readonly ready: Promise<undefined>;
  write(chunk: Uint8Array): Promise<void>;
  releaseLock(): void;
}
export interface SerialPortLike {
  readonly writable: { getWriter(): SerialWriter } | null;
  getInfo(): { usbVendorId?: number; usbProductId?: number; bluetoothServiceClassId?: number | string };
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
}
export interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: object): Promise<SerialPortLike>;
}

/** Serial thermal printers mostly ship at this speed; over Bluetooth it is not used. */
export const SERIAL_BAUD = 9600;
export const SERIAL_CHUNK = 512;

const PREFIX = 'serial:';

/** A printer on a serial port: Bluetooth serial on Chrome for Android, USB elsewhere. */
export class SerialPrinterLink {
  private ports: SerialPortLike[] = [];
  private port: SerialPortLike | null = null;

  constructor(
    private readonly serial: SerialLike,
    private readonly chunk = SERIAL_CHUNK,
  ) {}

  static owns(address: string): boolean {
    return address.startsWith(PREFIX);
  }

  async paired(): Promise<PairedPrinter[]> {
    this.ports = await this.serial.getPorts();
    return this.ports.map((p, i) => describe(p, i));
  }

  async choose(): Promise<PairedPrinter> {
    const port = await this.serial.requestPort();
    // A port already listed keeps its index, and with it its address.
    if (!this.ports.includes(port)) this.ports.push(port);
    return describe(port, this.ports.indexOf(port));
  }

  async connect(address: string): Promise<boolean> {
    // 'serial:2' gives ports[2]. An index past the end, or text that is no number, finds undefined
    // and ends in false.
    const port = this.ports[Number(address.slice(PREFIX.length))];
    if (!port) return false;
    // An error while closing the former port is dropped, so a printer that was unplugged does not
    // block the change to another.
    if (port !== this.port && this.port) await this.port.close().catch(() => undefined);
    this.port = port;
    if (port.writable) return true;
    try {
      await port.open({ baudRate: SERIAL_BAUD });
    } catch {
      // Another tab or app holds it, or it went away.
    }
    // The failure of open was swallowed above, so the port's state gives the answer.
    return port.writable !== null;
  }

  isConnected(): boolean {
    return this.port?.writable != null;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const w = this.port?.writable?.getWriter();
    if (!w) throw new Error('no printer connected');
    try {
      await writeChunks(bytes, this.chunk, async (p) => {
        // Waits until the stream has room, so a long receipt does not pile up in its queue.
        await w.ready;
        await w.write(Uint8Array.from(p));
      });
    } finally {
      // The stream stays locked to this writer until released; without this, even after a failed
      // write, the next getWriter would throw.
      w.releaseLock();
    }
  }

  async disconnect(): Promise<void> {
    const p = this.port;
    // Forgotten before the close is awaited, so isConnected answers false at once.
    this.port = null;
    await p?.close().catch(() => undefined);
  }
}

function describe(port: SerialPortLike, index: number): PairedPrinter {
  const info = port.getInfo();
  const hex = (n: number) => n.toString(16).padStart(4, '0');
  const name =
    info.usbVendorId !== undefined
      ? `Printer USB ${hex(info.usbVendorId)}:${hex(info.usbProductId ?? 0)}`
      : 'Printer serial Bluetooth';
  return { name, address: PREFIX + index };
}
