/*
 * Checks the screen that records one front-office user's hand-overs for a day. The helper opens it
 * with kas at 500000 unless a test overrides that, and the rest to hand over is expected to be kas
 * less the total from the last good reply. The tests cover loading, receiving, deleting and the
 * detail lines, mostly by counting requests, dialogs and toasts. The list request sent on opening
 * is always requests[0], so the first action's request is requests[1].
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import type { KasFoDetailState } from './KasFoDetail';
import { isSetoranAmount, KasSetoran, NO_AMOUNT, Q_DELETE } from './KasSetoran';
import type { KasSetoranInputs } from './KasSetoran';

const API = 'https://b.test/';
const row = (idsetor: string, jmlsetor: number) => ({
  idsetor,
  tglsetor: '21-12-2026 15:00',
  penerima: 'Hendra Wijaya',
  jmlsetor,
});
/**
 * The total is the sum of the two rows, which leaves 200000 of the default kas of 500000.
 */
const TWO = { data: [row('7', 200000), row('8', 100000)], total: 300000 };
const NONE = { data: [], total: 0 };

/**
 * The first answer may be a function returning a promise, which lets a test decide when the reply
 * arrives. The inputs are spread last, so a test can override any default.
 */
function setoran(first: FakeAnswer | (() => Promise<FakeAnswer>), inputs: Partial<KasSetoranInputs> = {}) {
  const t = makeTestApp();
  const refresh = vi.fn();
  t.transport.on('kas/fo-setoran-list', first, 'POST');
  const state = t.app.nav.push(KasSetoran, t.app, {
    refresh,
    api: brand.apiBase(API),
    idhotel: brand.hotelId('1'),
    idpenerima: '1',
    idfo: '3',
    tglkas: '21-12-2026',
    nmus: 'Rina Kusuma',
    token: brand.token('tok-1'),
    pemasukan: 650000,
    pengeluaran: 150000,
    kas: 500000,
    ...inputs,
  });
  return { ...t, state, refresh };
}

/** The host's part of a tap on an alert's action: its handler, then closing unless kept open. */
function tapAction(t: ReturnType<typeof setoran>, text: string) {
  const d = t.app.dialogs.top()!;
  // Besides failing early, this narrows the content type so that actions can be read below.
  if (d.content.kind !== 'alert') throw new Error('not an alert');
  const a = d.content.actions.find((x) => x.text === text)!;
  // The handler runs before the close, and an action marked keepOpen leaves closing to the state,
  // which can then hold the question open after a refusal.
  a.handler?.();
  if (!a.keepOpen) d.close();
}

describe('KasSetoran: hand-overs and what is still to hand over', () => {
  it('lists the hand-overs; the cash not yet handed over is kas less the total, and is the prefill', async () => {
    const t = setoran({ json: TWO });
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      method: 'POST',
      url: API + 'kas/fo-setoran-list',
      headers: { Authorization: 'tok-1' },
      fields: [
        ['idhotel', '1'],
        ['tglkas', '21-12-2026'],
        ['idfo', '3'],
      ],
    });
    expect(t.state.state).toMatchObject({ loading: false, total: 300000, sisa: 200000 });
    expect(t.state.state.list.map((r) => r.idsetor)).toEqual(['7', '8']);
    t.state.dialogTerima();
    expect(t.state.state.jml).toBe('200000');
    // Asking again while the dialog is up must not stack a second one.
    t.state.dialogTerima();
    expect(t.app.dialogs.count).toBe(1);
  });

  it('more handed over than kas prefills the negative rest with its sign; none handed over prefills kas', async () => {
    const over = setoran({ json: { data: [row('7', 650000)], total: 650000 } });
    await settle();
    over.state.dialogTerima();
    // 500000 less 650000: the minus sign is kept in the prefill, and the amount check later
    // refuses it.
    expect(over.state.state.jml).toBe('-150000');
    const none = setoran({ json: NONE });
    await settle();
    expect(none.state.state).toMatchObject({ list: [], sisa: 500000 });
  });

  it('a reply that breaks off keeps the rows read before it and the previous rest', async () => {
    const t = setoran({ json: TWO });
    await settle();
    // The second row has a number for its id and lacks the other fields, so reading stops there.
    // Row 9 already replaced the old rows, but the reply's total of 1 is never taken over, so
    // total and rest keep their earlier values.
    t.transport.on('kas/fo-setoran-list', { json: { data: [row('9', 1000), { idsetor: 10 }], total: 1 } });
    void t.state.getSetoran();
    await settle();
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
    expect(t.state.state).toMatchObject({ loading: false, total: 300000, sisa: 200000 });
    expect(t.state.state.list.map((r) => r.idsetor)).toEqual(['9']);
  });

  it('of two loads the latest alone shows its rows and rest', async () => {
    let answerFirst: (a: FakeAnswer) => void = () => {};
    // The first load hangs until answerFirst is called. The second load finishes in between, so
    // the late reply with two rows must be ignored; were it accepted, the rest would be 200000
    // instead of 500000.
    const t = setoran(() => new Promise<FakeAnswer>((r) => (answerFirst = r)));
    t.transport.on('kas/fo-setoran-list', { json: NONE });
    void t.state.getSetoran();
    await settle();
    answerFirst({ json: TWO });
    await settle();
    expect(t.state.state).toMatchObject({ loading: false, list: [], sisa: 500000 });
  });
});

