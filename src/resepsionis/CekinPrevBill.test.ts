/*
 * Checks the bill in two parts. The first calls `billItems` directly and compares the bill,
 * written as one text per item, for both layouts. The second opens the bill screen on a fake app
 * with a fixed clock, and follows its reads, stored settings, sharing, saving and the step to the
 * print screen. There the answers are registered before the push that starts the reads, and a test
 * that needs a picture binds its own capture function first.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { billItems } from './billLines';
import type { BillInput, BillItem } from './billLines';
import { CekinPrevBill } from './CekinPrevBill';
import type { CekinPrevBillState } from './CekinPrevBill';
import type { CekinPrintState } from './CekinPrint';

/**
 * A paid full-day stay as the base for the variations: 2 x 300000 = 600000 for the room, 650000
 * with 50000 of extras, and 715000 with the tax of 65000.
 */
const stay: BillInput = {
  kdbook: '',
  norsv: 'RSV-7',
  nmtamu: 'Budi Santoso',
  tglcekinjam: '2026-12-20 14:00:00',
  tglcekoutjam: '2026-12-22 12:00:00',
  nokamar: '101',
  tipe: 'Deluxe',
  stsbyr: 'Lunas',
  ket: '',
  harga: 300000,
  jml: 2,
  ttlharga: 600000,
  subtotal: 650000,
  diskon: 0,
  ppn: 65000,
  total: 715000,
  deposit: 0,
  dp: 0,
  remaining: 0,
  transit: 'N',
  services: [],
};
/**
 * The amounts of a service are texts that already have their thousands dots, unlike the plain
 * numbers of the stay.
 */
const service = { id: '1', nmlayanan: 'Laundry', hargaRp: '25.000', jml: '2', totalRp: '50.000' };
const printList = {
  head: [{ id: '1', isi: 'Jl. Merdeka 1' }],
  foot: [{ id: '2', isi: 'Terima kasih' }],
  logo: 'logo-1.png',
  brand: { status: 'N', isi: '' },
};

/**
 * Returns without waiting for the reads, so a test can look at the loading state first; the others
 * call `settle` themselves.
 */
function open(
  b: BillInput = stay,
  opts: {
    prefs?: Record<string, string>;
    list?: FakeAnswer | (() => Promise<FakeAnswer>);
    detail?: FakeAnswer | (() => Promise<FakeAnswer>);
  } = {},
) {
  // Months count from 0, so 2 is March. The single-digit hour, minute and second show that the
  // time is not padded (`9:5:7`) while the date is (`05-03-2025`).
  const t = makeTestApp({ prefs: opts.prefs, now: new Date(2025, 2, 5, 9, 5, 7) });
  t.transport.on('print/list/H1', opts.list ?? { json: printList }, 'GET');
  // The number is encoded because it is part of the path; 'RSV-7' comes out unchanged.
  t.transport.on(
    'cekin/detail/' + encodeURIComponent(b.norsv),
    opts.detail ?? { json: { data: [service], sum: 50000 } },
    'GET',
  );
  const state: CekinPrevBillState = t.app.nav.push(CekinPrevBill, t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('H1'),
    token: brand.token('tok-1'),
    ...b,
  });
  return { ...t, state };
}

/** One readable line per bill item. */
function show(items: BillItem[]): string[] {
  // Each kind gets its own mark, so an expected list checks the layout along with the text: `|`
  // for a two-sided row, `:` for a labelled one, `<` for left-aligned text. The default branch
  // marks every remaining kind with `^`.
  return items.map((i) => {
    switch (i.kind) {
      case 'row':
        return `${i.label} | ${i.value}`;
      case 'labelled':
        return `${i.label} : ${i.value}`;
      case 'rule':
        return '---';
      case 'logo':
        return '[logo]';
      case 'space':
        return `[space ${i.height}]`;
      default:
        return `${i.kind === 'left' ? '<' : '^'} ${i.text}`;
    }
  });
}

/**
 * Has no logo, head or foot lines, so the bill starts with the hotel name and ends with the
 * payment status. Each test adds the `model`.
 */
const frame = { nmhotel: 'Hotel Kenanga', logo: '', head: [], foot: [], timeLine: '05-03-2025 9:5:7' };

