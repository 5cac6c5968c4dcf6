/*
 * Tests the cash screen of one user and day: what is sent, what is shown, and what survives a
 * failed read. The helper pushes the screen with a fixed clock, and later answers are registered
 * on the same path before a new day is picked.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { KasFo } from './KasFo';

const API = 'https://b.test/';
/**
 * The cash figure is income less expense, 336000 - 400000 = -64000, so the good reply also covers
 * a negative amount.
 */
const SALDO = { code: '200', pesan: 'OK', data: { pemasukan: 336000, pengeluaran: 400000, kas: -64000 } };

function kasFo(first: FakeAnswer) {
  // The day sent comes from the app's clock, so fixing it makes '05-03-2025' a stable expectation.
  const t = makeTestApp({ now: new Date('2025-03-05T10:15:00') });
  t.transport.on('kas/fo-saldo', first, 'POST');
  const state = t.app.nav.push(KasFo, t.app, {
    api: brand.apiBase(API),
    idhotel: brand.hotelId('1'),
    idus: brand.userId('3'),
    token: brand.token('tok-1'),
  });
  return { ...t, state };
}

describe('KasFo', () => {
  it("asks for today's figures of the signed-in user and shows them as sent, a negative cash too", async () => {
    const t = kasFo({ json: SALDO });
    // Checked before `settle`: the day and the loading flag are set in the same turn as the push.
    expect(t.state.state).toMatchObject({ loading: true, tgl: '05-03-2025' });
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      url: API + 'kas/fo-saldo',
      headers: { Authorization: 'tok-1' },
      fields: [
        ['idhotel', '1'],
        ['idus', '3'],
        ['tgl', '05-03-2025'],
      ],
    });
    expect(t.state.state).toMatchObject({ loading: false, ...SALDO.data });
  });

  it('a first pick of today counts; the same day again sends nothing', async () => {
    const t = kasFo({ json: SALDO });
    await settle();
    t.transport.on('kas/fo-saldo', { json: SALDO });
    // Months count from zero, so 2 is March and this is the clock's own day. One request from the
    // start plus one from the first pick makes two; the repeated pick adds none.
    t.state.picked(new Date(2025, 2, 5));
    t.state.picked(new Date(2025, 2, 5));
    await settle();
    expect(t.transport.requests).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string]>([
    ['an error status', { status: 503, text: 'down' }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
    ['no "data"', { json: { code: '200' } }, 'Tidak dapat terhubung'],
    [
      'a figure as text',
      { json: { data: { pemasukan: 1, pengeluaran: 2, kas: '3' } } },
      'Tidak dapat terhubung',
    ],
  ])('%s keeps the figures shown and keeps the day picked', async (_, answer, toast) => {
    const t = kasFo({ json: SALDO });
    await settle();
    t.transport.on('kas/fo-saldo', answer);
    t.state.picked(new Date(2025, 2, 4));
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    // The new day stays although its read failed, so the figures beside it are still those of the
    // 5th.
    expect(t.state.state).toMatchObject({ loading: false, tgl: '04-03-2025', ...SALDO.data });
  });
});
