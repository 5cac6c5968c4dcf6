/*
 * Drives the full-day check-in form through its state object, with scripted back-end replies and a
 * fixed clock, and reads the outcome from the snapshot, the toasts, the open dialogs and the
 * recorded requests. The replies for the opening reads are scripted before the form is pushed,
 * because the form sends those reads as it opens. A test then settles so the replies land, acts on
 * the form, and scripts a further reply before the step that asks for it. Amounts are compared as
 * exact whole rupiah, so a change in the order of discount, tax or nights shows up as a different
 * number.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModelKamar, ModelTamu } from '../my/records';
import { brand, answeredTestApp, settle, TEST_API, testSigned } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { CekinAdd } from './CekinAdd';
import { KamarTersedia } from './KamarTersedia';
import type { CekinAddState } from './CekinAdd';
import { dialogNames, LAYANAN, lines, NORSV, ROOMS, TOKEN } from './stayForm/testData';
import type { TamuCariState } from './TamuCari';

/**
 * The hotel id '1' is the last part of the opening URLs, and the ids and the token return in the
 * form fields and in the Authorization header.
 */
const SIGNED = testSigned({ idhotel: '1', idus: '3', token: TOKEN });
/**
 * With these settings PPN is 11 percent added on top of the subtotal: 250000 gives 27500, so the
 * total is 277500.
 */
const TAX_N = { xstsppn: 'N', xnilaippn: '11' };

/**
 * Opens the form without settling, so a caller can look at the state before any reply has landed.
 * By default no tax setting is stored, a room is preset and the number is granted; passing null
 * for `norsv` scripts no answer for the number.
 */
function open(
  opts: { prefs?: Record<string, string>; now?: Date; preset?: boolean; norsv?: FakeAnswer | null } = {},
) {
  // The clock text has no zone, so it is read as local time and the shown check-in is 09:00
  // wherever the tests run.
  const t = answeredTestApp({ prefs: opts.prefs ?? {}, now: opts.now ?? new Date('2026-12-21T09:00:00') });
  t.transport.on('kamar/tersedia-v3/1', { json: ROOMS }, 'GET');
  t.transport.on('layanan/list/1', { json: LAYANAN }, 'GET');
  if (opts.norsv !== null) t.transport.on('cekin/no-rsv/1', opts.norsv ?? { json: NORSV }, 'GET');
  const refresh = vi.fn();
  // Without a preset the id is empty, which is what the form tests to skip the preset, and the
  // price of 0 leaves the total at 0, which the save check reads as no room chosen.
  const form: CekinAddState =
    opts.preset === false
      ? t.app.nav.push(CekinAdd, t.app, {
          ...SIGNED,
          refresh,
          idkamar: brand.roomId(''),
          nokamar: '',
          tipe: '',
          harga: 0,
        })
      : t.app.nav.push(CekinAdd, t.app, {
          ...SIGNED,
          refresh,
          idkamar: brand.roomId('1'),
          nokamar: '101',
          tipe: 'Standard',
          harga: 250000,
        });
  // The test app's parts are spread in beside the form, so one value gives a test the transport,
  // the toasts and the navigation.
  return { ...t, form, refresh };
}

/**
 * Fills only what the user must type. The reservation number comes from the back end and the
 * number of guests starts at '1', so after this and a settled opening a form with a room can be
 * saved.
 */
function fillGuest(form: CekinAddState) {
  form.setGuest('nik', '3471');
  form.setGuest('nmtamu', 'Ani');
  form.setGuest('alamat', 'Solo');
  form.setGuest('tlp', '0812');
}

/**
 * The tests rely on what each index holds: 0 costs 250000, or 300000 at the weekend rate; 1 is
 * reserved; 2 is room 302, a Deluxe at 350000.
 */
const room = (i: number): ModelKamar => ROOMS[i] as ModelKamar;

