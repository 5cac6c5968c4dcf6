/** Stays as the back end sends them, for the stay screens' tests. */
import type { Dialogs } from '../my/dialogs';

/**
 * `over` is spread last, so a key in it replaces the default and a new key is simply added. The
 * default amounts agree with one another: 2 nights at 300000 give 600000, services of 50000 make
 * the subtotal 650000, and less 10000 plus 20000 the total is 660000. Overriding one amount does
 * not recompute the others.
 */
export function stayJson(over: Record<string, string | number> = {}): Record<string, string | number> {
  return {
    idcekin: '11',
    kdbook: '',
    norsv: 'R-0011',
    nik: '3201',
    nmtamu: 'Budi Santoso',
    alamat: 'Bandung',
    tlp: '0812',
    jmltamu: '2',
    tglcekin: '2026-12-20',
    tglcekout: '2026-12-22',
    status: 'Cekin',
    tglcekinStr: '20-12-2026',
    tglcekoutStr: '22-12-2026',
    tglcekinjam: '2026-12-20 14:00',
    tglcekoutjam: '2026-12-22 12:00',
    idkamar: '5',
    nokamar: '101',
    tipe: 'Deluxe',
    mtdbyr: 'Transfer',
    stsbyr: 'Lunas',
    ket: 'late',
    transit: 'N',
    nmus: 'Ani',
    harga: 300000,
    jml: 2,
    ttlharga: 600000,
    subtotal: 650000,
    diskon: 10000,
    ppn: 20000,
    total: 660000,
    deposit: 100000,
    ...over,
  };
}

export const cekoutJson = (over: Record<string, string | number> = {}) =>
  stayJson({ stscekout: 'Jam cekout', jamcekout: '12:00', ...over });

export const riwayatJson = (over: Record<string, string | number> = {}) =>
  stayJson({ hapus: 'N', hapusoleh: '', sisabayar: 0, ...over });

/**
 * The sum is the 50000 by which `stayJson`'s subtotal exceeds its ttlharga; change them together.
 */
export const servicesJson = {
  data: [{ id: '1', nmlayanan: 'Extra bed', hargaRp: '50.000', jml: '1', totalRp: '50.000' }],
  sum: 50000,
};

/** Taps a button of the top dialog as the dialog host does. */
export function tapDialog(dialogs: Dialogs, text: string): void {
  const top = dialogs.top();
  if (!top || top.content.kind !== 'alert') throw new Error(`no question open to tap "${text}"`);
  // The text must match exactly. `top` was taken before the handler runs, so a dialog the handler
  // opens is not the one closed afterwards.
  const action = top.content.actions.find((a) => a.text === text);
  if (!action) throw new Error(`no "${text}" in "${top.content.title}"`);
  action.handler?.();
  if (!action.keepOpen) top.close();
}

/** The titles of the dialogs still open, bottom first. */
export function openTitles(dialogs: Dialogs): string[] {
  // Custom dialogs carry no title here, so they appear as their kind.
  return dialogs.getSnapshot().map((d) => (d.content.kind === 'alert' ? d.content.title : d.content.kind));
}
