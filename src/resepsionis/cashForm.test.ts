/*
 * Drives the add and edit forms of the cash book through their state objects, with a fake
 * transport in place of the back end, and checks the fields sent, the toasts, the open dialogs and
 * the stack of screens. `openAdd` queues the reply with the transaction number before it pushes
 * the form, because the push starts that read; `openEdit` queues nothing, since an edit form reads
 * nothing on opening. For a write, a test queues the answer, calls `simpan` and awaits `settle`
 * before it looks at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { brand, makeTestApp, settle, TEST_API, testSigned } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { PemasukanAdd, PemasukanEdit, PengeluaranAdd, PengeluaranEdit } from './cashForm';
import type { CashAddState, CashEditState } from './cashForm';
import type { PemasukanPrintState } from './PemasukanPrint';
import { tapDialog } from './stayFixture';

const base = { ...testSigned({ idhotel: '1', token: 'tok', idus: '3' }), role: 'RSP' };
/**
 * The entry's day, 20-12-2026, is not the test clock's 21-12-2026, so an edit form that filled in
 * today would be noticed. The amount is text here; the receipt gets it as a number.
 */
const entry = {
  api: TEST_API,
  idhotel: brand.hotelId('1'),
  nmhotel: 'Wisma',
  token: brand.token('tok'),
  id: '5',
  tgl: '20-12-2026',
  notransaksi: 'KM-1',
  uraian: 'Sewa aula',
  nilai: '150000',
  nmus: 'Rina',
  mtdbyr: 'Transfer',
};

/**
 * Returns after the number's reply was handled, so a test starts with either a number or a toast.
 * That read is request 0, which makes the write request 1.
 */
async function openAdd(side: 'income' | 'expense', number: FakeAnswer) {
  const t = makeTestApp();
  const refresh = vi.fn(() => Promise.resolve());
  t.transport.on(side === 'income' ? 'kas/masuk-notrans/1' : 'kas/keluar-notrans/1', number, 'GET');
  const form: CashAddState =
    side === 'income'
      ? t.app.nav.push(PemasukanAdd, t.app, { refresh, ...base })
      : t.app.nav.push(PengeluaranAdd, t.app, { refresh, biaya_rutin: ['Listrik'], ...base });
  await settle();
  return { ...t, form, refresh };
}

/**
 * The default 'Y' lets an income entry be changed; the expense form gets neither a role nor this
 * permission.
 */
function openEdit(side: 'income' | 'expense', uppPemasukan = 'Y') {
  const t = makeTestApp();
  const refresh = vi.fn(() => Promise.resolve());
  const form: CashEditState =
    side === 'income'
      ? t.app.nav.push(PemasukanEdit, t.app, { refresh, ...entry, role: 'RSP', uppPemasukan })
      : t.app.nav.push(PengeluaranEdit, t.app, { refresh, ...entry });
  return { ...t, form, refresh };
}

const OK = { json: { code: '200', pesan: 'Tersimpan' } };

