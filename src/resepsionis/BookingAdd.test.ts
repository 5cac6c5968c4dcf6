/*
 * Drives the state object of the reservation form without rendering its view, against a fake
 * transport that answers from a queue. Opening the form uses up two queued answers, rooms and then
 * services, so a test queues its later answers after that and before the call that needs them. The
 * tests then act on the state as a user would and compare whole tuples of state, toasts, dialogs
 * and sent fields. `settle` stands between a call that isn't awaited and the checks on its
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModelKamar } from '../my/records';
import { answeredTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { BookingAdd } from './BookingAdd';
import type { BookingAddState } from './BookingAdd';
import { dialogNames, LAYANAN, lines, ROOMS, TOKEN } from './stayForm/testData';

/**
 * The preferences behind the tax: with these, 11 % is added on top, so a subtotal of 300000 gives
 * 33000 tax and a total of 333000. Tests that pass empty preferences expect no tax, and their
 * total equals the room price.
 */
const TAX_N = { xstsppn: 'N', xnilaippn: '11' };

function open(opts: { prefs?: Record<string, string>; now?: Date; rooms?: unknown[] } = {}) {
  const t = answeredTestApp({
    prefs: opts.prefs ?? TAX_N,
    now: opts.now ?? new Date('2026-12-21T09:00:00'),
    random: [382913],
  });
  // The order of these two answers must match the order in which the form's `start` sends its
  // requests, because the fake transport takes answers strictly from the front and throws on a
  // path that doesn't fit.
  t.transport.on('kamar/list3/1', { json: { list_kamar: opts.rooms ?? ROOMS, jumlah: 3 } }, 'GET');
  t.transport.on('layanan/list/1', { json: LAYANAN }, 'GET');
  const refresh = vi.fn();
  const form: BookingAddState = t.app.nav.push(BookingAdd, t.app, {
    refresh,
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    idus: brand.userId('3'),
    token: brand.token(TOKEN),
  });
  return { ...t, form, refresh };
}

const room = (i: number): ModelKamar => ROOMS[i] as ModelKamar;
/**
 * Replaces just the regular price, so it takes effect when the room is picked with `weekend`
 * false.
 */
const priced = (harga: number): ModelKamar => ({ ...room(0), harga_reguler: harga });

/**
 * Fills the guest fields that start empty; the save is blocked while one such as the name is
 * missing. The number of guests needs no entry, as it starts at "1".
 */
function fillGuest(form: BookingAddState) {
  form.setGuest('nik', '3471');
  form.setGuest('nmtamu', 'Ani');
  form.setGuest('alamat', 'Solo');
  form.setGuest('tlp', '0812');
}

/**
 * Follows from the fixed random draw and hotel 1: 100000 + 382913 = 482913, put after "B-1".
 */
const NORSV = 'B-1482913';