describe('CekinAdd opening', () => {
  it('asks for rooms, services and a number in order, with the preset room and its tax at once', async () => {
    const t = open({ prefs: TAX_N });
    // Checked before settling: all three requests have gone out already, so none of them waits for
    // the reply of another.
    expect(t.transport.requests.map((r) => [r.method, r.url, r.headers['Authorization']])).toEqual([
      ['GET', TEST_API + 'kamar/tersedia-v3/1', TOKEN],
      ['GET', TEST_API + 'layanan/list/1', TOKEN],
      ['GET', TEST_API + 'cekin/no-rsv/1', TOKEN],
    ]);
    // The preset room is in the state before any reply arrives. Its rate label is empty because
    // the opener hands over a price without saying which rate it is.
    const s = t.form.state;
    expect([s.nokamar, s.tipe, s.harga, s.rateLabel, s.jml, s.totalharga]).toEqual([
      '101',
      'Standard',
      250000,
      '',
      1,
      250000,
    ]);
    // One night at 250000 plus 11 percent, 27500, makes 277500.
    expect([s.subtotal, s.ppn, s.total]).toEqual([250000, 27500, 277500]);
    expect([s.tglcekinShown, s.tglcekoutShown, s.guest.jmltamu]).toEqual([
      '21-12-2026 09:00',
      '22-12-2026',
      '1',
    ]);
    // The number, the usual check-out hour and the list of hours come from one reply, so they
    // appear together after this.
    await settle();
    expect([t.form.state.guest.norsv, t.form.state.jamCekout, t.form.state.jamOptions.length]).toEqual([
      '1-261221-0004',
      '12:00',
      2,
    ]);
    expect(t.form.state.loading).toBe(false);
  });

  // A refusal leaves the number empty, the same state as a read still running, so the later taps
  // give the loading message. Adding a service, searching for a guest and saving all stop there.
  it('a refused number shows its "pesan" and keeps every road that needs it closed', async () => {
    const t = open({ norsv: { json: { code: '500', pesan: 'Gagal nomor' } } });
    await settle();
    expect(t.toast.shown).toEqual(['Gagal nomor']);
    t.form.tapTambah();
    t.form.tapCariTamu();
    // The guest is filled in first because saving checks the identity, name and phone before the
    // number; with those empty, another message would come up.
    fillGuest(t.form);
    t.form.simpan();
    expect(t.toast.shown.slice(1)).toEqual(Array(3).fill('Nomor reservasi sedang dimuat'));
    expect(t.app.nav.names()).toEqual(['CekinAdd']);
  });
});

// Each case starts from a complete guest and no room, then breaks one thing, so the toast shows
// which check spoke. The changes use the comma operator to choose a room and blank one field in a
// single expression.
describe('CekinAdd save checks, in order', () => {
  it.each<[string, (f: CekinAddState) => void, string]>([
    ['no room', () => undefined, 'Kamar belum dipilih !'],
    [
      'no identity',
      (f) => (f.pickRoom(room(0), false), f.setGuest('nik', '')),
      'Identitas tamu belum lengkap !',
    ],
    ['no name', (f) => (f.pickRoom(room(0), false), f.setGuest('nmtamu', '')), 'Nama tamu belum lengkap !'],
    [
      'no phone',
      (f) => (f.pickRoom(room(0), false), f.setGuest('tlp', '')),
      'Nomor telepon tamu belum lengkap !',
    ],
    [
      'no address: the form refuses',
      (f) => (f.pickRoom(room(0), false), f.setGuest('alamat', '')),
      'Identitas tamu belum lengkap !',
    ],
  ])('%s', async (_n, change, toast) => {
    // No room is preset, so the first case has a total of 0; the other cases choose a room
    // themselves to get past that check.
    const t = open({ preset: false });
    await settle();
    fillGuest(t.form);
    change(t.form);
    t.form.simpan();
    expect(t.toast.shown).toEqual([toast]);
    // The count stays at the three opening reads, which proves that a refused save posts nothing.
    expect(t.transport.requests).toHaveLength(3);
  });

  // The name check compares with the empty text and does not trim, so ' ' passes. Address and
  // guest count are not among the checks made before the form's own, so the save goes far enough
  // to set the field messages.
  it('the field messages show under their fields; a name of one blank passes', async () => {
    const t = open();
    await settle();
    fillGuest(t.form);
    t.form.setGuest('nmtamu', ' ');
    t.form.setGuest('alamat', '');
    t.form.setGuest('jmltamu', '');
    t.form.simpan();
    expect(t.form.state.errors).toMatchObject({
      nmtamu: null,
      alamat: 'Masukkan alamat atau asal!',
      jmltamu: 'Masukkan jumlah tamu !',
    });
  });

  it('a message goes once its field passes, typed or filled by the guest search; typing adds none', async () => {
    const t = open();
    await settle();
    fillGuest(t.form);
    t.form.setGuest('alamat', '');
    t.form.setGuest('jmltamu', '');
    t.form.simpan();
    // Typing clears the message of the field typed in and leaves the address message alone.
    t.form.setGuest('jmltamu', '2');
    expect(t.form.state.errors).toMatchObject({ jmltamu: null, alamat: 'Masukkan alamat atau asal!' });
    // Scripted before the search opens, since that screen asks for its first page of guests.
    t.transport.on('tamu/perpage/1?page=1', { json: { data: [] } }, 'GET');
    // Called directly rather than through `tapCariTamu`, which drops the promise; here the test
    // waits until the picked guest has been copied into the form.
    const searched = t.form.cariTamu();
    const search = t.app.nav.top()!.state as TamuCariState;
    search.pick({ idtamu: 7, noid: '3471', nmtamu: 'Ani', alamat: 'Solo', tlp: '0812' } as ModelTamu);
    await searched;
    expect(Object.values(t.form.state.errors).filter((e) => e !== null)).toEqual([]);
    // Emptying a field raises no message while typing; messages are added by a save attempt.
    t.form.setGuest('nmtamu', '');
    expect(t.form.state.errors['nmtamu']).toBeNull();
  });
});

