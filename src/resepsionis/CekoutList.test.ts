/*
 * Tests the list of today's check-outs and its detail screen: reading rows, the fee and the rest
 * to pay, the bill, checking out and undoing it. The cases work on the state objects and answer
 * the dialogs by their button texts. A further answer for the list is registered before an action
 * that reloads it, so the rows seen afterwards show whether the list was read again.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import type { CekinPrevBillState } from './CekinPrevBill';
import { cekoutColor, CekoutList } from './CekoutList';
import { AUTO_PAID, Q_UNDO } from './CekoutListLihat';
import type { CekoutListLihatState } from './CekoutListLihat';
import { cekoutJson, openTitles, servicesJson, tapDialog } from './stayFixture';

/** Today's check-outs with `rows`, and the detail of the first one opened. */
async function opened(row: Record<string, string | number>, dp: FakeAnswer = { json: { dp: 0 } }) {
  const t = makeTestApp();
  // The list is created directly and not pushed, so the navigation holds only the screens opened
  // from it; an empty navigation later means that the detail has closed.
  const list = CekoutList.create(t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('7'),
    token: brand.token('tok'),
    role: 'RSP',
  });
  t.transport.on('cekout/list/7', { json: [cekoutJson(row)] });
  list.start();
  await settle();
  // These two answers must be in place before `openDetail`, which makes the detail load them.
  t.transport.on('cekin/detail/R-0011', { json: servicesJson });
  t.transport.on('booking/dp/R-0011', dp);
  list.openDetail(list.state.list[0]!);
  await settle();
  const state = t.app.nav.top()!.state as CekoutListLihatState;
  return { ...t, list, state };
}

describe("today's check-outs", () => {
  it('reads a bare array; a bad element ends the read with the rows before it', async () => {
    const t = makeTestApp();
    const list = CekoutList.create(t.app, {
      api: TEST_API,
      idhotel: brand.hotelId('7'),
      token: brand.token('tok'),
      role: 'OWN',
    });
    // The second element has a number in `jamcekout` where a text is expected. The first row is
    // kept, and the failure shows up as a toast.
    t.transport.on('cekout/list/7', { json: [cekoutJson(), cekoutJson({ idcekin: '2', jamcekout: 12 })] });
    list.start();
    await settle();
    expect(t.transport.requests[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'tok' } });
    expect(list.state.list.map((r) => r.stscekout)).toEqual(['Jam cekout']);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });

  // An empty state gets the same colour as 'Lewat'.
  it.each([
    ['Jam cekout', '#ffa726'],
    ['Sudah cekout', '#00acc1'],
    ['Lewat', '#e57373'],
    ['', '#e57373'],
  ])('state %j has header %s', (sts, color) => expect(cekoutColor(sts)).toBe(color));
});

