/*
 * Runs the same form and list checks over tables of families, so that every family in a table is
 * held to one behaviour. Each entry of `CASES` or `LISTS` carries the functions that open its
 * screen and the values expected from it, and the shared suites below read nothing else about a
 * family. A test makes its own app with a fake transport, registers an answer before the step that
 * requests it, acts on the screen state directly, and awaits `settle` before looking at requests,
 * toasts, dialogs and the navigation stack. Smaller suites at the end of each half cover failures
 * and what is peculiar to rooms.
 */
import { describe, expect, it, vi } from 'vitest';
import { KamarAdd, KamarEdit, KamarList, STATUS_CHOICES, TEXT_WAIT } from '../owner/KamarList';
import type { KamarFormState } from '../owner/KamarList';
import { LayananAdd, LayananEdit, LayananList } from '../owner/LayananList';
import { TipeKamarAdd, TipeKamarEdit, TipeKamarList } from '../owner/TipeKamarList';
import { openTitles, tapDialog } from '../resepsionis/stayFixture';
import { TamuAdd, TamuEdit } from '../resepsionis/TamuList';
import { TransitAdd, TransitEdit, TransitList } from '../resepsionis/TransitList';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import type { AppServices } from './app';
import type { SetupFormInputs, SetupFormState, SetupListState } from './setupList';
import { makeTestApp, settle, TEST_API, brand } from './testing';

/**
 * Handed in through `base` and expected back unchanged as the `Authorization` header, with no
 * prefix added.
 */
const TOKEN = 'tok-5';
type T = ReturnType<typeof makeTestApp>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each family's form has its own keys and inputs
type Form = SetupFormState<string, any, any>;
type Refresh = () => Promise<void>;

/**
 * Serves both as the reply of the room types read and as the source of the room types list's row.
 * The order matters: the rooms case picks index 1, which is why it expects `idtipe` "2" to be
 * sent.
 */
const TYPES = [
  { idtipe: '1', tipe: 'Standard', harga_reguler: 250000, harga_weekend: 300000 },
  { idtipe: '2', tipe: 'Deluxe', harga_reguler: 350000, harga_weekend: 400000 },
];

/** Each family's forms: how they open, what they hold, check, limit and send. */
interface FormCase {
  /**
   * Fills `$name` in the suite title, so a failure tells which family broke.
   */
  name: string;
  /** Opens the add form (and queues what it reads when it opens). */
  add: (t: T, refresh: Refresh) => Form;
  /** Fills the add form. */
  fill: (f: Form) => void;
  /** The messages of an empty add form, in field order. */
  empty: Array<string | null>;
  /** Each text field's limit. */
  limits: Record<string, number>;
  addPath: string;
  /**
   * Pairs rather than a record, because the comparison covers the order of the fields as well as
   * their values.
   */
  addSent: Array<[string, string]>;
  edit: (t: T, refresh: Refresh) => Form;
  /**
   * Compared with the form's whole `values` record, so a field added to a family must be added
   * here too.
   */
  prefilled: Record<string, string>;
  /** One change made in the edit form. */
  change: [key: string, value: string];
  editPath: string;
  /**
   * Holds the row's id and the untouched fields beside the changed one: an edit sends the full
   * record, not a difference.
   */
  editSent: Array<[string, string]>;
  /**
   * Ends in the id of the row that `edit` opens; the id travels in the path, and the delete is
   * answered as a GET.
   */
  delPath: string;
  /**
   * The word on the button that deletes, which differs between families; `tapDialog` finds the
   * button by it.
   */
  yes: string;
}

/**
 * The inputs shared by the forms. The list suite also uses it to build the expected inputs,
 * passing the list's own `getList` as `refresh`.
 */
const base = (refresh: Refresh) => ({
  refresh,
  api: TEST_API,
  idhotel: brand.hotelId('1'),
  token: brand.token(TOKEN),
});
/**
 * Must run before a room form is pushed, since the form requests the room types as it opens.
 */