describe('bill texts', () => {
  it('a full-day stay, Model 1, with services, discount, deposit and a note', () => {
    // The discount of 10000 leaves the expected total at 715.000: `billItems` prints the amounts
    // it is given and does not work them out again.
    const b = { ...stay, services: [service], diskon: 10000, deposit: 100000, ket: 'Minta bantal' };
    expect(
      show(billItems(b, { ...frame, model: '1', logo: 'l.png', head: printList.head, foot: printList.foot })),
    ).toEqual([
      '[logo]',
      '^ Hotel Kenanga',
      '^ Jl. Merdeka 1',
      '---',
      '^ - 05-03-2025 9:5:7 -',
      '---',
      'No. Reservasi | RSV-7',
      'Tamu | Budi Santoso',
      'Cekin | 2026-12-20 14:00:00',
      'Cekout | 2026-12-22 12:00:00',
      '---',
      '< Kamar:',
      '< 101 - Deluxe',
      '2 x 300.000 | 600.000',
      '[space 10]',
      '< Biaya tambahan:',
      '< Laundry',
      '2 x 25.000 | 50.000',
      '---',
      'Subtotal | 650.000',
      'Diskon | 10.000',
      'PPN | 65.000',
      'Total Bayar | 715.000',
      '---',
      '< Keterangan:',
      '< - Deposit Rp. 100.000 akan dikembalikan',
      '<   saat cekout',
      '< - Minta bantal',
      '^ - Lunas -',
      '^ Terima kasih',
    ]);
  });

  it('a full-day stay, Model 2: label boxes, one-line amounts, no blank for an empty note', () => {
    const b = { ...stay, services: [service] };
    // Skips the hotel name, a rule, the time line and another rule. The discount and the fee are 0
    // here, and neither gets a row.
    expect(show(billItems(b, { ...frame, model: '2' })).slice(4)).toEqual([
      'No. Reservasi : RSV-7',
      'Tamu : Budi Santoso',
      'Cekin : 2026-12-20 14:00:00',
      'Cekout : 2026-12-22 12:00:00',
      '---',
      '< Kamar:',
      '< 101 - Deluxe',
      '< 2 x 300.000 = 600.000',
      '[space 10]',
      '< Biaya tambahan:',
      '< Laundry',
      '< 2 x 25.000 = 50.000',
      '---',
      'Subtotal : 650.000',
      'PPN : 65.000',
      'Total bayar : 715.000',
      '---',
      '< Keterangan:',
      '<  ',
      '^ - Lunas -',
    ]);
  });

  // The last column is the item just before the payment status when the note is empty: a space in
  // Model 1, a blank text line in Model 2.
  it.each([
    ['1', ['Transit 3 jam | 150.000'], '[space 20]'],
    ['2', ['< Transit 3 jam : 150.000'], '<  '],
  ])('an hourly stay, Model %s, shows its subtotal on the room line', (model, room, beforeStatus) => {
    // `ttlharga` is set to 120000, apart from the subtotal of 150000, so the expected 150.000
    // cannot have come from the room total.
    const b = { ...stay, transit: 'Y', jml: 3, harga: 50000, ttlharga: 120000, subtotal: 150000 };
    const lines = show(billItems(b, { ...frame, model }));
    // Index 11 follows four heading items, four stay rows, a rule, "Kamar:" and the room name.
    expect(lines.slice(11, 12)).toEqual(room);
    expect(lines.at(-2)).toBe(beforeStatus);
  });

  // The layouts decide differently about the fee rows. Model 1 goes by the booking code and prints
  // even a fee of 0, but leaves out 50000 when there is no code. Model 2 goes by the fee: 0 prints
  // nothing, and 50000 prints with the rest, 715000 - 50000 = 665.000.
  it.each([
    ['1', 'BK-1', 0, ['Kode Booking | BK-1'], ['Booking Fee | 0', 'Sisa Bayar | 715.000', '---']],
    ['2', 'BK-1', 0, ['Kode Booking : BK-1'], []],
    ['1', '', 50000, [], []],
    ['2', '', 50000, [], ['Booking Fee : 50.000', 'Sisa Bayar : 665.000', '---']],
  ])('Model %s, booking code %j, booking fee %i', (model, kdbook, dp, codeRows, feeRows) => {
    const lines = show(billItems({ ...stay, kdbook, dp, remaining: 715000 - dp }, { ...frame, model }));
    expect(lines.slice(0, 8).filter((l) => /Kode|No\. Res/.test(l))).toEqual([
      ...codeRows,
      model === '1' ? 'No. Reservasi | RSV-7' : 'No. Reservasi : RSV-7',
    ]);
    // The pattern fits both spellings, "Total Bayar" and "Total bayar". Adding 2 steps over that
    // row and the rule below it, so what is left before "Keterangan" is exactly the fee block, or
    // nothing.
    const total = lines.findIndex((l) => /^Total/.test(l));
    const keterangan = lines.indexOf('< Keterangan:');
    expect(lines.slice(total + 2, keterangan)).toEqual(feeRows);
  });
});

