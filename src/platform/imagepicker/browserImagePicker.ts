import { pickedName, scaledSize } from './imagepicker';
import type { ImagePicker, PickedImage, PickOptions } from './imagepicker';

/**
 * The browser's file chooser for pictures: the chosen picture is drawn on white (a JPEG has no
 * transparency), scaled down to the height asked for and recompressed as JPEG at the quality
 * asked for.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document) {}

  async pick(opts: PickOptions): Promise<PickedImage | null> {
    const file = await this.choose();
    if (!file) return null;
    const bitmap = await createImageBitmap(file);
    try {
      const size = scaledSize(bitmap.width, bitmap.height, opts.maxHeight);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas to scale the picture');
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size.width, size.height);
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: opts.quality / 100 });
      return {
        name: pickedName(file.name, 'jpg'),
        type: 'image/jpeg',
        bytes: new Uint8Array(await blob.arrayBuffer()),
      };
    } finally {
      bitmap.close();
    }
  }

  /** One picture from the chooser, or null when it was closed without one. */
  private choose(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (f: File | null): void => {
        input.remove();
        resolve(f);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}
