/** Saves a picture where the user keeps pictures (a download in a browser). */
export interface Gallery {
  /** Settles with whether the picture was handed over; throws when it could not be. */
  savePicture(name: string, png: Uint8Array): Promise<boolean>;
}

/** A download of the picture under its name, into the browser's downloads. */
export class DownloadGallery implements Gallery {
  constructor(private readonly doc: Document) {}

  savePicture(name: string, png: Uint8Array): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([Uint8Array.from(png)], { type: 'image/png' }));
    const a = this.doc.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    this.doc.body.append(a);
    try {
      a.click();
    } finally {
      a.remove();
      // The download has taken the data by the time the page next idles.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return Promise.resolve(true);
  }
}

export class FakeGallery implements Gallery {
  readonly saved: string[] = [];
  readonly pictures: Uint8Array[] = [];
  /** Set: every save fails with it. */
  failure: Error | null = null;
  savePicture(name: string, png: Uint8Array = new Uint8Array()): Promise<boolean> {
    if (this.failure) return Promise.reject(this.failure);
    this.saved.push(name);
    this.pictures.push(Uint8Array.from(png));
    return Promise.resolve(true);
  }
}
