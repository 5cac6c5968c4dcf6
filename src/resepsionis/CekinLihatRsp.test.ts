/*
 * Checks the read-only stay detail: the request it sends, the state after a full reply, and what
 * remains when the reply is incomplete or fails. open() registers one answer and pushes the
 * screen, which begins reading immediately.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { CekinLihatRsp } from './CekinLihatRsp';

/**
 * The amounts add up: 3 x 550000 = 1650000, plus 50000 for laundry gives 1700000, and 1700000 -
 * 50000 + 181500 = 1831500. `jmltamu` is text while `jml` is a number, as the reader expects.
 */
const STAY = {
  idcekin: '3',
  norsv: 'B-1-482913',
  nik: '3578',
  nmtamu: 'Agus',
  alamat: 'Surabaya',
  tlp: '0813',
  jmltamu: '3',
  jml: 3,
  tglcekinjam: '20-12-2026 13:30',
  tglcekoutjam: '23-12-2026 12:00',
  tglcekinStr: '20 Des 2026',
  tglcekoutStr: '23 Des 2026',
  idkamar: '10',
  nokamar: '301',
  tipe: 'Suite',
  harga: 550000,
  ttlharga: 1650000,
  subtotal: 1700000,
  diskon: 50000,
  ppn: 181500,
  total: 1831500,
  deposit: 200000,
  sisabayar: 0,
  mtdbyr: 'Transfer',
  stsbyr: 'Belum Lunas',
  ket: '<b>bukan markup</b>',
  tambahan: [{ id: '2', nmlayanan: 'Laundry', hargaRp: '50.000', jml: '1', totalRp: '50.000' }],
  sum: 50000,
};

function open(answer: FakeAnswer) {
  const t = makeTestApp();
  t.transport.on('cekin/lihat-v2', answer, 'POST');
  const state = t.app.nav.push(CekinLihatRsp, t.app, {
    api: brand.apiBase('https://b.test/'),
    idhotel: brand.hotelId('1'),
    token: brand.token('tok-9'),
    nokamar: '301',
  });
  return { ...t, state };
}

describe('CekinLihatRsp', () => {
  it('asks for the stay in the room and shows every field of it', async () => {
    const t = open({ json: STAY });
    // Looked at before settle(), while the answer is still pending.
    expect(t.state.state.loading).toBe(true);
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      url: 'https://b.test/cekin/lihat-v2',
      headers: { Authorization: 'tok-9' },
      fields: [
        ['idhotel', '1'],
        ['nokamar', '301'],
      ],
    });
    // The state keeps the service lines and their sum beside the stay, so they are taken out
    // before the exact comparison.
    const { tambahan, sum, ...fields } = STAY;
    expect(t.state.state).toEqual({ loading: false, stay: fields, lines: tambahan, sum });
    expect(t.toast.shown).toEqual([]);
  });

  // The very first key is already missing, so no field is filled and the starting values remain,
  // including 1 night and 'Cash'.
  it('a reply without a stay shows "Tidak dapat terhubung" and the defaults', async () => {
    const t = open({ json: { code: '201', pesan: 'Kamar 301 tidak sedang terisi' } });
    await settle();
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
    expect(t.state.state).toMatchObject({
      loading: false,
      lines: [],
      stay: { norsv: '', mtdbyr: 'Cash', jml: 1, total: 0, ket: '' },
    });
  });

  // Keys are read in a fixed order. Without `sisabayar`, the `deposit` before it is kept at
  // 200000, but `mtdbyr` after it stays 'Cash' instead of 'Transfer'. With `jml` as text, reading
  // stops there and the default of 1 remains.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an unshown key missing', { sisabayar: undefined }, { deposit: 200000, mtdbyr: 'Cash' }],
    ['jml as text', { jml: '3' }, { jmltamu: '3', jml: 1, tglcekinjam: '' }],
  ])('%s fails the read; what came before it stays', async (_n, change, shown) => {
    const t = open({ json: { ...STAY, ...change } });
    await settle();
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
    expect(t.state.state.stay).toMatchObject({ norsv: 'B-1-482913', ...shown });
  });

  it('a stay without extra services has no lines', async () => {
    const t = open({ json: { ...STAY, tambahan: [], sum: 0 } });
    await settle();
    expect(t.state.state).toMatchObject({ lines: [], sum: 0, loading: false });
  });

  // Loading has to end after a failure too, or the progress bar would never give way to the page.
  it.each<[string, FakeAnswer, string]>([
    ['HTTP 500', { status: 500, text: '<html>' }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
  ])('%s', async (_n, answer, toast) => {
    const t = open(answer);
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.state.state.loading).toBe(false);
  });
});
