/*
 * Drives the receipt settings screens through their state objects, without rendering them: the
 * list, the form for one line, and the logo screen. Each test pushes a screen onto a fresh test
 * app, queues fake replies, calls the state's methods and then reads the state, the requests sent,
 * the toasts, the open dialogs and the navigation depth. A depth of 1 means the screen is still
 * open and 0 that it closed itself. The forms get a spy as `refresh`, which shows whether the
 * opener was told to reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import { fieldsOf } from '../platform/transport/fakeTransport';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { BillLogo, TEXT_NOT_PICKED } from './BillLogo';
import type { BillLogoState } from './BillLogo';
import { BillSetAdd } from './BillSetAdd';
import type { BillSetAddState } from './BillSetAdd';
import { BillSetList } from './BillSetList';

const TOKEN = 'tok-b';
const LIST = {
  code: '200',
  head: [
    { id: '1', isi: 'Jl. Melati 7' },
    { id: '2', isi: 'Telp. 0274' },
  ],
  foot: [{ id: '3', isi: 'Terima kasih' }],
  logo: 'logo-1-ab.png',
};

describe('BillSetList', () => {
  it('reads the lines and the logo, and opens the forms with what each needs', async () => {
    const t = makeTestApp();
    t.transport.on('print/list/1', { json: LIST }, 'GET');
    const s = t.app.nav.push(BillSetList, t.app, {
      api: TEST_API,
      idhotel: brand.hotelId('1'),
      token: brand.token(TOKEN),
    });
    // The push starts the first load without handing back its promise, so the test lets pending
    // work finish before it looks.
    await settle();
    expect(s.state).toMatchObject({
      loading: false,
      head: LIST.head,
      foot: LIST.foot,
      logo: 'logo-1-ab.png',
    });
    expect(s.logoUrl()).toBe(TEST_API + 'logo/logo-1-ab.png');
    // An empty `tipe` with an existing line opens the form as a change, which is why the inputs
    // below carry id "3".
    s.openLine('', LIST.foot[0]);
    const change = t.app.nav.top()?.state as BillSetAddState;
    expect(change.inputs).toMatchObject({
      tipe: '',
      id: '3',
      isi: 'Terima kasih',
      idhotel: '1',
      token: TOKEN,
    });
    // Compared by identity: the list must hand over `getPrintSet` itself, not a new wrapper around
    // it.
    expect(change.inputs.refresh).toBe(s.getPrintSet);
    change.close();
    s.openLogo();
    expect((t.app.nav.top()?.state as BillLogoState).inputs).toMatchObject({ logolama: 'logo-1-ab.png' });
  });

  it('keeps the lines read before a bad one', async () => {
    const t = makeTestApp();
    t.transport.on('print/list/1', {
      json: {
        ...LIST,
        foot: [
          { id: '3', isi: 'ok' },
          { id: 4, isi: 'x' },
        ],
      },
    });
    const s = t.app.nav.push(BillSetList, t.app, {
      api: TEST_API,
      idhotel: brand.hotelId('1'),
      token: brand.token(TOKEN),
    });
    await settle();
    // The second footer line has a number as its id, and reading stops there. The header and
    // footer "3" were already read and stay, while the logo is still "" although the reply names
    // one.
    expect(s.state).toMatchObject({
      loading: false,
      head: LIST.head,
      foot: [{ id: '3', isi: 'ok' }],
      logo: '',
    });
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });

  it('shows only the latest reload: an earlier one answering after it is dropped', async () => {
    const t = makeTestApp();
    t.transport.on('print/list/1', { json: LIST });
    const s = t.app.nav.push(BillSetList, t.app, {
      api: TEST_API,
      idhotel: brand.hotelId('1'),
      token: brand.token(TOKEN),
    });
    await settle();
    let answerFirst: (a: FakeAnswer) => void = () => undefined;
    // This reply stays pending until `answerFirst` is called, which lets the second reload
    // overtake the first.
    t.transport.on('print/list/1', () => new Promise<FakeAnswer>((r) => (answerFirst = r)));
    t.transport.on('print/list/1', { json: { ...LIST, foot: [], logo: 'logo-1-new.jpg' } });
    // Not awaited here: its answer is given only after the second reload is done, so waiting now
    // would never end.
    const first = s.getPrintSet();
    await s.getPrintSet();
    answerFirst({ json: { ...LIST, head: [], logo: 'logo-1-old.png' } });
    await first;
    // The late reply had no header lines and the old logo; neither may replace what the second
    // reload showed.
    expect(s.state).toMatchObject({ loading: false, head: LIST.head, foot: [], logo: 'logo-1-new.jpg' });
  });
});

function openAdd(tipe: string, id: string, isi: string) {
  const t = makeTestApp();
  const refresh = vi.fn(() => Promise.resolve());
  const s = t.app.nav.push(BillSetAdd, t.app, {
    refresh,
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    tipe,
    id,
    isi,
    token: brand.token(TOKEN),
  });
  return { ...t, s, refresh };
}

describe('BillSetAdd', () => {
  it.each([
    // A new line names its kind; a change names only its id, header or footer alike.
    ['head', '', '', 'Tambah', 'print/add'],
    ['', '3', 'Terima kasih', 'Ubah', 'print/upp'],
  ])('tipe "%s", id "%s": %s through %s, an empty line allowed', async (tipe, id, isi, title, path) => {
    const { s, transport, refresh, app, toast } = openAdd(tipe, id, isi);
    expect(s.title).toBe(title);
    // One character over the field's limit of 40, so the last one is cut off.
    s.setField('isi', 'x'.repeat(41));
    expect(s.state.values.isi).toHaveLength(40);
    s.setField('isi', '');
    transport.on(path, { json: { code: '200', pesan: 'Disimpan' } }, 'POST');
    // `simpan` returns nothing and leaves the save running, hence the wait after it.
    s.simpan();
    await settle();
    // Both roads send the same four fields in this order, the empty ones included.
    expect(fieldsOf(transport.requests[0])).toEqual([
      ['idhotel', '1'],
      ['tipe', tipe],
      ['id', id],
      ['isi', ''],
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(toast.shown).toEqual(['Disimpan']);
    expect(app.nav.depth).toBe(0);
  });

  it('a refused save keeps the form and its text', async () => {
    const { s, transport, refresh, app } = openAdd('foot', '', '');
    s.setField('isi', 'Salam');
    transport.on('print/add', { json: { code: '201', pesan: 'Gagal' } });
    s.simpan();
    await settle();
    // The typed text is kept, the form is still open and the opener was not reloaded.
    expect([s.state.values.isi, app.nav.depth, refresh.mock.calls.length]).toEqual(['Salam', 1, 0]);
  });

  it('delete: the question stays open after a refusal, and closes with the form once accepted', async () => {
    const { s, transport, refresh, app } = openAdd('', '7/x', 'Salam');
    s.dialogDel();
    // Asking twice under the same key must not stack a second question.
    s.dialogDel();
    expect(app.dialogs.count).toBe(1);
    // The slash in id "7/x" has to travel as %2F, or it would split the path into another segment.
    transport.on('print/del/7%2Fx', { json: { code: '201', pesan: 'Gagal' } }, 'GET');
    await s.delSet();
    expect([app.dialogs.count, app.nav.depth]).toEqual([1, 1]);
    transport.on('print/del/7%2Fx', { json: { code: '200', pesan: 'Dihapus' } }, 'GET');
    await s.delSet();
    // `delSet` only finishes the form after an accepted delete; the open question has to go with
    // it.
    expect([app.dialogs.count, app.nav.depth, refresh.mock.calls.length]).toEqual([0, 0, 1]);
  });
});

/**
 * Five bytes, which the upload test finds again as the file's size.
 */