describe('BookingAdd opening', () => {
  it('reads all rooms and the services, makes its own number and the dates of today and tomorrow', async () => {
    // The last day of January makes tomorrow fall in the next month, so the check-out date shows
    // that the month rolls over.
    const t = open({ now: new Date('2025-01-31T14:05:00') });
    expect(t.transport.requests.map((r) => [r.method, r.url, r.headers['Authorization']])).toEqual([
      ['GET', TEST_API + 'kamar/list3/1', TOKEN],
      ['GET', TEST_API + 'layanan/list/1', TOKEN],
    ]);
    // Read before anything is awaited: the number and the dates must be there while both lists are
    // still loading.
    const s = t.form.state;
    expect([s.guest.norsv, s.guest.jmltamu, s.tglcekinShown, s.tglcekoutShown]).toEqual([
      NORSV,
      '1',
      '31-01-2025',
      '01-02-2025',
    ]);
    await settle();
    expect([t.form.state.rooms.length, t.form.state.layanan.length, t.form.state.loading]).toEqual([
      3,
      2,
      false,
    ]);
    // The random part of the reservation number must not reach the log.
    expect(t.logger.lines.join('\n')).not.toContain('482913');
  });

  it('a room with a reservation is chosen like any other; the discount stays', async () => {
    const t = open();
    await settle();
    t.form.pickRoom(room(0), false);
    t.form.tapDiskon();
    t.form.setPersen('10');
    t.form.simpanDiskon();
    t.form.tapKamar();
    t.form.pickRoom(room(1), false);
    // 10 % of 250000 is 25000, and that amount survives the change of room. The empty toast and
    // dialog lists show that nothing was refused or asked.
    expect([t.form.state.nokamar, t.form.state.diskon, t.toast.shown, dialogNames(t.app)]).toEqual([
      '201',
      25000,
      [],
      [],
    ]);
  });

  it('a new check-in day gives one night from it, the room total of one night and no discount', async () => {
    const t = open();
    await settle();
    t.form.pickRoom(priced(200000), false);
    t.form.plus();
    t.form.plus();
    t.form.tapDiskon();
    t.form.setRp('5000');
    t.form.simpanDiskon();
    // Months count from 0 in this constructor, so this is 31 January 2027. Before it there were
    // three nights, 600000, and a discount of 5000; the pick takes all three back.
    t.form.pickTgl(new Date(2027, 0, 31));
    const s = t.form.state;
    expect([
      s.jml,
      s.tglcekin,
      s.tglcekinShown,
      s.tglcekout,
      s.tglcekoutShown,
      s.totalharga,
      s.diskon,
    ]).toEqual([1, '2027-01-31', '31-01-2027', '2027-02-01', '01-02-2027', 200000, 0]);
    // The same day again changes nothing: two nights stay two.
    t.form.plus();
    // This is a new Date object for the same instant, so the form has to compare times and not
    // references. A second reset would bring the nights back to one.
    t.form.pickTgl(new Date(2027, 0, 31));
    expect(t.form.state.jml).toBe(2);
  });
});

describe('BookingAdd totals and booking fee', () => {
  it('two nights at 250.000, services of 50.000, 10 % off, PPN 11 % gives the totals sent', async () => {
    const t = open();
    await settle();
    t.form.pickRoom(room(0), false);
    t.form.plus();
    t.transport.on('booking/add-layanan', {
      json: { code: '200', pesan: 'ok', ...lines(['7', 'Laundry', 50000, 1]) },
    });
    t.form.tapTambah();
    t.form.pickLayanan(LAYANAN[0]!);
    await t.form.simpanLayanan();
    t.form.tapDiskon();
    t.form.setPersen('10');
    t.form.setRp('5000');
    t.form.simpanDiskon();
    const s = t.form.state;
    // Worked through: 2 × 250000 + 50000 = 550000; 10 % of it is 55000; 11 % of the remaining
    // 495000 is 54450; 495000 + 54450 = 549450. The 5000 typed as an amount after the percentage
    // adds nothing.
    expect([s.subtotal, s.diskon, s.ppn, s.total]).toEqual([550000, 55000, 54450, 549450]);
    const sent = new Map(t.form.fields());
    // The discount and the tax are sent with a decimal part, the subtotal and the total as whole
    // numbers.
    expect(['subtotal', 'diskon', 'ppn', 'total'].map((k) => sent.get(k))).toEqual([
      '550000',
      '55000.0',
      '54450.0',
      '549450',
    ]);
  });

  it('the fee chips stop at the total; "Simpan" gives "Lunas" only at the total; the running fee stays', async () => {
    const t = open({ prefs: {} });
    await settle();
    t.form.pickRoom(priced(120000), false);
    expect(t.form.state.total).toBe(120000);
    t.form.payment.tapDeposit();
    const work = () => t.form.state.depositWork;
    t.form.payment.addDeposit(100000);
    t.form.payment.addDeposit(50000);
    // A chip that would pass the total is ignored, not cut down to fit: 150000 is over 120000, so
    // the fee stays at 100000. Two chips of 10000 then reach the total exactly, and the 5000 after
    // them is ignored too.
    expect(work()).toBe(100000);
    t.form.payment.addDeposit(10000);
    t.form.payment.addDeposit(10000);
    t.form.payment.addDeposit(5000);
    expect(work()).toBe(120000);
    t.form.payment.simpanDeposit();
    expect([t.form.state.deposit, t.form.state.stsbyr, dialogNames(t.app)]).toEqual([120000, 'Lunas', []]);
    t.form.payment.tapDeposit();
    expect(work()).toBe(120000);
  });

  it('a fee below the total is "Belum Lunas"; "Batal" keeps the fee but not the chips undone', async () => {
    const t = open({ prefs: {} });
    await settle();
    t.form.pickRoom(priced(120000), false);
    t.form.payment.tapDeposit();
    t.form.payment.addDeposit(50000);
    t.form.payment.simpanDeposit();
    expect([t.form.state.deposit, t.form.state.stsbyr]).toEqual([50000, 'Belum Lunas']);
    t.form.payment.tapDeposit();
    t.form.payment.addDeposit(10000);
    t.app.dialogs.dismissTop();
    // Closing the dialog leaves the saved fee at 50000, while the running fee keeps the last chip:
    // 50000 + 10000 = 60000.
    expect([t.form.state.deposit, t.form.state.depositWork]).toEqual([50000, 60000]);
  });

  it('"Lunas" takes the total as the fee and stays so when a night is added; "Belum Lunas" none', async () => {
    const t = open({ prefs: {} });
    await settle();
    t.form.pickRoom(room(0), false);
    t.form.payment.tapStsByr();
    t.form.payment.pickStsByr('Lunas');
    t.form.plus();
    // The fee is taken once, when "Lunas" is picked: the extra night raises the total to 500000
    // but not the fee of 250000. The running fee is 0 because the fee dialog was never opened.
    expect([t.form.state.stsbyr, t.form.state.deposit, t.form.state.total, t.form.state.depositWork]).toEqual(
      ['Lunas', 250000, 500000, 0],
    );
    t.form.payment.pickStsByr('Belum Lunas');
    expect([t.form.state.stsbyr, t.form.state.deposit]).toEqual(['Belum Lunas', 0]);
  });
});

