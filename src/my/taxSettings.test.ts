/*
 * Drives the check-in and reservation forms inside a started shell, on faked services, to check
 * how the hotel's tax reaches a stay's price. The shell's start sends the device registration, the
 * forms wait for it through the shared tax settings, and their own further asks go to the same
 * path, so counting requests there tells who asked. Replies are scripted before the step that
 * triggers them, and a settle after each step lets them arrive. The last group checks what a
 * sign-in does to the stored tax.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyTab } from '../EmptyTab';
import type { Role } from '../MainLogin';
import { MainLoginState } from '../MainLogin';
import { MainShellState, SHELLS } from '../MainShell';
import type { ShellTab } from '../MainShell';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { BookingAdd } from '../resepsionis/BookingAdd';
import { CekinAdd } from '../resepsionis/CekinAdd';
import type { StayFormState, StaySnap } from '../resepsionis/stayForm/stayForm';
import type { ModelKamar } from './records';
import { LAYANAN, NORSV, ROOMS } from '../resepsionis/stayForm/testData';
import { brand, makeTestApp, settle, TEST_API, testSigned } from './testing';

/**
 * The hotel id has to agree with `xidhotel` in FRESH and with the "/1" ending of the scripted list
 * paths.
 */
const SIGNED = testSigned({ idhotel: '1', idus: '3', token: 'tok-3' });
/** A phone signed in to hotel 1 that has never registered. */
const FRESH = { xidus: '3', xidhotel: '1', xtkn: 'tok-3', domainApi: TEST_API };
const DEVICE = 'home/upp-device';
const CEKIN = 'cekin/add-cekin-v6';
/**
 * `data` can be called above its definition because function declarations are hoisted.
 */
const TAX_11 = { json: { code: '200', pesan: 'ok', data: data() } };
const FAILED: FakeAnswer = { status: 500, text: 'down' };

/**
 * `ppn: 'N'` is the mode that adds the tax, not one that turns it off. `more` is spread last so a
 * test can override any key.
 */
function data(more: Record<string, unknown> = {}) {
  return {
    vbuild: '49',
    fupdate: 'N',
    about: 'Tentang',
    ppn: 'N',
    nilai_ppn: '11',
    upp_pemasukan: 'Y',
    ...more,
  };
}

function typeGuest(form: Pick<StayFormState<StaySnap>, 'setGuest'>) {
  form.setGuest('nik', '3471');
  form.setGuest('nmtamu', 'Ani');
  form.setGuest('alamat', 'Solo');
  form.setGuest('tlp', '0812');
}

/** An answer the test hands over when it chooses. */
function held() {
  // The promise runs its executor synchronously, so `answer` already holds the real resolver when
  // it is returned; the empty function only gives the variable a value until then.
  let answer: (a: FakeAnswer) => void = () => undefined;
  const reply = new Promise<FakeAnswer>((r) => (answer = r));
  return { reply: () => reply, answer };
}

/** The role's shell (its tabs empty pages) on a phone without a push token: the short form. */
function phone(
  role: Role,
  prefs: Record<string, string>,
  registration: FakeAnswer | (() => Promise<FakeAnswer>),
) {
  const t = makeTestApp({ prefs, random: [382913] });
  // Has to be scripted before `shell.start()`, which sends the registration.
  t.transport.on(DEVICE, registration, 'POST');
  // Keeps the tab's other properties but builds an empty page, so the real tab pages send no
  // requests into these tests.
  const quiet = (tab: ShellTab): ShellTab => {
    const def = emptyTab(tab.name, tab.label);
    return { ...tab, create: (app, inputs) => def.create(app, inputs) };
  };
  const shell = new MainShellState(t.app, { ...SHELLS[role], tabs: SHELLS[role].tabs.map(quiet) }, () =>
    Promise.resolve(),
  );
  shell.start();
  const refresh = vi.fn();
  /** The check-in of room 101 (250.000 a night), its guest typed in; `reask` answers its own ask. */
  const open = (reask?: FakeAnswer) => {
    t.transport.on('kamar/tersedia-v3/1', { json: ROOMS }, 'GET');
    t.transport.on('layanan/list/1', { json: LAYANAN }, 'GET');
    t.transport.on('cekin/no-rsv/1', { json: NORSV }, 'GET');
    // Scripted after the shell's registration went out, so this reply is for the form's ask.
    if (reask) t.transport.on(DEVICE, reask, 'POST');
    const form = t.app.nav.push(CekinAdd, t.app, {
      ...SIGNED,
      refresh,
      idkamar: brand.roomId('1'),
      nokamar: '101',
      tipe: 'Standard',
      harga: 250000,
    });
    typeGuest(form);
    return form;
  };
  const sent = (path: string) => t.transport.requests.filter((r) => r.url.endsWith(path));
  return { ...t, shell, open, sent, refresh };
}

/**
 * Leaves out the rest of the form state, so the comparisons with TAXED and UNTAXED can be exact.
 */
