/**
 * Whether a logo upload is a picture the receipts can print: a PNG whose chunks, header and
 * compressed rows all read back, or a JPEG whose segments, frame and scans are whole. The
 * first bytes alone say nothing: anything may begin like a picture.
 */
import { inflateSync } from 'node:zlib';

export interface PictureKind {
  ext: 'png' | 'jpg';
  type: 'image/png' | 'image/jpeg';
}

/** Sides beyond this are no logo (and would make the row check a memory bomb). */
const MAX_SIDE = 10_000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Bits per pixel of each colour type, for the bit depths it allows. */
const PNG_CHANNELS: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The bytes of the filtered rows: one filter byte per row of each pass. */
function pngRowBytes(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (w: number, h: number) =>
    w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8));
  if (!interlaced) return rows(width, height);
  // Adam7: each pass's first column and row, and its steps.
  const passes = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ] as const;
  return passes.reduce(
    (t, [x0, y0, dx, dy]) => t + rows(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)),
    0,
  );
}

function isPng(bytes: Buffer): boolean {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let header: { width: number; height: number; bits: number; colour: number; interlaced: boolean } | null =
    null;
  let palette = false;
  const data: Buffer[] = [];
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > bytes.length) return false;
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return false;
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (header === null && type !== 'IHDR') return false;
    if (type === 'IHDR') {
      if (header !== null || length !== 13) return false;
      const kind = PNG_CHANNELS[body[9] ?? -1];
      const bits = body[8] ?? 0;
      const [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      if (!kind || !kind.depths.includes(bits) || body[10] !== 0 || body[11] !== 0 || (body[12] ?? 2) > 1)
        return false;
      if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return false;
      header = {
        width,
        height,
        bits: bits * kind.channels,
        colour: body[9] ?? 0,
        interlaced: body[12] === 1,
      };
    } else if (type === 'PLTE') palette = length > 0 && length % 3 === 0;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') {
      if (!header || end !== bytes.length || data.length === 0 || (header.colour === 3 && !palette))
        return false;
      return rowsReadBack(Buffer.concat(data), header);
    }
    at = end;
  }
  return false;
}

function rowsReadBack(
  compressed: Buffer,
  h: { width: number; height: number; bits: number; interlaced: boolean },
): boolean {
  const expected = pngRowBytes(h.width, h.height, h.bits, h.interlaced);
  let rows: Buffer;
  try {
    rows = inflateSync(compressed, { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (rows.length !== expected) return false;
  if (h.interlaced) return true;
  const stride = 1 + Math.ceil((h.width * h.bits) / 8);
  for (let r = 0; r < rows.length; r += stride) if ((rows[r] ?? 5) > 4) return false;
  return true;
}

// JPEG markers: start and end of the image, the frames a decoder reads, restarts, scans.
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const isFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
const standsAlone = (m: number) => (m >= 0xd0 && m <= 0xd7) || m === 0x01;

function isJpeg(bytes: Buffer): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) return false;
  let at = 2;
  let components: Set<number> | null = null;
  let scans = 0;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === EOI) return components !== null && scans > 0 && at + 2 === bytes.length;
    if (standsAlone(marker)) {
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) return false;
    const length = bytes.readUInt16BE(at + 2);
    const body = bytes.subarray(at + 4, at + 2 + length);
    if (length < 2 || at + 2 + length > bytes.length) return false;
    if (isFrame(marker)) {
      if (components !== null) return false;
      components = frameComponents(body);
      if (components === null) return false;
    } else if (marker === SOS) {
      if (components === null || !scanNamesFrame(body, components)) return false;
      scans += 1;
      at = entropyEnd(bytes, at + 2 + length);
      continue;
    }
    at += 2 + length;
  }
  return false;
}

/** The component ids of a frame header, or null when it describes no picture. */
function frameComponents(body: Buffer): Set<number> | null {
  if (body.length < 6) return null;
  const [precision, count] = [body[0], body[5] ?? 0];
  const [height, width] = [body.readUInt16BE(1), body.readUInt16BE(3)];
  if ((precision !== 8 && precision !== 12) || height < 1 || width < 1) return null;
  if (count < 1 || count > 4 || body.length !== 6 + 3 * count) return null;
  const ids = new Set<number>();
  for (let i = 0; i < count; i += 1) {
    const sampling = body[7 + 3 * i] ?? 0;
    const [h, v] = [sampling >> 4, sampling & 15];
    if (h < 1 || h > 4 || v < 1 || v > 4 || (body[8 + 3 * i] ?? 4) > 3) return null;
    ids.add(body[6 + 3 * i] ?? -1);
  }
  return ids.size === count ? ids : null;
}

function scanNamesFrame(body: Buffer, frame: Set<number>): boolean {
  const count = body[0] ?? 0;
  if (count < 1 || count > 4 || body.length !== 4 + 2 * count) return false;
  for (let i = 0; i < count; i += 1) if (!frame.has(body[1 + 2 * i] ?? -1)) return false;
  return true;
}

/** Where a scan's coded data ends: at the first marker that is neither stuffing nor a restart. */
function entropyEnd(bytes: Buffer, from: number): number {
  let at = from;
  while (at + 1 < bytes.length) {
    const next = bytes[at + 1] ?? 0;
    if (bytes[at] === 0xff && next !== 0x00 && !(next >= 0xd0 && next <= 0xd7)) return at;
    at += 1;
  }
  return bytes.length;
}

/** The picture's kind when the bytes read as a whole PNG or JPEG; null for anything else. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  if (isPng(bytes)) return { ext: 'png', type: 'image/png' };
  if (isJpeg(bytes)) return { ext: 'jpg', type: 'image/jpeg' };
  return null;
}
