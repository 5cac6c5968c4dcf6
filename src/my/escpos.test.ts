/*
 * Pins the exact output of the ESC/POS generator, from single characters to rows and pictures.
 * Bytes are compared as hex where the command order matters, and through listing() where positions
 * and text matter more. The generator remembers alignment, bold and font between calls, so the
 * cases build their own EscPos and the order of calls within one decides what is sent.
 */
import { describe, expect, it } from 'vitest';
import { CannotEncode, EscPos, latin1, PAPER_58, PAPER_80, paperOf } from './escpos';
import type { Bitmap } from './escpos';
import { listing } from './escposListing';

const hex = (b: Uint8Array): string => [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ');

describe('latin1', () => {
  it.each([
    ['Tamu\u2019s', "Tamu's"],
    ['a\u00b4b', "a'b"],
    ['\u00bbOK', '"OK'],
    ['\u2022 satu', '. satu'],
    ['Café ñ ü ÿ', 'Café ñ ü ÿ'],
  ])('%j prints as %j', (text, printed) => {
    expect(String.fromCharCode(...latin1(text))).toBe(printed);
  });

  // Only the right single quote U+2019 has a replacement; the double quotes do not, so U+201C
  // exceeds 0xff and throws like the euro sign and the emoji.
  it.each([['Budi 😀'], ['Rp \u20ac'], ['\u201cquote\u201d']])('%j cannot be encoded', (text) => {
    expect(() => latin1(text)).toThrow(CannotEncode);
  });
});

describe('EscPos', () => {
  it('sends only the style changes a text needs, alignment before bold before font', () => {
    // Line two sends no alignment because centre is still in force, but it turns bold off, since
    // an omitted bold means false. Line three falls back to left yet keeps font B, since an
    // omitted font changes nothing.
    const p = new EscPos(PAPER_58)
      .reset()
      .line('Hotel', { align: 'center', bold: true, font: 'A' })
      .line('Kepala', { align: 'center', font: 'B' })
      .line('Kiri')
      .line('Lagi', { font: 'A' });
    expect(hex(p.bytes())).toBe(
      [
        '1b 40',
        '1b 24 00 00 1b 61 31 1b 45 01 1c 2e 48 6f 74 65 6c 0a',
        '1b 24 00 00 1b 45 00 1b 4d 01 1c 2e 4b 65 70 61 6c 61 0a',
        '1b 24 00 00 1b 61 30 1c 2e 4b 69 72 69 0a',
        '1b 24 00 00 1b 4d 00 1c 2e 4c 61 67 69 0a',
      ].join(' '),
    );
  });

  it('a rule is as long as a line of the font in force', () => {
    const p = new EscPos(PAPER_80).reset().rule().line('x', { font: 'B' }).rule();
    expect(listing(p.bytes())).toEqual([
      `RESET @0 FS '${'-'.repeat(48)}'`,
      "@0 FB FS 'x'",
      `@0 FS '${'-'.repeat(64)}'`,
    ]);
  });

  it('a right-aligned column ends 5 dots before its edge, rounded to the nearest dot', () => {
    const row = (font: 'A' | 'B', right: string) => {
      const p = new EscPos(PAPER_58).reset();
      // Columns carry no font, so an empty line switches to B first; at(-1) below then picks the
      // row alone.
      if (font === 'B') p.line('', { font: 'B' });
      p.row([
        { text: 'PPN', width: 6, align: 'left' },
        { text: right, width: 6, align: 'right' },
      ]);
      return listing(p.bytes()).at(-1);
    };
    // 383 - 5 - 7 × 12 = 294; font B: 378 - 3 × 9.142857 = 350.57.
    expect(row('A', '150.000')).toBe("RESET @0 FS 'PPN' @294 R FS '150.000'");
    expect(row('B', '500')).toBe("@0 FS 'PPN' @351 R FS '500'");
    expect(hex(new EscPos(PAPER_80).row([{ text: 'a', width: 12, align: 'right' }]).bytes())).toBe(
      // 575 - 5 - 12 = 558 = 0x022e
      '1b 24 2e 02 1b 61 32 1c 2e 61 0a',
    );
  });

  it('a text too long for its column goes on in further rows; empty columns there send nothing', () => {
    const name = 'ABCDEFGHIJKLMNOPQRSTUVWXY';
    // The right column runs from dot 127 to 383, so it holds floor((383 - 5 - 127) / 12) = 20
    // characters and the 25 letters split 20 + 5.
    const p = new EscPos(PAPER_58).row([
      { text: 'Nama Tamu', width: 4, align: 'left' },
      { text: name, width: 8, align: 'right' },
    ]);
    // 383 - 5 - 20 × 12 = 138; the rest, 5 characters: 383 - 5 - 60 = 318.
    expect(listing(p.bytes())).toEqual([
      "@0 FS 'Nama Tamu' @138 R FS 'ABCDEFGHIJKLMNOPQRST'",
      "@318 FS 'UVWXY'",
    ]);
    const left = new EscPos(PAPER_58).row([
      { text: 'Biaya tambahan panjang', width: 6, align: 'left' },
      { text: '', width: 6, align: 'right' },
    ]);
    // The cut counts characters, not words: 15 fit, so the space stays on the first row. The empty
    // right column still switches alignment there, which is why the second row must send L again.
    expect(listing(left.bytes())).toEqual(["@0 FS 'Biaya tambahan ' @378 R FS", "@0 L FS 'panjang'"]);
  });

  // Characters per column of the two splits, for each paper and font.
  it.each([
    ['58', 'A', 6, 15, 15],
    ['58', 'A', 4, 10, 20],
    ['58', 'B', 6, 20, 20],
    ['58', 'B', 4, 13, 27],
    ['80', 'A', 6, 23, 23],
    ['80', 'A', 4, 15, 31],
    ['80', 'B', 6, 31, 31],
    ['80', 'B', 4, 20, 42],
  ] as const)('%s mm, font %s, split %i: %i + %i characters', (paper, font, left, l, r) => {
    const rows = (ln: number, rn: number) => {
      const p = new EscPos(paperOf(paper)).line('', { font });
      p.row([
        { text: 'a'.repeat(ln), width: left, align: 'left' },
        { text: 'b'.repeat(rn), width: 12 - left, align: 'right' },
      ]);
      // Less one for the empty line that set the font.
      return listing(p.bytes()).length - 1;
    };
    expect(rows(l, r)).toBe(1);
    expect(rows(l + 1, r)).toBe(2);
    expect(rows(l, r + 1)).toBe(2);
  });

  it('a bit image: centred, 24-dot bands, dark and opaque pixels only', () => {
    // 2 × 25: column 0 black at rows 0, 8 and 24; column 1 a transparent black pixel at row 0,
    // mid grey 127 (prints) at row 1 and 128 (does not) at row 2; everything else white.
    const w = 2;
    // One row more than a band, so a second, mostly blank band must follow.
    const h = 25;
    const data = new Uint8Array(w * h * 4).fill(255);
    const set = (x: number, y: number, rgba: number[]) => data.set(rgba, (y * w + x) * 4);
    set(0, 0, [0, 0, 0, 255]);
    set(0, 8, [0, 0, 0, 255]);
    set(0, 24, [0, 0, 0, 255]);
    set(1, 0, [0, 0, 0, 0]);
    // Greys are compared in thousandths: 127 gives 127000, below the limit of 128000, while 128
    // meets it exactly and stays white.
    set(1, 1, [127, 127, 127, 255]);
    set(1, 2, [128, 128, 128, 255]);
    const bm: Bitmap = { width: w, height: h, data };
    const p = new EscPos(PAPER_58).reset().image(bm).line('H', { align: 'center' });
    // Rows 0 and 8 are the top bits of column 0's first two bytes (80 80 00), and row 1 of column
    // 1 is 40. Centring outlasts the picture, so the line after it sends no alignment.
    expect(hex(p.bytes())).toBe(
      [
        '1b 40 1b 61 31 1c 2e 1b 33 00',
        '1b 2a 21 02 00 80 80 00 40 00 00 0a',
        '1b 2a 21 02 00 80 00 00 00 00 00 0a',
        '1b 32',
        '1b 24 00 00 1c 2e 48 0a',
      ].join(' '),
    );
  });

  it('a picture wider than the paper is sent at its own width', () => {
    const bm: Bitmap = {
      width: 600,
      height: 1,
      data: new Uint8Array(600 * 4).map((_, i) => (i % 4 === 3 ? 255 : 0)),
    };
    // All pixels are opaque black but only one row exists, so each of the 600 columns sets just
    // its top bit; nothing is clipped to the paper's 384 dots.
    expect(listing(new EscPos(PAPER_58).image(bm).bytes())[0]).toMatch(/^C FS LS0 IMG 600:(800000){600}$/);
  });

  it('feed, beep', () => {
    expect(hex(new EscPos(PAPER_58).feed(3).beep().bytes())).toBe('1b 64 03 1b 42 03 09');
  });
});
