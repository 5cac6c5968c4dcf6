/*
 * Drives the forgotten-password path through its three screens: a phone number is exchanged for a
 * user id, a code is typed, and a new password is sent with both. Each test builds its own app
 * with a fake transport, pushes a screen, calls the state's methods as taps would, and then looks
 * at requests, toasts and the navigation stack. Answers have to be registered before the tap that
 * needs them, and `settle` has to be awaited before the result of a request is checked.
 */
import { describe, expect, it } from 'vitest';
import { LupaPassword } from './LupaPassword';
import { makeTestApp, settle, TEST_API } from './my/testing';
import type { FakeAnswer } from './platform/transport/fakeTransport';
import { PwdBaru } from './PwdBaru';
import type { PwdBaruState } from './PwdBaru';
import type { VerifyOtpState } from './VerifyOtp';

const OTP = '483920';
/**
 * Blanks at both ends and in the middle show whether anything trims the password. It has 9
 * characters, below the screen's limit of 20, so clipping leaves it whole.
 */
const NEW_PWD = ' baru 12 ';

/**
 * Puts LupaPassword on an otherwise empty stack with the number already typed; the fakes are
 * spread into the result beside the state.
 */
function openLupa(wa = '08123456789') {
  const t = makeTestApp();
  const lupa = t.app.nav.push(LupaPassword, t.app, { api: TEST_API });
  lupa.setWa(wa);
  return { ...t, lupa };
}

/**
 * Registers the answer first, then taps and waits, so on return the reply has been handled and its
 * toast or next screen is in place.
 */
async function askCode(t: ReturnType<typeof openLupa>, answer: FakeAnswer) {
  t.transport.on('get-otp', answer, 'POST');
  t.lupa.dapatkanKode();
  await settle();
}

/**
 * The cast is unchecked: call this only once VerifyOtp is on top, as after a successful `askCode`.
 */
const verify = (t: ReturnType<typeof makeTestApp>) => t.app.nav.top()!.state as VerifyOtpState;

