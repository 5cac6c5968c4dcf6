import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import type { BookingCekinState } from './BookingCekin';
import { BookingLihat, MENU_BFEE, MENU_TGL } from './BookingLihat';
import type { BookingLihatInputs } from './BookingLihat';
import { Q_CANCEL } from './CekinListLihat';
import { pendingScreen } from './pending';
import { dialogNames } from './stayForm/testData';
import { servicesJson, stayJson, tapDialog } from './stayFixture';

const List = pendingScreen('BookingList', 'Daftar Booking');
/**
 * The slash shows the escaping: in a URL path the number must appear as `B-7%2F100200`, while in
 * posted fields it goes out unchanged.
 */
const NORSV = 'B-7/100200';

/** The list with the detail of one reservation over it; `dp` answers the booking-fee read. */
async function detail(over: Record<string, string | number> = {}, dp: FakeAnswer = { json: { dp: 160000 } }) {
  const t = makeTestApp({ now: new Date('2026-12-21T09:00:00') });
  // With a total of 660000 and the default fee of 160000, the rest comes to 500000; the amounts
  // expected in the tests below follow from this total.
  const row = stayJson({ kdbook: 'KB-7', norsv: NORSV, stsbyr: 'Belum Lunas', total: 660000, ...over });
  // Both answers must stand before the push, because the screen starts its reads as it opens.
  t.transport.on('booking/list-layanan/B-7%2F100200', { json: servicesJson }, 'GET');
  t.transport.on('booking/dp/B-7%2F100200', dp, 'GET');
  const refresh = vi.fn();
  t.app.nav.push(List, t.app);
  const inputs = { ...row, refresh, api: TEST_API, idhotel: '7', idus: '3', token: 'tok' };
  const state = t.app.nav.push(BookingLihat, t.app, inputs as unknown as BookingLihatInputs);
  await settle();
  return { ...t, state, refresh };
}

describe('BookingLihat reads', () => {
  it('reads the lines and the fee under the number; the rest may go below 0', async () => {
    // A fee above the total is not cut off: 660000 - 700000 leaves -40000, and the dialog's entry
    // is filled with the fee as text.
    const t = await detail({}, { json: { dp: 700000 } });
    // The order is fixed by `start`, which asks for the lines before the fee. The token goes into
    // the header bare, without a scheme in front.
    expect(t.transport.requests.map((r) => [r.url, r.headers['Authorization']])).toEqual([
      [TEST_API + 'booking/list-layanan/B-7%2F100200', 'tok'],
      [TEST_API + 'booking/dp/B-7%2F100200', 'tok'],
    ]);
    expect(t.state.state).toMatchObject({ loading: false, dp: 700000, remaining: -40000, entry: '700000' });
    expect(t.state.state.services.map((l) => l.nmlayanan)).toEqual(['Extra bed']);
  });

  it('a fee that cannot be read leaves the fee and the rest at 0', async () => {
    // A fee sent as text counts as unreadable, even when it looks like a number. The entry stays
    // empty because it is filled in only when a fee has been read.
    const t = await detail({}, { json: { dp: '1' } });
    expect([t.state.state.dp, t.state.state.remaining, t.state.state.entry, t.toast.shown]).toEqual([
      0,
      0,
      '',
      ['Tidak dapat terhubung'],
    ]);
  });

  it('after a failed fee read, "Cekin" and "Lihat Struk" read it again and carry nothing on until it is read', async () => {
    const t = await detail({}, { status: 500, json: {} });
    expect([t.state.state.fee, t.toast.shown]).toEqual(['failed', ['Sistem sedang sibuk']]);
    // The good answer is put in place first, since the tap on "Cekin" itself starts the second
    // read.
    t.transport.on('booking/dp/B-7%2F100200', { json: { dp: 50000 } }, 'GET');
    // With the fee marked failed, this opens nothing but sets the state to "reading" before it
    // returns. The next call therefore takes the other branch and shows just the loading toast.
    t.state.openCekin();
    t.state.lihatStruk(); // the second read is still on its way: nothing opens, nothing more is asked
    expect([t.state.state.fee, t.toast.shown.at(-1), t.app.nav.names()]).toEqual([
      'reading',
      'Sedang memuat data',
      ['BookingList', 'BookingLihat'],
    ]);
    await settle();
    // One read from opening the screen and one from `openCekin`; `lihatStruk` added none.
    expect(t.transport.requests.filter((r) => r.url.includes('booking/dp/'))).toHaveLength(2);
    // 660000 - 50000 = 610000, the rest that the check-in form must then receive.
    expect(t.state.state).toMatchObject({ fee: 'read', dp: 50000, remaining: 610000 });
    t.state.openCekin();
    const form = t.app.nav.top()!.state as BookingCekinState;
    expect(form.inputs.sisabyr).toBe(610000);
  });
});

