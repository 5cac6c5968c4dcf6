/*
 * Drives the full-day edit form of a running stay against scripted server answers. Tests start
 * from open(), which registers the answers, pushes the screen and returns the form beside the
 * app's fakes. The form does not await its opening reads, so tests call settle() before they check
 * totals or save. Sent requests, toasts and dialog names then show what happened. A closing table
 * checks the date parser that the form depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModelKamar } from '../my/records';
import { answeredTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { CekinEdit } from './CekinEdit';
import { readYmd } from './stayForm/fullDay';
import type { CekinEditState, StayArgs } from './CekinEdit';
import { dialogNames, LAYANAN, lines, ROOMS, TOKEN } from './stayForm/testData';

/**
 * The figures fit together: 250000 x 2 nights is 500000, and 500000 - 5000 + 55000 is the total of
 * 550000.
 */
const STAY: StayArgs = {
  idcekin: '5',
  norsv: brand.norsv('1-261219-0001'),
  nik: '3471',
  nmtamu: 'Budi',
  alamat: 'Sleman',
  tlp: '0813',
  jmltamu: '2',
  tglcekout: '2026-12-23',
  tglcekinStr: '21 Des 2026',
  tglcekoutStr: '23 Des 2026',
  idkamar: brand.roomId('3'),
  nokamar: '103',
  tipe: 'Standard',
  mtdbyr: 'Cash',
  stsbyr: 'Belum Lunas',
  ket: 'Bebas rokok',
  harga: 250000,
  jml: 2,
  ttlharga: 500000,
  subtotal: 500000,
  diskon: 5000,
  ppn: 55000,
  total: 550000,
  deposit: 100000,
};

/**
 * The answers are registered before the push because the screen sends its reads as soon as it
 * opens. `detail` replaces the answer for the stay's service lines, for example with a failure.
 */
function open(
  opts: { stay?: Partial<StayArgs>; edit?: string; prefs?: Record<string, string>; detail?: FakeAnswer } = {},
) {
  const t = answeredTestApp({ prefs: opts.prefs ?? { xstsppn: 'Y', xnilaippn: '11' } });
  const s = { ...STAY, ...opts.stay };
  t.transport.on('kamar/tersedia-v3/1', { json: ROOMS }, 'GET');
  t.transport.on('layanan/list/1', { json: LAYANAN }, 'GET');
  t.transport.on('cekin/detail/' + encodeURIComponent(s.norsv), opts.detail ?? { json: lines() }, 'GET');
  const refresh = vi.fn();
  const form: CekinEditState = t.app.nav.push(CekinEdit, t.app, {
    refresh,
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    token: brand.token(TOKEN),
    ...s,
    uppPemasukan: opts.edit ?? 'Y',
  });
  return { ...t, form, refresh };
}

/**
 * Gives the fields of the first save request, or an empty list when none was sent, so a refused
 * save compares equal to [].
 */
const sentOf = (t: ReturnType<typeof open>) =>
  t.transport.requests.find((r) => r.url.endsWith('cekin/upp-cekin-v3'))?.fields ?? [];

