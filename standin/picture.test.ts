/*
 * Feeds whole and damaged pictures to `pictureKind` and checks the extension it reports, or null.
 * Small PNGs are built by `png` with correct checksums, so a bad size or row is what gets them
 * refused; other cases cut or overwrite the shared samples.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, pictureKind } from './picture';
import { JPEG, PNG } from './testing';

/** A PNG of `rows` under a header of `width`×`height`, 8-bit grey, chunks checked as a decoder would. */
function png(width: number, height: number, rows: Buffer): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(body.length);
    // The checksum covers the type and the body, but not the length in front.
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), body])));
    return Buffer.concat([head, Buffer.from(type, 'latin1'), body, crc]);
  };
  // Bytes left at zero mean grey, standard compression and filtering, and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  return Buffer.concat([
    PNG.subarray(0, 8),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A copy of `b` with `values` written from `at` on. */
const patched = (b: Buffer, at: number, ...values: number[]) => {
  // Copies first, since the samples are shared between cases.
  const c = Buffer.from(b);
  values.forEach((v, i) => (c[at + i] = v));
  return c;
};
/**
 * Start of the frame segment. Its height sits 5 bytes on, after marker (2), length (2) and
 * precision (1).
 */
const FRAME = JPEG.indexOf(Buffer.from([0xff, 0xc0]));

describe('a logo upload is a picture only when it reads back whole', () => {
  // A 2×2 grey row takes 3 bytes, a filter byte and two pixels, so the data must be 6 bytes long;
  // five are too few, and filter 9 is above the highest, 4.
  it.each([
    ['the demo PNG', PNG, 'png'],
    ['a JPEG from the browser', JPEG, 'jpg'],
    ['a 2×2 grey PNG', png(2, 2, Buffer.from([0, 1, 2, 0, 3, 4])), 'png'],
    ['a PNG whose rows are one byte short', png(2, 2, Buffer.from([0, 1, 2, 0, 3])), null],
    ['a PNG with an unknown row filter', png(2, 2, Buffer.from([0, 1, 2, 9, 3, 4])), null],
    ['a PNG of no width', png(0, 2, Buffer.alloc(0)), null],
    ['a PNG with a damaged chunk', patched(PNG, 20, (PNG[20] ?? 0) ^ 0xff), null],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 12), null],
    ['a PNG with bytes after its end', Buffer.concat([PNG, Buffer.from('<script>')]), null],
    ['the PNG signature and a header only', PNG.subarray(0, 16), null],
    ['a JPEG cut before its end', JPEG.subarray(0, JPEG.length - 2), null],
    ['a JPEG whose frame has no height', patched(JPEG, FRAME + 5, 0, 0), null],
    [
      'a JPEG whose scan names no component of its frame',
      patched(JPEG, JPEG.indexOf(Buffer.from([0xff, 0xda])) + 5, 9),
      null,
    ],
    [
      'JPEG start bytes and text',
      Buffer.concat([JPEG.subarray(0, 3), Buffer.from('<html>hello</html>')]),
      null,
    ],
    ['text', Buffer.from('not a picture'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('%s', (_, bytes, ext) => {
    expect(pictureKind(bytes)?.ext ?? null).toBe(ext);
  });
});
