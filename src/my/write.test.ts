/*
 * Feeds `sendWrite` one faked reply per table row, and checks the outcome's kind, what the user
 * saw in order, and that no dialog is left open.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { makeTestApp, TEST_API } from './testing';
import { sendWrite } from './write';

describe('sendWrite', () => {
  // A "code" that is missing or not text makes the reply unreadable, so it ends as `failed`; only
  // a text other than "200" is a refusal. In the last row the HTTP status wins over a body that
  // says "200".
  it.each<[string, FakeAnswer, string, string[]]>([
    ['"code" missing', { json: { pesan: 'Tersimpan' } }, 'failed', ['Tidak dapat terhubung']],
    ['"code" a number', { json: { code: 200, pesan: 'Tersimpan' } }, 'failed', ['Tidak dapat terhubung']],
    ['"code" null', { json: { code: null, pesan: 'Tersimpan' } }, 'failed', ['Tidak dapat terhubung']],
    ['a refusal', { json: { code: '201', pesan: 'Ditolak' } }, 'refused', ['Ditolak']],
    ['an acceptance', { json: { code: '200', pesan: 'Tersimpan' } }, 'ok', ['applied', 'Tersimpan']],
    [
      '"200" with "pesan" a number',
      { json: { code: '200', pesan: 7 } },
      'ok',
      ['applied', 'Tidak dapat terhubung'],
    ],
    ['"200" without "pesan"', { json: { code: '200' } }, 'ok', ['applied', 'Tidak dapat terhubung']],
    ['HTTP 500', { status: 500, json: { code: '200', pesan: 'x' } }, 'status', ['Sistem sedang sibuk']],
  ])('%s', async (_n, answer, kind, seen) => {
    const t = makeTestApp();
    t.transport.on('x/save', answer);
    const out = await sendWrite(t.app, t.toast, () => t.app.http.post(TEST_API, 'x/save', []), {
      // The change is applied before its message shows, so it reads in order with the toasts.
      onOk: () => t.toast.shown.push('applied'),
    });
    expect(out.kind).toBe(kind);
    expect(t.toast.shown).toEqual(seen);
    // The loading dialog counts here, so this holds only if it closes in every outcome.
    expect(t.app.dialogs.count).toBe(0);
  });
});