describe('LupaPassword', () => {
  it('an empty number sends nothing', async () => {
    const t = openLupa('');
    t.lupa.dapatkanKode();
    await settle();
    expect(t.toast.shown).toEqual(['Masukkan nomor whatsapp yang terdaftar di Kestrana']);
    expect(t.transport.requests).toEqual([]);
  });

  it('a sent code opens VerifyOtp with the user id, silently', async () => {
    const t = openLupa();
    await askCode(t, { json: { code: '200', pesan: 'Kode terkirim', idus: '17' } });
    const req = t.transport.requests[0]!;
    expect(req).toMatchObject({ method: 'POST', url: TEST_API + 'get-otp', headers: {} });
    expect(req.fields).toEqual([['wa', '08123456789']]);
    expect(t.toast.shown).toEqual([]);
    expect(t.app.dialogs.count).toBe(0);
    expect(t.app.nav.names()).toEqual(['LupaPassword', 'VerifyOtp']);
    expect(verify(t)).toMatchObject({ api: TEST_API, idus: '17' });
  });

  // The numeric `idus` row shows that 17 is not taken for '17'. The HTTP 500 row carries an
  // otherwise valid success body, so it shows that the status outweighs the body.
  it.each<[string, FakeAnswer, string]>([
    ['an unknown number', { json: { code: '404', pesan: 'Nomor tidak terdaftar' } }, 'Nomor tidak terdaftar'],
    ['"200" without "idus"', { json: { code: '200', pesan: 'ok' } }, 'Tidak dapat terhubung'],
    [
      '"200" with a numeric "idus"',
      { json: { code: '200', pesan: 'ok', idus: 17 } },
      'Tidak dapat terhubung',
    ],
    ['HTTP 500 with JSON', { status: 500, json: { code: '200', idus: '17' } }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
  ])('%s: its toast, the screen stays with its number', async (_n, answer, toast) => {
    const t = openLupa();
    await askCode(t, answer);
    expect(t.toast.shown).toEqual([toast]);
    expect(t.app.nav.names()).toEqual(['LupaPassword']);
    expect(t.lupa.state.wa).toBe('08123456789');
    expect(t.app.dialogs.count).toBe(0);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const t = openLupa();
    t.transport.on('get-otp', { json: { code: '200', pesan: '', idus: '17' } }, 'POST');
    // Both taps come before `settle`, so the second one meets a request that is still running.
    t.lupa.dapatkanKode();
    t.lupa.dapatkanKode();
    await settle();
    expect(t.transport.requests).toHaveLength(1);
    expect(t.app.nav.names()).toEqual(['LupaPassword', 'VerifyOtp']);
  });

  it('the help link opens the support chat with its greeting', () => {
    const t = openLupa();
    t.lupa.launchWa();
    expect(t.url.opened).toHaveLength(1);
    const url = new URL(t.url.opened[0]!);
    expect(url.origin + url.pathname).toBe('https://wa.me/6281100000000');
    expect(url.searchParams.get('text')).toBe('***Kestrana***\n\nHalo admin,');
  });
});

describe('VerifyOtp', () => {
  async function atVerify() {
    const t = openLupa();
    await askCode(t, { json: { code: '200', pesan: '', idus: '17' } });
    return { ...t, otp: verify(t) };
  }

  it('an empty code stays, without a request', async () => {
    const t = await atVerify();
    t.otp.lanjut();
    expect(t.toast.shown).toEqual(['Masukkan kode OTP']);
    expect(t.app.nav.names()).toEqual(['LupaPassword', 'VerifyOtp']);
    // The one request is the `get-otp` of `atVerify`; the empty code added none.
    expect(t.transport.requests).toHaveLength(1);
  });

  it('"Lanjut" leaves only PwdBaru above the login, with the typed code; a second tap adds nothing', async () => {
    const t = await atVerify();
    // Eight characters go in, '48392077'; the request checked at the end carries '483920', so the
    // code is cut to six.
    t.otp.setCode(OTP + '77');
    t.otp.lanjut();
    t.otp.lanjut();
    // Both earlier screens are gone from the stack, so closing PwdBaru later cannot lead back to a
    // used code.
    expect(t.app.nav.names()).toEqual(['PwdBaru']);
    expect(t.transport.requests).toHaveLength(1);
    // The code travels on to the new-password request.
    t.transport.on('pwd-baru', { json: { code: '400', pesan: 'x' } }, 'POST');
    const pwd = t.app.nav.top()!.state as PwdBaruState;
    pwd.setPwd('a');
    pwd.setPwd2('a');
    pwd.simpan();
    await settle();
    // Index 1, because index 0 is the `get-otp` request.
    expect(t.transport.requests[1]!.fields).toEqual([
      ['idus', '17'],
      ['pwd', 'a'],
      ['otp', OTP],
    ]);
  });
});

describe('PwdBaru', () => {
  // Pushes PwdBaru directly, without the two screens before it, so the stack is empty once it
  // closes.
  function openPwd(pwd: string, pwd2: string) {
    const t = makeTestApp();
    const s = t.app.nav.push(PwdBaru, t.app, { api: TEST_API, idus: '17', otp: OTP });
    s.setPwd(pwd);
    s.setPwd2(pwd2);
    return { ...t, s };
  }

  // The trailing-blank row pins an exact comparison: 'rahasia' and 'rahasia ' count as different.
  it.each([
    ['an empty password', '', '', 'Masukkan password baru anda'],
    ['one character apart', 'rahasia1', 'rahasia2', 'Password tidak sama'],
    ['a trailing blank apart', 'rahasia', 'rahasia ', 'Password tidak sama'],
    ['the repetition empty', 'rahasia', '', 'Password tidak sama'],
  ])('%s: its toast, nothing sent', async (_n, a, b, toast) => {
    const t = openPwd(a, b);
    t.s.simpan();
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.transport.requests).toEqual([]);
  });

  it('sends id, password as typed and code without Authorization; success closes', async () => {
    const t = openPwd(NEW_PWD, NEW_PWD);
    t.transport.on('pwd-baru', { json: { code: '200', pesan: 'Password berhasil diubah' } }, 'POST');
    t.s.simpan();
    // A second tap during the first save; the single request below shows that it is dropped.
    t.s.simpan();
    await settle();
    expect(t.transport.requests).toHaveLength(1);
    const req = t.transport.requests[0]!;
    expect(req).toMatchObject({ method: 'POST', url: TEST_API + 'pwd-baru', headers: {} });
    expect(req.fields).toEqual([
      ['idus', '17'],
      ['pwd', NEW_PWD],
      ['otp', OTP],
    ]);
    expect(t.toast.shown).toEqual(['Password berhasil diubah']);
    expect(t.app.nav.names()).toEqual([]);
    expect(t.app.dialogs.count).toBe(0);
    const log = t.logger.lines.join('\n');
    expect(log).not.toContain(OTP);
    // The trimmed form is searched for, which also catches a log line that holds the password
    // without its outer blanks.
    expect(log).not.toContain(NEW_PWD.trim());
  });

  it.each<[string, FakeAnswer, string]>([
    ['a wrong code', { json: { code: '400', pesan: 'Kode OTP salah' } }, 'Kode OTP salah'],
    ['HTTP 500 with JSON', { status: 500, json: { code: '500', pesan: 'x' } }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
  ])('%s: its toast, the screen stays with its values', async (_n, answer, toast) => {
    const t = openPwd(NEW_PWD, NEW_PWD);
    t.transport.on('pwd-baru', answer, 'POST');
    t.s.simpan();
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.app.nav.names()).toEqual(['PwdBaru']);
    // The typed values survive a failure, so the user can try again without retyping.
    expect(t.s.state).toEqual({ pwd: NEW_PWD, pwd2: NEW_PWD });
    expect(t.app.dialogs.count).toBe(0);
  });
});