const totals = (s: { ppn: number; total: number; taxPending: boolean }) => ({
  ppn: s.ppn,
  total: s.total,
  taxPending: s.taxPending,
});
/**
 * One night at 11 percent: 250000 × 11 / 100 = 27500, and 250000 + 27500 = 277500.
 */
const TAXED = { ppn: 27500, total: 277500, taxPending: false };
const UNTAXED = { ppn: 0, total: 250000, taxPending: false };
const SAVED = { json: { code: '200', pesan: 'Berhasil' } };

describe('the hotel tax on every phone', () => {
  it.each<Role>(['OWN', 'MNG', 'RSP'])(
    '%s: a form opened while the registration runs waits for it, then prices and saves with the tax',
    async (role) => {
      // Holding the reply back keeps the registration running while the form opens, which is the
      // state `taxPending` reports.
      const registration = held();
      const t = phone(role, FRESH, registration.reply);
      await settle();
      const form = t.open();
      await settle();
      expect(form.state.taxPending).toBe(true);
      // While the tax is pending, the tap only shows the loading text.
      form.simpan();
      expect(t.toast.shown).toEqual(['Sedang memuat data']);
      registration.answer(TAX_11);
      await settle();
      expect(totals(form.state)).toEqual(TAXED);
      // The form asked nothing of its own: the shell's registration answered.
      expect(t.sent(DEVICE)).toHaveLength(1);
      t.transport.on(CEKIN, SAVED, 'POST');
      form.simpan();
      await settle();
      // The tax is sent as a real, with a decimal point even when whole, and the total as an
      // integer, hence "27500.0" beside "277500".
      expect(Object.fromEntries(t.sent(CEKIN)[0]!.fields)).toMatchObject({ ppn: '27500.0', total: '277500' });
      expect(t.refresh).toHaveBeenCalledOnce();
      expect(t.transport.errors).toEqual([]);
    },
  );

  // The third case arrives as a normal reply, but its "code" is not "200", so it must not count as
  // the hotel's answer.
  it.each<[string, Role, FakeAnswer]>([
    ['front office, HTTP 500', 'RSP', FAILED],
    ['front office, time-out', 'RSP', { timeout: true }],
    ['owner, a reply that is no answer', 'OWN', { json: { code: '500', pesan: 'gagal' } }],
    ['manager, HTTP 500', 'MNG', FAILED],
  ])(
    '%s: never answered, the form asks again on opening and on "Simpan" and sends no stay',
    async (_n, role, failure) => {
      const t = phone(role, FRESH, failure);
      await settle();
      const form = t.open(failure);
      await settle();
      // One request from the shell's start and one from the form on opening.
      expect(t.sent(DEVICE)).toHaveLength(2);
      expect(totals(form.state)).toEqual(UNTAXED);
      // Two requests have failed but there is one toast: the shell's registration fails silently
      // and the form reports its own ask.
      expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);

      t.transport.on(DEVICE, failure, 'POST');
      form.simpan();
      await settle();
      expect(t.sent(DEVICE)).toHaveLength(3);
      expect(t.toast.shown).toEqual(['Tidak dapat terhubung', 'Tidak dapat terhubung']);
      expect(t.app.dialogs.getSnapshot()).toEqual([]);

      // Answered on "Simpan": the tap shows what is charged, the next one saves it.
      t.transport.on(DEVICE, TAX_11, 'POST');
      form.simpan();
      await settle();
      expect(totals(form.state)).toEqual(TAXED);
      // The tap that brought the tax changed the total, so nothing is sent until a second tap.
      expect(t.sent(CEKIN)).toEqual([]);
      t.transport.on(CEKIN, SAVED, 'POST');
      form.simpan();
      await settle();
      // One at start, one on opening and one for each of the first two taps; the third tap finds
      // the tax answered and does not ask.
      expect(t.sent(DEVICE)).toHaveLength(4);
      expect(Object.fromEntries(t.sent(CEKIN)[0]!.fields)).toMatchObject({ ppn: '27500.0' });
      expect(t.transport.errors).toEqual([]);
    },
  );

  it('an answer without a rate is an answer: rate 0, no more asking', async () => {
    // The missing rate reads as 0, so even with mode "N" the tax is 250000 × 0 / 100 = 0. The
    // hotel is still marked as answered, which is what stops further asking.
    const noRate = { json: { code: '200', data: data({ nilai_ppn: undefined }) } };
    const t = phone('OWN', FRESH, noRate);
    await settle();
    const form = t.open();
    await settle();
    expect(totals(form.state)).toEqual(UNTAXED);
    expect(form.state.tax).toEqual({ mode: 'N', rate: 0 });
    t.transport.on(CEKIN, SAVED, 'POST');
    form.simpan();
    await settle();
    expect(t.sent(DEVICE)).toHaveLength(1);
    expect(t.sent(CEKIN)).toHaveLength(1);
    expect(t.toast.shown).toEqual(['Berhasil']);
  });

  it('answered once for this hotel: a later failure leaves the stored tax in use, nothing asked again', async () => {
    // `xppnhotel` equal to the hotel's id marks the stored mode and rate as this hotel's answer.
    const t = phone('RSP', { ...FRESH, xstsppn: 'N', xnilaippn: '11', xppnhotel: '1' }, FAILED);
    await settle();
    const form = t.open();
    // Checked before any settle: with no registration running and the hotel answered, the form is
    // priced as it opens.
    expect(totals(form.state)).toEqual(TAXED);
    await settle();
    t.transport.on(CEKIN, SAVED, 'POST');
    form.simpan();
    await settle();
    expect(t.sent(DEVICE)).toHaveLength(1);
    expect(Object.fromEntries(t.sent(CEKIN)[0]!.fields)).toMatchObject({ ppn: '27500.0' });
    expect(t.toast.shown).toEqual(['Berhasil']);
  });

  it("the answer of another hotel is not this one's: the form asks for its own", async () => {
    // Same stored tax as in the test before, but recorded for hotel 2 while the phone is signed in
    // to hotel 1.
    const t = phone('RSP', { ...FRESH, xstsppn: 'N', xnilaippn: '11', xppnhotel: '2' }, FAILED);
    await settle();
    t.open(FAILED);
    await settle();
    expect(t.sent(DEVICE)).toHaveLength(2);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });
});

