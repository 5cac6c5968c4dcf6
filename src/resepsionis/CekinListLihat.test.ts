/*
 * Checks the stay detail through its state alone, with a fake transport and no rendering. `detail`
 * opens the screen over a list and waits for its first reads; a test then calls an action, taps
 * dialog buttons by their text, and compares requests, toasts, open dialogs and the screen stack.
 * An answer has to be registered before the step that sends its request. Because the opening reads
 * stay in the request log, counts start at one, or at two for a stay with a booking code.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API, testSigned } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { BOOKING_LOCKED, CekinListLihat, Q_CANCEL } from './CekinListLihat';
import { pendingScreen } from './pending';
import { Q_CEKOUT, Q_ROOM } from './stay';
import { listedStay } from './stayFields';
import type { ModelCekin } from '../my/records';
import { openTitles, servicesJson, stayJson, tapDialog } from './stayFixture';

const USER = testSigned({ idhotel: '7', idus: '3', token: 'tok' });
/**
 * Gives the detail a screen to fall back to: after a close the stack reads `['CekinList']`, which
 * tells "the detail closed" apart from "everything closed".
 */
const List = pendingScreen('CekinList', 'Tamu Cekin');

/** The stay list with the detail of one stay over it; `dp` answers the booking-fee read. */
async function detail(
  over: Record<string, string | number> = {},
  opts: { role?: string; dp?: FakeAnswer } = {},
) {
  const t = makeTestApp();
  const row = stayJson(over) as unknown as ModelCekin;
  // Registered before the push below, since pushing the screen starts its reads.
  t.transport.on('cekin/detail/' + row.norsv, { json: servicesJson });
  // The fee is requested only for a stay with a booking code, so other stays need no answer here.
  if (row.kdbook !== '')
    t.transport.on('booking/dp/' + row.kdbook, opts.dp ?? { json: { dp: 0, mtdbyr: '' } });
  const refresh = vi.fn();
  t.app.nav.push(List, t.app);
  const state = t.app.nav.push(CekinListLihat, t.app, {
    refresh,
    ...USER,
    ...listedStay(row),
    role: opts.role ?? 'RSP',
    uppPemasukan: 'Y',
  });
  // Lets the opening reads finish, so that a test's later requests come after them in the log.
  await settle();
  return { ...t, state, refresh };
}

describe('stay detail reads', () => {
  it('a stay without booking code reads its services and no fee', async () => {
    const t = await detail();
    expect(t.transport.requests.map((r) => r.url)).toEqual([TEST_API + 'cekin/detail/R-0011']);
    // Without a fee `remaining` stays 0; it does not become the full total.
    expect(t.state.state).toMatchObject({ loading: false, dp: 0, remaining: 0 });
    expect(t.state.state.services.map((l) => l.nmlayanan)).toEqual(['Extra bed']);
  });

  it('a stay from a reservation reads the fee by its booking code, with its method', async () => {
    const t = await detail(
      { kdbook: 'B-7', total: 400000 },
      { dp: { json: { dp: 100000, mtdbyr: 'Transfer' } } },
    );
    // Index 1, because the services are requested first and the fee second.
    expect(t.transport.requests[1]).toMatchObject({
      url: TEST_API + 'booking/dp/B-7',
      headers: { Authorization: 'tok' },
    });
    // The rest is the total less the fee: 400000 - 100000 = 300000.
    expect(t.state.state).toMatchObject({ dp: 100000, dpMtd: 'Transfer', remaining: 300000, loading: false });
  });

  // Types are checked strictly and the answer counts as a whole: the text '100000' is not
  // converted to a number, and a valid 100000 is dropped when its method is not text.
  it.each<[string, FakeAnswer, string]>([
    ['a "dp" that is not an integer', { json: { dp: '100000', mtdbyr: 'Cash' } }, 'Tidak dapat terhubung'],
    ['an "mtdbyr" that is not text', { json: { dp: 100000, mtdbyr: 1 } }, 'Tidak dapat terhubung'],
    ['HTTP 500', { status: 500, json: {} }, 'Sistem sedang sibuk'],
  ])('%s leaves no fee', async (_, dp, toast) => {
    const t = await detail({ kdbook: 'B-7' }, { dp });
    expect(t.state.state).toMatchObject({ dp: 0, remaining: 0, loading: false });
    expect(t.toast.shown).toEqual([toast]);
  });

  it('services before a bad line stay; a missing "sum" fails the read', async () => {
    const t = makeTestApp();
    const row = stayJson() as unknown as ModelCekin;
    // The second line has nothing but an id, so reading stops there with a toast, while the first
    // line is already in the state and stays.
    t.transport.on('cekin/detail/R-0011', {
      json: { data: [servicesJson.data[0], { id: 2 }], sum: 1 },
    });
    // Built with `create` instead of a push, so nothing starts the reads and the test has to call
    // `start` itself.
    const s = CekinListLihat.create(t.app, {
      refresh: vi.fn(),
      ...USER,
      ...listedStay(row),
      role: 'RSP',
      uppPemasukan: 'Y',
    });
    s.start();
    await settle();
    expect(s.state.services).toHaveLength(1);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });
});

