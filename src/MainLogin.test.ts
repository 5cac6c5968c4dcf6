/*
 * Tests the login screen from start to sign-out against a fake app. Starting it sends the
 * configuration request and reads a stored role; a known role opens that role's shell, any other
 * leaves the form. Because the configuration request always comes first, the login is the second
 * request, and the counts and indexes below rely on that. The tests then cover the stored keys,
 * the wording of each failure, the guard against double taps and the screens that load on demand.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API } from './my/testing';
import { LoginStatus, loginStatusOf, MainLoginState } from './MainLogin';
import type { FakeAnswer } from './platform/transport/fakeTransport';

/**
 * The fake is keyed by the full address, query included, so the start must ask for precisely this
 * one.
 */
const CONFIG = 'https://config.test/cfg?auth=cfgtoken123456&apk=Kestrana';
/**
 * The data of a successful sign-in. Tests that need another role spread it and override that
 * member.
 */
const session = {
  idhotel: '1',
  nmhotel: 'Wisma',
  alamat: 'Jl. A',
  kota: 'Kota',
  idus: '7',
  nmus: 'Ani',
  email: 'ani@x.id',
  tlp: '0812',
  role: 'RSP',
  foto: '',
  tkn: 'tok-123',
  iklan: 'Y',
};

/**
 * By default the configuration fails, which leaves the built-in values in use. Its route is
 * registered before start(), because start() already sends the request.
 */
function setup(prefs: Record<string, string> = {}, config: FakeAnswer = { fail: 'offline' }) {
  const t = makeTestApp({ prefs });
  t.transport.on(CONFIG, config, 'GET');
  const login = new MainLoginState(t.app);
  login.start();
  return { ...t, login };
}

/**
 * Waits first so that the configuration is done with and cannot change the API address midway,
 * then goes through the same setters and check as the form.
 */
async function signIn(t: ReturnType<typeof setup>, answer: FakeAnswer) {
  await settle();
  t.transport.on('login', answer, 'POST');
  t.login.setEmail('ani@x.id');
  t.login.setPwd('rahasia-1');
  t.login.cekForm();
  await settle();
}

describe('start', () => {
  it('without the configuration: built-in API, "SX", the form, no token check', async () => {
    const t = setup();
    await settle();
    expect(t.login.state).toMatchObject({
      status: 'notSignIn',
      serverCode: 'SX',
      api: TEST_API,
      loading: false,
    });
    // The configuration is the one request made: with no stored role there is nothing more to ask.
    expect(t.transport.requests.map((r) => r.url)).toEqual([CONFIG]);
    expect(t.transport.requests[0]!.headers).toEqual({});
  });

  // Roles match exactly, case included: "OWN" opens its shell, "own" and "ADMIN" fall back to the
  // form.
  it.each([
    ['OWN', 'signInOWN'],
    ['HSK', 'signInHSK'],
    ['', 'notSignIn'],
    ['own', 'notSignIn'],
    ['ADMIN', 'notSignIn'],
  ])('a stored role %j shows %s at once, without checking the token', async (role, status) => {
    const t = setup({ xrole: role });
    // The owner's shell registers the device even without a push token; that is its own request.
    if (role === 'OWN') t.transport.on('home/upp-device', { json: { code: '200', data: {} } });
    // Three waits in a row: the start has to read the role, the shell has to finish loading, and
    // then the requests the shell itself makes have to settle.
    await settle();
    await t.login.shellReady;
    await settle();
    expect(t.login.state.status).toBe(status);
    // A shell exists exactly when the status is a signed-in one.
    expect(t.login.state.shell !== null).toBe(status !== 'notSignIn');
    // Drops the configuration and the requests the opened home makes on its own. Whatever is left
    // would be a check of the token, so the list must be empty.
    expect(
      t.transport.requests
        .map((r) => r.url)
        .filter((u) => !/upp-device|home\/info|hsk\/habis-pakai/.test(u) && !u.startsWith('https://config')),
    ).toEqual([]);
    // A role that was never stored counts as signed out, like an unknown one.
    expect(loginStatusOf(undefined)).toBe(LoginStatus.notSignIn);
  });

  it('stores the configuration and uses it at once', async () => {
    const t = setup(
      {},
      { json: { server_code: 'S2', status: 'ok', api: 'https://b2.test/', web: 'https://w2.test/' } },
    );
    await settle();
    expect(t.login.state).toMatchObject({ serverCode: 'S2', api: 'https://b2.test/' });
    // Compared as a list of pairs, so the order of writing is fixed and no further key may be
    // stored.
    expect([...t.prefs.values]).toEqual([
      ['server-code', 'S2'],
      ['statusDB', 'ok'],
      ['domainApi', 'https://b2.test/'],
      ['domainWeb', 'https://w2.test/'],
    ]);
  });

  // The columns are the title, the configuration, the server code and API the screen ends up with,
  // and the stored API and web addresses. In the S4 case the last two differ from the screen: it
  // keeps the built-in API while b4 is stored. Undefined means the key was not written.
  it.each([
    [
      'no "web": the rest is taken',
      { server_code: 'S3', status: 'ok', api: 'https://b3.test/' },
      'S3',
      'https://b3.test/',
      'https://b3.test/',
      undefined,
    ],
    // Each text is stored; only taking them into this screen stops at the first that is not text.
    [
      'a non-text "status" ends the step after the server code',
      { server_code: 'S4', status: 1, api: 'https://b4.test/', web: 'https://w/' },
      'S4',
      TEST_API,
      'https://b4.test/',
      'https://w/',
    ],
    [
      'an address that is not http(s) is ignored',
      { server_code: 'S5', status: 'ok', api: 'javascript:alert(1)', web: 'ftp://x/' },
      'S5',
      TEST_API,
      undefined,
      undefined,
    ],
  ])('%s', async (_n, cfg, code, api, storedApi, web) => {
    const t = setup({}, { json: cfg });
    await settle();
    expect(t.login.state).toMatchObject({ serverCode: code, api, loading: false });
    expect(t.prefs.get('domainApi')).toBe(storedApi);
    expect(t.prefs.get('domainWeb')).toBe(web);
  });

  // The code stored by an earlier run is shown, and an empty reply does not overwrite it.
  it('an empty body changes nothing', async () => {
    const t = setup({ 'server-code': 'OLD' }, { text: '' });
    await settle();
    expect(t.login.state.serverCode).toBe('OLD');
  });
});