const typesRead = (t: T) => t.transport.on('tipekamar/list2/1', { json: TYPES }, 'GET');
/**
 * Goes through `setField`, as typing does, so limits apply and the messages of filled fields are
 * cleared. It suits text fields only; a picked field needs its own step.
 */
const typeAll = (values: Record<string, string>) => (f: Form) => {
  for (const [k, v] of Object.entries(values)) f.setField(k, v);
};

const CASES: FormCase[] = [
  {
    name: 'room types',
    add: (t, r) => t.app.nav.push(TipeKamarAdd, t.app, base(r)),
    // An empty weekend price passes and is sent empty.
    fill: typeAll({ tipe: 'Family', harga_reguler: '450000', harga_weekend: '' }),
    empty: ['Masukkan tipe kamar !', 'Masukkan harga reguler !', null],
    limits: { tipe: 20, harga_reguler: 8, harga_weekend: 8 },
    addPath: 'tipekamar/add2',
    addSent: [
      ['idhotel', '1'],
      ['tipe', 'Family'],
      ['harga_reguler', '450000'],
      ['harga_weekend', ''],
    ],
    // The row's prices come in as numbers and the form holds them as text: 1400000 becomes
    // "1400000", seven characters and so within the limit of 8.
    edit: (t, r) =>
      t.app.nav.push(TipeKamarEdit, t.app, {
        ...base(r),
        idtipe: '2',
        tipe: 'Deluxe',
        harga_reguler: 350000,
        harga_weekend: 1400000,
      }),
    prefilled: { tipe: 'Deluxe', harga_reguler: '350000', harga_weekend: '1400000' },
    change: ['harga_weekend', '450000'],
    editPath: 'tipekamar/upp2',
    editSent: [
      ['idhotel', '1'],
      ['idtipe', '2'],
      ['tipe', 'Deluxe'],
      ['harga_reguler', '350000'],
      ['harga_weekend', '450000'],
    ],
    delPath: 'tipekamar/del/2',
    yes: 'Iya',
  },
  {
    name: 'rooms',
    add: (t, r) => {
      typesRead(t);
      return t.app.nav.push(KamarAdd, t.app, base(r));
    },
    // The type is picked, not typed, and `pickTipe` is not on the shared `Form` type, hence the
    // cast. `types[1]` exists only once the read has arrived, so callers settle first.
    fill: (f) => {
      (f as unknown as KamarFormState<SetupFormInputs>).pickTipe(f.state.types[1]);
      f.setField('nomor', '401');
    },
    empty: ['Pilih tipe kamar!', 'Masukkan nomor kamar !'],
    limits: { nomor: 7 },
    addPath: 'kamar/add',
    addSent: [
      ['idhotel', '1'],
      ['idtipe', '2'],
      ['nomor', '401'],
    ],
    // The room's type is never picked here. `idtipe` "1" from the inputs must reach the write even
    // though the form shows the type by its name.
    edit: (t, r) => {
      typesRead(t);
      return t.app.nav.push(KamarEdit, t.app, {
        ...base(r),
        idkamar: '5',
        idtipe: '1',
        tipe: 'Standard',
        nokamar: '105',
        status: 'Belum dibersihkan',
      });
    },
    prefilled: { tipe: 'Standard', nomor: '105', status: 'Belum dibersihkan' },
    // The number alone: the room's own type and its status as it was are sent.
    change: ['nomor', '105A'],
    editPath: 'kamar/upp',
    editSent: [
      ['idhotel', '1'],
      ['idkamar', '5'],
      ['idtipe', '1'],
      ['nomor', '105A'],
      ['status', 'Belum dibersihkan'],
    ],
    delPath: 'kamar/del/5',
    yes: 'Iya',
  },
  {
    name: 'extra services',
    add: (t, r) => t.app.nav.push(LayananAdd, t.app, base(r)),
    fill: typeAll({ nm: 'Pijat', harga: '120000' }),
    empty: ['Masukkan nama layanan !', 'Masukkan harga !'],
    limits: { nm: 40, harga: 20 },
    addPath: 'layanan/add',
    addSent: [
      ['idhotel', '1'],
      ['nm', 'Pijat'],
      ['harga', '120000'],
    ],
    edit: (t, r) =>
      t.app.nav.push(LayananEdit, t.app, {
        ...base(r),
        idlayanan: '3',
        nmlayanan: 'Laundry',
        harga: '50000',
      }),
    prefilled: { nm: 'Laundry', harga: '50000' },
    change: ['harga', '55000'],
    editPath: 'layanan/upp',
    editSent: [
      ['idhotel', '1'],
      ['idlayanan', '3'],
      ['nm', 'Laundry'],
      ['harga', '55000'],
    ],
    delPath: 'layanan/del/3',
    yes: 'Hapus',
  },
  {
    name: 'hourly packages',
    add: (t, r) => t.app.nav.push(TransitAdd, t.app, base(r)),
    fill: typeAll({ nm: '4', harga: '175000' }),
    empty: ['Masukkan jumlah jam !', 'Masukkan harga !'],
    limits: { nm: 2, harga: 20 },
    addPath: 'transit/add',
    addSent: [
      ['idhotel', '1'],
      ['nm', '4'],
      ['harga', '175000'],
    ],
    // `nm` holds the number of hours in this family, which explains its limit of two characters
    // and the message asking for "jumlah jam".
    edit: (t, r) =>
      t.app.nav.push(TransitEdit, t.app, { ...base(r), idtransit: '2', nm: '6', harga: '225000' }),
    prefilled: { nm: '6', harga: '225000' },
    change: ['nm', '8'],
    editPath: 'transit/upp',
    editSent: [
      ['idhotel', '1'],
      ['idtransit', '2'],
      ['nm', '8'],
      ['harga', '225000'],
    ],
    delPath: 'transit/del/2',
    yes: 'Hapus',
  },
  {
    name: 'guests',
    add: (t, r) => t.app.nav.push(TamuAdd, t.app, base(r)),
    fill: typeAll({ noid: '3301', nm: 'Ani', alamat: 'Solo', tlp: '0812' }),
    empty: ['Tidak boleh kosong !', 'Masukkan nama tamu !', 'Masukkan alamat !', 'Tidak boleh kosong !'],
    limits: { noid: 20, nm: 40, alamat: 100, tlp: 20 },
    addPath: 'tamu/add',
    addSent: [
      ['idhotel', '1'],
      ['noid', '3301'],
      ['nm', 'Ani'],
      ['alamat', 'Solo'],
      ['tlp', '0812'],
    ],
    // Spelled out instead of spread from `base`, because the guest edit form names no hotel:
    // `idhotel` is absent both here and from what is sent, while the add form does send it.
    edit: (t, r) =>
      t.app.nav.push(TamuEdit, t.app, {
        refresh: r,
        api: TEST_API,
        idtamu: '7',
        noid: '3301',
        nm: 'Ani',
        alamat: 'Solo',
        tlp: '0812',
        token: brand.token(TOKEN),
      }),
    prefilled: { noid: '3301', nm: 'Ani', alamat: 'Solo', tlp: '0812' },
    change: ['alamat', 'Klaten'],
    editPath: 'tamu/upp',
    editSent: [
      ['idtamu', '7'],
      ['noid', '3301'],
      ['nm', 'Ani'],
      ['alamat', 'Klaten'],
      ['tlp', '0812'],
    ],
    delPath: 'tamu/del/7',
    yes: 'Hapus',
  },
];

