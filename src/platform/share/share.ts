/** The system share sheet for one file. */
export interface Share {
  shareFile(file: { name: string; type: string; bytes: Uint8Array }): Promise<void>;
}
export class FakeShare implements Share {
  readonly shared: string[] = [];
  shareFile(file: { name: string; type: string; bytes: Uint8Array }): Promise<void> {
    this.shared.push(file.name);
    return Promise.resolve();
  }
}