describe('CekinAdd nights, rooms and the discount', () => {
  // The discount is held as an amount, not as a percentage. Ten percent of 250000 is stored as
  // 25000, and changing to the 350000 room keeps 25000 instead of working out 35000.
  it('"+", "-" and the date picker set the discount to 0; choosing a room keeps it', async () => {
    const t = open();
    await settle();
    t.form.tapDiskon();
    t.form.setPersen('10');
    t.form.simpanDiskon();
    expect(t.form.state.diskon).toBe(25000);
    t.form.pickRoom(room(2), false);
    expect([t.form.state.diskon, t.form.state.rateLabel, t.form.state.totalharga]).toEqual([
      25000,
      '(Reguler)',
      350000,
    ]);
    // Two nights at 350000 give 700000, and the discount is gone because the length of the stay
    // changed.
    t.form.plus();
    expect([t.form.state.jml, t.form.state.diskon, t.form.state.subtotal, t.form.state.tglcekout]).toEqual([
      2,
      0,
      700000,
      '2026-12-23',
    ]);
    // The second "-" finds one night, the lowest count, and moves neither the nights nor the
    // check-out day.
    t.form.minus();
    t.form.minus();
    expect([t.form.state.jml, t.form.state.tglcekout, t.form.state.tglcekoutShown]).toEqual([
      1,
      '2026-12-22',
      '22-12-2026',
    ]);
  });

  // The second argument of `pickRoom` chooses the weekend rate. A refused choice leaves the rate
  // dialog open so that another room can be tapped, and an accepted one closes it.
  it('a reserved room cannot be chosen at either rate; the weekend rate is labelled', async () => {
    const t = open({ preset: false });
    await settle();
    t.form.tapKamar();
    t.form.pickRoom(room(1), false);
    t.form.pickRoom(room(1), true);
    expect(t.toast.shown).toEqual(['Kamar ini sudah dibooking', 'Kamar ini sudah dibooking']);
    expect(dialogNames(t.app)).toEqual(['Tap pada harga']);
    t.form.pickRoom(room(0), true);
    expect([t.form.state.harga, t.form.state.rateLabel, dialogNames(t.app)]).toEqual([
      300000,
      '(Weekend)',
      [],
    ]);
  });

  // The picked day counts from its midnight, which is 9, 15 and 36 hours after the three clock
  // times, giving 1, 2 and 3 nights. The time of day therefore matters, while the check-out date
  // stays the day picked.
  it.each<[string, string, number, string]>([
    ['the day before the pick, 15:00', '2026-12-21T15:00:00', 1, '2026-12-22'],
    ['the day before the pick, 09:00', '2026-12-21T09:00:00', 2, '2026-12-22'],
    ['two days before, 12:00', '2026-12-20T12:00:00', 3, '2026-12-22'],
  ])('the date picker at %s', async (_n, now, nights, sent) => {
    const t = open({ now: new Date(now) });
    await settle();
    // Months count from 0 in this constructor, so 11 is December.
    t.form.pickTgl(new Date(2026, 11, 22));
    expect([t.form.state.jml, t.form.state.tglcekout, t.form.state.tglcekoutShown]).toEqual([
      nights,
      sent,
      '22-12-2026',
    ]);
  });

  // Midnight today is already past at 15:00, yet the stay still counts one night, with today as
  // the check-out date.
  it('picking today gives one night; the same day as the last pick changes nothing', async () => {
    const t = open({ now: new Date('2026-12-21T15:00:00') });
    await settle();
    t.form.pickTgl(new Date(2026, 11, 21));
    expect([t.form.state.jml, t.form.state.tglcekout]).toEqual([1, '2026-12-21']);
    t.form.plus();
    // The picker remembers 21 December although "+" has moved the check-out to the 22nd, so
    // picking the 21st again is no change and the second night stays.
    t.form.pickTgl(new Date(2026, 11, 21));
    expect([t.form.state.jml, t.form.state.tglcekout]).toEqual([2, '2026-12-22']);
  });
});