/** The writes sent after what the form read when it opened. */
const writes = (t: T) => t.transport.requests.filter((r) => !r.url.includes('tipekamar/list2/'));

describe.each(CASES)('set-up forms: $name', (c) => {
  it('checks only on saving, sends its fields in order, and only code "200" reloads and closes', async () => {
    const t = makeTestApp();
    const refresh = vi.fn(async () => {});
    const f = c.add(t, refresh);
    // Lets the room types arrive. Without this wait the rooms form would answer `simpan` with the
    // request to wait instead of its field messages.
    await settle();
    f.simpan();
    // Mapped through `fields`, so the messages are compared in the order the form shows them;
    // `null` marks a field that may stay empty.
    expect(f.fields.map((d) => f.state.errors[d.key])).toEqual(c.empty);
    expect(writes(t)).toEqual([]);

    c.fill(f);
    // Each message went as its field was filled, picked fields included.
    expect(Object.values(f.state.errors).filter((e) => e !== null)).toEqual([]);
    // A refusal at the level of the body: the request itself succeeds, and the code "201" alone
    // must keep the form open and the list unloaded.
    t.transport.on(c.addPath, { json: { code: '201', pesan: 'Sudah ada' } }, 'POST');
    f.simpan();
    await settle();
    expect(writes(t)[0]).toMatchObject({
      method: 'POST',
      url: TEST_API + c.addPath,
      headers: { Authorization: TOKEN },
    });
    expect(writes(t)[0]!.fields).toEqual(c.addSent);
    expect(t.toast.shown).toEqual(['Sudah ada']);
    expect(refresh).not.toHaveBeenCalled();
    expect(t.app.nav.top()?.state).toBe(f);

    // Saves again without refilling. The second write carrying the same fields proves that the
    // refusal kept what was typed and that the form can send again.
    t.transport.on(c.addPath, { json: { code: '200', pesan: 'Berhasil' } }, 'POST');
    f.simpan();
    await settle();
    expect(writes(t)[1]!.fields).toEqual(c.addSent);
    expect(refresh).toHaveBeenCalledOnce();
    expect(t.toast.shown.at(-1)).toBe('Berhasil');
    // The accepted message goes to the log as well as the toast, through `logPesan`.
    expect(t.logger.lines).toContain('Berhasil');
    // The form was the only screen pushed, so a depth of 0 means that it closed itself.
    expect(t.app.nav.depth).toBe(0);
    expect(t.app.dialogs.count).toBe(0);
  });

  it('keeps each field within its limit', async () => {
    const t = makeTestApp();
    const f = c.add(t, async () => {});
    await settle();
    // Types one character too many and expects the surplus cut off: with a limit of 7, eight nines
    // leave seven.
    for (const [key, max] of Object.entries(c.limits)) {
      f.setField(key, '9'.repeat(max + 1));
      expect(f.state.values[key]).toHaveLength(max);
    }
  });

  it('opens the edit form with the row, and sends the change', async () => {
    const t = makeTestApp();
    const refresh = vi.fn(async () => {});
    const f = c.edit(t, refresh);
    await settle();
    expect(f.state.values).toEqual(c.prefilled);
    // Changes a single field, so the remaining values in the write can only come from the row the
    // form was opened with.
    f.setField(...c.change);
    t.transport.on(c.editPath, { json: { code: '200', pesan: 'Diubah' } }, 'POST');
    f.simpan();
    await settle();
    expect(writes(t)[0]!.fields).toEqual(c.editSent);
    expect(refresh).toHaveBeenCalledOnce();
    expect(t.app.nav.depth).toBe(0);
  });

  it('asks once before deleting; a refusal keeps the question, an acceptance closes it and the form, its "pesan" unreadable or not', async () => {
    const t = makeTestApp();
    const refresh = vi.fn(async () => {});
    const f = c.edit(t, refresh);
    await settle();
    // Asked twice on purpose: the question is keyed by its text, so the second call must not stack
    // another dialog.
    f.dialogDel();
    f.dialogDel();
    expect(openTitles(t.app.dialogs)).toEqual(['Anda yakin ?']);
    const q = t.app.dialogs.top()!.content;
    // The `kind` test narrows the type for `actions`; for another kind of dialog the expression is
    // `false` and the comparison fails.
    expect(q.kind === 'alert' && q.actions.map((a) => a.text)).toEqual(['Tidak', c.yes]);

    // The delete button has `keepOpen`, so the tap does not close the question; only an accepted
    // reply does, and this one is refused.
    t.transport.on(c.delPath, { json: { code: '201', pesan: 'Masih dipakai' } }, 'GET');
    tapDialog(t.app.dialogs, c.yes);
    await settle();
    expect(t.toast.shown).toEqual(['Masih dipakai']);
    expect(openTitles(t.app.dialogs)).toEqual(['Anda yakin ?']);
    expect(t.app.nav.top()?.state).toBe(f);

    // The code decides, not the message: with "200" and a `pesan` of null the row counts as
    // deleted, and the unreadable text costs only a failure toast. `logPesan` skips it, as it is
    // not a string.
    t.transport.on(c.delPath, { json: { code: '200', pesan: null } }, 'GET');
    tapDialog(t.app.dialogs, c.yes);
    await settle();
    expect(t.toast.shown).toEqual(['Masih dipakai', 'Tidak dapat terhubung']);
    // Two requests for two taps: the `Once` guarding the delete lets a new run through after the
    // first has ended.
    expect(writes(t).map((r) => r.url)).toEqual([TEST_API + c.delPath, TEST_API + c.delPath]);
    // Called once over both attempts, so the refused one did not reload the list.
    expect(refresh).toHaveBeenCalledOnce();
    expect(t.app.dialogs.count).toBe(0);
    expect(t.app.nav.depth).toBe(0);
  });
});

