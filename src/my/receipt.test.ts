/*
 * Builds stay and cash receipts and compares them, as the text lines `listing` makes of them, with
 * the expected print. Paper width, font setting and header lines together decide the rule length
 * and where values start; the model decides how a stay's rows are laid out. Several tests pick
 * lines by index, so a line added near the top of a receipt shifts what they look at.
 */
import { describe, expect, it } from 'vitest';
import { CannotEncode } from './escpos';
import { listing } from './escposListing';
import { cashReceipt, stayReceipt } from './receipt';
import { STAY } from './receiptFixture';
import type { CashEntryReceipt, ReceiptSettings, StayReceipt } from './receipt';

/**
 * A printed rule of `n` dashes as the listing quotes it. The quotes are part of the match, so a
 * search for 48 dashes does not find a rule of 64.
 */
const dashes = (n: number) => `'${'-'.repeat(n)}'`;

/**
 * Header and footer lines start empty, so a test that needs them adds its own and line indexes
 * stay predictable.
 */
const base: StayReceipt = { ...STAY, nmhotel: 'Hotel Kenanga', head: [], foot: [] };
const settings = (paper: string, font: string): ReceiptSettings => ({
  paper,
  font,
  timeLine: '21-12-2026 9:0:0',
});
const head = [
  { id: '1', isi: 'Jl. Merdeka 1' },
  { id: '2', isi: 'Telp 0800' },
];