describe('check-out detail', () => {
  it('reads the fee by the reservation number even without booking code', async () => {
    const t = await opened({ kdbook: '' }, { json: { dp: 50000 } });
    expect(t.transport.requests.map((r) => r.url.slice(TEST_API.length))).toEqual([
      'cekout/list/7',
      'cekin/detail/R-0011',
      'booking/dp/R-0011',
    ]);
    // The stay's total is 660000, so a fee of 50000 leaves 610000.
    expect(t.state.state).toMatchObject({ dp: 50000, remaining: 610000 });
  });

  it('"Lihat Struk" opens the bill with the hourly stay, its fee, the rest and its services', async () => {
    const t = await opened({ kdbook: 'B-1', transit: 'Y', jml: 3 }, { json: { dp: 60000 } });
    t.state.lihatStruk();
    const bill = t.app.nav.top()!.state as CekinPrevBillState;
    expect(t.app.nav.names()).toEqual(['CekoutListLihat', 'CekinPrevBill']);
    expect(bill.bill).toMatchObject({ kdbook: 'B-1', norsv: 'R-0011', transit: 'Y', jml: 3 });
    // 660000 less the fee of 60000 leaves 600000, and the bill must carry all three amounts.
    expect(bill.bill).toMatchObject({ total: 660000, dp: 60000, remaining: 600000 });
    expect(bill.bill.services.map((x) => x.nmlayanan)).toEqual(['Extra bed']);
    expect(bill.items()).toContainEqual({ kind: 'row', label: 'Transit 3 jam', value: expect.any(String) });
  });

  it('a guest in the house: the chosen method goes with the check-out, and the list reads again', async () => {
    const t = await opened({ status: 'Cekin', kdbook: 'B-1' });
    t.state.dialogMtdByr();
    expect(t.app.dialogs.top()!.content.kind).toBe('custom');
    t.state.pickMtdByr('QRIS');
    // Closed here so that the next dialog on top is the one that `aksi` opens.
    t.app.dialogs.top()!.close();
    expect(t.state.state.mtdbyr).toBe('QRIS');
    t.state.aksi();
    tapDialog(t.app.dialogs, 'Iya');
    // Both answers are registered before the last tap, because that tap sends the check-out and
    // the list is read again after it.
    t.transport.on('cekout/book', { json: { code: '200', pesan: 'Berhasil cekout' } });
    t.transport.on('cekout/list/7', { json: [cekoutJson({ stscekout: 'Sudah cekout', status: 'Cekout' })] });
    tapDialog(t.app.dialogs, 'Jadikan tersedia');
    await settle();
    // The reload is the last request, so the check-out is the one before it. The button 'Jadikan
    // tersedia' is what gives the room the status 'Tersedia', and the method is the one picked
    // above.
    expect(t.transport.requests.at(-2)!.fields).toEqual([
      ['idcekin', '11'],
      ['idkamar', '5'],
      ['status', 'Tersedia'],
      ['mtdbyr', 'QRIS'],
    ]);
    expect(t.app.nav.names()).toEqual([]);
    expect(t.list.state.list[0]!.stscekout).toBe('Sudah cekout');
  });

  // An empty status is treated like 'Cekout': the action asks for the undo, and tapping the
  // payment method opens no dialog.
  it.each(['Cekout', ''])('status %j offers the undo, and its method row does not react', async (status) => {
    const t = await opened({ status });
    t.state.dialogMtdByr();
    expect(t.app.dialogs.count).toBe(0);
    t.state.aksi();
    expect(openTitles(t.app.dialogs)).toEqual([Q_UNDO]);
    t.transport.on('cekout/batal', { json: { code: '200', pesan: 'Cekout dibatalkan' } });
    t.transport.on('cekout/list/7', { json: [] });
    tapDialog(t.app.dialogs, 'Iya');
    await settle();
    // Again second to last, before the reload. The undo sends an empty room status.
    expect(t.transport.requests.at(-2)).toMatchObject({
      url: TEST_API + 'cekout/batal',
      fields: [
        ['idcekin', '11'],
        ['idkamar', '5'],
        ['status', ''],
      ],
    });
    expect(t.toast.shown).toEqual(['Cekout dibatalkan']);
    expect(t.app.nav.names()).toEqual([]);
    expect(t.list.state.list).toEqual([]);
  });

  it('a refused undo keeps the detail and the list as they were', async () => {
    const t = await opened({ status: 'Cekout' });
    // Set after `opened` has finished, so the list's first load is not counted.
    const reload = vi.spyOn(t.list, 'getCekout');
    t.state.aksi();
    // A code other than '200' here: the answer's message is shown and the question closes, but the
    // detail stays open and the list is not reloaded.
    t.transport.on('cekout/batal', { json: { code: '201', pesan: 'Kamar sudah terisi' } });
    tapDialog(t.app.dialogs, 'Iya');
    await settle();
    expect(t.toast.shown).toEqual(['Kamar sudah terisi']);
    expect(reload).not.toHaveBeenCalled();
    expect(t.app.nav.names()).toEqual(['CekoutListLihat']);
    expect(t.app.dialogs.count).toBe(0);
  });

  // Tapping the status only explains itself for an unpaid stay; for a paid one nothing is shown.
  it.each([
    ['Belum Lunas', [AUTO_PAID]],
    ['Lunas', []],
  ])('tapping the payment status of a stay that is %s', async (stsbyr, toasts) => {
    const t = await opened({ stsbyr });
    t.state.tapPayStatus();
    expect(t.toast.shown).toEqual(toasts);
  });
});