// Amounts are plain numbers, exact only up to 9007199254740991. Past that, single rupiah get lost,
// so a change that would cross the limit is refused as a whole.
describe('CekinAdd at the edge of whole rupiah', () => {
  const MAX = Number.MAX_SAFE_INTEGER;
  // Has its own setup because `open` fixes the preset price at 250000, and here the price itself
  // has to sit on the limit.
  function atMax(prefs: Record<string, string> = {}) {
    const t = answeredTestApp({ prefs, now: new Date('2026-12-21T09:00:00') });
    t.transport.on('kamar/tersedia-v3/1', { json: ROOMS }, 'GET');
    t.transport.on('layanan/list/1', { json: LAYANAN }, 'GET');
    t.transport.on('cekin/no-rsv/1', { json: NORSV }, 'GET');
    const form: CekinAddState = t.app.nav.push(CekinAdd, t.app, {
      ...SIGNED,
      refresh: vi.fn(),
      idkamar: brand.roomId('1'),
      nokamar: '101',
      tipe: 'Std',
      harga: MAX,
    });
    return { ...t, form };
  }

  // The limit is inclusive: with no tax and one night the price passes unchanged into every total,
  // without a toast.
  it('takes a price of exactly the largest amount', async () => {
    const t = atMax();
    await settle();
    expect([t.form.state.totalharga, t.form.state.subtotal, t.form.state.total]).toEqual([MAX, MAX, MAX]);
    expect(t.toast.shown).toEqual([]);
  });

  // Each action pushes an amount already at the limit upwards: a second night doubles it, a
  // discount of -1 adds 1 when it is subtracted, and a service adds 35000.
  it.each<[string, (f: CekinAddState) => unknown]>([
    ['"+" (a second night)', (f) => f.plus()],
    ['a discount that adds to the price', (f) => (f.tapDiskon(), f.setRp('-1'), f.simpanDiskon())],
    [
      'a service line whose sum is added',
      async (f) => {
        f.tapTambah();
        f.pickLayanan(LAYANAN[0]!);
        await f.simpanLayanan();
      },
    ],
  ])('refuses %s: the form keeps its values and says so', async (_n, act) => {
    const t = atMax();
    await settle();
    // Scripted for every case to keep the body common; only the service case posts to it.
    t.transport.on(
      'cekin/add-detail',
      { json: { code: '200', pesan: 'Layanan ditambahkan', ...lines(['7', 'Sarapan', 35000, 1]) } },
      'POST',
    );
    // Compares all the amounts together with the nights, so a refusal that had updated just some
    // of them would fail.
    const pick = (s: CekinAddState['state']) => [s.jml, s.totalharga, s.sum, s.diskon, s.subtotal, s.total];
    const before = pick(t.form.state);
    await act(t.form);
    expect(pick(t.form.state)).toEqual(before);
    expect(t.toast.shown.at(-1)).toBe('Nilai terlalu besar');
  });

  // The price fits by itself, and only the added 11 percent would cross the limit. The refusal
  // comes at opening, and the form then stands with a PPN of 0.
  it('refuses PPN that would take the total past it, keeping the totals it had', async () => {
    const t = atMax({ xstsppn: 'N', xnilaippn: '11' });
    await settle();
    expect(t.toast.shown).toEqual(['Nilai terlalu besar']);
    expect([t.form.state.subtotal, t.form.state.ppn, t.form.state.total]).toEqual([MAX, 0, MAX]);
  });
});

