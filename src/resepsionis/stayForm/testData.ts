/*
 * Sample back-end replies for the stay-form tests, with one helper that builds a reply of service
 * lines and another that lists the open dialogs.
 */
import type { AppServices } from '../../my/app';

/** Replies the stay-form tests answer with. */
export const TOKEN = 'tok-rsp';

/**
 * Room 201 is the one with a booking text, the field `roomRefused` compares; two rooms have a
 * weekend price of 0.
 */
export const ROOMS = [
  {
    idkamar: '1',
    idtipe: '1',
    nokamar: '101',
    tipe: 'Standard',
    harga_reguler: 250000,
    harga_weekend: 300000,
    status: 'Tersedia',
    booking: '',
  },
  {
    idkamar: '6',
    idtipe: '2',
    nokamar: '201',
    tipe: 'Deluxe',
    harga_reguler: 350000,
    harga_weekend: 0,
    status: 'Tersedia',
    booking: 'Sudah dibooking',
  },
  {
    idkamar: '11',
    idtipe: '2',
    nokamar: '302',
    tipe: 'Deluxe',
    harga_reguler: 350000,
    harga_weekend: 0,
    status: 'Tersedia',
    booking: '',
  },
];

export const LAYANAN = [
  { idlayanan: '1', nmlayanan: 'Sarapan', hargaInt: 35000, hargaRp: '35.000' },
  { idlayanan: '2', nmlayanan: 'Extra bed', hargaInt: 100000, hargaRp: '100.000' },
];

export const NORSV = {
  code: '200',
  pesan: 'ok',
  norsv: '1-261221-0004',
  default_cekout: '12:00',
  list_cekout: [
    { nm_jam: 'Siang (12:00)', isi_jam: '12:00', jenis: 'Siang' },
    { nm_jam: 'Sore (15:00)', isi_jam: '15:00', jenis: 'Sore' },
  ],
};

/**
 * The entry with `nmtransit` 0 is the case `pickPaket` turns away with a toast before it looks at
 * the check-in.
 */
export const PAKET = [
  { idtransit: '1', nmtransit: 3, hargaInt: 150000, hargaRp: '150.000' },
  { idtransit: '2', nmtransit: 6, hargaInt: 225000, hargaRp: '225.000' },
  { idtransit: '9', nmtransit: 0, hargaInt: 0, hargaRp: '0' },
];

/** A reply of a line added or of the lines read (`LineCalls`) with these lines. */
export function lines(...l: Array<[id: string, nm: string, harga: number, jml: number]>) {
  const rp = (n: number) => new Intl.NumberFormat('id-ID').format(n);
  // Amounts per line are formatted text, but `sum` stays a number: 35000 × 2 and 100000 × 1 give
  // "70.000" and "100.000" with a sum of 170000. Without lines, `data` is empty and `sum` 0.
  return {
    data: l.map(([id, nm, harga, jml]) => ({
      id,
      nmlayanan: nm,
      hargaRp: rp(harga),
      jml: String(jml),
      totalRp: rp(harga * jml),
    })),
    sum: l.reduce((a, [, , h, j]) => a + h * j, 0),
  };
}

/** The names of the open dialogs, bottom first (an alert by its title). */
export function dialogNames(app: AppServices): string[] {
  // A dialog that is neither custom nor an alert appears by its kind, so two of the same kind read
  // alike.
  return app.dialogs.getSnapshot().map((d) => {
    const c = d.content;
    return c.kind === 'custom' ? c.name : c.kind === 'alert' ? c.title : c.kind;
  });
}