describe('add form', () => {
  it("saves under the back end's number, reloads the list and closes", async () => {
    const t = await openAdd('income', { json: { code: '200', pesan: 'ok', notrans: 'KM-9' } });
    expect(t.form.state.values).toEqual({
      notrans: 'KM-9',
      tgl: '21-12-2026',
      uraian: '',
      nilai: '',
      mtdbyr: 'Cash',
    });
    // The trailing space and the letter in "12a" are there to show that the state passes both on
    // unaltered to the request.
    t.form.setField('uraian', 'Sewa aula ');
    t.form.setField('nilai', '12a');
    t.transport.on('kas/masuk-add', OK, 'POST');
    t.form.simpan();
    // The second save comes while the first is still unanswered and must send nothing: the two
    // requests counted below are the number's read and one write.
    t.form.simpan();
    await settle();
    expect(t.transport.requests[1]!.fields).toEqual([
      ['idhotel', '1'],
      ['tgl', '21-12-2026'],
      ['notrans', 'KM-9'],
      ['uraian', 'Sewa aula '],
      ['nilai', '12a'],
      ['idus', '3'],
      ['role', 'RSP'],
      ['mtdbyr', 'Cash'],
    ]);
    expect(t.transport.requests).toHaveLength(2);
    expect(t.refresh).toHaveBeenCalledTimes(1);
    expect(t.toast.shown).toEqual(['Tersimpan']);
    expect(t.app.nav.depth).toBe(0);
  });

  // Three ways the read of the number can fail. After each, "Loading..." stays in the field, and
  // `simpan` stops at it before validating, so the empty description and amount bring up no
  // messages of their own.
  it.each([
    ['a refused number', { json: { code: '201', pesan: 'Tidak ada akses' } }, ['Tidak ada akses']],
    ['HTTP 500', { status: 500, json: {} }, ['Sistem sedang sibuk']],
    ['a time-out', { timeout: true as const }, ['Timeout Connection']],
  ])('%s leaves the number loading, and saving then sends nothing', async (_, answer, toasts) => {
    const t = await openAdd('income', answer);
    t.form.simpan();
    expect(t.form.state.values.notrans).toBe('Loading...');
    expect(t.toast.shown).toEqual([...toasts, 'Nomor transaksi sedang dimuat']);
    expect(t.transport.requests).toHaveLength(1);
  });

  it('shows every message at once and sends nothing; an empty number is asked for', async () => {
    // An accepted reply with an empty number does replace "Loading...", so `simpan` gets as far as
    // validation and the missing number is reported next to the other empty fields.
    const t = await openAdd('expense', { json: { code: '200', pesan: 'ok', notrans: '' } });
    t.form.simpan();
    expect(t.form.state.errors).toEqual({
      notrans: 'Menunggu nomor transaksi !',
      tgl: null,
      uraian: 'Masukkan uraian transaksi !',
      nilai: 'Masukkan nilai !',
      mtdbyr: null,
    });
    expect(t.transport.requests).toHaveLength(1);
  });

  it('an expense takes a routine cost as its description and is sent without a method; a refusal keeps the form', async () => {
    const t = await openAdd('expense', { json: { code: '200', pesan: 'ok', notrans: 'KK-3' } });
    t.form.setField('uraian', 'x');
    t.form.dialogBiaya();
    // Asking twice leaves one dialog open.
    t.form.dialogBiaya();
    expect(t.app.dialogs.count).toBe(1);
    t.form.pickBiaya('Listrik');
    expect(t.app.dialogs.count).toBe(0);
    t.form.setField('nilai', '50000');
    t.transport.on('kas/keluar-add', { json: { code: '201', pesan: 'Nominal tidak valid' } });
    t.form.simpan();
    await settle();
    // The slice skips hotel, day and number. "Without a method" means that `mtdbyr` goes out
    // empty, not that the field is missing.
    expect(t.transport.requests[1]!.fields.slice(3)).toEqual([
      ['uraian', 'Listrik'],
      ['nilai', '50000'],
      ['idus', '3'],
      ['role', 'RSP'],
      ['mtdbyr', ''],
    ]);
    expect(t.toast.shown).toEqual(['Nominal tidak valid']);
    expect(t.app.nav.names()).toEqual(['PengeluaranAdd']);
    expect(t.refresh).not.toHaveBeenCalled();
  });

  it('a picked day and method fill their fields; the same day again changes nothing', async () => {
    const t = await openAdd('income', { json: { code: '200', pesan: 'ok', notrans: 'KM-9' } });
    t.form.pickTgl(new Date('2026-12-05T00:00:00'));
    expect(t.form.state.values.tgl).toBe('05-12-2026');
    // The typed text makes an ignored pick visible: the picked day is compared with the day picked
    // last, not with the field, so the text survives.
    t.form.setField('tgl', 'typed');
    t.form.pickTgl(new Date('2026-12-05T00:00:00'));
    expect(t.form.state.values.tgl).toBe('typed');
    t.form.dialogMtdByr();
    t.form.pickMtdByr('QRIS');
    expect(t.form.state.values.mtdbyr).toBe('QRIS');
    expect(t.app.dialogs.count).toBe(0);
  });
});