describe('CekinAdd extra services', () => {
  // The quantity starts at 1 and "-" does not go below it, so one "-" and two "+" make 3. Three at
  // 35000 are 105000; with the room that is 355000, and 11 percent, 39050, brings the total to
  // 394050.
  it('adds a line under the number: the picker stays, the quantity dialog closes, totals follow', async () => {
    const t = open({ prefs: TAX_N });
    await settle();
    t.form.tapTambah();
    t.form.pickLayanan(LAYANAN[0]!);
    t.form.qtyMinus();
    t.form.qtyPlus();
    t.form.qtyPlus();
    t.transport.on(
      'cekin/add-detail',
      { json: { code: '200', pesan: 'Layanan ditambahkan', ...lines(['7', 'Sarapan', 35000, 3]) } },
      'POST',
    );
    await t.form.simpanLayanan();
    // Index 3 is the first request after the three opening reads. The line is posted under the
    // reservation number before the stay itself is saved, which is why adding a service has to
    // wait for the number.
    expect(t.transport.requests[3]?.fields).toEqual([
      ['idhotel', '1'],
      ['norsv', '1-261221-0004'],
      ['idlayanan', '1'],
      ['nmlayanan', 'Sarapan'],
      ['harga', '35000'],
      ['jml', '3'],
    ]);
    expect(dialogNames(t.app)).toEqual(['Layanan']);
    expect([t.form.state.lines.length, t.form.state.sum, t.form.state.subtotal, t.form.state.total]).toEqual([
      1, 105000, 355000, 394050,
    ]);
    expect(t.toast.shown).toEqual(['Layanan ditambahkan']);
  });

  // Code '400' counts as a refusal although the HTTP call succeeded. Both dialogs stay open and
  // the quantity stays 2, so the user can try again without choosing anew.
  it('a refused addition keeps the quantity dialog with its quantity', async () => {
    const t = open();
    await settle();
    t.form.tapTambah();
    t.form.pickLayanan(LAYANAN[1]!);
    t.form.qtyPlus();
    t.transport.on('cekin/add-detail', { json: { code: '400', pesan: 'Stok habis' } }, 'POST');
    await t.form.simpanLayanan();
    expect([dialogNames(t.app), t.form.state.qty, t.toast.shown]).toEqual([
      ['Layanan', 'Jumlah'],
      2,
      ['Stok habis'],
    ]);
  });

  it('removes a line after "Iya" and reads the lines again', async () => {
    const t = open();
    await settle();
    t.transport.on('cekin/add-detail', {
      json: { code: '200', pesan: 'ok', ...lines(['7', 'Sarapan', 35000, 1]) },
    });
    t.form.pickLayanan(LAYANAN[0]!);
    await t.form.simpanLayanan();
    t.app.dialogs.dismissTop();
    t.form.tapLine(t.form.state.lines[0]!);
    expect(dialogNames(t.app)).toEqual(['Hapus layanan ini ?']);
    t.transport.on('cekin/del-detail/7', { json: { code: '200', pesan: 'Dihapus' } }, 'GET');
    // Holds the resolver of the pending reply, so the test decides when the second read of the
    // lines ends. It starts as a no-op and is replaced once the request is made.
    let answer: (a: FakeAnswer) => void = () => undefined;
    t.transport.on('cekin/detail/1-261221-0004', () => new Promise<FakeAnswer>((r) => (answer = r)), 'GET');
    // Resolves after the removal and not after the new read: the form is still loading here, with
    // the confirmation already closed.
    await t.form.delDetail('7');
    expect([t.form.state.loading, dialogNames(t.app)]).toEqual([true, []]);
    // An empty list brings the service sum to 0 and the subtotal back to the room's 250000.
    answer({ json: lines() });
    await settle();
    expect([t.form.state.lines, t.form.state.sum, t.form.state.subtotal, dialogNames(t.app)]).toEqual([
      [],
      0,
      250000,
      [],
    ]);
  });

  // The number has arrived by now, so the refusal comes from the room check that follows it.
  it('"- Tambah -" without a room refuses', async () => {
    const t = open({ preset: false });
    await settle();
    t.form.tapTambah();
    expect(t.toast.shown).toEqual(['Kamar belum dipilih !']);
  });
});