const PICKED = { name: 'logo.jpg', type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 1, 2]) };

function openLogo(logolama = 'logo-1-ab.png') {
  const t = makeTestApp();
  const refresh = vi.fn(() => Promise.resolve());
  const s = t.app.nav.push(BillLogo, t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    token: brand.token(TOKEN),
    logolama,
    refresh,
  });
  return { ...t, s, refresh };
}

describe('BillLogo', () => {
  // What counts is a file picked on this screen, not the logo in the preview.
  it('"Simpan" before a pick sends nothing, even with a stored logo shown', async () => {
    const { s, transport, toast } = openLogo();
    expect(s.state.logo).toBe('logo-1-ab.png');
    await s.simpan();
    expect(toast.shown).toEqual([TEXT_NOT_PICKED]);
    expect(transport.requests).toHaveLength(0);
  });

  it('a pick is scaled by the picker, shown in place of the stored logo, and uploaded naming the old one', async () => {
    const { s, transport, imagePicker, refresh, app } = openLogo();
    imagePicker.next = PICKED;
    await s.getLogo();
    expect(imagePicker.asked).toEqual([{ maxHeight: 300, quality: 50 }]);
    // `logo` must be emptied here, because the preview prefers a stored logo over the picked
    // picture.
    expect(s.state).toMatchObject({ logo: '', picked: true, nmFile: PICKED });
    // The reply's code is not looked at: its message says what happened.
    transport.on('print/logo', { json: { code: '201', pesan: 'Ukuran terlalu besar' } }, 'POST');
    await s.simpan();
    // The old name comes from the screen's inputs, since `state.logo` is already "". The file goes
    // out as a plain byte stream, whatever type the picker gave.
    expect(transport.requests[0]).toMatchObject({
      headers: { Authorization: TOKEN },
      fields: [
        ['idhotel', '1'],
        ['logolama', 'logo-1-ab.png'],
      ],
      file: { field: 'logobaru', name: 'logo.jpg', type: 'application/octet-stream', size: 5 },
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(app.nav.depth).toBe(0);
    expect(app.dialogs.count).toBe(0);
  });

  // Texts are compared by their start, as the rest of the unreadable reply's message comes from
  // the parser.
  it.each<[string, FakeAnswer, string]>([
    ['HTTP 500', { status: 500, text: 'oops' }, 'Terjadi kesalahan'],
    ['a time-out', { timeout: true }, 'Terjadi kesalahan (connection timeout)'],
    ['a reply that is not JSON', { text: '<html>' }, 'Terjadi kesalahan (FormatException'],
  ])(
    '%s: one toast, the loading dialog closed once, the screen open with the picked file',
    async (_, answer, text) => {
      const { s, transport, imagePicker, refresh, app, toast } = openLogo();
      imagePicker.next = PICKED;
      await s.getLogo();
      let closes = 0;
      // Counts the notifications that find no dialog open. Opening the loading dialog adds 0 and
      // closing it adds 1; for a reply that arrived, `upFoto` closes it a second time in
      // `finally`, which must not notify again.
      app.dialogs.subscribe(() => (closes += app.dialogs.count === 0 ? 1 : 0));
      transport.on('print/logo', answer);
      await s.simpan();
      expect(toast.shown).toHaveLength(1);
      expect(toast.shown[0]?.startsWith(text)).toBe(true);
      expect(closes).toBe(1);
      // The picked file survives the failure, so "Simpan" can be tried again without a new pick.
      expect([app.nav.depth, refresh.mock.calls.length, s.state.picked]).toEqual([1, 0, true]);
    },
  );

  it('delete sends the logo the screen opened with and stays open; a refusal keeps the question', async () => {
    const { s, transport, refresh, app } = openLogo();
    s.dialogDel();
    transport.on('print/logo-del', { json: { code: '201', pesan: 'Gagal' } }, 'POST');
    await s.delSet();
    // The one dialog left is the question; the loading dialog has closed by now.
    expect(app.dialogs.count).toBe(1);
    transport.on('print/logo-del', { json: { code: '200', pesan: 'Dihapus' } }, 'POST');
    await s.delSet();
    expect(fieldsOf(transport.requests[1])).toEqual([
      ['idhotel', '1'],
      ['logolama', 'logo-1-ab.png'],
    ]);
    // Unlike the line form, an accepted delete closes only the question: the depth stays 1 and the
    // preview loses its logo.
    expect([app.dialogs.count, app.nav.depth, refresh.mock.calls.length, s.state.logo]).toEqual([
      0,
      1,
      1,
      '',
    ]);
    transport.on('print/logo-del', { json: { code: '201', pesan: 'Belum ada logo' } }, 'POST');
    await s.delSet();
    // The shown logo is already "", yet the request still names the one from the inputs.
    expect(fieldsOf(transport.requests[2])).toContainEqual(['logolama', 'logo-1-ab.png']);
  });
});
