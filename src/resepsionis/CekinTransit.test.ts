/*
 * Tests the hourly-stay forms, the new one and the edit one, through their state objects without
 * rendering, and the reader for display times. A form case opens its form against canned answers,
 * lets the loads settle, makes the calls the view would make, and checks state, toasts and sent
 * fields. Posted requests are found by position: three loads come before a save in the new form
 * and two in the edit form, so another load at opening would shift those indexes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModelKamar, ModelTransit } from '../my/records';
import { answeredTestApp, settle, TEST_API, brand } from '../my/testing';
import { CekinTransitAdd } from './CekinTransitAdd';
import type { CekinTransitAddState } from './CekinTransitAdd';
import { CekinTransitEdit } from './CekinTransitEdit';
import type { CekinTransitEditState, TransitStayArgs } from './CekinTransitEdit';
import { readDmyHm } from './stayForm/transit';
import { dialogNames, NORSV, PAKET, ROOMS, TOKEN } from './stayForm/testData';

/**
 * The tests use row 0 as a free room, row 1 as a reserved one and row 2 as another room to move
 * to.
 */
const room = (i: number) => ROOMS[i] as ModelKamar;
/**
 * Row 0 is 3 hours for 150000, row 1 is 6 hours for 225000, and row 2 has 0 hours, which the form
 * must refuse.
 */
const paket = (i: number) => PAKET[i] as ModelTransit;

/**
 * The default time has 30 seconds on purpose of the checks below: the sent check-in must end in
 * ':00' all the same.
 */
function openAdd(
  now = '2025-03-05T09:05:30',
  prefs: Record<string, string> = { xstsppn: 'N', xnilaippn: '10' },
) {
  // A date and time without a zone is read as local time, so the expected hours hold in whatever
  // zone the tests run.
  const t = answeredTestApp({ prefs, now: new Date(now) });
  // The answers are registered before the push, because the form sends its loads as it opens.
  t.transport.on('kamar/tersedia-v3/1', { json: ROOMS }, 'GET');
  t.transport.on('cekin/no-rsv/1', { json: NORSV }, 'GET');
  t.transport.on('transit/list/1', { json: PAKET }, 'GET');
  const refresh = vi.fn();
  const form: CekinTransitAddState = t.app.nav.push(CekinTransitAdd, t.app, {
    refresh,
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    idus: brand.userId('3'),
    token: brand.token(TOKEN),
  });
  return { ...t, form, refresh };
}

/**
 * The guest count is not set here; the '1' in the sent fields comes from the form's start values.
 */
function fillGuest(form: CekinTransitAddState | CekinTransitEditState) {
  form.setGuest('nik', '3471');
  form.setGuest('nmtamu', 'Ani');
  form.setGuest('alamat', 'Solo');
  form.setGuest('tlp', '0812');
}

