export interface PickedImage {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface PickOptions {
  /** The tallest picture handed back, in pixels; a taller one is scaled down to it. */
  maxHeight: number;
  /** Compression quality, 0 to 100. */
  quality: number;
}

/** Picks a picture from the gallery, scaled to a maximum height and compressed. */
export interface ImagePicker {
  /** Null when the user cancels. */
  pick(opts: PickOptions): Promise<PickedImage | null>;
}

/** The receipt logo's pick: at most 300 pixels high, quality 50. */
export const LOGO_PICK: PickOptions = { maxHeight: 300, quality: 50 };

/**
 * The size a picture is scaled to: a taller one down to `maxHeight` with its proportions kept
 * (the width rounded, never below 1 pixel); one that fits keeps its size, never scaled up.
 */
export function scaledSize(
  width: number,
  height: number,
  maxHeight: number,
): { width: number; height: number } {
  if (height <= maxHeight) return { width, height };
  return { width: Math.max(1, Math.round((width * maxHeight) / height)), height: maxHeight };
}

/** The picked file's name with the extension of the format it was recompressed to. */
export function pickedName(original: string, ext: string): string {
  const base = original.replace(/\.[^./\\]*$/, '');
  return (base === '' ? 'image' : base) + '.' + ext;
}

export class FakeImagePicker implements ImagePicker {
  readonly asked: PickOptions[] = [];
  constructor(public next: PickedImage | null = null) {}
  pick(opts: PickOptions): Promise<PickedImage | null> {
    this.asked.push(opts);
    return Promise.resolve(this.next);
  }
}
