/**
 * What the on-screen bill shows, top to bottom, in either layout: a list of items that the
 * bill screen draws one by one. Pure, so both layouts' texts are tested without a screen.
 */
import { CurrencyFormat } from '../my/currency';
import type { StayBill } from '../my/receipt';
import type { ModelPrintSet } from '../my/records';

/** The stay or reservation a bill is drawn for, as its opener hands it over. */
export type BillInput = StayBill;

export type BillItem =
  | { kind: 'logo' }
  | { kind: 'title'; text: string }
  | { kind: 'center'; text: string }
  | { kind: 'left'; text: string }
  | { kind: 'rule' }
  /** Model 1: label at the left, value at the right edge. */
  | { kind: 'row'; label: string; value: string }
  /** Model 2: a label box with ": ", the value straight after it. */
  | { kind: 'labelled'; label: string; value: string }
  | { kind: 'space'; height: number };

export interface BillFrame {
  /** "1" draws Model 1, any other value Model 2. */
  readonly model: string;
  readonly nmhotel: string;
  readonly logo: string;
  readonly head: readonly ModelPrintSet[];
  readonly foot: readonly ModelPrintSet[];
  readonly timeLine: string;
}

const idr = (n: number): string => CurrencyFormat.convertToIdr(n);

export function billItems(b: BillInput, f: BillFrame): BillItem[] {
  const one = f.model === '1';
  const out: BillItem[] = [];
  const row = (label: string, value: string) =>
    out.push(one ? { kind: 'row', label, value } : { kind: 'labelled', label, value });
  const left = (text: string) => out.push({ kind: 'left', text });
  const rule = () => out.push({ kind: 'rule' });

  if (f.logo !== '') out.push({ kind: 'logo' });
  out.push({ kind: 'title', text: f.nmhotel });
  for (const h of f.head) out.push({ kind: 'center', text: h.isi });
  rule();
  out.push({ kind: 'center', text: '- ' + f.timeLine + ' -' });
  rule();
  if (b.kdbook !== '') row('Kode Booking', b.kdbook);
  row('No. Reservasi', b.norsv);
  row('Tamu', b.nmtamu);
  row('Cekin', b.tglcekinjam);
  row('Cekout', b.tglcekoutjam);
  rule();
  left('Kamar:');
  left(b.nokamar + ' - ' + b.tipe);
  const roomLine = `${b.jml} x ${idr(b.harga)}`;
  if (one) {
    if (b.transit === 'Y') row(`Transit ${b.jml} jam`, idr(b.subtotal));
    else row(roomLine, idr(b.ttlharga));
  } else {
    left(
      b.transit === 'Y' ? `Transit ${b.jml} jam : ${idr(b.subtotal)}` : `${roomLine} = ${idr(b.ttlharga)}`,
    );
  }
  if (b.services.length > 0) {
    out.push({ kind: 'space', height: 10 });
    left('Biaya tambahan:');
    for (const s of b.services) {
      left(s.nmlayanan);
      if (one) out.push({ kind: 'row', label: `${s.jml} x ${s.hargaRp}`, value: s.totalRp });
      else left(`${s.jml} x ${s.hargaRp} = ${s.totalRp}`);
    }
  }
  rule();
  row('Subtotal', idr(b.subtotal));
  if (b.diskon !== 0) row('Diskon', idr(b.diskon));
  row('PPN', idr(b.ppn));
  row(one ? 'Total Bayar' : 'Total bayar', idr(b.total));
  rule();
  if (one ? b.kdbook !== '' : b.dp !== 0) {
    row('Booking Fee', idr(b.dp));
    row('Sisa Bayar', idr(b.remaining));
    rule();
  }
  left('Keterangan:');
  if (b.deposit !== 0) {
    left('- Deposit Rp. ' + idr(b.deposit) + ' akan dikembalikan');
    left('  saat cekout');
  }
  if (b.ket !== '') left('- ' + b.ket);
  else if (one) out.push({ kind: 'space', height: 20 });
  if (!one) left(' ');
  out.push({ kind: 'center', text: '- ' + b.stsbyr + ' -' });
  for (const x of f.foot) out.push({ kind: 'center', text: x.isi });
  return out;
}