describe('login', () => {
  it('validates before sending', async () => {
    const t = setup();
    await settle();
    t.login.cekForm();
    expect(t.login.state).toMatchObject({
      emailError: 'Masukkan email/username anda!',
      pwdError: 'Masukkan password anda!',
    });
    // The one request is the configuration; the empty form sent nothing.
    expect(t.transport.requests).toHaveLength(1);
  });

  it('stores the session, shows its role, and logs neither token nor password', async () => {
    const t = setup();
    await signIn(t, { json: { code: '200', pesan: 'Login berhasil', data: session } });
    // Index 0 is the configuration request.
    const req = t.transport.requests[1]!;
    expect(req).toMatchObject({ method: 'POST', url: TEST_API + 'login', headers: {} });
    // Pairs in a list, so the order of the fields is checked along with their values.
    expect(req.fields).toEqual([
      ['email', 'ani@x.id'],
      ['pwd', 'rahasia-1'],
    ]);
    expect(t.prefs.get('xtkn')).toBe('tok-123');
    expect(t.prefs.get('xrole')).toBe('RSP');
    expect(t.prefs.get('xidhotel')).toBe('1');
    expect(t.login.state.status).toBe('signInRSP');
    // The home that opens then asks for its counters, which this fake does not answer.
    expect(t.toast.shown[0]).toBe('Login berhasil');
    // The loading dialog has to be gone once the sign-in ends; the failure cases check the same.
    expect(t.app.dialogs.count).toBe(0);
    // All lines are joined so that one search covers the whole log.
    expect(t.logger.lines.join('\n')).not.toMatch(/tok-123|rahasia-1/);
  });

  // The code must be text. The text "401" is a plain refusal, and so is the number 200, but the
  // number 401 or no code at all makes the reply unreadable. Except in those two refusals, which
  // show "pesan" alone, the toast puts the cause in brackets.
  it.each<[string, FakeAnswer, string]>([
    ['"code" "401" shows only "pesan"', { json: { code: '401', pesan: 'Password salah' } }, 'Password salah'],
    ['"code" the number 200 is a refusal', { json: { code: 200, pesan: 'Aneh', data: session } }, 'Aneh'],
    [
      'any other "code" not text cannot be read',
      { json: { code: 401, pesan: 'Aneh', data: session } },
      'Terjadi kesalahan ("code" is not text)',
    ],
    [
      'no "code" cannot be read',
      { json: { pesan: 'Aneh', data: session } },
      'Terjadi kesalahan ("code" is not text)',
    ],
    [
      'HTTP 500 with JSON',
      { status: 500, json: { code: '500', pesan: 'x' } },
      'Terjadi kesalahan (code: 500)',
    ],
    ['a time-out', { timeout: true }, 'Terjadi kesalahan (connection timeout)'],
    ['another failure', { fail: 'Failed to fetch' }, 'Terjadi kesalahan (Failed to fetch)'],
  ])('%s', async (_n, answer, toast) => {
    const t = setup();
    await signIn(t, answer);
    expect(t.toast.shown).toEqual([toast]);
    expect(t.prefs.get('xtkn')).toBeUndefined();
    // The email stays in the form, so the user can try again without typing it anew.
    expect(t.login.state).toMatchObject({ status: 'notSignIn', email: 'ani@x.id' });
    expect(t.app.dialogs.count).toBe(0);
  });

  // The body is decoded before the status is reported, so HTML under a 500 gives the decoding
  // error and not "code: 500". The text in brackets is left open because it comes from the
  // decoder.
  it('HTTP 500 with an HTML body names the decoding failure', async () => {
    const t = setup();
    await signIn(t, { status: 500, text: '<html>Internal Server Error</html>' });
    expect(t.toast.shown).toHaveLength(1);
    expect(t.toast.shown[0]).toMatch(/^Terjadi kesalahan \(.+\)$/);
    expect(t.toast.shown[0]).not.toBe('Terjadi kesalahan (code: 500)');
    expect(t.app.dialogs.count).toBe(0);
  });

  // The session is stored before the role is judged, so "ADM" ends up in the preferences although
  // no shell opens for it.
  it('a role outside the four stores the keys and keeps the form', async () => {
    const t = setup();
    await signIn(t, { json: { code: '200', pesan: 'ok', data: { ...session, role: 'ADM' } } });
    expect(t.prefs.get('xrole')).toBe('ADM');
    expect(t.login.state.status).toBe('notSignIn');
  });

  it('a second tap while a request runs sends nothing more', async () => {
    const t = setup();
    await settle();
    let release!: (a: FakeAnswer) => void;
    // The answer is held back until release() is called, which keeps the first request running
    // during the second tap.
    t.transport.on('login', () => new Promise<FakeAnswer>((r) => (release = r)));
    t.login.setEmail('a');
    t.login.setPwd('b');
    t.login.cekForm();
    // Follows with no wait in between, so the guard must already be set by the first call.
    t.login.cekForm();
    release({ json: { code: '401', pesan: 'no' } });
    await settle();
    // The configuration and one login; an unguarded second tap would make it three.
    expect(t.transport.requests).toHaveLength(2);
  });
});