describe('BookingAdd service lines', () => {
  it('files and removes lines through the reservation calls, under its own number', async () => {
    const t = open();
    await settle();
    t.form.tapTambah();
    expect(t.toast.shown).toEqual(['Kamar belum dipilih !']);
    t.form.pickRoom(room(0), false);
    t.form.tapTambah();
    t.form.pickLayanan(LAYANAN[1]!);
    t.form.qtyPlus();
    t.transport.on('booking/add-layanan', {
      json: { code: '200', pesan: 'Extra bed ditambahkan', ...lines(['9/1', 'Extra bed', 100000, 2]) },
    });
    await t.form.simpanLayanan();
    // Index 2, since the two opening lists are requests 0 and 1. The quantity of 2 is the starting
    // 1 plus one tap.
    expect(t.transport.requests[2]).toMatchObject({
      method: 'POST',
      fields: [
        ['idhotel', '1'],
        ['norsv', NORSV],
        ['idlayanan', '2'],
        ['nmlayanan', 'Extra bed'],
        ['harga', '100000'],
        ['jml', '2'],
      ],
    });
    // 2 × 100000 of services plus the room's 250000 gives 450000; the services dialog stays open
    // after the line is saved.
    expect([t.form.state.sum, t.form.state.subtotal, dialogNames(t.app)]).toEqual([
      200000,
      450000,
      ['Layanan'],
    ]);
    t.form.tapLine(t.form.state.lines[0]!);
    // The slash in the line id has to arrive percent-encoded, or it would split the path. Removing
    // a line makes two requests, the removal and then a fresh list, so two answers are queued in
    // that order.
    t.transport.on('booking/del-layanan/9%2F1', { json: { code: '200', pesan: 'Layanan dihapus' } }, 'GET');
    t.transport.on(`booking/list-layanan/${NORSV}`, { json: lines() }, 'GET');
    await t.form.delDetail('9/1');
    await settle();
    expect([t.form.state.lines, t.form.state.sum, t.form.state.subtotal]).toEqual([[], 0, 250000]);
    // Leaves out the request lines and pins the rest of the log, both its content and its order.
    expect(t.logger.lines.filter((l) => !/^(GET|POST) /.test(l))).toEqual([
      'ppn N 11',
      JSON.stringify({ list_kamar: ROOMS, jumlah: 3 }),
      'Reguler',
      'Extra bed ditambahkan',
      'Layanan dihapus',
      JSON.stringify(lines()),
    ]);
  });
});

