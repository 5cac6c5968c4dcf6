/*
 * Drives the hotel form against a fake transport and a test store, checking what is sent, what is
 * stored and what the user is told. A shared opener builds a new app for each case, with the store
 * and the form starting from the same old values, so a changed value can come only from the save
 * under test. The cases go from local validation through an accepted save to the ways a save can
 * fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import { fieldsOf } from '../platform/transport/fakeTransport';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { Hotel } from './Hotel';

const STORED = { xnmhotel: 'Lama', xkota: 'Kota Lama', xalamat: 'Alamat Lama' };

function open() {
  const t = makeTestApp({ prefs: STORED });
  // A spy for the caller's reload, so that a case can count its calls or look at the store at the
  // moment it runs.
  const refresh = vi.fn(() => Promise.resolve());
  const s = t.app.nav.push(Hotel, t.app, {
    refresh,
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    nmhotel: 'Lama',
    kota: 'Kota Lama',
    alamat: 'Alamat Lama',
    token: brand.token('tok-h'),
  });
  return { ...t, s, refresh };
}

describe('Hotel', () => {
  it('validates each field empty, and sends a blank as typed', async () => {
    const { s, transport } = open();
    for (const k of ['nmhotel', 'alamat', 'kota'] as const) s.setField(k, '');
    s.simpan();
    expect(Object.values(s.state.errors)).toEqual([
      'Masukkan nama hotel / wisma !',
      'Masukkan alamat !',
      'Masukkan kota !',
    ]);
    // A failed validation stops before the transport.
    expect(transport.requests).toHaveLength(0);
    // One space passes, as the check is for an empty value and the text is not trimmed; the
    // request below carries the space unchanged.
    s.setField('nmhotel', ' ');
    s.setField('alamat', 'Jl. Baru');
    s.setField('kota', 'Solo');
    transport.on('hotel/upp', { json: { code: '200', pesan: 'Disimpan' } }, 'POST');
    s.simpan();
    await settle();
    // The request puts the city before the address, unlike the order of the messages above.
    expect(fieldsOf(transport.requests[0])).toEqual([
      ['idhotel', '1'],
      ['nmhotel', ' '],
      ['kota', 'Solo'],
      ['alamat', 'Jl. Baru'],
    ]);
  });

  it('an accepted save stores the session copy before the home re-reads it, and stays open', async () => {
    const { s, transport, prefs, refresh, toast, app } = open();
    s.setField('nmhotel', 'Wisma Baru');
    let seen = '';
    // Reading the store inside the reload records what it held at that moment. Had the reload run
    // before the save to the store, `seen` would be "Lama".
    refresh.mockImplementation(() => {
      seen = prefs.get('xnmhotel') ?? '';
      return Promise.resolve();
    });
    transport.on('hotel/upp', { json: { code: '200', pesan: 'Disimpan' } });
    s.simpan();
    await settle();
    expect(seen).toBe('Wisma Baru');
    expect([prefs.get('xnmhotel'), prefs.get('xkota'), prefs.get('xalamat')]).toEqual([
      'Wisma Baru',
      'Kota Lama',
      'Alamat Lama',
    ]);
    expect(toast.shown).toEqual(['Disimpan']);
    expect(app.nav.names()).toEqual(['Hotel']);
    expect(app.dialogs.count).toBe(0);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { code: '201', pesan: 'Ditolak' } }, 'Ditolak'],
    ['HTTP 503', { status: 503, json: {} }, 'Sistem sedang sibuk (code: 503)'],
    ['a time-out', { timeout: true }, '(connection timeout)'],
    ['no reply', { fail: 'offline' }, 'No response'],
  ])('%s keeps what was typed and touches neither the store nor the home', async (_, answer, text) => {
    const { s, transport, prefs, refresh, toast, app } = open();
    s.setField('nmhotel', 'Wisma Baru');
    transport.on('hotel/upp', answer);
    s.simpan();
    await settle();
    expect(toast.shown).toEqual([text]);
    expect(s.state.values.nmhotel).toBe('Wisma Baru');
    expect(prefs.get('xnmhotel')).toBe('Lama');
    expect(refresh).not.toHaveBeenCalled();
    expect(app.dialogs.count).toBe(0);
  });
});
