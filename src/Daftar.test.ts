/*
 * Drives the registration screen through its state object, without rendering it, against a test
 * app whose transport, toasts, dialogs and logger record what happens. Each test fills the fields,
 * calls cekForm, lets pending work settle and then reads those records. The first group covers
 * what is refused or cut before sending, the second the request itself and the handling of each
 * kind of answer.
 */
import { describe, expect, it } from 'vitest';
import { Daftar } from './Daftar';
import type { DaftarKey } from './Daftar';
import { makeTestApp, settle, TEST_API } from './my/testing';
import type { FakeAnswer } from './platform/transport/fakeTransport';

/**
 * A valid form at the edges: a lone space passes as a name, and the password begins with a space
 * that must reach the request untrimmed. The key order matters too, because the sent fields are
 * compared with these entries in sequence.
 */
const filled: Record<DaftarKey, string> = {
  nmus: ' ',
  nmhotel: 'Wisma Melati',
  alamat: 'Jl. Mawar 1',
  kota: 'Bandung',
  tlp: '0812 3456',
  email: 'ani@x.id',
  pwd: ' rahasia 1',
};

/**
 * Builds a fresh app for each call, so no requests or toasts carry over between tests. Keys left
 * out of values are never set and keep the form's blank start.
 */
function setup(values: Partial<Record<DaftarKey, string>> = filled) {
  const t = makeTestApp();
  const daftar = t.app.nav.push(Daftar, t.app, { api: TEST_API });
  for (const [k, v] of Object.entries(values)) daftar.setField(k as DaftarKey, v);
  return { ...t, daftar };
}

/**
 * After validation a passing field holds null rather than being absent, so the expected errors
 * name all the keys.
 */
const none = { nmus: null, nmhotel: null, alamat: null, kota: null, tlp: null, email: null, pwd: null };

describe('Daftar validation', () => {
  it.each([
    [
      'all empty: every message at once',
      {},
      {
        nmus: 'Masukkan nama anda !',
        nmhotel: 'Masukkan nama hotel / wisma !',
        alamat: 'Masukkan alamat !',
        kota: 'Masukkan kota !',
        tlp: 'Masukkan nomor whatsapp !',
        email: 'Masukkan email anda !',
        pwd: 'Masukkan password !',
      },
    ],
    ['only the password empty', { ...filled, pwd: '' }, { ...none, pwd: 'Masukkan password !' }],
  ])('%s, nothing sent', async (_n, values, errors) => {
    const t = setup(values);
    t.daftar.cekForm();
    // Settling first gives a request started by mistake time to be recorded before the list is
    // checked for being empty.
    await settle();
    expect(t.daftar.state.errors).toEqual(errors);
    expect(t.transport.requests).toEqual([]);
    expect(t.app.dialogs.history).toEqual([]);
  });

  it('the WhatsApp field takes any pasted text, cut at 20 characters', () => {
    const t = setup({ tlp: '+62 (812) abc-4567-8901-234' });
    // The kept text is exactly 20 characters, counting spaces and signs; letters are not filtered
    // out.
    expect(t.daftar.state.values.tlp).toBe('+62 (812) abc-4567-8');
  });
});

describe('Daftar request', () => {
  it('sends the fields as typed, in order, without Authorization; success closes the screen', async () => {
    const t = setup();
    t.transport.on('daftar', { json: { code: '200', pesan: 'Pendaftaran berhasil' } }, 'POST');
    t.daftar.cekForm();
    t.daftar.cekForm(); // a second tap while the request runs
    await settle();
    // Two calls but one request: the second is ignored while the first is still running.
    expect(t.transport.requests).toHaveLength(1);
    const req = t.transport.requests[0]!;
    expect(req).toMatchObject({ method: 'POST', url: TEST_API + 'daftar', headers: {} });
    expect(req.fields).toEqual(Object.entries(filled));
    expect(t.daftar.state.errors).toEqual(none);
    expect(t.toast.shown).toEqual(['Pendaftaran berhasil']);
    // The history still lists the loading dialog after it has closed, while the count covers only
    // open ones, so together they show it was opened and then removed.
    expect(t.app.dialogs.history.map((d) => d.kind)).toEqual(['loading']);
    expect(t.app.dialogs.count).toBe(0);
    // This was the only screen pushed, so closing it leaves the stack empty.
    expect(t.app.nav.names()).toEqual([]);
    expect(t.logger.lines.join('\n')).not.toContain('rahasia');
  });

  // Each row gives a name, the transport's answer and the expected toast. The HTTP 500 row carries
  // code "200" in its body, which shows that the status decides before the body does.
  it.each<[string, FakeAnswer, string]>([
    [
      '"code" "201" is a refusal',
      { json: { code: '201', pesan: 'Email sudah terdaftar' } },
      'Email sudah terdaftar',
    ],
    ['HTTP 500 with JSON', { status: 500, json: { code: '200', pesan: 'x' } }, 'Sistem sedang sibuk'],
    ['a body that is not JSON', { text: '<html>' }, 'Tidak dapat terhubung'],
    ['a refusal without "pesan"', { json: { code: '201' } }, 'Tidak dapat terhubung'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
    ['another failure', { fail: 'Failed to fetch' }, 'Tidak dapat terhubung'],
  ])('%s: its toast, the form stays filled', async (_n, answer, toast) => {
    const t = setup();
    t.transport.on('daftar', answer, 'POST');
    t.daftar.cekForm();
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.daftar.state.values).toEqual(filled);
    expect(t.app.nav.names()).toEqual(['Daftar']);
    expect(t.app.dialogs.count).toBe(0);
    // The screen is usable again: a retry sends.
    t.transport.on('daftar', { json: { code: '200', pesan: 'ok' } }, 'POST');
    t.daftar.cekForm();
    await settle();
    // One failed attempt plus one retry by the user; a failure is not resent on its own.
    expect(t.transport.requests).toHaveLength(2);
  });
});
