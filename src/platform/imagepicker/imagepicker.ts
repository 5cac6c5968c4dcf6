export interface PickedImage {
  name: string;
  type: string;
  bytes: Uint8Array;
}
/** Picks a picture from the gallery, scaled to a maximum height and compressed. */
export interface ImagePicker {
  pick(opts: { maxHeight: number; quality: number }): Promise<PickedImage | null>;
}
export class FakeImagePicker implements ImagePicker {
  constructor(public next: PickedImage | null = null) {}
  pick(): Promise<PickedImage | null> {
    return Promise.resolve(this.next);
  }
}