describe('BookingLihat changes', () => {
  it('the menu offers both changes; a new day is sent at once, and the same day again sends nothing', async () => {
    const t = await detail();
    // Asking twice must leave a single menu, as a double tap would.
    t.state.popUpMenu();
    t.state.popUpMenu();
    expect(dialogNames(t.app)).toEqual(['Menu']);
    const refused = { json: { code: '201', pesan: 'Kamar sudah dibooking' } };
    t.transport.on('booking/upp-tgl', refused, 'POST');
    // Today, picked first, differs from the moment the screen was made.
    expect(await t.state.pickTgl(new Date(2026, 11, 21))).toBe(false);
    // Here `kdbooking` carries the reservation number (`norsv`), whereas the fee change further
    // down sends the booking code `KB-7` under the same name.
    expect(t.transport.requests[2]!.fields).toEqual([
      ['idcekin', '11'],
      ['idhotel', '7'],
      ['kdbooking', NORSV],
      ['idkamar', '5'],
      ['jml', '2'],
      ['tglcekinbaru', '2026-12-21'],
    ]);
    expect([t.toast.shown, t.app.nav.names()]).toEqual([
      ['Kamar sudah dibooking'],
      ['BookingList', 'BookingLihat'],
    ]);
    // The picked day is stored before it is sent, so even after a refusal the same day counts as
    // unchanged and the request count stays at 3.
    await t.state.pickTgl(new Date(2026, 11, 21));
    expect(t.transport.requests).toHaveLength(3);
    t.transport.on('booking/upp-tgl', { json: { code: '200', pesan: 'Tanggal diubah' } }, 'POST');
    // Another day gets through; once accepted, the list is reloaded once and the detail closes.
    // The toast at index 1 also shows that the unsent pick raised none.
    expect(await t.state.pickTgl(new Date(2026, 11, 24))).toBe(true);
    expect([t.refresh.mock.calls.length, t.app.nav.names(), t.toast.shown[1]]).toEqual([
      1,
      ['BookingList'],
      'Tanggal diubah',
    ]);
    expect([MENU_TGL, MENU_BFEE]).toEqual(['Ubah tanggal cekin', 'Ubah booking fee']);
  });

  it('a fee change sends the booking code and the entry as typed; refused, the dialog stays', async () => {
    const t = await detail();
    t.state.dialogBfee();
    // The leading blank is deliberate: the entry must reach the server untrimmed, and a refusal
    // must leave it in the box for correction.
    t.state.setEntry(' 250000');
    t.state.dialogMtdByr();
    // Picking a method closes the method list alone; the fee dialog beneath it stays open for
    // "Simpan".
    t.state.pickMtdFee('QRIS');
    expect([t.toast.shown, dialogNames(t.app)]).toEqual([['QRIS dipilih'], ['Booking fee']]);
    t.transport.on('booking/upp-bfee', { json: { code: '201', pesan: 'Booking fee tidak valid' } }, 'POST');
    await t.state.uppBfee();
    expect(t.transport.requests[2]!.fields).toEqual([
      ['idhotel', '7'],
      ['idus', '3'],
      ['kdbooking', 'KB-7'],
      ['norsv', ''],
      ['nokamar', '101'],
      ['jml', ' 250000'],
      ['mtdbyr', 'QRIS'],
    ]);
    expect([dialogNames(t.app), t.state.state.entry]).toEqual([['Booking fee'], ' 250000']);
    t.state.setEntry('250000');
    t.transport.on('booking/upp-bfee', { json: { code: '200', pesan: 'Tersimpan' } }, 'POST');
    // An accepted change does not take over the typed amount but reads the fee again, so the read
    // needs its new answer before the save.
    t.transport.on('booking/dp/B-7%2F100200', { json: { dp: 250000 } }, 'GET');
    await t.state.uppBfee();
    // `uppBfee` does not wait for that second read, so the new fee is certain only after settling.
    // Then 660000 - 250000 = 410000, and neither the list is reloaded nor the screen closed.
    await settle();
    expect(t.state.state).toMatchObject({ dp: 250000, remaining: 410000, entry: '250000' });
    expect([dialogNames(t.app), t.state.state.services.length, t.refresh.mock.calls.length]).toEqual([
      [],
      1,
      0,
    ]);
  });

  it('a refused cancel closes the question and keeps the screen; an accepted one reloads and closes', async () => {
    const t = await detail();
    t.state.dialogDel();
    t.state.dialogDel();
    expect(dialogNames(t.app)).toEqual([Q_CANCEL]);
    t.transport.on(
      'booking/del-booking-v2/B-7%2F100200',
      { json: { code: '201', pesan: 'Tidak bisa' } },
      'GET',
    );
    // The tap starts the cancel without handing back a promise, so the outcome can be checked only
    // after `settle`.
    tapDialog(t.app.dialogs, 'Iya');
    await settle();
    expect([dialogNames(t.app), t.app.nav.names()]).toEqual([[], ['BookingList', 'BookingLihat']]);
    // The refusal closed the question, so it has to be asked again before a second "Iya" can be
    // tapped.
    t.state.dialogDel();
    t.transport.on(
      'booking/del-booking-v2/B-7%2F100200',
      { json: { code: '200', pesan: 'Dibatalkan' } },
      'GET',
    );
    tapDialog(t.app.dialogs, 'Iya');
    await settle();
    expect([dialogNames(t.app), t.app.nav.names(), t.refresh.mock.calls.length]).toEqual([
      [],
      ['BookingList'],
      1,
    ]);
  });

  it('"Lihat Struk" hands the bill the fee, the rest and the lines read', async () => {
    const t = await detail();
    // The push is replaced after `detail` has opened its own screens, so the bill is never built
    // and just the arguments handed to it are looked at: the screen first, its inputs third.
    const push = vi.spyOn(t.app.nav, 'push').mockImplementation(() => undefined as never);
    t.state.lihatStruk();
    const call = push.mock.calls[0]!;
    expect(call[0].name).toBe('CekinPrevBill');
    expect(call[2]).toMatchObject({
      api: TEST_API,
      idhotel: '7',
      token: 'tok',
      kdbook: 'KB-7',
      dp: 160000,
      remaining: 500000,
      transit: 'N',
      services: t.state.state.services,
    });
  });
});