describe('KasSetoran: receiving a hand-over', () => {
  // Only digits with a value above 0 pass. Leading zeros are allowed, as in "0150", but a sign, a
  // thousands dot or a space is not.
  it.each([
    ['150000', true],
    ['1', true],
    ['0150', true],
    ['', false],
    ['0', false],
    ['000', false],
    ['-150000', false],
    ['15.000', false],
    ['abc', false],
    [' 5', false],
  ])('"%s" is sent: %s', (text, sent) => {
    expect(isSetoranAmount(text)).toBe(sent);
  });

  it('an amount that is no whole number above 0 shows the toast, sends nothing and keeps the dialog', async () => {
    const t = setoran({ json: { data: [row('7', 650000)], total: 650000 } });
    await settle();
    t.state.dialogTerima();
    // The prefill here is -150000, so saving it untouched is the first refusal and the typed "0"
    // is the second.
    await t.state.simpan();
    t.state.setJml('0');
    await t.state.simpan();
    expect(t.toast.shown).toEqual([NO_AMOUNT, NO_AMOUNT]);
    expect(t.transport.requests).toHaveLength(1);
    expect(t.app.dialogs.count).toBe(1);
  });

  it('an accepted add sends the amount as typed, reloads both lists and closes its dialog without a message', async () => {
    const t = setoran({ json: TWO });
    await settle();
    t.state.dialogTerima();
    t.state.setJml('150000');
    t.transport.on('kas/fo-setoran-add', { json: { code: '200', pesan: 'Setoran diterima' } }, 'POST');
    t.transport.on('kas/fo-setoran-list', { json: { data: [...TWO.data, row('9', 150000)], total: 450000 } });
    const saving = t.state.simpan();
    // A second save while the first is still running must send nothing. The three requests counted
    // below are the opening list, one add and one reload.
    void t.state.simpan();
    await saving;
    await settle();
    expect(t.transport.requests[1]).toMatchObject({
      url: API + 'kas/fo-setoran-add',
      headers: { Authorization: 'tok-1' },
      fields: [
        ['idhotel', '1'],
        ['tglkas', '21-12-2026'],
        ['idpenerima', '1'],
        ['idfo', '3'],
        ['jml', '150000'],
      ],
    });
    expect(t.transport.requests).toHaveLength(3);
    expect(t.refresh).toHaveBeenCalledTimes(1);
    expect(t.app.dialogs.count).toBe(0);
    expect(t.toast.shown).toEqual([]);
    // 500000 less the reloaded total of 450000.
    expect(t.state.state.sisa).toBe(50000);
  });

  // The refusal comes as a normal reply whose code is not "200", and its own pesan is shown. The
  // error status and the time-out carry no such message and get fixed texts.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { code: '201', pesan: 'Hari kas belum ditutup' } }, 'Hari kas belum ditutup'],
    ['an error page', { status: 500, text: '<html>Error</html>' }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
  ])('%s keeps the dialog and the amount and says why', async (_, answer, toast) => {
    const t = setoran({ json: TWO });
    await settle();
    t.state.dialogTerima();
    t.state.setJml('150000');
    t.transport.on('kas/fo-setoran-add', answer);
    await t.state.simpan();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.app.dialogs.count).toBe(1);
    // The one dialog left is the amount form, not a loading dialog that failed to close.
    expect(t.app.dialogs.top()!.content.kind).toBe('custom');
    expect(t.state.state.jml).toBe('150000');
    expect(t.refresh).not.toHaveBeenCalled();
    expect(t.transport.pending()).toBe(0);
  });
});