describe('the reservation form', () => {
  // Unlike the check-in, this form opens without a room, so a test has to call `pickRoom` before
  // there is a price to tax.
  const openBooking = (t: ReturnType<typeof phone>, reask?: FakeAnswer) => {
    t.transport.on('kamar/list3/1', { json: { list_kamar: ROOMS, jumlah: 3 } }, 'GET');
    t.transport.on('layanan/list/1', { json: LAYANAN }, 'GET');
    if (reask) t.transport.on(DEVICE, reask, 'POST');
    return t.app.nav.push(BookingAdd, t.app, { ...SIGNED, refresh: t.refresh });
  };

  it('a room picked while the registration runs is priced again with the tax once it answers', async () => {
    const registration = held();
    const t = phone('RSP', FRESH, registration.reply);
    await settle();
    const form = openBooking(t);
    await settle();
    form.pickRoom(ROOMS[0] as ModelKamar, false);
    expect(form.state.taxPending).toBe(true);
    registration.answer(TAX_11);
    await settle();
    expect(totals(form.state)).toEqual(TAXED);
    expect(t.transport.errors).toEqual([]);
  });

  it('never answered: "Simpan" asks again and sends no reservation', async () => {
    const t = phone('RSP', FRESH, FAILED);
    await settle();
    const form = openBooking(t, FAILED);
    await settle();
    form.pickRoom(ROOMS[0] as ModelKamar, false);
    typeGuest(form);
    t.transport.on(DEVICE, FAILED, 'POST');
    form.simpan();
    await settle();
    // One from the shell, one on opening and one on "Simpan".
    expect(t.sent(DEVICE)).toHaveLength(3);
    expect(t.sent('booking/add-booking-v4')).toEqual([]);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung', 'Tidak dapat terhubung']);
    expect(t.transport.errors).toEqual([]);
  });
});

describe('signing in', () => {
  const LAST_HOTEL = { xidhotel: '1', xstsppn: 'N', xnilaippn: '11', xppnhotel: '1', xabout: 'Tentang' };

  // Cleared keys are expected as empty strings, not as absent ones, because `signIn` overwrites
  // the keys that exist. An empty `xppnhotel` matches no hotel, so the next form has to ask.
  it.each<[string, string, Record<string, string>]>([
    [
      'another hotel clears the tax stored for the last one',
      '2',
      { xstsppn: '', xnilaippn: '', xppnhotel: '' },
    ],
    ['the same hotel keeps it', '1', { xstsppn: 'N', xnilaippn: '11', xppnhotel: '1' }],
  ])('%s', async (_n, idhotel, kept) => {
    const t = makeTestApp({ prefs: LAST_HOTEL });
    t.transport.on('https://config.test/cfg?auth=cfgtoken123456&apk=Kestrana', { fail: 'offline' }, 'GET');
    const login = new MainLoginState(t.app);
    login.start();
    await settle();
    t.transport.on(
      'login',
      { json: { code: '200', pesan: 'Selamat datang', data: { idhotel, idus: '9', role: 'HSK', tkn: 't' } } },
      'POST',
    );
    login.setEmail('ani@x.id');
    login.setPwd('rahasia-1');
    login.cekForm();
    await settle();
    // `signIn` compares the new hotel with the stored `xidhotel`, so it must run before that key
    // is overwritten; afterwards the two would be equal and the old tax would stay. `xabout`
    // survives a change of hotel because only the three tax keys are cleared.
    expect(Object.fromEntries(t.prefs.values)).toMatchObject({
      ...kept,
      xidhotel: idhotel,
      xabout: 'Tentang',
    });
    login.dispose();
  });
});