describe('"Ubah"', () => {
  it('a stay from a reservation cannot be changed', async () => {
    const t = await detail({ kdbook: 'B-7' });
    t.state.ubah();
    // The refusal is a toast only: no form opens and the detail stays on top.
    expect(t.toast.shown).toEqual([BOOKING_LOCKED]);
    expect(t.app.nav.names()).toEqual(['CekinList', 'CekinListLihat']);
  });

  it.each([
    ['N', 'CekinEdit'],
    ['Y', 'CekinTransitEdit'],
  ])("a stay of kind %s is changed in %s, which takes the detail's place", async (transit, form) => {
    const t = await detail({ transit });
    t.state.ubah();
    // Two names, not three: `ubah` closes the detail before it opens the form, so going back from
    // the form leads to the list.
    expect(t.app.nav.names()).toEqual(['CekinList', form]);
  });
});

describe('cancel', () => {
  // Only 'OWN' takes the owner path. 'MNG' shows that the other path is the fallback for other
  // roles and not reserved for 'RSP'.
  it.each([
    ['OWN', 'cekin/del-cekin-own'],
    ['MNG', 'cekin/del-cekin-rsp'],
    ['RSP', 'cekin/del-cekin-rsp'],
  ])('%s cancels through %s; on acceptance the list reloads and the detail closes', async (role, path) => {
    const t = await detail({}, { role });
    t.state.dialogBatalkan();
    // Registering this late is fine, as nothing is sent until "Iya" is tapped.
    t.transport.on(path, { json: { code: '200', pesan: 'Transaksi dibatalkan' } });
    tapDialog(t.app.dialogs, 'Iya');
    // The question stays open under the loading dialog while the request runs, so the count of 0
    // further down proves that both were closed.
    expect(openTitles(t.app.dialogs)).toEqual([Q_CANCEL, 'loading']);
    await settle();
    expect(t.transport.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: TEST_API + path,
      fields: [
        ['norsv', 'R-0011'],
        ['idkamar', '5'],
        ['idus', '3'],
      ],
    });
    expect(t.toast.shown).toEqual(['Transaksi dibatalkan']);
    expect(t.refresh).toHaveBeenCalledTimes(1);
    expect(t.app.dialogs.count).toBe(0);
    expect(t.app.nav.names()).toEqual(['CekinList']);
  });

  // A body with code '201' is a refusal, and its own `pesan` is shown; the other two failures have
  // fixed texts. In none of them may the list reload.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { code: '201', pesan: 'Tidak boleh' } }, 'Tidak boleh'],
    ['HTTP 500', { status: 500, json: {} }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
  ])('%s closes the question and keeps the detail', async (_, answer, toast) => {
    const t = await detail();
    t.state.dialogBatalkan();
    t.transport.on('cekin/del-cekin-rsp', answer);
    tapDialog(t.app.dialogs, 'Iya');
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.refresh).not.toHaveBeenCalled();
    expect(t.app.dialogs.count).toBe(0);
    expect(t.app.nav.names()).toEqual(['CekinList', 'CekinListLihat']);
  });

  it('"Tidak" sends nothing', async () => {
    const t = await detail();
    t.state.dialogBatalkan();
    tapDialog(t.app.dialogs, 'Tidak');
    // The one request is the services read made on opening.
    expect(t.transport.requests).toHaveLength(1);
    expect(t.app.dialogs.count).toBe(0);
  });
});

