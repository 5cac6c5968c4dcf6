/*
 * Runs the three profile edit forms through one shared set of tests, driven by a table with the
 * typed values, expected messages, request and stored result of each form. Every test opens its
 * form on a fresh test app with the same stored values, acts through setField and simpan, then
 * waits with settle before looking at requests, toasts, dialogs, store and open screens. The tests
 * after the shared set check length limits, starting values and that secrets stay out of the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from './my/testing';
import type { FakeAnswer } from './platform/transport/fakeTransport';
import { ProfilEditData } from './ProfilEditData';
import type { TableFormState } from './my/form';
import { ProfilEditEmail } from './ProfilEditEmail';
import { ProfilEditPwd } from './ProfilEditPwd';

const TOKEN = 'tok-9';
/**
 * The store before each test. Failure tests expect exactly this content afterwards, and success
 * tests expect it with only the saved keys changed.
 */
const STORED = { xnmus: 'Lama', xtlp: '0800', xemail: 'lama@x.id' };

type Form = TableFormState<string>;

interface Case {
  name: string;
  /**
   * Opens the form; `refresh` stands for the profile tab's reload and is a spy, so its calls can
   * be counted.
   */
  open: (t: ReturnType<typeof makeTestApp>, refresh: () => Promise<void>) => Form;
  /** Values typed, in the form's own field keys. */
  typed: Record<string, string>;
  /** Messages of an empty form, in field order. */
  empty: Array<string | null>;
  path: string;
  /**
   * Pairs in an array rather than an object, because the order of the fields is part of what is
   * checked.
   */
  sent: Array<[string, string]>;
  /**
   * The whole store after a success, not just the changed keys, so a stray write also fails the
   * test.
   */
  stored: Record<string, string>;
  refreshes: number;
}

/**
 * The order matters: later tests pick the forms by index, 0 for the profile data, 1 for the email
 * and 2 for the password.
 */
const CASES: Case[] = [
  {
    name: 'ProfilEditData',
    open: (t, r) =>
      t.app.nav.push(ProfilEditData, t.app, {
        refresh: r,
        api: TEST_API,
        idus: brand.userId('7'),
        nmus: 'Lama',
        tlp: '0800',
        token: brand.token(TOKEN),
      }),
    // Blanks around the name are sent and stored as typed.
    typed: { nmus: ' Budi ', tlp: '0812' },
    empty: ['Masukkan nama anda !', 'Masukkan nomor handphone anda !'],
    path: 'profil/upp-data',
    sent: [
      ['idus', '7'],
      ['nmus', ' Budi '],
      ['tlp', '0812'],
    ],
    stored: { xnmus: ' Budi ', xtlp: '0812', xemail: 'lama@x.id' },
    refreshes: 1,
  },
  {
    name: 'ProfilEditEmail',
    open: (t, r) =>
      t.app.nav.push(ProfilEditEmail, t.app, {
        refresh: r,
        api: TEST_API,
        idus: brand.userId('7'),
        email: 'lama@x.id',
        token: brand.token(TOKEN),
      }),
    typed: { email: 'baru@x.id' },
    empty: ['Masukkan email/username anda !'],
    path: 'profil/upp-usnm',
    sent: [
      ['idus', '7'],
      ['email', 'baru@x.id'],
    ],
    stored: { ...STORED, xemail: 'baru@x.id' },
    refreshes: 1,
  },
  {
    name: 'ProfilEditPwd',
    // Takes no refresh, since the password form has no such input; `refreshes` is therefore 0
    // below.
    open: (t) =>
      t.app.nav.push(ProfilEditPwd, t.app, {
        api: TEST_API,
        idus: brand.userId('7'),
        token: brand.token(TOKEN),
      }),
    typed: { pwdl: 'lama-1', pwdb: 'baru-2' },
    empty: ['Masukkan password lama anda !', 'Masukkan password baru anda !'],
    path: 'profil/upp-pwd',
    // The new password goes first, under "pwdb".
    sent: [
      ['idus', '7'],
      ['pwdb', 'baru-2'],
      ['pwdl', 'lama-1'],
    ],
    stored: STORED,
    refreshes: 0,
  },
];

function open(c: Case) {
  const t = makeTestApp({ prefs: STORED });
  const refresh = vi.fn(() => Promise.resolve());
  const form = c.open(t, refresh);
  return { ...t, form, refresh };
}

function type(form: Form, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) form.setField(k, v);
}

