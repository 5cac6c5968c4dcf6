import type { PairedPrinter } from './printer';
import { writeChunks } from './printer';

// The parts of Web Bluetooth this link uses (the DOM library of TypeScript has none).
export interface BleCharacteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}
export interface BleService {
  getCharacteristics(): Promise<BleCharacteristic[]>;
}
export interface BleServer {
  readonly connected: boolean;
  connect(): Promise<BleServer>;
  disconnect(): void;
  getPrimaryService(uuid: string | number): Promise<BleService>;
}
export interface BleDevice {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: BleServer;
}
export interface BluetoothLike {
  requestDevice(options: {
    acceptAllDevices: true;
    optionalServices: (string | number)[];
  }): Promise<BleDevice>;
  getDevices?(): Promise<BleDevice[]>;
  /** False where the phone or computer has no Bluetooth adapter to use. */
  getAvailability?(): Promise<boolean>;
}

/** The services thermal printers commonly offer for their print data. */
export const PRINTER_SERVICES: (string | number)[] = [
  0x18f0,
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  0xff00,
  0xffe0,
  0xfff0,
  0xae30,
];

/** Without a way to learn the link's packet size, pieces fit the smallest one BLE allows. */
export const BLE_CHUNK = 20;

const PREFIX = 'bt:';

/** A printer over Bluetooth Low Energy: the first writable characteristic of a known service. */
export class BlePrinterLink {
  private readonly known = new Map<string, BleDevice>();
  private device: BleDevice | null = null;
  private target: BleCharacteristic | null = null;

  constructor(
    private readonly bluetooth: BluetoothLike,
    private readonly chunk = BLE_CHUNK,
  ) {}

  static owns(address: string): boolean {
    return address.startsWith(PREFIX);
  }

  async paired(): Promise<PairedPrinter[]> {
    // Where the browser cannot list the devices it allowed, those chosen since the page opened.
    const listed = this.bluetooth.getDevices ? await this.bluetooth.getDevices() : [];
    for (const d of listed) this.known.set(d.id, d);
    return [...this.known.values()].map(describe);
  }

  async choose(): Promise<PairedPrinter> {
    // Without an adapter the chooser would reject as if the user had closed it.
    if (this.bluetooth.getAvailability && !(await this.bluetooth.getAvailability()))
      throw new Error('no Bluetooth adapter');
    const d = await this.bluetooth.requestDevice({
      acceptAllDevices: true,
      optionalServices: PRINTER_SERVICES,
    });
    this.known.set(d.id, d);
    return describe(d);
  }

  async connect(address: string): Promise<boolean> {
    const d = this.known.get(address.slice(PREFIX.length));
    if (!d?.gatt) return false;
    if (this.device === d && this.target && d.gatt.connected) return true;
    this.target = null;
    this.device = d;
    try {
      const server = await d.gatt.connect();
      this.target = await findWritable(server);
    } catch {
      this.target = null;
    }
    return this.target !== null;
  }

  isConnected(): boolean {
    return this.target !== null && this.device?.gatt?.connected === true;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const c = this.target;
    if (!c) throw new Error('no printer connected');
    // Without response where the characteristic allows it: far faster, and the printer's
    // buffer takes a receipt; otherwise each piece waits for its answer.
    const send = c.properties.writeWithoutResponse
      ? (p: Uint8Array) => c.writeValueWithoutResponse(copy(p))
      : (p: Uint8Array) => c.writeValueWithResponse(copy(p));
    await writeChunks(bytes, this.chunk, send);
  }

  disconnect(): void {
    this.device?.gatt?.disconnect();
    this.device = null;
    this.target = null;
  }
}

function describe(d: BleDevice): PairedPrinter {
  return { name: d.name ?? 'Printer Bluetooth', address: PREFIX + d.id };
}

async function findWritable(server: BleServer): Promise<BleCharacteristic | null> {
  for (const uuid of PRINTER_SERVICES) {
    let service: BleService;
    try {
      service = await server.getPrimaryService(uuid);
    } catch {
      continue;
    }
    const chars = await service.getCharacteristics();
    const c = chars.find((x) => x.properties.writeWithoutResponse) ?? chars.find((x) => x.properties.write);
    if (c) return c;
  }
  return null;
}

/** A piece of its own, so that the browser never sees the rest of the receipt's buffer. */
function copy(p: Uint8Array): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(p);
}