describe('sign-out', () => {
  it('clears user, role and token only, and shows the empty form', async () => {
    const t = setup({ xrole: 'OWN', xidus: '7', xtkn: 't', xnmhotel: 'Wisma', xiklan: 'Y' });
    await settle();
    await t.login.shellReady;
    expect(t.login.state.shell).not.toBeNull();
    // Kept before signing out, since the login state drops its reference to the shell and its
    // disposal could not be checked afterwards.
    const shell = t.login.state.shell!.state;
    await t.login.signOut();
    expect(t.login.state).toMatchObject({ status: 'notSignIn', email: '', pwd: '', shell: null });
    expect(shell.disposed).toBe(true);
    // The keys are emptied, not removed, and "xiklan" falls back to "N". The hotel name survives
    // the sign-out.
    expect(Object.fromEntries(t.prefs.values)).toMatchObject({
      xrole: '',
      xidus: '',
      xtkn: '',
      xiklan: 'N',
      xnmhotel: 'Wisma',
    });
  });

  it('the eye toggles without clearing the password', async () => {
    const t = setup();
    // Typed before the toggling, so that a toggle which reset the field would show up in both
    // checks.
    t.login.setPwd('abc');
    t.login.showHide();
    expect(t.login.state).toMatchObject({ hidden: false, pwd: 'abc' });
    t.login.showHide();
    expect(t.login.state.hidden).toBe(true);
  });
});

describe('screens whose code loads on demand', () => {
  // The entries are functions because the login object is made inside each test.
  it.each([
    ['Daftar', (t: ReturnType<typeof setup>) => t.login.openDaftar()],
    ['LupaPassword', (t: ReturnType<typeof setup>) => t.login.openLupaPassword()],
  ])('%s opens once under the loading dialog, however often it is tapped', async (name, open) => {
    const t = setup();
    await settle();
    // Not awaited yet: the dialog is up only while the code loads, so it has to be counted before
    // the promise settles.
    const first = open(t);
    expect(t.app.dialogs.count).toBe(1);
    // The second tap comes while the first is still loading. Both promises must settle, yet a
    // single screen is on the stack and no dialog stays behind.
    await Promise.all([first, open(t)]);
    expect(t.app.nav.names()).toEqual([name]);
    expect(t.app.dialogs.count).toBe(0);
  });
});
