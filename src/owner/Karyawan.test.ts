/*
 * Pins down who may add, change, reset or delete an employee account, first on the permission
 * function alone and then through the list, add and edit screens. The table cases give the
 * signed-in role and the target role; the screen cases check that a refusal shows its toast and
 * sends nothing. Accepted actions are followed to their end: the fields sent, whether the list
 * reloads and whether the form closes. Each screen case builds its own test app, so answers and
 * toasts do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import { fieldsOf } from '../platform/transport/fakeTransport';
import { mayChange, roleLabel, TEXT_DENIED } from './karyawan';
import type { EmployeeChange } from './karyawan';
import { KaryawanAdd } from './KaryawanAdd';
import { KaryawanEdit } from './KaryawanEdit';
import type { KaryawanEditInputs, KaryawanEditState } from './KaryawanEdit';
import { KaryawanList } from './KaryawanList';

const TOKEN = 'tok-k';

describe('who may change whose account', () => {
  // The order matters: the allowed changes are joined in this order and compared with the text in
  // the table.
  const CHANGES: EmployeeChange[] = ['name', 'username', 'role', 'reset', 'delete'];
  // Signed-in role, whose account, target's role → the changes allowed, in CHANGES' order.
  const ALLOWED: Array<[string, 'own' | 'other', string, string]> = [
    ['OWN', 'other', 'OWN', 'name username role reset delete'],
    ['OWN', 'other', 'MNG', 'name username role reset delete'],
    ['OWN', 'other', 'RSP', 'name username role reset delete'],
    ['OWN', 'other', 'HSK', 'name username role reset delete'],
    ['OWN', 'own', 'OWN', 'name username reset'],
    ['MNG', 'other', 'OWN', 'name'],
    ['MNG', 'other', 'MNG', 'name'],
    ['MNG', 'other', 'RSP', 'name username role reset delete'],
    ['MNG', 'other', 'HSK', 'name username role reset delete'],
    ['MNG', 'own', 'MNG', 'name username'],
    ['RSP', 'other', 'HSK', ''],
    ['RSP', 'own', 'RSP', ''],
    ['HSK', 'own', 'HSK', ''],
  ];
  it.each(ALLOWED)('%s, %s account of a %s: %s', (me, whose, target, allowed) => {
    // The signed-in user has id "1" in each row, so the same id makes the account their own and
    // "9" makes it someone else's. Role alone does not decide: an owner may delete another owner
    // but not themselves.
    const idkaryawan = whose === 'own' ? '1' : '9';
    const got = CHANGES.filter((c) => mayChange(c, { idus: '1', role: me }, { idkaryawan, role: target }));
    // A role with no rights leaves an empty list, which joins to the empty text of the last three
    // rows.
    expect(got.join(' ')).toBe(allowed);
  });

  it.each([
    ['MNG', 'RSP', 'MNG', false],
    ['MNG', 'RSP', 'OWN', false],
    ['MNG', 'RSP', 'HSK', true],
    ['OWN', 'RSP', 'MNG', true],
  ])('a %s turning a %s into a %s: %s', (me, from, to, allowed) => {
    // The extra argument is the role to be given. A manager may change a receptionist's role, yet
    // not raise it to manager or owner, so both the old and the new role count.
    expect(mayChange('role', { idus: '1', role: me }, { idkaryawan: '9', role: from }, to)).toBe(allowed);
  });
});

describe('KaryawanList', () => {
  it('labels each role and hands a row on by name, the signed-in user included', async () => {
    const t = makeTestApp();
    const rows = [
      { idkaryawan: '1', nmkaryawan: 'Hendra', usnm: 'owner@kestrana.id', role: 'OWN' },
      { idkaryawan: '3', nmkaryawan: 'Rina', usnm: 'fo', role: 'RSP' },
    ];
    // The hotel's id is part of the path, and the reply is a bare array, not an object around one.
    t.transport.on('karyawan/list/1', { json: rows }, 'GET');
    const s = t.app.nav.push(KaryawanList, t.app, {
      api: TEST_API,
      idhotel: brand.hotelId('1'),
      idus: brand.userId('2'),
      role: 'MNG',
      token: brand.token(TOKEN),
    });
    await settle();
    // The owner's code gets the label "House Keeping", so a label cannot be turned back into a
    // role; the code itself has to be carried along.
    expect(s.state.list.map((k) => roleLabel(k.role))).toEqual(['House Keeping', 'Resepsionis']);
    s.openEdit(s.state.list[0]!);
    const edit = t.app.nav.top()?.state as KaryawanEditState;
    // Two roles travel together: `xrole` is the signed-in user's and `role` is that of the account
    // being edited.
    expect(edit.inputs).toMatchObject({
      xrole: 'MNG',
      idus: '2',
      idkaryawan: '1',
      usnm: 'owner@kestrana.id',
      role: 'OWN',
    });
    // The very same function, not a wrapper, so a reload asked for by the form is the list's own.
    expect(edit.inputs.refresh).toBe(s.getKaryawan);
  });
});

describe('KaryawanAdd', () => {
  it('checks each field, offers the default password, and sends the picked code', async () => {
    const t = makeTestApp();
    const refresh = vi.fn(() => Promise.resolve());
    const s = t.app.nav.push(KaryawanAdd, t.app, {
      refresh,
      api: TEST_API,
      idhotel: brand.hotelId('1'),
      token: brand.token(TOKEN),
      xrole: 'OWN',
    });
    // The form opens with the default password filled in; it is emptied next so that its message
    // appears too.
    expect(s.state.values.pwd).toBe('24680');
    s.setField('pwd', '');
    s.simpan();
    expect(Object.values(s.state.errors)).toEqual([
      'Pilih divisi atau bagian!',
      'Masukkan nama karyawan !',
      'Masukkan username !',
      'Masukkan password !',
    ]);
    s.tapField('divisi');
    // A second tap while the picker is open must not stack another one on top.
    s.tapField('divisi');
    expect(t.app.dialogs.count).toBe(1);
    s.pickDivision('RSP');
    // Typing into the division field is ignored: the value stays the label of the picked code.
    s.setField('divisi', 'typed');
    s.setField('nama', 'Sari');
    // 25 letters are cut to 20 on entry, and the cut text is also what is sent.
    s.setField('usnm', 'u'.repeat(25));
    s.setField('pwd', '24680');
    expect(s.state.values).toMatchObject({ divisi: 'Resepsionis', usnm: 'u'.repeat(20) });
    t.transport.on('karyawan/add', { json: { code: '200', pesan: 'Ditambahkan' } }, 'POST');
    s.simpan();
    await settle();
    // The role goes out as the code "RSP", while the form shows "Resepsionis".
    expect(fieldsOf(t.transport.requests[0])).toEqual([
      ['idhotel', '1'],
      ['role', 'RSP'],
      ['nama', 'Sari'],
      ['usnm', 'u'.repeat(20)],
      ['pwd', '24680'],
    ]);
    // One reload, and depth 0 means that the form has closed.
    expect([refresh.mock.calls.length, t.app.nav.depth]).toEqual([1, 0]);
    // The password is sent but must not reach the log.
    expect(t.logger.lines.join('\n')).not.toContain('24680');
  });
});

describe('who may add which account', () => {
  // What the form refuses never leaves the phone.
  it.each([
    ['MNG', 'MNG', false],
    ['MNG', 'RSP', true],
    ['MNG', 'HSK', true],
    ['OWN', 'MNG', true],
  ])('a %s adding a %s account: sent %s', async (xrole, code, sent) => {
    const t = makeTestApp();
    const s = t.app.nav.push(KaryawanAdd, t.app, {
      refresh: () => Promise.resolve(),
      api: TEST_API,
      idhotel: brand.hotelId('1'),
      token: brand.token(TOKEN),
      xrole,
    });
    s.pickDivision(code);
    s.setField('nama', 'Sari');
    s.setField('usnm', 'sari');
    // An answer is queued just for the rows that should send; for a refusal no request is expected
    // at all.
    if (sent) t.transport.on('karyawan/add', { json: { code: '200', pesan: 'Ditambahkan' } }, 'POST');
    s.simpan();
    await settle();
    // Reduces each request to its role field, so one comparison covers both how many were sent and
    // with which role.
    expect(t.transport.requests.map((r) => fieldsOf(r).find(([k]) => k === 'role')?.[1])).toEqual(
      sent ? [code] : [],
    );
    expect(t.toast.shown).toEqual(sent ? ['Ditambahkan'] : [TEXT_DENIED]);
    // An accepted form closes; a refused one stays open with what was entered.
    expect(t.app.nav.depth).toBe(sent ? 0 : 1);
  });
});

/**
 * By default an owner with id 1 edits a receptionist with id 3, a pair for which each change is
 * allowed. `over` replaces single inputs, such as the signed-in role or the target.
 */