describe('CekinAdd guest search', () => {
  // The numeric id 12 is kept as text. The reservation number and the guest count are not part of
  // the picked guest and keep their values.
  it('a picked guest fills the fields and unticks the box; its id stays when the box is ticked again', async () => {
    const t = open();
    await settle();
    t.transport.on('tamu/perpage/1?page=1', { json: { data: [] } });
    t.form.tapCariTamu();
    const search = t.app.nav.top()?.state as TamuCariState;
    search.pick({ idtamu: 12, noid: '3404', nmtamu: 'Siti', alamat: 'Bantul', tlp: '0813' });
    // `tapCariTamu` does not hand back its promise, so settling is what lets the picked guest
    // reach the form.
    await settle();
    expect(t.app.nav.names()).toEqual(['CekinAdd']);
    expect([t.form.state.idtamu, t.form.state.guest, t.form.savetamu]).toEqual([
      '12',
      { norsv: '1-261221-0004', nik: '3404', nmtamu: 'Siti', alamat: 'Bantul', tlp: '0813', jmltamu: '1' },
      'false',
    ]);
    // Ticking the box again asks for the guest to be saved, but the form still refers to guest 12.
    t.form.toggleSaveGuest();
    expect([t.form.state.idtamu, t.form.savetamu]).toEqual(['12', 'true']);
  });
});

