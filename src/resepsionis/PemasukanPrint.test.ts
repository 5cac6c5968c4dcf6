/*
 * Runs the receipt screen against a test app whose transport and printer are fakes. One case
 * follows the whole path from the header read to the bytes written to the printer; the others show
 * that a header which cannot be read leaves a toast and no open screen.
 */
import { describe, expect, it } from 'vitest';
import { cashReceipt } from '../my/receipt';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { PemasukanPrint } from './PemasukanPrint';
import type { PemasukanPrintInputs, PemasukanPrintState } from './PemasukanPrint';

const inputs: PemasukanPrintInputs = {
  api: TEST_API,
  idhotel: brand.hotelId('1'),
  nmhotel: 'Wisma',
  token: brand.token('tok'),
  tgl: '21-12-2026',
  notransaksi: 'KK-1',
  uraian: 'Listrik',
  mtdbyr: 'Cash',
  nmus: 'Rina',
  title: '- KAS KELUAR -',
  nilai: 250000,
};
const head = [{ id: '1', isi: 'Jl. Melati' }];

async function open(header: FakeAnswer, prefs: Record<string, string> = {}) {
  const t = makeTestApp({ prefs });
  t.printer.devices = [{ name: 'RPP02', address: 'bt:1' }];
  // The header answer is registered before the push, because starting the screen already sends the
  // request.
  t.transport.on('print/list/1', header, 'GET');
  const state: PemasukanPrintState = t.app.nav.push(PemasukanPrint, t.app, inputs);
  // Loading is set before the first await, so it can be seen straight after the push.
  expect(state.state.loading).toBe(true);
  await settle();
  return { ...t, state };
}

describe('cash receipt screen', () => {
  it('reads the header without its footer and prints the entry with the stored paper and font', async () => {
    const t = await open({ json: { head, logo: '' } }, { xukuranKertas: '80', xukuranHuruf: 'Kecil' });
    expect(t.state.state).toMatchObject({ loading: false, paper: '80', font: 'Kecil' });
    await t.state.print('bt:1');
    // The screen also keeps the service address out of the receipt data, so the expected entry is
    // built the same way.
    const { api: _api, ...entry } = inputs;
    expect(t.printer.written).toEqual([
      cashReceipt({ ...entry, head }, { paper: '80', font: 'Kecil' }, null),
    ]);
    // No logo named, none asked for.
    expect(t.transport.requests).toHaveLength(1);
  });

  it.each([
    ['HTTP 500', { status: 500, json: {} }, 'Sistem sedang sibuk'],
    [
      'a header line that is not text',
      { json: { head: [{ id: 1, isi: 'x' }], logo: '' } },
      'Tidak dapat terhubung',
    ],
    ['a time-out', { timeout: true as const }, 'Timeout Connection'],
  ])('%s closes the screen', async (_, answer, toast) => {
    const t = await open(answer);
    // The kind of failure decides the toast, while the outcome is the same: depth 0 means no
    // screen is left.
    expect(t.toast.shown).toEqual([toast]);
    expect(t.app.nav.depth).toBe(0);
  });
});
