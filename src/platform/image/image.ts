/** A decoded picture: RGBA bytes, four a pixel, row by row from the top. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/** Decodes pictures of the common formats (PNG, JPEG, GIF, WebP, BMP). */
export interface ImageDecoder {
  /** Throws when the bytes are not a picture it can read. */
  decode(bytes: Uint8Array): Promise<Picture>;
}

/** The browser's own decoder, read back through a canvas. */
export const browserImageDecoder: ImageDecoder = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(bytes)]));
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas to read the picture');
      ctx.drawImage(bitmap, 0, 0);
      const img = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: img.width, height: img.height, data: img.data };
    } finally {
      bitmap.close();
    }
  },
};

/** Decodes the bodies it was told about, by their text; anything else is not a picture. */
export class FakeImageDecoder implements ImageDecoder {
  readonly pictures = new Map<string, Picture>();
  decode(bytes: Uint8Array): Promise<Picture> {
    const p = this.pictures.get(new TextDecoder().decode(bytes));
    return p ? Promise.resolve(p) : Promise.reject(new Error('not a picture'));
  }
}