describe('BookingCekin', () => {
  async function cekin(dp = 160000) {
    const t = await detail({}, { json: { dp } });
    // The second call must do nothing while the first check-in is still open, so the stack holds
    // one `BookingCekin`.
    t.state.openCekin();
    t.state.openCekin();
    expect(t.app.nav.names()).toEqual(['BookingList', 'BookingLihat', 'BookingCekin']);
    return { ...t, form: t.app.nav.top()!.state as BookingCekinState };
  }

  it('takes the rest and the status from the detail; chips, note and fields as sent', async () => {
    const t = await cekin(700000);
    expect([t.form.inputs.sisabyr, t.form.state.stsbyr]).toEqual([-40000, 'Belum Lunas']);
    t.form.payment.tapDeposit();
    t.form.payment.addDeposit(50000);
    // Two taps of 50000 and then a clear: the 100000 saved below must come from the last tap
    // alone, with nothing left of the first two.
    t.form.payment.addDeposit(50000);
    t.form.payment.hapusDeposit();
    t.form.payment.addDeposit(100000);
    t.form.payment.simpanDeposit();
    t.form.payment.tapKet();
    t.form.payment.setKetInput('Titip KTP');
    // Dismissing the note dialog without OK keeps the typed text in `ketInput` but leaves `ket`
    // empty; `okKet` further down is what takes it over.
    t.app.dialogs.dismissTop();
    expect([t.form.state.deposit, t.form.state.ket, t.form.state.ketInput]).toEqual([
      100000,
      '',
      'Titip KTP',
    ]);
    t.form.payment.tapKet();
    t.form.payment.okKet();
    t.form.payment.tapStsByr();
    t.form.payment.pickStsByr('Lunas');
    t.form.payment.tapMtdByr();
    t.form.payment.pickMtdByr('Transfer');
    // Amounts go out as text, the negative rest included, and the status picked here replaces the
    // "Belum Lunas" taken from the detail.
    expect(t.form.fields()).toEqual([
      ['norsv', NORSV],
      ['idus', '3'],
      ['sisabyr', '-40000'],
      ['mtdbyr', 'Transfer'],
      ['stsbyr', 'Lunas'],
      ['deposit', '100000'],
      ['ket', 'Titip KTP'],
    ]);
  });

  // A refusal shows the server's own text. An HTTP 500 shows the fixed busy message, whatever its
  // body holds.
  it.each<[string, FakeAnswer, string]>([
    ['refused', { json: { code: '201', pesan: 'Kamar 101 tidak tersedia' } }, 'Kamar 101 tidak tersedia'],
    ['HTTP 500 with a body that is no JSON', { status: 500, text: '<html>' }, 'Sistem sedang sibuk'],
  ])('%s: the screen stays with its values', async (_n, answer, toast) => {
    const t = await cekin();
    t.form.payment.tapDeposit();
    t.form.payment.addDeposit(50000);
    t.form.payment.simpanDeposit();
    t.transport.on('booking/cekin-v4', answer, 'POST');
    await t.form.goCekin();
    // The dialog count of 0 shows that nothing is left lying over the form, so the user can try
    // again with the deposit still set.
    expect([t.toast.shown, t.app.nav.names(), t.form.state.deposit, t.app.dialogs.count]).toEqual([
      [toast],
      ['BookingList', 'BookingLihat', 'BookingCekin'],
      50000,
      0,
    ]);
  });

  it('accepted, it reloads the list and closes itself and the detail', async () => {
    const t = await cekin();
    t.transport.on('booking/cekin-v4', { json: { code: '200', pesan: 'Cekin berhasil' } }, 'POST');
    await t.form.goCekin();
    // The detail closes in a follow-up to the form's result, so it may still be on the stack when
    // `goCekin` returns. Two screens close, yet the list is reloaded once.
    await settle();
    expect([t.toast.shown, t.app.nav.names(), t.refresh.mock.calls.length]).toEqual([
      ['Cekin berhasil'],
      ['BookingList'],
      1,
    ]);
  });
});