describe('CekinAdd save', () => {
  // Two nights are 500000 and two services 70000, together 570000. Ten percent off is 57000,
  // leaving 513000; 11 percent of that is 56430, and the total is 569430.
  it('sends the stay once with every field in order and closes on success', async () => {
    const t = open({ prefs: TAX_N });
    await settle();
    fillGuest(t.form);
    // The night is added before the discount is saved, because "+" sets the discount back to 0.
    t.form.plus();
    t.form.pickJam({ nm_jam: 'Sore (15:00)', isi_jam: '15:00', jenis: 'Sore' });
    t.transport.on('cekin/add-detail', {
      json: { code: '200', pesan: 'ok', ...lines(['7', 'Sarapan', 35000, 2]) },
    });
    t.form.pickLayanan(LAYANAN[0]!);
    await t.form.simpanLayanan();
    // Entered after the service line, so the ten percent is taken from the full 570000.
    t.form.tapDiskon();
    t.form.setPersen('10');
    t.form.simpanDiskon();
    t.form.payment.addDeposit(50000);
    t.form.payment.simpanDeposit();
    t.form.payment.pickMtdByr('QRIS');
    t.form.payment.pickStsByr('Lunas');
    t.form.payment.setKetInput('Titip KTP');
    t.form.payment.okKet();
    t.transport.on('cekin/add-cekin-v6', { json: { code: '200', pesan: 'Cekin berhasil' } }, 'POST');
    // The second tap comes while the first save is still running and must not send the stay twice.
    t.form.simpan();
    t.form.simpan();
    await settle();
    const sent = t.transport.requests.filter((r) => r.url.endsWith('cekin/add-cekin-v6'));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers).toEqual({ Authorization: TOKEN });
    // The discount and the PPN are sent with a decimal part and the other amounts without one. A
    // guest who was typed in, not picked, has the id '0'.
    expect(sent[0]?.fields).toEqual([
      ['idhotel', '1'],
      ['idus', '3'],
      ['norsv', '1-261221-0004'],
      ['idtamu', '0'],
      ['nik', '3471'],
      ['nmtamu', 'Ani'],
      ['alamat', 'Solo'],
      ['tlp', '0812'],
      ['jmltamu', '1'],
      ['tglcekin', '2026-12-21 09:00'],
      ['tglcekout', '2026-12-23 15:00'],
      ['idkamar', '1'],
      ['nokamar', '101'],
      ['tipe', 'Standard'],
      ['harga', '250000'],
      ['jml', '2'],
      ['totalharga', '500000'],
      ['subtotal', '570000'],
      ['diskon', '57000.0'],
      ['ppn', '56430.0'],
      ['total', '569430'],
      ['deposit', '50000'],
      ['mtdbyr', 'QRIS'],
      ['stsbyr', 'Lunas'],
      ['savetamu', 'true'],
      ['ket', 'Titip KTP'],
      ['transit', 'N'],
    ]);
    expect(t.refresh).toHaveBeenCalledTimes(1);
    expect(t.toast.shown.at(-1)).toBe('Cekin berhasil');
    // The form was the only screen, so an empty stack means that it closed itself.
    expect(t.app.nav.names()).toEqual([]);
  });

  // A refusal shows the back end's own text, while HTTP 500, a time-out and an unreadable reply
  // each show a fixed message; the 'x' sent with the 500 is not shown.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { code: '201', pesan: 'Kamar sudah terisi' } }, 'Kamar sudah terisi'],
    ['HTTP 500', { status: 500, json: { code: '500', pesan: 'x' } }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
    ['a reply that cannot be read', { text: '<html>' }, 'Tidak dapat terhubung'],
  ])('%s keeps the form open with everything typed', async (_n, answer, toast) => {
    const t = open();
    await settle();
    fillGuest(t.form);
    t.form.tapDiskon();
    t.form.setRp('5000');
    t.form.simpanDiskon();
    const before = t.form.state;
    t.transport.on('cekin/add-cekin-v6', answer, 'POST');
    t.form.simpan();
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.app.nav.names()).toEqual(['CekinAdd']);
    expect(t.form.state.guest).toEqual(before.guest);
    // 250000 less 5000, with no tax setting stored.
    expect([t.form.state.diskon, t.form.state.total]).toEqual([5000, 245000]);
    expect(t.refresh).not.toHaveBeenCalled();
    expect(t.app.dialogs.count).toBe(0);
  });

  // Reads the fields without sending them. A zero amount keeps its decimal part in both fields,
  // just as a larger one does.
  it('with no tax setting stored, the PPN is sent as "0.0"', async () => {
    const t = open();
    await settle();
    fillGuest(t.form);
    expect(t.form.fields().filter(([k]) => k === 'diskon' || k === 'ppn')).toEqual([
      ['diskon', '0.0'],
      ['ppn', '0.0'],
    ]);
  });
});

describe('from the available rooms', () => {
  it('a tapped room opens the form with that room at its regular price, and a save reloads the list', async () => {
    const t = answeredTestApp();
    t.transport.on('kamar/tersedia-v3/1', { json: ROOMS }, 'GET');
    const list = t.app.nav.push(KamarTersedia, t.app, SIGNED);
    await settle();
    // Scripted again because the form makes its own read of the available rooms at the same URL as
    // the list screen.
    t.transport.on('kamar/tersedia-v3/1', { json: ROOMS }, 'GET');
    t.transport.on('layanan/list/1', { json: LAYANAN }, 'GET');
    t.transport.on('cekin/no-rsv/1', { json: NORSV }, 'GET');
    list.openRoom(room(2));
    await settle();
    const form = t.app.nav.top()?.state as CekinAddState;
    expect(t.app.nav.names()).toEqual(['KamarTersedia', 'CekinAdd']);
    expect([form.state.idkamar, form.state.nokamar, form.state.tipe, form.state.harga]).toEqual([
      '11',
      '302',
      'Deluxe',
      350000,
    ]);
    fillGuest(form);
    t.transport.on('cekin/add-cekin-v6', { json: { code: '200', pesan: 'Cekin berhasil' } }, 'POST');
    // Registered after the form has done its own read, so the empty answer can reach only the
    // reload that follows the save; an empty list on the first screen proves that reload.
    t.transport.on('kamar/tersedia-v3/1', { json: [] }, 'GET');
    form.simpan();
    await settle();
    expect([t.app.nav.names(), list.state.list]).toEqual([['KamarTersedia'], []]);
  });
});