describe('CekinTransitAdd', () => {
  it('starts at the opening moment, unpadded, and a package sets the padded check-out', async () => {
    const t = openAdd();
    // Checked before `settle`, which shows that all three loads go out at once on opening, none
    // waiting for another's answer.
    expect(t.transport.requests.map((r) => r.url)).toEqual([
      TEST_API + 'kamar/tersedia-v3/1',
      TEST_API + 'cekin/no-rsv/1',
      TEST_API + 'transit/list/1',
    ]);
    // The check-in is unpadded, 09:05 giving '9:5', and the check-out is a single space until a
    // package is picked.
    expect([t.form.state.cekinShown, t.form.state.tglcekin, t.form.state.cekoutShown]).toEqual([
      '05-03-2025 9:5',
      '2025-03-05 9:5:00',
      ' ',
    ]);
    await settle();
    t.form.pickPaket(paket(0));
    // 09:05 plus 3 hours is 12:05, counted from the opening moment.
    expect([t.form.state.cekoutShown, t.form.state.tglcekout, t.form.state.jml]).toEqual([
      '05-03-2025 12:05',
      '2025-03-05 12:05:00',
      3,
    ]);
  });

  it('a check-out past midnight carries the next day', async () => {
    const t = openAdd('2025-03-05T22:40:00');
    await settle();
    t.form.pickPaket(paket(0));
    // 22:40 plus 3 hours is 01:40, so the date must move from the 5th to the 6th in both the shown
    // and the sent text.
    expect([t.form.state.cekoutShown, t.form.state.tglcekout]).toEqual([
      '06-03-2025 01:40',
      '2025-03-06 01:40:00',
    ]);
  });

  it('a package of 0 hours is refused and the earlier pick stays', async () => {
    const t = openAdd();
    await settle();
    t.form.tapPaket();
    t.form.pickPaket(paket(1));
    // Opened a second time so that the refusal can be told from a pick: after the 0-hour package
    // the dialog is still open, and the 6 hours for 225000 remain.
    t.form.tapPaket();
    t.form.pickPaket(paket(2));
    expect(t.toast.shown).toEqual(['Pilih jumlah transit']);
    expect([t.form.state.jml, t.form.state.harga, dialogNames(t.app)]).toEqual([6, 225000, ['Transit']]);
  });

  // Each row gives the step that brings the form up to one particular check, and the toast which
  // that check must show.
  it.each<[string, (f: CekinTransitAddState) => void, string]>([
    ['no room', () => undefined, 'Kamar belum dipilih !'],
    ['a room, no package', (f) => f.pickRoom(room(0)), 'Pilih jenis transit !'],
    [
      'a discount that makes the total 0',
      (f) => {
        f.pickRoom(room(0));
        f.pickPaket(paket(0));
        // The discount equals the package price, so the total is 0 while the subtotal stays
        // 150000. The check for a missing package therefore passes and the one on the total stops
        // the save.
        f.setRp('150000');
        f.simpanDiskon();
      },
      'Belum lengkap !',
    ],
    [
      'an empty guest count',
      (f) => {
        f.pickRoom(room(0));
        f.pickPaket(paket(0));
        f.setGuest('jmltamu', '');
      },
      'Identitas tamu belum lengkap !',
    ],
  ])('save checks: %s', async (_n, change, toast) => {
    const t = openAdd('2025-03-05T09:05:30', { xstsppn: 'N', xnilaippn: '10' });
    await settle();
    // The guest is filled before the change runs, so that the last row can clear the count again.
    fillGuest(t.form);
    change(t.form);
    t.form.simpan();
    expect(t.toast.shown).toEqual([toast]);
    // Still only the three loads, so nothing was posted.
    expect(t.transport.requests).toHaveLength(3);
  });

  it('a reserved room is refused; picking a room and a package sends the hourly stay', async () => {
    const t = openAdd();
    await settle();
    fillGuest(t.form);
    t.form.tapKamar();
    t.form.pickRoom(room(1));
    // The refusal leaves the room dialog open for another choice.
    expect([t.toast.shown, dialogNames(t.app)]).toEqual([['Kamar ini sudah dibooking'], ['Nomor Kamar']]);
    t.form.pickRoom(room(0));
    t.form.pickPaket(paket(0));
    t.form.tapDiskon();
    t.form.setRp('20000');
    t.form.simpanDiskon();
    // Registered before `simpan`, since the save sends its request straight away.
    t.transport.on('cekin/add-cekin-v6', { json: { code: '200', pesan: 'Cekin berhasil' } }, 'POST');
    t.form.simpan();
    await settle();
    // Index 3 follows the three loads. The list is compared in order, so the sequence of the
    // fields counts too. The sums: 150000 less 20000 is 130000, ten percent of that is 13000 for
    // `ppn`, and the total is 143000. Discount and `ppn` are sent with a decimal, the total
    // without.
    expect(t.transport.requests[3]?.fields).toEqual([
      ['idhotel', '1'],
      ['idus', '3'],
      ['norsv', '1-261221-0004'],
      ['idtamu', '0'],
      ['nik', '3471'],
      ['nmtamu', 'Ani'],
      ['alamat', 'Solo'],
      ['tlp', '0812'],
      ['jmltamu', '1'],
      ['tglcekin', '2025-03-05 9:5:00'],
      ['tglcekout', '2025-03-05 12:05:00'],
      ['idkamar', '1'],
      ['nokamar', '101'],
      ['tipe', 'Standard'],
      ['harga', '150000'],
      ['jml', '3'],
      ['totalharga', '150000'],
      ['subtotal', '150000'],
      ['diskon', '20000.0'],
      ['ppn', '13000.0'],
      ['total', '143000'],
      ['deposit', '0'],
      ['mtdbyr', 'Cash'],
      ['stsbyr', 'Belum Lunas'],
      ['savetamu', 'true'],
      ['ket', ''],
      ['transit', 'Y'],
    ]);
    // After a successful save the opener's reload has run once and the form is gone from the
    // navigation.
    expect([t.refresh.mock.calls.length, t.app.nav.names()]).toEqual([1, []]);
  });
});