describe('CekinEdit', () => {
  // With the discount at 0 the total becomes 500000 + 55000 = 555000. The stay was handed over
  // with 550000, so this result shows that the form computed the total itself.
  it('reads rooms, services and the stay lines; the first computation keeps the stay PPN when prices include it', async () => {
    const t = open({ stay: { diskon: 0 } });
    // Checked before settle(): the three reads go out at once, in the order start() calls them.
    expect(t.transport.requests.map((r) => r.url)).toEqual([
      TEST_API + 'kamar/tersedia-v3/1',
      TEST_API + 'layanan/list/1',
      TEST_API + 'cekin/detail/1-261219-0001',
    ]);
    await settle();
    expect([t.form.state.subtotal, t.form.state.ppn, t.form.state.total]).toEqual([500000, 55000, 555000]);
  });

  it('sends every field of the stay again, the check-out date as given, the discount as a real', async () => {
    const t = open();
    await settle();
    t.form.setGuest('tlp', '0899');
    t.transport.on('cekin/upp-cekin-v3', { json: { code: '200', pesan: 'Data diubah' } }, 'POST');
    t.form.simpan();
    // The second tap comes while the first save is still waiting for its answer; only one request
    // may result.
    t.form.simpan();
    await settle();
    // The comparison covers order as well as values. `diskon` and `ppn` carry a decimal part while
    // the other amounts are whole numbers, and both room ids are 3 because no other room was
    // picked.
    expect(sentOf(t)).toEqual([
      ['idcekin', '5'],
      ['norsv', '1-261219-0001'],
      ['nik', '3471'],
      ['nmtamu', 'Budi'],
      ['alamat', 'Sleman'],
      ['tlp', '0899'],
      ['jmltamu', '2'],
      ['tglcekout', '2026-12-23 00:00:00'],
      ['idkamarbaru', '3'],
      ['idkamarlama', '3'],
      ['nokamar', '103'],
      ['tipe', 'Standard'],
      ['harga', '250000'],
      ['jml', '2'],
      ['totalharga', '500000'],
      ['subtotal', '500000'],
      ['diskon', '5000.0'],
      ['ppn', '55000.0'],
      ['total', '550000'],
      ['deposit', '100000'],
      ['mtdbyr', 'Cash'],
      ['stsbyr', 'Belum Lunas'],
      ['ket', 'Bebas rokok'],
    ]);
    expect(t.transport.requests.filter((r) => r.url.endsWith('upp-cekin-v3'))).toHaveLength(1);
    expect(t.logger.lines).toContain('Kamar Baru: 3 --- Lama: 3');
    expect([t.refresh.mock.calls.length, t.app.nav.names(), t.toast.shown]).toEqual([1, [], ['Data diubah']]);
  });

  // Three nights for 1050000 means 350000 a night in the new room. The old room id must still come
  // from the stay as it was opened, not from the picked room.
  it('another room and a night more: the new room, the old one, the next day and the discount back to 0', async () => {
    const t = open();
    await settle();
    t.form.pickRoom(ROOMS[2] as ModelKamar, false);
    t.form.plus();
    const f = Object.fromEntries(t.form.fields());
    expect([
      f['idkamarbaru'],
      f['idkamarlama'],
      f['tglcekout'],
      f['jml'],
      f['totalharga'],
      f['diskon'],
    ]).toEqual(['11', '3', '2026-12-24 00:00:00', '3', '1050000', '0.0']);
  });

  // Each row breaks one condition and leaves the others valid, so the single toast shows which
  // check in simpan() stopped the save.
  it.each<[string, Parameters<typeof open>[0], string]>([
    ['without the edit permission', { edit: 'N' }, 'Akses dibatasi'],
    ['without a room total', { stay: { ttlharga: 0 } }, 'Kamar belum dipilih !'],
    ['with an empty check-out text', { stay: { tglcekoutStr: '' } }, 'Identitas tamu belum lengkap !'],
  ])('refuses to save %s', async (_n, o, toast) => {
    const t = open(o);
    await settle();
    t.form.simpan();
    expect(t.toast.shown).toEqual([toast]);
    expect(sentOf(t)).toEqual([]);
  });

  // The stay opens unpaid and becomes paid only through the pick in the form, so the lock follows
  // the form's current status.
  it('a paid status cannot be changed, and lines of a paid stay cannot be removed', async () => {
    const t = open({ detail: { json: lines(['1', 'Sarapan', 35000, 2]) } });
    await settle();
    t.form.payment.tapStsByr();
    t.form.payment.pickStsByr('Lunas');
    t.form.payment.tapStsByr();
    t.form.tapLine(t.form.state.lines[0]!);
    expect(t.toast.shown).toEqual([
      'Pembayaran yang sudah lunas tidak dapat diubah',
      'Layanan tidak dapat dihapus jika pembayaran sudah lunas',
    ]);
    // Neither refusal may leave a dialog open, yet adding a service is still possible on a paid
    // stay.
    expect(dialogNames(t.app)).toEqual([]);
    t.form.tapTambah();
    expect(dialogNames(t.app)).toEqual(['Layanan']);
  });

  it('the note dialog starts with the stay note; the deposit dialog with the stay deposit', async () => {
    const t = open();
    await settle();
    // This leftover text must be overwritten by the stay's note when the dialog opens.
    t.form.payment.setKetInput('x');
    t.form.payment.tapKet();
    expect(t.form.state.ketInput).toBe('Bebas rokok');
    t.form.payment.okKet();
    t.form.payment.tapDeposit();
    t.form.payment.addDeposit(50000);
    t.form.payment.simpanDeposit();
    expect([t.form.state.ket, t.form.state.deposit]).toEqual(['Bebas rokok', 150000]);
  });

  // The shown check-out text is still filled in, so the form's own field check passes and the date
  // check has to stop the save. The message comes three times: on opening, on plus() and on
  // simpan().
  it('a check-out date that cannot be read shows a message and blocks the nights and the save', async () => {
    const t = open({ stay: { tglcekout: '23 Des 2026' } });
    await settle();
    t.form.plus();
    t.form.simpan();
    const msg = 'Tanggal tidak dapat dibaca, buka ulang data ini';
    expect(t.toast.shown).toEqual([msg, msg, msg]);
    expect(t.form.state.jml).toBe(2);
    expect(sentOf(t)).toEqual([]);
  });

  // The first save only repeats the read, which brings in 2 x 35000 = 70000 and lifts the subtotal
  // from 500000 to 570000. The second save may then send it.
  it('when the stay lines could not be read, the save reads them again instead of sending totals without them', async () => {
    const t = open({ detail: { status: 500, json: {} } });
    await settle();
    t.transport.on('cekin/detail/1-261219-0001', { json: lines(['1', 'Sarapan', 35000, 2]) });
    t.form.simpan();
    await settle();
    expect(t.toast.shown).toEqual([
      'Sistem sedang sibuk',
      'Layanan tambahan belum termuat, coba simpan lagi',
    ]);
    expect([t.form.state.sum, t.form.state.subtotal]).toEqual([70000, 570000]);
    t.transport.on('cekin/upp-cekin-v3', { json: { code: '200', pesan: 'ok' } });
    t.form.simpan();
    await settle();
    expect(Object.fromEntries(sentOf(t))['subtotal']).toBe('570000');
  });
});

describe('reading a check-out date', () => {
  // Months count from 0 in the Date constructor, so 11 is December. A day such as 30 February must
  // give null instead of rolling over into March, and a trailing time is refused too.
  it.each([
    ['2026-12-23', new Date(2026, 11, 23)],
    ['2026-1-5', new Date(2026, 0, 5)],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['23-12-2026', null],
    ['2026-12-23 00:00:00', null],
    ['', null],
  ])('%j', (text, day) => {
    expect(readYmd(text)).toEqual(day);
  });
});