function openEdit(over: Partial<KaryawanEditInputs> = {}) {
  const t = makeTestApp();
  const refresh = vi.fn(() => Promise.resolve());
  const s = t.app.nav.push(KaryawanEdit, t.app, {
    refresh,
    api: TEST_API,
    xrole: 'OWN',
    idus: brand.userId('1'),
    idkaryawan: '3',
    nmkaryawan: 'Rina',
    usnm: 'fo',
    role: 'RSP',
    token: brand.token(TOKEN),
    ...over,
  });
  return { ...t, s, refresh };
}

/**
 * The expected request, in the order in which the fields are sent.
 */
const sent = (idkaryawan: string, nama: string, usnm: string, role: string) => [
  ['idkaryawan', idkaryawan],
  ['nama', nama],
  ['usnm', usnm],
  ['role', role],
];

/** Saves the change form, accepted, and gives the fields sent. */
async function saved(s: KaryawanEditState, transport: ReturnType<typeof openEdit>['transport']) {
  transport.on('karyawan/upp-data-v2', { json: { code: '200', pesan: 'Diubah' } }, 'POST');
  s.simpan();
  await settle();
  // Takes the latest request, so it also works after earlier ones in the same case.
  return fieldsOf(transport.requests.at(-1));
}

describe('KaryawanEdit', () => {
  it("an owner's account shows as House Keeping and keeps its role and long user name when saved", async () => {
    const { s, transport } = openEdit({
      xrole: 'MNG',
      idus: brand.userId('2'),
      idkaryawan: '1',
      usnm: 'owner@kestrana.id',
      role: 'OWN',
    });
    expect(s.state.values.divisi).toBe('House Keeping');
    // This is 18 characters and is cut back to 17, the length of the name handed in. That name is
    // under the limit of 20 in the add form.
    s.setField('usnm', 'owner@kestrana.idx');
    expect(s.state.values.usnm).toBe('owner@kestrana.id');
    // The role sent is still "OWN" although the form shows "House Keeping". Working the role out
    // from the label would demote the owner on a plain save.
    expect(await saved(s, transport)).toEqual(sent('1', 'Rina', 'owner@kestrana.id', 'OWN'));
  });

  it('a manager is refused, with nothing sent, what only an owner may do', async () => {
    const { s, transport, toast, app } = openEdit({
      xrole: 'MNG',
      idus: brand.userId('2'),
      idkaryawan: '1',
      role: 'OWN',
    });
    // Delete and reset are refused on the tap, before a question opens, which is why the dialog
    // count stays 0.
    s.dialogDel();
    s.dialogReset();
    // Picking a role and then saving adds one refusal, not two, so three toasts appear in all.
    s.pickDivision('HSK');
    s.simpan();
    await settle();
    expect(toast.shown).toEqual([TEXT_DENIED, TEXT_DENIED, TEXT_DENIED]);
    expect([transport.requests.length, app.dialogs.count, app.nav.depth]).toEqual([0, 0, 1]);
  });

  it('the owner keeps their own role and account; their own user name and name they may change', async () => {
    const own = {
      xrole: 'OWN',
      idus: brand.userId('1'),
      idkaryawan: '1',
      nmkaryawan: 'Hendra',
      usnm: 'owner',
      role: 'OWN',
    };
    // `idus` and `idkaryawan` are both "1", which makes this the owner's own account.
    const first = openEdit(own);
    first.s.dialogDel();
    first.s.pickDivision('HSK');
    first.s.simpan();
    expect([first.toast.shown, first.app.dialogs.count, first.transport.requests.length]).toEqual([
      [TEXT_DENIED, TEXT_DENIED],
      0,
      0,
    ]);
    // A fresh form, because the first one still holds the refused division.
    const { s, transport } = openEdit(own);
    s.setField('usnm', 'bos');
    s.setField('nama', 'Pak Hendra');
    // Both changes go out together, with the role still "OWN".
    expect(await saved(s, transport)).toEqual(sent('1', 'Pak Hendra', 'bos', 'OWN'));
  });

  it("a manager may correct the owner's name, but not their user name", async () => {
    const { s, toast, transport } = openEdit({
      xrole: 'MNG',
      idus: brand.userId('2'),
      idkaryawan: '1',
      usnm: 'owner',
      role: 'OWN',
    });
    // One forbidden change stops the whole save; nothing is sent, not even the fields that could
    // be changed.
    s.setField('usnm', 'direbut');
    s.simpan();
    expect([toast.shown, transport.requests.length]).toEqual([[TEXT_DENIED], 0]);
    // Putting the original user name back removes the refusal: what counts is the difference from
    // the name handed in, not that the field was edited.
    s.setField('usnm', 'owner');
    s.setField('nama', 'Hendra S.');
    expect(await saved(s, transport)).toEqual(sent('1', 'Hendra S.', 'owner', 'OWN'));
  });

  it('reset names the default password, keeps the form open and the list as it is', async () => {
    const { s, transport, refresh, app } = openEdit();
    s.dialogReset();
    // The question shows the password the account will get, the same one that the add form fills
    // in.
    expect(app.dialogs.top()?.content).toMatchObject({ title: 'Reset menjadi 24680 ?' });
    transport.on('karyawan/reset/3', { json: { code: '201', pesan: 'Gagal' } }, 'GET');
    await s.resetPwd();
    // A refusal leaves the question open, so the reset can be tried again from there.
    expect(app.dialogs.count).toBe(1);
    transport.on('karyawan/reset/3', { json: { code: '200', pesan: 'Direset' } }, 'GET');
    await s.resetPwd();
    // The request has no fields; the employee's id is in the path.
    expect(fieldsOf(transport.requests[1])).toEqual([]);
    // The question closes, the form stays and no reload is made, as the list rows do not include
    // the password.
    expect([app.dialogs.count, app.nav.depth, refresh.mock.calls.length]).toEqual([0, 1, 0]);
  });

  it('an accepted delete reloads the list and closes the question and the form', async () => {
    const { s, transport, refresh, app } = openEdit();
    s.dialogDel();
    transport.on('karyawan/del/3', { timeout: true }, 'GET');
    await s.delKaryawan();
    // A time-out leaves both the question and the form open.
    expect([app.dialogs.count, app.nav.depth]).toEqual([1, 1]);
    transport.on('karyawan/del/3', { json: { code: '200', pesan: 'Dihapus' } }, 'GET');
    await s.delKaryawan();
    // Acceptance closes the question and the form and reloads once, so the deleted row leaves the
    // list.
    expect([app.dialogs.count, app.nav.depth, refresh.mock.calls.length]).toEqual([0, 0, 1]);
  });
});