/**
 * The amounts fit together: 150000 less 5000, with `ppn` at 0, is 145000.
 */
const TSTAY: TransitStayArgs = {
  idcekin: '8',
  norsv: brand.norsv('1-250305-0002'),
  nik: '3471',
  nmtamu: 'Ani',
  alamat: 'Solo',
  tlp: '0812',
  jmltamu: '2',
  tglcekinjam: '05-03-2025 09:05',
  tglcekoutjam: '05-03-2025 12:05',
  idkamar: brand.roomId('1'),
  nokamar: '101',
  tipe: 'Standard',
  mtdbyr: 'Cash',
  stsbyr: 'Lunas',
  ket: 'Tamu transit',
  jml: 3,
  subtotal: 150000,
  diskon: 5000,
  ppn: 0,
  total: 145000,
  deposit: 0,
};

/**
 * `stay` replaces single fields of the sample stay, and `edit` becomes the permission. No clock
 * time is passed, because this form counts from the stay's own check-in.
 */
function openEdit(stay: Partial<TransitStayArgs> = {}, edit = 'Y') {
  const t = answeredTestApp({ prefs: { xstsppn: 'N', xnilaippn: '10' } });
  t.transport.on('kamar/tersedia-v3/1', { json: ROOMS }, 'GET');
  t.transport.on('transit/list/1', { json: PAKET }, 'GET');
  const s = { ...TSTAY, ...stay };
  const refresh = vi.fn();
  const form: CekinTransitEditState = t.app.nav.push(CekinTransitEdit, t.app, {
    refresh,
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    token: brand.token(TOKEN),
    ...s,
    uppPemasukan: edit,
  });
  return { ...t, form, refresh };
}

