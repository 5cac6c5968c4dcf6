/*
 * Runs the profit-and-loss screen against scripted transport answers and checks the range it asks
 * for, the figures it shows before and after a reply, and the colour of the result. The helper
 * queues the opening answer before it pushes the screen, because the push already starts the first
 * read. Each test then settles before it looks at the state, and queues further answers before the
 * date picks that use them up.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { GREEN, RED } from '../my/ui/figures';
import { LabaRugi, selisihColor } from './LabaRugi';

const API = 'https://b.test/';
/**
 * The sums agree: 81000 + 750000 + 300000 = 1131000 in, 245000 + 1250000 + 0 = 1495000 out, and
 * the difference is -364000. The keys are also the state's own names, so the tests can spread this
 * object straight into an expected state.
 */
const FIGURES = {
  km_cash: 81000,
  km_tr: 750000,
  km_qris: 300000,
  km_total: 1131000,
  kk_cash: 245000,
  kk_tr: 1250000,
  kk_qris: 0,
  kk_total: 1495000,
  selisih: -364000,
  status: 'Rugi',
  LR: 'R',
};

function labaRugi(first: FakeAnswer) {
  // The fixed clock pins the opening range to 01-03-2025 until 15-03-2025 on whatever day the test
  // runs.
  const t = makeTestApp({ now: new Date('2025-03-15T10:00:00') });
  t.transport.on('kas/laba-rugi-v3', first, 'POST');
  const state = t.app.nav.push(LabaRugi, t.app, {
    api: brand.apiBase(API),
    idhotel: brand.hotelId('1'),
    token: brand.token('tok-1'),
  });
  return { ...t, state };
}

describe('LabaRugi', () => {
  it('opened on 15 March 2025 it asks for the first of the month to today, zeros and no label until then', async () => {
    const t = labaRugi({ json: { code: '200', pesan: 'OK', data: FIGURES } });
    expect(t.state.state).toMatchObject({ loading: true, km_total: 0, selisih: 0, status: '', LR: '' });
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      url: API + 'kas/laba-rugi-v3',
      headers: { Authorization: 'tok-1' },
      fields: [
        ['idhotel', '1'],
        ['tgl1', '01-03-2025'],
        ['tgl2', '15-03-2025'],
      ],
    });
    expect(t.state.state).toMatchObject({ loading: false, ...FIGURES });
  });

  it('a start after the end is sent as chosen; each end keeps its own date', async () => {
    const t = labaRugi({ json: { data: FIGURES } });
    await settle();
    t.transport.on('kas/laba-rugi-v3', { json: { data: FIGURES } });
    t.transport.on('kas/laba-rugi-v3', { json: { data: FIGURES } });
    t.state.picked(1, new Date(2025, 2, 20));
    t.state.picked(2, new Date(2025, 2, 10));
    // Picking 10 March again is no change, so it sends nothing: the opening read and two picks
    // make the three requests below.
    t.state.picked(2, new Date(2025, 2, 10));
    await settle();
    expect(t.transport.requests.map((r) => r.fields.slice(1).map((f) => f[1]))).toEqual([
      ['01-03-2025', '15-03-2025'],
      ['20-03-2025', '15-03-2025'],
      ['20-03-2025', '10-03-2025'],
    ]);
  });

  it('a reply missing a figure keeps every figure shown', async () => {
    const t = labaRugi({ json: { data: FIGURES } });
    await settle();
    const { selisih: _, ...broken } = FIGURES;
    // The changed km_cash would show as 1 if figures were taken over one by one before the missing
    // selisih stopped the read.
    t.transport.on('kas/laba-rugi-v3', { json: { data: { ...broken, km_cash: 1 } } });
    t.state.picked(1, new Date(2025, 2, 2));
    await settle();
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
    // The chip keeps the new start date although the figures are still those of the earlier range.
    expect(t.state.state).toMatchObject({ loading: false, tgl1: '02-03-2025', ...FIGURES });
  });

  it.each([
    ['L', GREEN],
    ['R', RED],
    ['', RED],
    ['l', RED],
    ['L ', RED],
  ])('LR "%s" colours the result %s', (LR, colour) => {
    expect(selisihColor(LR)).toBe(colour);
  });
});
