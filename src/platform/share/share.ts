export interface SharedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The system share sheet for one file. */
export interface Share {
  /**
   * Opens the share sheet with the file and no text; settles when the sheet closes, whatever
   * the user did there. Throws ShareUnsupported where the browser cannot share files.
   */
  shareFile(file: SharedFile): Promise<void>;
}

export class ShareUnsupported extends Error {
  constructor() {
    super('this browser cannot share files');
    this.name = 'ShareUnsupported';
  }
}

interface ShareNavigator {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
}

/** The Web Share API with a file. */
export class WebShare implements Share {
  constructor(private readonly nav: ShareNavigator) {}

  async shareFile(f: SharedFile): Promise<void> {
    const file = new File([Uint8Array.from(f.bytes)], f.name, { type: f.type });
    const data = { files: [file] };
    if (!this.nav.share || !this.nav.canShare?.(data)) throw new ShareUnsupported();
    try {
      await this.nav.share(data);
    } catch (e) {
      // The user closed the sheet without sending: the sheet has returned, nothing failed.
      if (e instanceof Error && e.name === 'AbortError') return;
      throw e;
    }
  }
}

export class FakeShare implements Share {
  readonly shared: SharedFile[] = [];
  /** false: behaves as a browser that cannot share files. */
  supported = true;
  shareFile(file: SharedFile): Promise<void> {
    if (!this.supported) return Promise.reject(new ShareUnsupported());
    this.shared.push({ ...file, bytes: Uint8Array.from(file.bytes) });
    return Promise.resolve();
  }
}