describe('set-up form failures', () => {
  // Each entry is a label, the transport's answer and the toast expected. The HTTP failures carry
  // a `pesan` of "x" to show that the body's message is not used when the status is not 200.
  it.each<[string, FakeAnswer, string]>([
    ['HTTP 500', { status: 500, json: { code: '500', pesan: 'x' } }, 'Sistem sedang sibuk'],
    ['HTTP 401', { status: 401, json: { code: '401', pesan: 'x' } }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
    ['a body that is not JSON, even with HTTP 200', { text: '<html>' }, 'Tidak dapat terhubung'],
  ])('%s keeps the form and what was typed', async (_, answer, text) => {
    const t = makeTestApp();
    // The extra services form stands for the rest, since the failure handling is shared. It reads
    // nothing as it opens, so it can be filled without settling.
    const f = CASES[2]!.add(t, async () => {});
    CASES[2]!.fill(f);
    t.transport.on('layanan/add', answer, 'POST');
    f.simpan();
    await settle();
    expect(t.toast.shown).toEqual([text]);
    expect(t.app.dialogs.count).toBe(0);
    expect(f.state.values).toEqual({ nm: 'Pijat', harga: '120000' });
    expect(t.app.nav.top()?.state).toBe(f);
  });

  it('a delete refused by HTTP status keeps the question open', async () => {
    const t = makeTestApp();
    const f = CASES[2]!.edit(t, async () => {});
    f.dialogDel();
    t.transport.on('layanan/del/3', { status: 500, text: 'x' }, 'GET');
    tapDialog(t.app.dialogs, 'Hapus');
    await settle();
    expect(openTitles(t.app.dialogs)).toEqual(['Anda yakin ?']);
    // Leaving the form takes its open question along: disposing the screen state ends its
    // `questions`.
    t.app.nav.pop();
    expect(t.app.dialogs.count).toBe(0);
  });
});

describe('room forms', () => {
  // Opens the add form with its room types read held back until `release` is called, so a test can
  // look at the form while it waits. The promise's executor runs at once, so the `release`
  // returned is the real resolver and not the placeholder.
  const open = (types: FakeAnswer = { json: TYPES }) => {
    const t = makeTestApp();
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    t.transport.on('tipekamar/list2/1', async () => (await held, types), 'GET');
    const f = t.app.nav.push(
      KamarAdd,
      t.app,
      base(async () => {}),
    );
    return { t, f, release };
  };

  it('ask to wait while the room types load, then offer them', async () => {
    const { t, f, release } = open();
    f.setField('nomor', '401');
    expect(f.fieldLoading('tipe')).toBe(true);
    // The number is filled in and only the type is lacking. While the types are on their way this
    // gives the waiting toast rather than an error on the field.
    f.simpan();
    expect(t.toast.shown).toEqual([TEXT_WAIT]);
    release();
    await settle();
    expect(f.fieldLoading('tipe')).toBe(false);
    expect(f.state.types.map((x) => x.tipe)).toEqual(['Standard', 'Deluxe']);
    // The one request is the read of the types; the early save sent nothing.
    expect(t.transport.requests).toHaveLength(1);
  });

  it('with no room types cannot pass "Pilih tipe kamar!"; a failed read stops the waiting', async () => {
    // An empty list and a failed read must end alike: no longer waiting, yet with no type to
    // choose. Each round opens a fresh app, so the counts below start from zero.
    for (const types of [{ json: [] }, { status: 500, text: 'x' }] as FakeAnswer[]) {
      const { t, f, release } = open(types);
      release();
      await settle();
      // Two taps on the field may open only one dialog, even with nothing to offer in it.
      f.tapField('tipe');
      f.tapField('tipe');
      expect(t.app.dialogs.count).toBe(1);
      f.setField('nomor', '401');
      f.simpan();
      expect(f.state.errors['tipe']).toBe('Pilih tipe kamar!');
      expect(t.transport.requests).toHaveLength(1);
    }
  });

  it('offer the five statuses in order', () => {
    expect(STATUS_CHOICES).toEqual([
      'Tersedia',
      'Terisi',
      'Belum dibersihkan',
      'Sedang dibersihkan',
      'Perbaikan',
    ]);
  });
});

// --- lists ------------------------------------------------------------------------------------

interface ListCase {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each family lists its own records
  open: (app: AppServices, editable: boolean) => SetupListState<any, any>;
  path: string;
  /**
   * Wraps rows in the family's own reply shape, so the shared tests can ask for one row or none
   * without knowing it.
   */
  reply: (rows: unknown[]) => unknown;
  row: unknown;
  /** What the row hands its edit form, beside refresh, api, idhotel and token. */
  editInputs: Record<string, unknown>;
  /**
   * This and `add` are the `name` of the screen expected on top of the stack, not its title.
   */
  edit: string;
  add: string;
}

/**
 * A row as the server sends it, with the prices as numbers. The room list test spoils a copy of it
 * by turning one price into text.
 */
const room = {
  idkamar: '5',
  idtipe: '1',
  nokamar: '105',
  tipe: 'Standard',
  status: 'Perbaikan',
  booking: '',
  harga_reguler: 250000,
  harga_weekend: 300000,
};

const LISTS: ListCase[] = [
  {
    name: 'room types',
    // Leaves `editable` out, which `SetupListState` takes as true. The suite for lists that are
    // not editable therefore skips this family.
    open: (app) =>
      app.nav.push(TipeKamarList, app, {
        api: TEST_API,
        idhotel: brand.hotelId('1'),
        token: brand.token(TOKEN),
      }),
    path: 'tipekamar/list2/1',
    reply: (rows) => rows,
    row: TYPES[1],
    editInputs: { idtipe: '2', tipe: 'Deluxe', harga_reguler: 350000, harga_weekend: 400000 },
    edit: 'TipeKamarEdit',
    add: 'TipeKamarAdd',
  },
  {
    name: 'rooms',
    open: (app, editable) =>
      app.nav.push(KamarList, app, {
        api: TEST_API,
        idhotel: brand.hotelId('1'),
        token: brand.token(TOKEN),
        editable,
      }),
    path: 'kamar/list3/1',
    // The rows sit under a key beside their count, unlike the bare arrays of the other families.
    reply: (rows) => ({ list_kamar: rows, jumlah: rows.length }),
    row: room,
    editInputs: { idkamar: '5', idtipe: '1', tipe: 'Standard', nokamar: '105', status: 'Perbaikan' },
    edit: 'KamarEdit',
    add: 'KamarAdd',
  },
  {
    name: 'extra services',
    open: (app, editable) =>
      app.nav.push(LayananList, app, {
        api: TEST_API,
        idhotel: brand.hotelId('1'),
        token: brand.token(TOKEN),
        editable,
      }),
    path: 'layanan/list/1',
    // The price comes twice, formatted and as a number. The edit form must get "50000", made from
    // `hargaInt`, not the text with "Rp".
    reply: (rows) => rows,
    row: { idlayanan: '3', nmlayanan: 'Laundry', hargaRp: 'Rp 50.000', hargaInt: 50000 },
    editInputs: { idlayanan: '3', nmlayanan: 'Laundry', harga: '50000' },
    edit: 'LayananEdit',
    add: 'LayananAdd',
  },
  {
    name: 'hourly packages',
    open: (app, editable) =>
      app.nav.push(TransitList, app, {
        api: TEST_API,
        idhotel: brand.hotelId('1'),
        token: brand.token(TOKEN),
        editable,
      }),
    path: 'transit/list/1',
    reply: (rows) => rows,
    row: { idtransit: '2', nmtransit: 6, hargaInt: 225000, hargaRp: '225.000' },
    editInputs: { idtransit: '2', nm: '6', harga: '225000' },
    edit: 'TransitEdit',
    add: 'TransitAdd',
  },
];

describe.each(LISTS)('set-up lists: $name', (c) => {
  it('loads when it opens; a row opens its edit form and the add button the add form, both with its reload', async () => {
    const t = makeTestApp();
    t.transport.on(c.path, { json: c.reply([c.row]) }, 'GET');
    const list = c.open(t.app, true);
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      url: TEST_API + c.path,
      headers: { Authorization: TOKEN },
    });
    expect(list.state.list).toHaveLength(1);

    if (c.name === 'rooms') typesRead(t);
    list.openEdit(list.state.list[0]);
    const edit = t.app.nav.top()!;
    expect(edit.name).toBe(c.edit);
    // Functions are compared by identity, so this proves that the form holds the list's own
    // `getList` and that its reload reaches this very list.
    expect((edit.state as Form).inputs).toEqual({ ...base(list.getList), ...c.editInputs });
    await settle();
    t.app.nav.pop();

    // Registered anew because the add form makes its own read of the room types.
    if (c.name === 'rooms') typesRead(t);
    list.openAdd();
    expect(t.app.nav.top()!.name).toBe(c.add);
    await settle();
    // The form's reload reads the list anew, replacing its rows.
    t.transport.on(c.path, { json: c.reply([]) }, 'GET');
    // Calls the reload as an accepted write would, but awaits it, so the list can be checked right
    // after. The empty reply must replace the earlier row, not add to it.
    await (t.app.nav.top()!.state as Form).inputs.refresh();
    expect(list.state.list).toEqual([]);
  });
});