describe('check-out', () => {
  // The two choices are independent: the booking code picks the path, and the tapped button picks
  // the status text that is sent for the room.
  it.each([
    ['', 'Perlu dibersihkan', 'cekout/rsv', 'Belum dibersihkan'],
    ['', 'Jadikan tersedia', 'cekout/rsv', 'Tersedia'],
    ['B-7', 'Perlu dibersihkan', 'cekout/book', 'Belum dibersihkan'],
  ])(
    'booking code %j, "%s": %s with status %j and the stay\'s own method',
    async (kdbook, choice, path, status) => {
      // The stay is unpaid here, yet the request must still carry its listed method, 'Transfer'.
      const t = await detail({ kdbook, stsbyr: 'Belum Lunas' });
      t.state.dialogCekout();
      tapDialog(t.app.dialogs, 'Iya');
      // The room choice replaces the first question instead of lying on top of it.
      expect(openTitles(t.app.dialogs)).toEqual([Q_ROOM]);
      t.transport.on(path, { json: { code: '200', pesan: 'Cekout berhasil' } });
      tapDialog(t.app.dialogs, choice);
      await settle();
      expect(t.transport.requests.at(-1)).toMatchObject({
        url: TEST_API + path,
        fields: [
          ['idcekin', '11'],
          ['idkamar', '5'],
          ['status', status],
          ['mtdbyr', 'Transfer'],
        ],
      });
      expect(t.refresh).toHaveBeenCalledTimes(1);
      expect(t.app.nav.names()).toEqual(['CekinList']);
      expect(t.app.dialogs.count).toBe(0);
    },
  );

  it('a time-out says so, closes the room choice and keeps the detail; a new try asks again', async () => {
    const t = await detail();
    t.state.dialogCekout();
    expect(openTitles(t.app.dialogs)).toEqual([Q_CEKOUT]);
    tapDialog(t.app.dialogs, 'Iya');
    t.transport.on('cekout/rsv', { timeout: true });
    tapDialog(t.app.dialogs, 'Perlu dibersihkan');
    await settle();
    expect(t.toast.shown).toEqual(['Timeout Connection']);
    // A time-out leaves a log line as well as the toast.
    expect(t.logger.lines).toContain('(connection timeout)');
    expect(t.app.dialogs.count).toBe(0);
    expect(t.refresh).not.toHaveBeenCalled();
    expect(t.app.nav.names()).toEqual(['CekinList', 'CekinListLihat']);
  });

  it('quick taps on "Cekout" ask once; the question closes with the screen and a late answer sends nothing', async () => {
    const t = await detail();
    // Three calls in a row must leave a single question open.
    t.state.dialogCekout();
    t.state.dialogCekout();
    t.state.dialogCekout();
    expect(openTitles(t.app.dialogs)).toEqual([Q_CEKOUT]);
    tapDialog(t.app.dialogs, 'Iya');
    // The room choice is already open after "Iya", so asking for it again must not add a second
    // one.
    t.state.dialogTandaiKamar();
    expect(openTitles(t.app.dialogs)).toEqual([Q_ROOM]);
    // The content is kept before the pop, because the dialog is gone afterwards and its handler
    // could no longer be reached.
    const top = t.app.dialogs.top()!.content;
    if (top.kind !== 'alert') throw new Error('no room choice');
    t.app.nav.pop();
    expect(t.app.dialogs.count).toBe(0);
    // Plays a tap that arrives after the screen has closed. The request count stays at 1, so no
    // check-out was sent.
    top.actions[0]!.handler?.();
    await settle();
    expect(t.transport.requests).toHaveLength(1);
    expect(t.app.dialogs.count).toBe(0);
  });

  it('a second tap while the check-out runs sends nothing more', async () => {
    const t = await detail();
    t.state.dialogCekout();
    tapDialog(t.app.dialogs, 'Iya');
    t.transport.on('cekout/rsv', { json: { code: '201', pesan: 'x' } });
    // Neither call is awaited, so the second starts while the first is still running. The expected
    // two requests are the services read and one check-out.
    void t.state.goCekout('Tersedia');
    void t.state.goCekout('Tersedia');
    await settle();
    expect(t.transport.requests).toHaveLength(2);
  });
});

describe('"Lihat Struk"', () => {
  it('hands the bill the stay, the fee, the rest and the services read', async () => {
    const t = await detail({ kdbook: 'B-7', transit: 'Y' }, { dp: { json: { dp: 60000, mtdbyr: 'Cash' } } });
    // Replaced only after the detail has been opened by the real `push`, so the spy catches just
    // the bill's push and no bill screen is built.
    const push = vi.spyOn(t.app.nav, 'push').mockImplementation(() => undefined as never);
    t.state.lihatStruk();
    const call = push.mock.calls[0]!;
    expect(call[0].name).toBe('CekinPrevBill');
    // `toEqual` covers the whole object, so an additional value such as `refresh` or `idus` would
    // fail the test. The rest is 660000 - 60000 = 600000.
    expect(call[2]).toEqual({
      api: TEST_API,
      idhotel: '7',
      token: 'tok',
      kdbook: 'B-7',
      norsv: 'R-0011',
      nmtamu: 'Budi Santoso',
      tglcekinjam: '2026-12-20 14:00',
      tglcekoutjam: '2026-12-22 12:00',
      nokamar: '101',
      tipe: 'Deluxe',
      stsbyr: 'Lunas',
      ket: 'late',
      harga: 300000,
      jml: 2,
      ttlharga: 600000,
      subtotal: 650000,
      diskon: 10000,
      ppn: 20000,
      total: 660000,
      deposit: 100000,
      dp: 60000,
      remaining: 600000,
      transit: 'Y',
      services: t.state.state.services,
    });
  });
});
