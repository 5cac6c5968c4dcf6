/**
 * A small ESC/POS command generator for 58 mm and 80 mm thermal printers: styled lines, rows of
 * columns in twelfths, rules, bit images, feed and beep. Pure: it only collects bytes.
 *
 * Where the command set leaves a byte-level choice open, this generator reads it as follows:
 * - Style changes of one text are sent in the order alignment, bold, font, each only when it
 *   differs from what was last sent, after the text's absolute position and before FS ".".
 * - The reset leaves the printer in its standard font A, so a text naming font A right after a
 *   reset sends no ESC "M"; only a change away from the font in force is sent.
 * - In a row whose columns wrap onto continuation rows, a column with nothing left sends nothing
 *   at all (no position, no style, no FS "."); the first row sends every column, empty or not.
 * - A bit image is sent in bands of 24 dots, top to bottom: ESC "*" 33 with n = the picture's
 *   width, then for each dot column from the left three bytes, top to bottom, the most
 *   significant bit being the topmost dot; rows past the picture's bottom are blank.
 * - "Darker than half": the pixel is laid over white paper by its alpha, and it prints when the
 *   luminance of the result (0.299 R + 0.587 G + 0.114 B) is below 128. A fully transparent
 *   pixel therefore never prints.
 */

export type Align = 'left' | 'center' | 'right';
export type Font = 'A' | 'B';

/** The paper a receipt is printed on: printable width in dots and characters per line. */
export interface Paper {
  readonly width: number;
  readonly cplA: number;
  readonly cplB: number;
}

export const PAPER_58: Paper = { width: 384, cplA: 32, cplB: 42 };
export const PAPER_80: Paper = { width: 576, cplA: 48, cplB: 64 };

/** The paper setting "58" is 58 mm paper; any other value is 80 mm. */
export function paperOf(setting: string): Paper {
  return setting === '58' ? PAPER_58 : PAPER_80;
}

/** A decoded picture: RGBA bytes, four a pixel, row by row from the top. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/** A text holds a character that Latin-1 cannot carry. */
export class CannotEncode extends Error {
  constructor(readonly char: string) {
    super(
      `character U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')} cannot be printed`,
    );
    this.name = 'CannotEncode';
  }
}

const REPLACEMENTS: Record<string, string> = {
  '\u2019': "'",
  '\u00b4': "'",
  '\u00bb': '"',
  '\u2022': '.',
};

/** A text as the printer's bytes: a few look-alike characters replaced, then Latin-1. */
export function latin1(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const c = REPLACEMENTS[ch] ?? ch;
    const code = c.codePointAt(0) ?? 0;
    if (code > 0xff) throw new CannotEncode(ch);
    out.push(code);
  }
  return out;
}

const ESC = 0x1b;
const FS = 0x1c;
const LF = 0x0a;

export interface TextStyle {
  align?: Align;
  bold?: boolean;
  /** A text that names no font keeps the font in force. */
  font?: Font;
}

export interface Column {
  text: string;
  /** Width in twelfths of the printable width; the widths of a row add up to 12. */
  width: number;
  align: 'left' | 'right';
}

export class EscPos {
  private readonly out: number[] = [];
  private align: Align = 'left';
  private bold = false;
  private font: Font = 'A';

  constructor(readonly paper: Paper) {}

  /** Characters per line of the font in force. */
  get cpl(): number {
    return this.font === 'A' ? this.paper.cplA : this.paper.cplB;
  }