describe('stay receipt', () => {
  // On this paper a value starts at 378 less 12 dots a character, so it ends at the same right
  // edge: 'RSV-001' at 378 - 7 × 12 = 294, '50.000' at 378 - 6 × 12 = 306. The 25-character name
  // is cut after 20, giving 378 - 240 = 138, and the remaining 5 go on a line of their own at 378
  // - 60 = 318.
  it('58 mm, "Besar", model 1: a wrapped name, extra services, discount, deposit and note', () => {
    const r: StayReceipt = {
      ...base,
      head,
      foot: [{ id: '9', isi: 'Terima kasih' }],
      nmtamu: 'Bartholomeus Wijayakusuma',
      services: [{ id: '5', nmlayanan: 'Extra bed', hargaRp: '100.000', jml: '1', totalRp: '100.000' }],
      subtotal: 700000,
      diskon: 50000,
      ppn: 65000,
      total: 715000,
      deposit: 200000,
      ket: 'Late checkout',
    };
    expect(listing(stayReceipt('1', r, settings('58', 'Besar'), null))).toEqual([
      "RESET @0 C B1 FS 'Hotel Kenanga'",
      "@0 B0 FS 'Jl. Merdeka 1'",
      "@0 FS 'Telp 0800'",
      `@0 L FS ${dashes(32)}`,
      "@0 C FS '- 21-12-2026 9:0:0 -'",
      `@0 L FS ${dashes(32)}`,
      "@0 FS 'No. Reservasi' @294 R FS 'RSV-001'",
      "@0 L FS 'Nama Tamu' @138 R FS 'Bartholomeus Wijayak'",
      "@318 FS 'usuma'",
      "@0 L FS 'Cekin' @186 R FS '2026-12-20 14:00'",
      "@0 L FS 'Cekout  ' @186 R FS '2026-12-22 12:00'",
      `@0 L FS ${dashes(32)}`,
      "@0 FS 'Kamar:'",
      "@0 FS 'Deluxe - 101'",
      "@0 FS '2 x 300.000' @294 R FS '600.000'",
      "FEED 1 @0 L FS 'Biaya tambahan:'",
      "@0 FS 'Extra bed'",
      "@0 FS '1 x 100.000' @294 R FS '100.000'",
      `@0 L FS ${dashes(32)}`,
      "@0 FS 'Subtotal' @294 R FS '700.000'",
      "@0 L FS 'Diskon' @306 R FS '50.000'",
      "@0 L FS 'PPN' @306 R FS '65.000'",
      "@0 L FS 'Total' @294 R FS '715.000'",
      `@0 L FS ${dashes(32)}`,
      "@0 FS 'Keterangan: '",
      "@0 FS '- Deposit Rp. 200.000'",
      "@0 FS '  akan dikembalikan saat cekout'",
      "@0 FS '- Late checkout'",
      `@0 FS ${dashes(32)}`,
      "FEED 1 @0 C FS '- Lunas -'",
      "@0 FS 'Terima kasih'",
      'BEEP 3 9 FEED 3',
    ]);
  });

  // Because the code equals the reservation number, only the code row is printed. The hourly stay
  // shows 3 hours at 50.000 as one sum, 150.000. The check-out time loses its seconds, while a
  // check-in without a time prints as it is. A tax of 0 still gets its row.
  it('80 mm, "Kecil" with header lines, model 2: an hourly stay whose booking code is its number', () => {
    const r: StayReceipt = {
      ...base,
      head: head.slice(0, 1),
      kdbook: 'B-1-123456',
      norsv: 'B-1-123456',
      transit: 'Y',
      jml: 3,
      harga: 50000,
      ttlharga: 150000,
      subtotal: 150000,
      ppn: 0,
      total: 150000,
      dp: 50000,
      remaining: 100000,
      tglcekinjam: '2026-12-21',
      tglcekoutjam: '2026-12-21 17:00:00',
      nokamar: '102',
      tipe: 'Standar',
      stsbyr: 'Belum Lunas',
    };
    expect(listing(stayReceipt('2', r, settings('80', 'Kecil'), null))).toEqual([
      "RESET @0 C B1 FS 'Hotel Kenanga'",
      "@0 B0 FB FS 'Jl. Merdeka 1'",
      `@0 L FS ${dashes(64)}`,
      "@0 C FS '- 21-12-2026 9:0:0 -'",
      `@0 L FS ${dashes(64)}`,
      "@0 FS 'Kode Booking : B-1-123456'",
      "@0 FS 'Nama Tamu    : Budi Santoso'",
      "@0 FS 'Cekin        : 2026-12-21'",
      "@0 FS 'Cekout       : 2026-12-21 17:00'",
      `@0 FS ${dashes(64)}`,
      "@0 FS 'Kamar:'",
      "@0 FS 'Standar - 102'",
      "@0 FS 'Transit 3 jam = 150.000'",
      `@0 FS ${dashes(64)}`,
      "@0 FS 'Subtotal     : 150.000'",
      "@0 FS 'PPN          : 0'",
      "@0 FS 'Total bayar  : 150.000'",
      `@0 FS ${dashes(64)}`,
      "@0 FS 'Booking fee  : 50.000'",
      "@0 FS 'Sisa bayar   : 100.000'",
      `@0 FS ${dashes(64)}`,
      "@0 FS 'Keterangan: '",
      "FEED 1 @0 C FS '- Belum Lunas -'",
      'BEEP 3 9 FEED 3',
    ]);
  });

  it('80 mm, "Kecil" with header lines, model 1: rows are measured in font B', () => {
    const lines = listing(stayReceipt('1', { ...base, head }, settings('80', 'Kecil'), null));
    // Font B on 80 mm: 9 dots a character; 575 - 5 - 7 × 9 = 507.
    expect(lines[6]).toBe("@0 FS 'No. Reservasi' @507 R FS 'RSV-001'");
    // 64 characters of 9 dots fill the same 576 dots as 48 characters of 12, hence the longer rule
    // in font B.
    expect(lines.filter((l) => l.includes(dashes(64)))).toHaveLength(5);
  });

  // The small font is switched on along with the first header line, so without header lines the
  // setting has no effect and values are placed by font A widths: 'BK-9' at 378 - 4 × 12 = 330.
  it('"Kecil" without header lines prints all in font A; a booking code differing from the number shows both', () => {
    const r: StayReceipt = { ...base, kdbook: 'BK-9', norsv: 'RSV-002', dp: 100000, remaining: 560000 };
    const lines = listing(stayReceipt('1', r, settings('58', 'Kecil'), null));
    expect(lines.join('\n')).not.toMatch(/\bF[AB]\b/);
    expect(lines.slice(3, 8)).toEqual([
      `@0 L FS ${dashes(32)}`,
      "@0 FS 'Kode Booking' @330 R FS 'BK-9'",
      "@0 L FS 'No. Reservasi' @294 R FS 'RSV-002'",
      "@0 L FS 'Nama Tamu' @234 R FS 'Budi Santoso'",
      "@0 L FS 'Cekin' @186 R FS '2026-12-20 14:00'",
    ]);
    // A booking fee adds its own two rows and one more rule between the total and the notes.
    expect(lines.slice(-7)).toEqual([
      `@0 L FS ${dashes(32)}`,
      "@0 FS 'Booking Fee' @294 R FS '100.000'",
      "@0 L FS 'Sisa Bayar' @294 R FS '560.000'",
      `@0 L FS ${dashes(32)}`,
      "@0 FS 'Keterangan: '",
      "FEED 1 @0 C FS '- Lunas -'",
      'BEEP 3 9 FEED 3',
    ]);
  });

  // An empty code leaves just the number, an equal one just the code, and two different ones show
  // both. The unknown model 'x' prints its rows the way model 2 does.
  it.each([
    ['1', '', 'RSV-1', ['No. Reservasi']],
    ['1', 'RSV-1', 'RSV-1', ['Kode Booking']],
    ['1', 'BK-1', 'RSV-1', ['Kode Booking', 'No. Reservasi']],
    ['2', '', 'RSV-1', ['No. Reservasi: RSV-1']],
    ['2', 'RSV-1', 'RSV-1', ['Kode Booking : RSV-1']],
    ['x', 'BK-1', 'RSV-1', ['Kode Booking : BK-1', 'No. Reservasi: RSV-1']],
  ])('model %j, booking code %j, number %j: %j', (model, kdbook, norsv, shown) => {
    const lines = listing(stayReceipt(model, { ...base, kdbook, norsv }, settings('58', 'Besar'), null));
    // With no header lines the hotel name, a rule, the time and a rule take indexes 0 to 3, so the
    // ids start at 4. Only the first quoted text is kept: the bare label in model 1, label and
    // value together in model 2.
    const idLines = lines.slice(4, 4 + shown.length).map((l) => /'([^']*)'/.exec(l)?.[1]);
    expect(idLines).toEqual(shown);
    // The guest name must follow at once, which proves that no further id row was printed.
    expect(lines[4 + shown.length]).toMatch(/Nama Tamu/);
  });

  // Only the opaque black pixel makes a dot: the image data is six hex digits for each of the 3
  // columns, 800000 and then two blank ones, so transparent black prints like white.
  it('a logo is printed first, centred, and the hotel name needs no alignment of its own', () => {
    // 3 × 1: black, transparent black, white.
    const logo = { width: 3, height: 1, data: [0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255] };
    const lines = listing(stayReceipt('1', base, settings('58', 'Besar'), logo));
    expect(lines.slice(0, 2)).toEqual([
      'RESET C FS LS0 IMG 3:800000000000000000',
      "LS @0 B1 FS 'Hotel Kenanga'",
    ]);
  });

  // The emoji, the euro sign and the curly quotes have no Latin-1 code. The build throws instead
  // of returning a receipt with characters replaced or dropped.
  it.each([
    ['a guest name', { nmtamu: 'Budi 😀' }],
    ['a note', { ket: 'Kamar \u20ac' }],
    ['a header line', { head: [{ id: '1', isi: '\u201cSelamat\u201d' }] }],
  ])('%s outside Latin-1 stops the build', (_n, change) => {
    expect(() => stayReceipt('1', { ...base, ...change }, settings('58', 'Besar'), null)).toThrow(
      CannotEncode,
    );
  });
});

