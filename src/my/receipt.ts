/**
 * The printed receipts: a frame (set-up, logo, hotel name, header lines, a banner between two
 * rules, footer lines, beep, feed) around a body; a stay or reservation has two bodies, a
 * cash-book entry one. Pure: the caller fetches and
 * decodes the logo; a text the printer cannot carry throws CannotEncode and nothing is built.
 */
import { CurrencyFormat } from './currency';
import { EscPos, paperOf } from './escpos';
import type { Bitmap } from './escpos';
import type { ModelCekinDetail, ModelPrintSet } from './records';

export interface ReceiptFrame {
  readonly nmhotel: string;
  readonly head: readonly ModelPrintSet[];
  readonly foot: readonly ModelPrintSet[];
}

/** The printer settings of the phone. */
export interface PaperSettings {
  /** "58" for 58 mm paper, anything else 80 mm. */
  readonly paper: string;
  /** "Besar" prints the header lines in font A, anything else in font B. */
  readonly font: string;
}

/** The printer settings and the moment the print screen opened. */
export interface ReceiptSettings extends PaperSettings {
  readonly timeLine: string;
}

/** What a kind of receipt prints between its two top rules, and how far it feeds at the end. */
export interface FrameLayout {
  readonly banner: string;
  readonly feed: number;
}

/** A stay or reservation as its bill and its receipt show it. */
export interface StayBill {
  readonly kdbook: string;
  readonly norsv: string;
  readonly nmtamu: string;
  readonly ket: string;
  readonly tglcekinjam: string;
  readonly tglcekoutjam: string;
  readonly transit: string;
  readonly nokamar: string;
  readonly tipe: string;
  readonly stsbyr: string;
  readonly harga: number;
  readonly jml: number;
  readonly ttlharga: number;
  readonly subtotal: number;
  readonly diskon: number;
  readonly ppn: number;
  readonly total: number;
  readonly deposit: number;
  readonly dp: number;
  readonly remaining: number;
  readonly services: readonly ModelCekinDetail[];
}

export interface StayReceipt extends ReceiptFrame, StayBill {}

const idr = (n: number): string => CurrencyFormat.convertToIdr(n);

/** The frame with `body` in its place; shared by every kind of receipt. */
export function buildReceipt(
  frame: ReceiptFrame,
  settings: PaperSettings,
  logo: Bitmap | null,
  body: (p: EscPos) => void,
  layout: FrameLayout,
): Uint8Array {
  const p = new EscPos(paperOf(settings.paper));
  p.reset();
  if (logo) p.image(logo);
  p.line(frame.nmhotel, { align: 'center', bold: true });
  const font = settings.font === 'Besar' ? 'A' : 'B';
  for (const h of frame.head) p.line(h.isi, { align: 'center', font });
  p.rule();
  p.line(layout.banner, { align: 'center' });
  p.rule();
  body(p);
  for (const f of frame.foot) p.line(f.isi, { align: 'center' });
  p.beep();
  p.feed(layout.feed);
  return p.bytes();
}

const first16 = (s: string): string => s.slice(0, 16);

function pair(p: EscPos, label: string, value: string, split: '6+6' | '4+8'): void {
  const [l, r] = split === '6+6' ? [6, 6] : [4, 8];
  p.row([
    { text: label, width: l, align: 'left' },
    { text: value, width: r, align: 'right' },
  ]);
}

/** "Keterangan: " and what follows it, up to the payment status; the same in both models. */
function closing(p: EscPos, r: StayReceipt): void {
  p.line('Keterangan: ');
  if (r.deposit !== 0) {
    p.line('- Deposit Rp. ' + idr(r.deposit));
    p.line('  akan dikembalikan saat cekout');
  }
  if (r.ket !== '') {
    p.line('- ' + r.ket);
    p.rule();
  }
  p.feed(1);
  p.line('- ' + r.stsbyr + ' -', { align: 'center' });
}

