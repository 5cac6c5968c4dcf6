import type { StayBill } from './receipt';

/** Test aid: a plain full-day stay of two nights, no booking code, nothing extra. */
export const STAY: StayBill = {
  kdbook: '',
  norsv: 'RSV-001',
  nmtamu: 'Budi Santoso',
  ket: '',
  tglcekinjam: '2026-12-20 14:00:00',
  tglcekoutjam: '2026-12-22 12:00:00',
  transit: 'N',
  nokamar: '101',
  tipe: 'Deluxe',
  stsbyr: 'Lunas',
  harga: 300000,
  jml: 2,
  ttlharga: 600000,
  subtotal: 600000,
  diskon: 0,
  ppn: 60000,
  total: 660000,
  deposit: 0,
  dp: 0,
  remaining: 0,
  services: [],
};