describe('cash receipt', () => {
  const entry: CashEntryReceipt = {
    nmhotel: 'Hotel Kenanga',
    head: [],
    title: '- KAS MASUK -',
    tgl: '21-12-2026',
    notransaksi: 'KM-1-261221-0001',
    uraian: 'Sewa aula',
    nilai: 1500000,
    mtdbyr: 'Cash',
    nmus: 'Rina',
  };
  // The rows after the title are the same on both papers, since label and value are one padded
  // text; only the rule's length `n` differs.
  const body = (n: number) => [
    "@0 FS 'Tanggal       : 21-12-2026'",
    "@0 FS 'No. transaksi : KM-1-261221-0001'",
    "@0 FS 'Uraian        : Sewa aula'",
    "@0 FS 'Nominal       : 1.500.000'",
    "@0 FS 'Metode bayar  : Cash'",
    `@0 FS ${dashes(n)}`,
    "@0 FS 'Diinput oleh: Rina'",
    'BEEP 3 9 FEED 2',
  ];

  it('58 mm, "Besar", no header lines: the title between the rules, five lines, who entered it', () => {
    expect(listing(cashReceipt(entry, { paper: '58', font: 'Besar' }, null))).toEqual([
      "RESET @0 C B1 FS 'Hotel Kenanga'",
      `@0 L B0 FS ${dashes(32)}`,
      "@0 C FS '- KAS MASUK -'",
      `@0 L FS ${dashes(32)}`,
      ...body(32),
    ]);
  });

  it('80 mm, "Kecil" with header lines: font B stays in force after them, rules as long as a font B line', () => {
    // An amount of 0 is still printed, as '0', so the shared rows need just that one replacement
    // below.
    const r = { ...entry, head, title: '- KAS KELUAR -', nilai: 0 };
    const lines = listing(cashReceipt(r, { paper: '80', font: 'Kecil' }, null));
    expect(lines).toEqual([
      "RESET @0 C B1 FS 'Hotel Kenanga'",
      "@0 B0 FB FS 'Jl. Merdeka 1'",
      "@0 FS 'Telp 0800'",
      `@0 L FS ${dashes(64)}`,
      "@0 C FS '- KAS KELUAR -'",
      `@0 L FS ${dashes(64)}`,
      ...body(64).map((l) => l.replace('1.500.000', '0')),
    ]);
  });

  it('"Kecil" on 80 mm without header lines keeps font A; a logo comes first', () => {
    const logo = { width: 1, height: 1, data: [0, 0, 0, 255] };
    const lines = listing(cashReceipt(entry, { paper: '80', font: 'Kecil' }, logo));
    expect(lines[0]).toMatch(/^RESET C FS LS0 IMG 1:/);
    expect(lines.join('\n')).not.toMatch(/\bF[AB]\b/);
    // Three rules of 48: one on either side of the title and one before the line naming who
    // entered it.
    expect(lines.filter((l) => l.includes(dashes(48)))).toHaveLength(3);
  });
});