describe('BookingAdd save', () => {
  it('with no room shows only "Kamar belum dipilih !"; an empty guest field blocks the save', async () => {
    const t = open();
    await settle();
    t.form.simpan();
    expect(t.toast.shown).toEqual(['Kamar belum dipilih !']);
    // The missing room ends the save before the guest fields are checked, so no field has an error
    // yet.
    expect(t.form.state.errors['nmtamu']).toBeNull();
    t.form.pickRoom(room(0), false);
    t.form.simpan();
    expect(t.toast.shown[1]).toBe('Identitas tamu belum lengkap !');
    expect(t.form.state.errors).toMatchObject({ nik: 'Masukkan NIK atau nomor identitas !', norsv: null });
    // Still just the two opening requests: neither refused save sent anything.
    expect(t.transport.requests).toHaveLength(2);
  });

  it('sends every field in order; refused, the form stays and sends the same number again', async () => {
    const t = open({ now: new Date('2025-01-31T14:05:00') });
    await settle();
    fillGuest(t.form);
    // Picked at the weekend price, 300000, where the regular price of this room is 250000.
    t.form.pickRoom(room(0), true);
    t.form.payment.tapDeposit();
    t.form.payment.addDeposit(50000);
    t.form.payment.simpanDeposit();
    t.form.payment.pickMtdByr('QRIS');
    // No HTTP status is given, so the fake answers 200; the code "201" in the body alone makes
    // this a refusal.
    t.transport.on('booking/add-booking-v4', { json: { code: '201', pesan: 'Nomor sudah dipakai' } }, 'POST');
    t.form.simpan();
    await settle();
    // An exact comparison, so a field that is added, dropped or moved fails here. Check-in carries
    // the time the form was made, check-out is a bare date.
    expect(t.transport.requests[2]!.fields).toEqual([
      ['idhotel', '1'],
      ['idus', '3'],
      ['norsv', NORSV],
      ['idtamu', '0'],
      ['nik', '3471'],
      ['nmtamu', 'Ani'],
      ['alamat', 'Solo'],
      ['tlp', '0812'],
      ['jmltamu', '1'],
      ['tglcekin', '2025-01-31 14:05:00'],
      ['tglcekout', '2025-02-01'],
      ['idkamar', '1'],
      ['nokamar', '101'],
      ['tipe', 'Standard'],
      ['harga', '300000'],
      ['jml', '1'],
      ['totalharga', '300000'],
      ['subtotal', '300000'],
      ['diskon', '0.0'],
      ['ppn', '33000.0'],
      ['total', '333000'],
      ['mtdbyr', 'QRIS'],
      ['stsbyr', 'Belum Lunas'],
      ['savetamu', 'true'],
      ['ket', ''],
      ['dp', '50000'],
    ]);
    expect([t.toast.shown, t.app.nav.names(), t.refresh.mock.calls.length]).toEqual([
      ['Nomor sudah dipakai'],
      ['BookingAdd'],
      0,
    ]);
    expect(t.logger.lines).toContain(JSON.stringify({ code: '201', pesan: 'Nomor sudah dipakai' }));
    t.transport.on('booking/add-booking-v4', { json: { code: '200', pesan: 'Booking tersimpan' } }, 'POST');
    t.form.simpan();
    await settle();
    expect(new Map(t.transport.requests[3]!.fields).get('norsv')).toBe(NORSV);
    // Accepted, the form leaves the screen stack and the caller's refresh has run once over both
    // attempts.
    expect([t.toast.shown[1], t.app.nav.names(), t.refresh.mock.calls.length]).toEqual([
      'Booking tersimpan',
      [],
      1,
    ]);
  });

  // For HTTP 500 the user sees the general text, not the message in the body. The time-out entry
  // makes the fake transport throw instead of answering.
  it.each<[string, FakeAnswer, string]>([
    ['HTTP 500', { status: 500, json: { code: '500', pesan: 'x' } }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
  ])('%s keeps the form and what was typed', async (_n, answer, toast) => {
    const t = open();
    await settle();
    fillGuest(t.form);
    t.form.pickRoom(room(0), false);
    t.transport.on('booking/add-booking-v4', answer, 'POST');
    t.form.simpan();
    await settle();
    expect([t.toast.shown, t.app.nav.names(), t.form.state.guest.nmtamu, t.app.dialogs.count]).toEqual([
      [toast],
      ['BookingAdd'],
      'Ani',
      0,
    ]);
  });
});