describe.each(CASES)('$name', (c) => {
  it('an empty form shows each message under its field and sends nothing', async () => {
    const t = open(c);
    // Two of the forms open prefilled, so each field has to be cleared first to get at its "empty"
    // message.
    for (const f of t.form.fields) t.form.setField(f.key, '');
    t.form.simpan();
    await settle();
    expect(t.form.fields.map((f) => t.form.state.errors[f.key])).toEqual(c.empty);
    expect(t.transport.requests).toEqual([]);
    // The history is checked rather than the count: not even a loading dialog may have been opened
    // and closed again.
    expect(t.app.dialogs.history).toEqual([]);
  });

  it('a success sends the fields in order with the token, stores what was typed, refreshes and closes', async () => {
    const t = open(c);
    type(t.form, c.typed);
    t.transport.on(c.path, { json: { code: '200', pesan: 'Berhasil' } }, 'POST');
    t.form.simpan();
    // A second tap while the first save is still running. The single request expected below shows
    // that it is dropped.
    t.form.simpan();
    await settle();
    expect(t.transport.requests).toHaveLength(1);
    expect(t.transport.requests[0]).toMatchObject({
      url: TEST_API + c.path,
      headers: { Authorization: TOKEN },
      fields: c.sent,
    });
    // Compares the complete store, so for the password form it also proves that neither password
    // was written.
    expect(Object.fromEntries(t.prefs.values)).toEqual(c.stored);
    expect(t.refresh).toHaveBeenCalledTimes(c.refreshes);
    expect(t.toast.shown).toEqual(['Berhasil']);
    expect(t.app.nav.names()).toEqual([]);
    expect(t.app.dialogs.count).toBe(0);
    // The loading dialog is the only one ever opened, and the count above shows that it is gone
    // again.
    expect(t.app.dialogs.history.map((d) => d.kind)).toEqual(['loading']);
  });

  // Each row is one kind of failed reply with the toast it must give. In the HTTP 500 row with
  // JSON, the body says "200", yet the status decides and the save counts as failed.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal shows its "pesan"',
      { json: { code: '400', pesan: 'Email sudah dipakai' } },
      'Email sudah dipakai',
    ],
    // The back end's reply object can carry "200" as a number: that is not a success.
    ['"code" the number 200 cannot be read', { json: { code: 200, pesan: 'Aneh' } }, 'Tidak dapat terhubung'],
    ['HTTP 500 with JSON', { status: 500, json: { code: '200', pesan: 'x' } }, 'Sistem sedang sibuk'],
    ['a body that is not JSON, even with HTTP 200', { text: '<html>ok</html>' }, 'Tidak dapat terhubung'],
    ['HTTP 500 with a body that is not JSON', { status: 500, text: 'oops' }, 'Tidak dapat terhubung'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
    ['another failure', { fail: 'offline' }, 'Tidak dapat terhubung'],
  ])('%s: the screen stays with what was typed and nothing is stored', async (_n, answer, toast) => {
    const t = open(c);
    type(t.form, c.typed);
    t.transport.on(c.path, answer, 'POST');
    t.form.simpan();
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.app.nav.names()).toEqual([c.name]);
    // The typed values must survive a failure, so the user can try again without entering them
    // anew.
    expect(t.form.state.values).toEqual(expect.objectContaining(c.typed));
    expect(Object.fromEntries(t.prefs.values)).toEqual(STORED);
    expect(t.refresh).not.toHaveBeenCalled();
    expect(t.app.dialogs.count).toBe(0);
  });

  // The success code alone triggers storing and refreshing; the message is read after that. An
  // unreadable message therefore leaves the new values in the store but keeps the screen open.
  it('a success whose "pesan" is not text: stored and refreshed, then shown as unreadable', async () => {
    const t = open(c);
    type(t.form, c.typed);
    t.transport.on(c.path, { json: { code: '200', pesan: 5 } }, 'POST');
    t.form.simpan();
    await settle();
    expect(Object.fromEntries(t.prefs.values)).toEqual(c.stored);
    expect(t.refresh).toHaveBeenCalledTimes(c.refreshes);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
    expect(t.app.nav.names()).toEqual([c.name]);
  });

  it('a failed save can be tried again', async () => {
    const t = open(c);
    type(t.form, c.typed);
    // Two replies are lined up for the same path: the first save gets the time-out, the second the
    // success.
    t.transport.on(c.path, { timeout: true }).on(c.path, { json: { code: '200', pesan: 'ok' } });
    t.form.simpan();
    await settle();
    t.form.simpan();
    await settle();
    expect(t.transport.requests).toHaveLength(2);
    expect(t.app.nav.names()).toEqual([]);
  });
});

describe('field limits', () => {
  it.each([
    [CASES[0]!, 'nmus', 50],
    [CASES[0]!, 'tlp', 20],
    [CASES[1]!, 'email', 50],
    [CASES[2]!, 'pwdl', 50],
    [CASES[2]!, 'pwdb', 50],
  ])('%s.name %s keeps at most %i characters', (c, key, max) => {
    const t = open(c);
    // Five characters too many go in: for `tlp`, 25 become 20. The letters also show that `digits`
    // does not filter what setField is given.
    t.form.setField(key, 'x'.repeat(max + 5));
    expect(t.form.state.values[key]).toHaveLength(max);
  });
});

it('the forms start with the values handed over, the password fields empty', () => {
  expect(open(CASES[0]!).form.state.values).toEqual({ nmus: 'Lama', tlp: '0800' });
  expect(open(CASES[1]!).form.state.values).toEqual({ email: 'lama@x.id' });
  expect(open(CASES[2]!).form.state.values).toEqual({ pwdl: '', pwdb: '' });
});

// A failed save is used on purpose, as an error path is where request details could end up in a
// log. The pattern looks for both passwords and the token.
it('no password reaches a log line', async () => {
  const t = open(CASES[2]!);
  type(t.form, CASES[2]!.typed);
  t.transport.on('profil/upp-pwd', { status: 500, json: {} });
  t.form.simpan();
  await settle();
  expect(t.logger.lines.join('\n')).not.toMatch(/lama-1|baru-2|tok-9/);
});