describe('edit form', () => {
  it('changes an income entry with the role, an expense without', async () => {
    for (const side of ['income', 'expense'] as const) {
      const t = openEdit(side);
      t.form.setField('nilai', '175000');
      t.transport.on(side === 'income' ? 'kas/masuk-upp' : 'kas/keluar-upp', OK, 'POST');
      t.form.simpan();
      await settle();
      // The transaction number is not among the fields of a change; the entry is found by its id.
      const sent = [
        ['id', '5'],
        ['tgl', '20-12-2026'],
        ['uraian', 'Sewa aula'],
        ['nilai', '175000'],
        ['mtdbyr', 'Transfer'],
      ];
      expect(t.transport.requests[0]!.fields).toEqual(side === 'income' ? [...sent, ['role', 'RSP']] : sent);
      expect(t.refresh).toHaveBeenCalledTimes(1);
      expect(t.app.nav.depth).toBe(0);
    }
  });

  it('without the edit permission an income entry is neither changed nor deleted; printing still works', async () => {
    const t = openEdit('income', 'N');
    t.form.simpan();
    t.form.dialogDel();
    expect(t.toast.shown).toEqual(['Aksi ditolak', 'Aksi ditolak']);
    expect(t.transport.requests).toEqual([]);
    expect(t.app.dialogs.count).toBe(0);
    // Typed so that the receipt's inputs below can prove they come from the entry as opened.
    t.form.setField('uraian', 'typed but not saved');
    t.transport.on('print/list/1', { json: { head: [], logo: '' } });
    t.form.cetak();
    // By now the receipt is the top screen, so this second call must not open another.
    t.form.cetak();
    expect(t.app.nav.names()).toEqual(['PemasukanEdit', 'PemasukanPrint']);
    const p = t.app.nav.top()!.state as PemasukanPrintState;
    expect(p.inputs).toEqual({
      api: TEST_API,
      idhotel: '1',
      nmhotel: 'Wisma',
      token: 'tok',
      tgl: '20-12-2026',
      notransaksi: 'KM-1',
      uraian: 'Sewa aula',
      mtdbyr: 'Transfer',
      nmus: 'Rina',
      title: '- KAS MASUK -',
      nilai: 150000,
    });
    // Lets the receipt's own read finish within the test.
    await settle();
  });

  it('a refused delete keeps its question; an accepted one reloads and closes question and form', async () => {
    const t = openEdit('expense');
    t.form.dialogDel();
    t.form.dialogDel();
    expect(t.app.dialogs.count).toBe(1);
    // The refusal comes first, and the same question must then still take a second tap, which gets
    // the accepting answer queued further down.
    t.transport.on('kas/keluar-del/5', { json: { code: '201', pesan: 'Akses dibatasi' } }, 'GET');
    tapDialog(t.app.dialogs, 'Hapus');
    await settle();
    expect(t.toast.shown).toEqual(['Akses dibatasi']);
    expect(t.app.dialogs.count).toBe(1);
    expect(t.app.nav.depth).toBe(1);
    t.transport.on('kas/keluar-del/5', { json: { code: '200', pesan: 'Terhapus' } }, 'GET');
    tapDialog(t.app.dialogs, 'Hapus');
    await settle();
    expect(t.refresh).toHaveBeenCalledTimes(1);
    expect(t.app.dialogs.count).toBe(0);
    expect(t.app.nav.depth).toBe(0);
  });

  it('a question still open closes with its form', () => {
    const t = openEdit('income');
    t.form.dialogMtdByr();
    t.form.close();
    expect(t.app.dialogs.count).toBe(0);
  });
});