describe('CekinTransitEdit', () => {
  it('saving with only the phone changed sends the stay unchanged, the check-out in the request pattern', async () => {
    const t = openEdit();
    // No request for a new number here, as the stay already has one.
    expect(t.transport.requests.map((r) => r.url)).toEqual([
      TEST_API + 'kamar/tersedia-v3/1',
      TEST_API + 'transit/list/1',
    ]);
    await settle();
    t.form.setGuest('tlp', '0899');
    t.transport.on('cekin/upp-cekin-v3', { json: { code: '200', pesan: 'Data diubah' } }, 'POST');
    t.form.simpan();
    await settle();
    // The total is still 145000 and `ppn` still 0, although the preferences hold a rate of 10:
    // opening and saving alone do not recalculate the amounts. The check-out was handed over as
    // '05-03-2025 12:05' and goes out year first with seconds.
    expect(t.transport.requests[2]?.fields).toEqual([
      ['idcekin', '8'],
      ['norsv', '1-250305-0002'],
      ['nik', '3471'],
      ['nmtamu', 'Ani'],
      ['alamat', 'Solo'],
      ['tlp', '0899'],
      ['jmltamu', '2'],
      ['tglcekout', '2025-03-05 12:05:00'],
      ['idkamarbaru', '1'],
      ['idkamarlama', '1'],
      ['nokamar', '101'],
      ['tipe', 'Standard'],
      ['harga', '150000'],
      ['jml', '3'],
      ['totalharga', '150000'],
      ['subtotal', '150000'],
      ['diskon', '5000.0'],
      ['ppn', '0.0'],
      ['total', '145000'],
      ['deposit', '0'],
      ['mtdbyr', 'Cash'],
      ['stsbyr', 'Lunas'],
      ['ket', 'Tamu transit'],
    ]);
    expect([t.refresh.mock.calls.length, t.app.nav.names()]).toEqual([1, []]);
  });

  it('a package counts from the stay check-in and shows seconds; another room keeps the price', async () => {
    const t = openEdit();
    await settle();
    t.form.pickRoom(room(2));
    // Picking a room recalculates with the stored rate: 150000 less 5000 is 145000, ten percent is
    // 14500, and the total is 159500.
    expect([t.form.state.subtotal, t.form.state.ppn, t.form.state.total]).toEqual([150000, 14500, 159500]);
    t.form.pickPaket(paket(1));
    expect([t.form.state.cekinShown, t.form.state.cekoutShown, t.form.state.tglcekout]).toEqual([
      '05-03-2025 09:05',
      '05-03-2025 15:05:00',
      '2025-03-05 15:05:00',
    ]);
    // `fields` gives what a save would send without sending it. The old room stays the stay's own,
    // and both price fields follow the new package.
    const f = Object.fromEntries(t.form.fields());
    expect([f['idkamarbaru'], f['idkamarlama'], f['harga'], f['totalharga']]).toEqual([
      '11',
      '1',
      '225000',
      '225000',
    ]);
  });

  it('a paid stay can be set back to not paid here', async () => {
    const t = openEdit();
    await settle();
    t.form.payment.tapStsByr();
    t.form.payment.pickStsByr('Belum Lunas');
    expect([t.form.state.stsbyr, t.toast.shown]).toEqual(['Belum Lunas', []]);
  });

  // Each row spoils one thing in an otherwise valid stay. The unreadable 'besok' gets past the
  // form checks and is stopped only because no check-out could be derived for sending.
  it.each<[string, Partial<TransitStayArgs>, string, string]>([
    ['without the edit permission', {}, 'N', 'Akses dibatasi'],
    ['without a price', { subtotal: 0 }, 'Y', 'Pilih jenis transit !'],
    ['with a total of 0', { total: 0 }, 'Y', 'Belum lengkap !'],
    [
      'with a check-out that cannot be read',
      { tglcekoutjam: 'besok' },
      'Y',
      'Jam cekout tidak dapat dibaca, pilih ulang transit',
    ],
  ])('refuses to save %s', async (_n, stay, edit, toast) => {
    const t = openEdit(stay, edit);
    await settle();
    t.form.simpan();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.transport.requests).toHaveLength(2);
  });

  it('a check-in that cannot be read shows a message; a package is then refused', async () => {
    const t = openEdit({ tglcekinjam: '2025-03-05 09:05' });
    await settle();
    t.form.pickPaket(paket(0));
    // The first toast comes from opening the form, the second from the refused package; the hours
    // stay at 3.
    expect(t.toast.shown).toEqual([
      'Jam cekin tidak dapat dibaca, buka ulang data ini',
      'Jam cekin tidak dapat dibaca, buka ulang data ini',
    ]);
    expect(t.form.state.jml).toBe(3);
  });
});

describe('reading a display time', () => {
  // Months count from 0 in `Date`, so 2 is March. Seconds are accepted but dropped, and single
  // digits are allowed. A day that does not exist gives null and does not roll over into March;
  // hour 24, a missing time and trailing characters give null as well.
  it.each([
    ['05-03-2025 09:05', new Date(2025, 2, 5, 9, 5)],
    ['05-03-2025 09:05:59', new Date(2025, 2, 5, 9, 5)],
    ['5-3-2025 9:5', new Date(2025, 2, 5, 9, 5)],
    ['31-02-2025 09:05', null],
    ['05-03-2025 24:00', null],
    ['05-03-2025', null],
    ['05-03-2025 09:05x', null],
  ])('%j', (text, moment) => {
    expect(readDmyHm(text)).toEqual(moment);
  });
});