describe.each(LISTS.filter((c) => c.name !== 'room types'))('set-up lists not editable: $name', (c) => {
  it('open nothing', async () => {
    const t = makeTestApp();
    t.transport.on(c.path, { json: c.reply([c.row]) }, 'GET');
    const list = c.open(t.app, false);
    await settle();
    list.openAdd();
    list.openEdit(list.state.list[0]);
    // The list itself is the one screen on the stack: `openAdd` and `openEdit` both return before
    // they push a form.
    expect(t.app.nav.depth).toBe(1);
  });
});

describe('room list', () => {
  it('counts the rooms, and keeps the rows read before one it cannot read', async () => {
    const t = makeTestApp();
    // A price as text is what the reader refuses; the other fields are valid.
    const bad = { ...room, idkamar: '6', harga_reguler: '250000' };
    t.transport.on('kamar/list3/1', { json: { list_kamar: [room], jumlah: 1 } }, 'GET');
    const list = LISTS[1]!.open(t.app, true);
    await settle();
    expect(list.state.jumlah).toBe(1);
    // Reading stops at the bad row. Of the three only the first is kept, and the good one after it
    // is dropped too, which gives the length of 1 below.
    t.transport.on('kamar/list3/1', { json: { list_kamar: [room, bad, room], jumlah: 3 } }, 'GET');
    await list.getList();
    expect(list.state.list).toHaveLength(1);
    // A row that cannot be read must still end the loading state, or the list would go on waiting.
    expect(list.state.loading).toBe(false);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });
});