describe('KasSetoran: deleting a hand-over', () => {
  it('"Hapus" deletes the row by its id, reloads both lists and closes the question', async () => {
    const t = setoran({ json: TWO });
    await settle();
    t.state.dialogDel(t.state.state.list[1]!);
    // The second call asks about another row while the first question is open. It must not take
    // over: the delete registered below is for id 8, the row asked about first.
    t.state.dialogDel(t.state.state.list[0]!);
    expect(t.app.dialogs.count).toBe(1);
    const d = t.app.dialogs.top()!.content;
    expect(d.kind === 'alert' && [d.title, ...d.actions.map((a) => a.text)]).toEqual([
      Q_DELETE,
      'Tidak',
      'Hapus',
    ]);
    t.transport.on('kas/fo-setoran-del/8', { json: { code: '200', pesan: 'Setoran dihapus' } }, 'GET');
    t.transport.on('kas/fo-setoran-list', { json: { data: [row('7', 200000)], total: 200000 } });
    tapAction(t, 'Hapus');
    await settle();
    expect(t.transport.requests[1]).toMatchObject({ headers: { Authorization: 'tok-1' } });
    expect(t.refresh).toHaveBeenCalledTimes(1);
    expect(t.app.dialogs.count).toBe(0);
    // One hand-over of 200000 is left, so the rest rises from 200000 to 300000.
    expect(t.state.state.sisa).toBe(300000);
  });

  it('a refused delete keeps the question open; "Tidak" closes it with nothing sent; the screen closing closes it', async () => {
    const t = setoran({ json: TWO });
    await settle();
    t.state.dialogDel(t.state.state.list[0]!);
    t.transport.on('kas/fo-setoran-del/7', { json: { code: '201', pesan: 'Setoran sudah dibukukan' } });
    tapAction(t, 'Hapus');
    await settle();
    expect(t.toast.shown).toEqual(['Setoran sudah dibukukan']);
    expect(t.app.dialogs.count).toBe(1);
    // The question survived the refusal, so it can still be answered; this tap only closes it.
    tapAction(t, 'Tidak');
    expect(t.app.dialogs.count).toBe(0);
    t.state.dialogDel(t.state.state.list[0]!);
    t.state.close();
    expect(t.app.dialogs.count).toBe(0);
    // The opening list and the one refused delete; neither "Tidak" nor closing the screen sent
    // anything.
    expect(t.transport.requests).toHaveLength(2);
  });
});

describe('KasSetoran: the day in detail', () => {
  it('an income of 0 or an expense of 0 says so and sends nothing', async () => {
    // Both figures come from the inputs the screen was opened with, so it can tell there is
    // nothing to show without asking the back end.
    const t = setoran({ json: NONE }, { pemasukan: 0, pengeluaran: 0 });
    await settle();
    await t.state.getDetail('Pemasukan');
    await t.state.getDetail('Pengeluaran');
    expect(t.toast.shown).toEqual(['Tidak ada data pemasukan', 'Tidak ada data pengeluaran']);
    expect(t.transport.requests).toHaveLength(1);
  });

  it.each([
    ['Pemasukan', 'kas/fo-km-detail'],
    ['Pengeluaran', 'kas/fo-kk-detail'],
  ] as const)('%s reads %s and opens its lines with their total', async (jenis, path) => {
    const t = setoran({ json: NONE });
    await settle();
    const line = {
      tgl: '21-12-2026',
      jam: '08:20',
      notransaksi: 'KM-1',
      uraian: 'Sewa ruang rapat',
      nilai: 300000,
    };
    t.transport.on(path, { json: { data: [line], total: 300000 } }, 'POST');
    await t.state.getDetail(jenis);
    // The idus field carries the front-office user's id, 3, and not the receiver's id, 1.
    expect(t.transport.requests[1]!.fields).toEqual([
      ['idhotel', '1'],
      ['tgl', '21-12-2026'],
      ['idus', '3'],
    ]);
    expect(t.app.dialogs.count).toBe(0);
    expect(t.app.nav.names()).toEqual(['KasSetoran', 'KasFoDetail']);
    // An exact match: the detail screen gets its lines and total ready-made in its state.
    expect((t.app.nav.top()!.state as KasFoDetailState).state).toEqual({
      list: [line],
      jenis,
      total: 300000,
    });
  });

  it('a detail without its total opens nothing', async () => {
    const t = setoran({ json: NONE });
    await settle();
    // The list is valid but total is absent, which counts as a broken reply and not as a total of
    // 0.
    t.transport.on('kas/fo-km-detail', { json: { data: [] } });
    await t.state.getDetail('Pemasukan');
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
    expect(t.app.nav.names()).toEqual(['KasSetoran']);
    expect(t.app.dialogs.count).toBe(0);
  });
});