describe('the payment dialogs', () => {
  // The chips change a working amount and saving copies it to the deposit. Three chips of 5000
  // save 15000; a further 100000 makes the working amount 115000, which outlives "Batal" while the
  // deposit stays 15000.
  it('the deposit chips add to a working amount that "Batal" keeps for the next opening', async () => {
    const t = open({ preset: false });
    await settle();
    t.form.payment.tapDeposit();
    for (let i = 0; i < 3; i++) t.form.payment.addDeposit(5000);
    t.form.payment.simpanDeposit();
    t.form.payment.tapDeposit();
    t.form.payment.addDeposit(100000);
    t.app.dialogs.dismissTop();
    expect([t.form.state.deposit, t.form.state.depositWork]).toEqual([15000, 115000]);
    t.form.payment.tapDeposit();
    // Clears the working amount; the deposit follows only with the save after it.
    t.form.payment.hapusDeposit();
    t.form.payment.simpanDeposit();
    expect([t.form.state.deposit, dialogNames(t.app)]).toEqual([0, []]);
  });

  // The percentage becomes an amount at the moment it is saved. Ten percent of 0 is 0, and
  // choosing a room later does not work it out again.
  it('a percentage saved before a room is chosen gives 0.0, which stays after the choice', async () => {
    const t = open({ preset: false });
    await settle();
    t.form.tapDiskon();
    t.form.setPersen('10');
    t.form.simpanDiskon();
    t.form.pickRoom(room(0), false);
    expect([t.form.state.diskon, t.form.state.total]).toEqual([0, 250000]);
  });

  // A decimal comma does not make a number here: the dialog stays open without a toast. An empty
  // field is accepted and closes it.
  it('text that is not a number keeps the discount dialog open and changes nothing', async () => {
    const t = open();
    await settle();
    t.form.tapDiskon();
    t.form.setRp('10,5');
    t.form.simpanDiskon();
    expect([t.form.state.diskon, dialogNames(t.app), t.toast.shown]).toEqual([0, ['Diskon'], []]);
    t.form.setRp('');
    t.form.simpanDiskon();
    expect(dialogNames(t.app)).toEqual([]);
  });

  // The 101st character is cut off. The field and the saved note are separate: leaving with
  // "Batal" keeps the 100 characters in the field while the note is still empty, until "OK" copies
  // them over.
  it('the note takes 100 characters; its field keeps its text after "Batal"', async () => {
    const t = open();
    await settle();
    t.form.payment.tapKet();
    t.form.payment.setKetInput('x'.repeat(101));
    t.app.dialogs.dismissTop();
    t.form.payment.tapKet();
    expect([t.form.state.ketInput.length, t.form.state.ket]).toEqual([100, '']);
    t.form.payment.okKet();
    expect(t.form.state.ket).toBe('x'.repeat(100));
  });
});

// The amount typed is itself below the limit of 9007199254740991, but subtracting it adds it to
// 250000 and gives 9007199254990000, which is past it. The dialog stays open so that the amount
// can be changed.
it('a discount whose totals would leave whole rupiah is not taken', async () => {
  const t = open();
  await settle();
  t.form.tapDiskon();
  t.form.setRp('-9007199254740000');
  t.form.simpanDiskon();
  expect([t.form.state.diskon, t.form.state.total, dialogNames(t.app)]).toEqual([0, 250000, ['Diskon']]);
});
