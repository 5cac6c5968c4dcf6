/** Saves a picture where the user keeps pictures (a download in a browser). */
export interface Gallery {
  savePicture(name: string, png: Uint8Array): Promise<boolean>;
}
export class FakeGallery implements Gallery {
  readonly saved: string[] = [];
  savePicture(name: string): Promise<boolean> {
    this.saved.push(name);
    return Promise.resolve(true);
  }
}