/** Model 1: rows of two columns. */
export function bodyModel1(p: EscPos, r: StayReceipt): void {
  if (r.kdbook !== '') pair(p, 'Kode Booking', r.kdbook, '6+6');
  if (r.kdbook !== r.norsv) pair(p, 'No. Reservasi', r.norsv, '6+6');
  pair(p, 'Nama Tamu', r.nmtamu, '4+8');
  pair(p, 'Cekin', first16(r.tglcekinjam), '4+8');
  pair(p, 'Cekout  ', first16(r.tglcekoutjam), '4+8');
  p.rule();
  p.line('Kamar:');
  p.line(r.tipe + ' - ' + r.nokamar);
  const room = r.transit === 'Y' ? `Transit ${r.jml} jam` : `${r.jml} x ${idr(r.harga)}`;
  pair(p, room, idr(r.ttlharga), '6+6');
  if (r.services.length > 0) {
    p.feed(1);
    p.line('Biaya tambahan:');
    for (const s of r.services) {
      p.line(s.nmlayanan);
      pair(p, `${s.jml} x ${s.hargaRp}`, s.totalRp, '6+6');
    }
  }
  p.rule();
  pair(p, 'Subtotal', idr(r.subtotal), '6+6');
  if (r.diskon !== 0) pair(p, 'Diskon', idr(r.diskon), '6+6');
  pair(p, 'PPN', idr(r.ppn), '6+6');
  pair(p, 'Total', idr(r.total), '6+6');
  p.rule();
  if (r.kdbook !== '') {
    pair(p, 'Booking Fee', idr(r.dp), '6+6');
    pair(p, 'Sisa Bayar', idr(r.remaining), '6+6');
    p.rule();
  }
  closing(p, r);
}

const label = (l: string): string => l.padEnd(13) + ': ';

/** Model 2: lines of a label, a colon and a value. */
export function bodyModel2(p: EscPos, r: StayReceipt): void {
  if (r.kdbook !== '') p.line(label('Kode Booking') + r.kdbook);
  if (r.kdbook !== r.norsv) p.line(label('No. Reservasi') + r.norsv);
  p.line(label('Nama Tamu') + r.nmtamu);
  p.line(label('Cekin') + first16(r.tglcekinjam));
  p.line(label('Cekout') + first16(r.tglcekoutjam));
  p.rule();
  p.line('Kamar:');
  p.line(r.tipe + ' - ' + r.nokamar);
  p.line(
    r.transit === 'Y'
      ? `Transit ${r.jml} jam = ${idr(r.ttlharga)}`
      : `${r.jml} x ${idr(r.harga)} = ${idr(r.ttlharga)}`,
  );
  if (r.services.length > 0) {
    p.feed(1);
    p.line('Biaya tambahan:');
    for (const s of r.services) {
      p.line(s.nmlayanan);
      p.line(`   ${s.jml} x ${s.hargaRp} = ${s.totalRp}`);
    }
  }
  p.rule();
  p.line(label('Subtotal') + idr(r.subtotal));
  if (r.diskon !== 0) p.line(label('Diskon') + idr(r.diskon));
  p.line(label('PPN') + idr(r.ppn));
  p.line(label('Total bayar') + idr(r.total));
  p.rule();
  if (r.kdbook !== '') {
    p.line(label('Booking fee') + idr(r.dp));
    p.line(label('Sisa bayar') + idr(r.remaining));
    p.rule();
  }
  closing(p, r);
}

/** The receipt of a stay: model "1" gives model 1, any other value model 2. */
export function stayReceipt(
  model: string,
  r: StayReceipt,
  settings: ReceiptSettings,
  logo: Bitmap | null,
): Uint8Array {
  return buildReceipt(r, settings, logo, (p) => (model === '1' ? bodyModel1(p, r) : bodyModel2(p, r)), {
    banner: '- ' + settings.timeLine + ' -',
    feed: 3,
  });
}

/** A cash-book entry as its receipt prints it. */
export interface CashEntryReceipt {
  readonly nmhotel: string;
  readonly head: readonly ModelPrintSet[];
  /** "- KAS MASUK -" or "- KAS KELUAR -". */
  readonly title: string;
  readonly tgl: string;
  readonly notransaksi: string;
  readonly uraian: string;
  readonly nilai: number;
  readonly mtdbyr: string;
  readonly nmus: string;
}

const label14 = (l: string): string => l.padEnd(14) + ': ';

/** The receipt of one income or expense entry: no time line, no footer, a feed of two. */
export function cashReceipt(r: CashEntryReceipt, settings: PaperSettings, logo: Bitmap | null): Uint8Array {
  const frame = { nmhotel: r.nmhotel, head: r.head, foot: [] };
  const body = (p: EscPos) => {
    p.line(label14('Tanggal') + r.tgl);
    p.line(label14('No. transaksi') + r.notransaksi);
    p.line(label14('Uraian') + r.uraian);
    p.line(label14('Nominal') + idr(r.nilai));
    p.line(label14('Metode bayar') + r.mtdbyr);
    p.rule();
    p.line('Diinput oleh: ' + r.nmus);
  };
  return buildReceipt(frame, settings, logo, body, { banner: r.title, feed: 2 });
}