  /** The width of one character of the font in force, in dots. */
  get charWidth(): number {
    return this.paper.width / this.cpl;
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.out);
  }

  reset(): this {
    this.out.push(ESC, 0x40);
    this.align = 'left';
    this.bold = false;
    this.font = 'A';
    return this;
  }

  /** One whole line; a text longer than the paper is wrapped by the printer. */
  line(text: string, style: TextStyle = {}): this {
    const bytes = latin1(text);
    this.position(0);
    this.styled(style);
    this.out.push(...bytes, LF);
    return this;
  }

  rule(): this {
    return this.line('-'.repeat(this.cpl));
  }

  /**
   * A row of columns; a text too long for its column goes on in the same column of further
   * rows, the other columns of those rows left out.
   */
  row(columns: readonly Column[]): this {
    const W = this.paper.width;
    const at = (k: number): number => (k === 0 ? 0 : (k * W) / 12 - 1);
    const c = this.charWidth;
    let s = 0;
    const cols = columns.map((col) => {
      const from = at(s);
      const to = at(s + col.width);
      s += col.width;
      const max = Math.max(1, Math.floor((to - 5 - from) / c));
      return { col, from, to, max, rest: latin1(col.text) };
    });
    let first = true;
    while (first || cols.some((x) => x.rest.length > 0)) {
      for (const x of cols) {
        if (!first && x.rest.length === 0) continue;
        const part = x.rest.slice(0, x.max);
        x.rest = x.rest.slice(x.max);
        const start = x.col.align === 'left' ? x.from : x.to - 5 - part.length * c;
        this.position(Math.max(0, Math.round(start)));
        this.styled({ align: x.col.align });
        this.out.push(...part);
      }
      this.out.push(LF);
      first = false;
    }
    return this;
  }

  /** A picture at one dot a pixel, centred, in 24-dot bands. */
  image(bm: Bitmap): this {
    this.setAlign('center');
    this.out.push(FS, 0x2e);
    this.out.push(ESC, 0x33, 0x00);
    const { width: w, height: h } = bm;
    for (let y0 = 0; y0 < h; y0 += 24) {
      this.out.push(ESC, 0x2a, 33, w & 0xff, (w >> 8) & 0xff);
      for (let x = 0; x < w; x++) {
        for (let k = 0; k < 3; k++) {
          let byte = 0;
          for (let bit = 0; bit < 8; bit++) {
            const y = y0 + k * 8 + bit;
            if (y < h && isDark(bm, x, y)) byte |= 0x80 >> bit;
          }
          this.out.push(byte);
        }
      }
      this.out.push(LF);
    }
    this.out.push(ESC, 0x32);
    return this;
  }

  feed(n: number): this {
    this.out.push(ESC, 0x64, n & 0xff);
    return this;
  }

  /** Three beeps of 450 ms. */
  beep(): this {
    this.out.push(ESC, 0x42, 3, 9);
    return this;
  }

  private position(dots: number): void {
    this.out.push(ESC, 0x24, dots & 0xff, (dots >> 8) & 0xff);
  }

  /** A text's style changes and FS "."; alignment and bold default to left and not bold. */
  private styled(style: TextStyle): void {
    this.setAlign(style.align ?? 'left');
    const bold = style.bold ?? false;
    if (bold !== this.bold) {
      this.out.push(ESC, 0x45, bold ? 1 : 0);
      this.bold = bold;
    }
    if (style.font !== undefined && style.font !== this.font) {
      this.out.push(ESC, 0x4d, style.font === 'A' ? 0 : 1);
      this.font = style.font;
    }
    this.out.push(FS, 0x2e);
  }

  private setAlign(align: Align): void {
    if (align === this.align) return;
    this.out.push(ESC, 0x61, align === 'left' ? 0x30 : align === 'center' ? 0x31 : 0x32);
    this.align = align;
  }
}

function isDark(bm: Bitmap, x: number, y: number): boolean {
  const i = (y * bm.width + x) * 4;
  const r = bm.data[i] ?? 255;
  const g = bm.data[i + 1] ?? 255;
  const b = bm.data[i + 2] ?? 255;
  const a = bm.data[i + 3] ?? 255;
  // In thousandths, so that a grey of exactly 128 is never taken for a shade darker.
  const lum = 299 * r + 587 * g + 114 * b;
  return a * lum + (255 - a) * 255_000 < 128_000 * 255;
}
