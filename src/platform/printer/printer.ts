export interface PairedPrinter {
  name: string;
  address: string;
}

/** A link to a paired thermal printer. */
export interface PrinterLink {
  paired(): Promise<PairedPrinter[]>;
  connect(address: string): Promise<boolean>;
  isConnected(): Promise<boolean>;
  write(bytes: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
}

export class FakePrinterLink implements PrinterLink {
  readonly written: Uint8Array[] = [];
  connected = false;
  constructor(public devices: PairedPrinter[] = []) {}
  paired(): Promise<PairedPrinter[]> {
    return Promise.resolve(this.devices);
  }
  connect(address: string): Promise<boolean> {
    this.connected = this.devices.some((d) => d.address === address);
    return Promise.resolve(this.connected);
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  write(bytes: Uint8Array): Promise<void> {
    this.written.push(bytes);
    return Promise.resolve();
  }
  disconnect(): Promise<void> {
    this.connected = false;
    return Promise.resolve();
  }
}
