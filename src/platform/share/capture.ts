/**
 * The bill area as PNG bytes at the screen's pixel ratio. The capture library is loaded on
 * the first capture, so that only the bill screen pays for it.
 */
export async function capturePng(el: HTMLElement): Promise<Uint8Array> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(el, { scale: window.devicePixelRatio || 1, type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