describe('CekinPrevBill', () => {
  it('reads the settings, the receipt lines and the stay services once, with the token', async () => {
    const t = open(stay, { prefs: { xnmhotel: 'Hotel Kenanga', xmodelprint: '2', xukuranfont: '16' } });
    // Looked at before `settle`, while both reads are still open.
    expect(t.state.state.loading).toBe(true);
    expect(t.state.timeLine).toBe('05-03-2025 9:5:7');
    await settle();
    expect(t.transport.requests.map((r) => [r.url, r.headers])).toEqual([
      [TEST_API + 'print/list/H1', { Authorization: 'tok-1' }],
      [TEST_API + 'cekin/detail/RSV-7', { Authorization: 'tok-1' }],
    ]);
    // Compares the whole snapshot: the services come under `detail`, and the `brand` part of the
    // answer is not kept.
    expect(t.state.state).toEqual({
      loading: false,
      nmhotel: 'Hotel Kenanga',
      model: '2',
      ruleSize: '16',
      logo: 'logo-1.png',
      head: printList.head,
      foot: printList.foot,
      detail: [service],
    });
    expect(t.state.logoUrl).toBe(TEST_API + 'logo/logo-1.png');
    expect(t.toast.shown).toEqual([]);
  });

  it('a phone that never stored them: hotel name "N", Model 1, rule size 14', async () => {
    const t = open();
    await settle();
    expect(t.state.state).toMatchObject({ nmhotel: 'N', model: '1', ruleSize: '14' });
  });

  // The bill cannot go on without the receipt settings, so each failure closes it. Nothing lies
  // under it in these tests, hence the empty stack.
  it.each<[string, FakeAnswer, string]>([
    ['HTTP 500', { status: 500, json: printList }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
    ['a missing "foot"', { json: { head: [], logo: '' } }, 'Tidak dapat terhubung'],
    ['a logo that is not text', { json: { head: [], foot: [], logo: 5 } }, 'Tidak dapat terhubung'],
    ['a body that is not JSON', { text: '<html>' }, 'Tidak dapat terhubung'],
  ])('receipt settings read, %s: its toast and the bill closes', async (_n, list, toast) => {
    const t = open(stay, { list });
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.app.nav.names()).toEqual([]);
  });

  it('a failed services read shows its toast, keeps the lines before a bad one, and the bill stays', async () => {
    // The second line has only an id and fails the read. Unlike failed receipt settings, this
    // keeps the bill open with the lines read so far.
    const t = open(stay, { detail: { json: { data: [service, { id: '2' }], sum: 0 } } });
    await settle();
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
    expect(t.state.state).toMatchObject({ loading: false, detail: [service] });
    expect(t.app.nav.names()).toEqual(['CekinPrevBill']);
  });

  it('the layout buttons and the rule size are stored at once', async () => {
    const t = open();
    await settle();
    t.state.setModel('2');
    expect(t.prefs.get('xmodelprint')).toBe('2');
    t.state.setModel('1');
    expect(t.toast.shown).toEqual(['Model 2 dipilih', 'Model 1 dipilih']);
    // Starts from the default of 14, so two steps give 16. The size is held and stored as text.
    t.state.changeRuleSize(1);
    t.state.changeRuleSize(1);
    expect(t.state.state.ruleSize).toBe('16');
    expect(t.prefs.get('xukuranfont')).toBe('16');
  });

  // The size never goes below 1, and a stored text that is not a number counts as the default:
  // 'abc' plus 1 gives 15.
  it.each([
    ['1', -1, '1'],
    ['2', -1, '1'],
    ['abc', 1, '15'],
  ])('rule size %j, %i: %j', async (stored, by, next) => {
    const t = open(stay, { prefs: { xukuranfont: stored } });
    await settle();
    t.state.changeRuleSize(by as 1 | -1);
    expect(t.state.state.ruleSize).toBe(next);
  });

  // Just four bytes, since the tests only check that the same content reaches the share sheet or
  // the gallery.
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

  it('"Kirim" and "Download" do nothing while the bill is still loading', async () => {
    // A promise that never resolves keeps `loading` true for the whole test. The capture is bound
    // all the same, so loading is what holds both actions back.
    const never = () => new Promise<FakeAnswer>(() => undefined);
    const t = open(stay, { list: never, detail: never });
    t.state.bindCapture(() => Promise.resolve(png));
    await t.state.kirim();
    await t.state.download();
    expect(t.share.shared).toEqual([]);
    expect(t.gallery.saved).toEqual([]);
    expect(t.toast.shown).toEqual([]);
  });

  it('"Kirim" hands the picture to the share sheet; a browser that cannot share files says so', async () => {
    const t = open();
    await settle();
    t.state.bindCapture(() => Promise.resolve(png));
    await t.state.kirim();
    expect(t.share.shared).toEqual([{ name: 'image.png', type: 'image/png', bytes: png }]);
    t.share.supported = false;
    await t.state.kirim();
    expect(t.toast.shown).toEqual(['Perangkat ini tidak dapat membagikan gambar']);
  });

  it('a capture that fails is logged; "Kirim" shows nothing, "Download" says the save failed', async () => {
    const t = open();
    await settle();
    // Both actions draw the picture first, so a rejected capture ends them before anything is
    // shared or saved. Only "Download" tells the user.
    t.state.bindCapture(() => Promise.reject(new Error('canvas tainted')));
    await t.state.kirim();
    expect(t.logger.lines).toContain('Error : canvas tainted');
    expect(t.toast.shown).toEqual([]);
    await t.state.download();
    expect(t.gallery.saved).toEqual([]);
    expect(t.toast.shown).toEqual(['Gambar gagal disimpan']);
  });

  it('taps on "Kirim" or "Download" while a picture is on its way hand nothing more on', async () => {
    const t = open();
    await settle();
    // Set when the capture function runs. That has to happen within the first `download()` call
    // itself, because `draw(png)` follows with no wait in between.
    let draw!: (b: Uint8Array) => void;
    t.state.bindCapture(() => new Promise<Uint8Array>((r) => (draw = r)));
    // "Download" and "Kirim" hold each other back: while the first download waits for its picture,
    // neither a second download nor a share may go ahead. The result is one saved file and nothing
    // shared.
    const runs = [t.state.download(), t.state.download(), t.state.kirim()];
    draw(png);
    await Promise.all(runs);
    expect(t.gallery.saved).toEqual(['Kestrana - RSV-7.png']);
    expect(t.share.shared).toEqual([]);
  });

  it('"Download" saves under the product name and the number, and says whether it worked', async () => {
    const t = open();
    await settle();
    t.state.bindCapture(() => Promise.resolve(png));
    await t.state.download();
    expect(t.gallery.saved).toEqual(['Kestrana - RSV-7.png']);
    expect(t.gallery.pictures).toEqual([png]);
    // Set after the first save has worked, so the toast list holds one success followed by one
    // failure.
    t.gallery.failure = new Error('disk full');
    await t.state.download();
    expect(t.toast.shown).toEqual(['Berhasil disimpan', 'Gambar gagal disimpan']);
    expect(t.logger.lines).toContain('Error : disk full');
  });

  // The limit and the cut differ by one: 30 characters pass whole, while 31 are cut to 29, not to
  // 30.
  it.each([
    ['a name of 30 characters stays whole', 'A'.repeat(30), 'A'.repeat(30)],
    ['a longer one is cut to 29', 'B'.repeat(31), 'B'.repeat(29)],
  ])('"Cetak" opens the print screen with what was read here: %s', async (_n, nmtamu, printed) => {
    const t = open({ ...stay, nmtamu }, { prefs: { xnmhotel: 'Hotel Kenanga', xmodelprint: '2' } });
    await settle();
    t.state.openPrint();
    expect(t.app.nav.names()).toEqual(['CekinPrevBill', 'CekinPrint']);
    const p = t.app.nav.top()!.state as CekinPrintState;
    // The services are the ones this screen read itself; the stay it was opened with had an empty
    // list.
    expect(p.input).toMatchObject({
      nmhotel: 'Hotel Kenanga',
      logo: 'logo-1.png',
      nmtamu: printed,
      model: '2',
      services: [service],
      norsv: 'RSV-7',
      total: 715000,
    });
    expect(p.head).toEqual(printList.head);
    expect(p.foot).toEqual(printList.foot);
  });
});
