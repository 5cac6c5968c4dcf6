/*
 * Tests the detail behind an income entry: which stay of the reply is taken, what remains after a
 * failed or partly bad reply, and the wording of the booking count. `open` pushes the screen and
 * waits for its load, so each test looks at a finished state.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { countLine, EMPTY_STAY, PemasukanDetailCekin } from './PemasukanDetailCekin';
import type { PemasukanDetailCekinState } from './PemasukanDetailCekin';

/**
 * The amounts agree with each other: 3 x 250000 = 750000 for the room, and 800000 + 88000 = 888000
 * in total. The screen does no such sums, it shows what is sent.
 */
const stay = {
  nik: '3471',
  nmtamu: 'Budi',
  alamat: 'Sleman',
  tlp: '0813',
  jmltamu: '2',
  tglcekinStr: '19 Des 2026',
  tglcekoutStr: '21 Des 2026',
  nokamar: '103',
  tipe: 'Standard',
  mtdbyr: 'Cash',
  stsbyr: 'Lunas',
  nmus: 'Rina',
  transit: 'Y',
  jml: 3,
  harga: 250000,
  ttlharga: 750000,
  subtotal: 800000,
  diskon: 0,
  ppn: 88000,
  total: 888000,
};
const line = { id: '1', nmlayanan: 'Extra bed', hargaRp: '50.000', jml: '1', totalRp: '50.000' };

async function open(answer: FakeAnswer) {
  const t = makeTestApp();
  // The slash in 'B-1/9' has to travel as %2F; left as it is, it would split the reference into
  // two path segments.
  t.transport.on('kas/masuk-detail/B-1%2F9', answer, 'GET');
  const state: PemasukanDetailCekinState = t.app.nav.push(PemasukanDetailCekin, t.app, {
    api: TEST_API,
    reference: 'B-1/9',
    token: brand.token('tok'),
  });
  await settle();
  return { ...t, state };
}

describe("a stay's income detail", () => {
  it('reads the first stay of the reply and its services, keyed by the reference', async () => {
    // The second stay differs only in its guest, which proves the first one is taken. The same
    // service twice must give two rows, not one.
    const t = await open({ json: { cekin: [stay, { ...stay, nmtamu: 'other' }], tambahan: [line, line] } });
    expect(t.state.state).toMatchObject({ loading: false, norsv: 'B-1/9', stay });
    expect(t.state.state.services).toHaveLength(2);
    expect(t.transport.requests[0]!.headers).toMatchObject({ Authorization: 'tok' });
  });

  it.each([
    ['an empty "cekin"', { json: { cekin: [], tambahan: [] } }, 'Tidak dapat terhubung'],
    ['HTTP 500', { status: 500, json: {} }, 'Sistem sedang sibuk'],
  ])('%s leaves the initial values and the screen open', async (_, answer, toast) => {
    const t = await open(answer);
    expect(t.state.state).toMatchObject({ loading: false, norsv: '', stay: EMPTY_STAY, services: [] });
    expect(t.toast.shown).toEqual([toast]);
    // The failure is told by a toast only; the screen is not closed.
    expect(t.app.nav.depth).toBe(1);
  });

  it('a value of the wrong kind keeps what was read before it', async () => {
    const t = await open({ json: { cekin: [{ ...stay, jml: '3' }], tambahan: [] } });
    // The texts are read before the numbers, so `nmtamu` and `transit` are already in. `jml` as
    // text is refused, so it keeps its initial 1 and `total`, which comes later, its 0.
    expect(t.state.state.stay).toMatchObject({ nmtamu: 'Budi', transit: 'Y', jml: 1, total: 0 });
  });
});

// The empty `transit` shows that anything but 'N' counts as hours.
it.each([
  [2, 'N', 'Jumlah Booking: 2 Malam'],
  [3, 'Y', 'Jumlah Booking: 3 Jam'],
  [1, '', 'Jumlah Booking: 1 Jam'],
])('%i with transit %j reads %j', (jml, transit, text) => {
  expect(countLine(jml, transit)).toBe(text);
});
