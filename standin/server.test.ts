/*
 * Drives the whole server through its HTTP surface and checks status, headers and JSON as the
 * phone would see them. Each test gets a newly built server in `app` and an empty `logs`, so
 * passwords, tokens and faults changed in one do not reach the next. The helpers split the
 * traffic: `post` speaks the app's form encoding under /api/, `control` speaks JSON to the test
 * controls, and `signIn` and `token` supply the session that guarded calls need. The clock tests
 * also build a State directly, to look at it without a server.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './server';
import { PINNED_TIME, State } from './state';

let app: FastifyInstance;
let logs: string[];

// The log callback reads the variable `logs` when it is called, so lines land in the array made
// for the running test.
beforeEach(() => {
  logs = [];
  app = buildServer({ log: (line) => logs.push(line) });
});
afterEach(() => app.close());

type Json = Record<string, unknown>;

/**
 * The token goes into the Authorization header bare, with no scheme before it. Leaving it out
 * sends no such header at all, which is how the tests make an unsigned call.
 */
function post(path: string, form: Record<string, string>, token?: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(token === undefined ? {} : { authorization: token }),
    },
    payload: new URLSearchParams(form).toString(),
  });
}

/**
 * An object payload makes inject send JSON. Without a body the payload key is left out too, so the
 * request is truly empty and exercises the bodiless case of the controls.
 */
function control(method: 'POST' | 'DELETE', path: string, body?: Json): Promise<LightMyRequestResponse> {
  return app.inject({ method, url: `/__test/${path}`, ...(body ? { payload: body } : {}) });
}

/**
 * A refused sign-in also comes with HTTP 200, so the code in the body is what has to be checked.
 * Doing it here makes a bad sign-in fail at once and not later as a missing token.
 */
async function signIn(email: string, pwd: string): Promise<Json> {
  const r = await post('login', { email, pwd });
  expect(r.json()).toMatchObject({ code: '200' });
  return (r.json() as { data: Json }).data;
}

/**
 * Signs in anew at each call, so two calls give two different tokens.
 */
async function token(email = 'owner@demo.id', pwd = 'owner123'): Promise<string> {
  return (await signIn(email, pwd)).tkn as string;
}

describe('sign-in', () => {
  // The rows cover sign-in by e-mail and by plain user name, and an e-mail typed in other capitals
  // than the account's.
  it.each([
    { email: 'owner@demo.id', pwd: 'owner123', role: 'OWN' },
    { email: 'manager', pwd: 'manager123', role: 'MNG' },
    { email: 'FO@Demo.ID', pwd: 'fo123', role: 'RSP' },
    { email: 'hsk', pwd: 'hsk123', role: 'HSK' },
  ])('$email signs in as $role', async ({ email, pwd, role }) => {
    const data = await signIn(email, pwd);
    expect(data.role).toBe(role);
    // Comparing the key list as an array pins the order of the fields as well as their names; an
    // added, dropped or moved field fails here.
    expect(Object.keys(data)).toEqual([
      'idhotel',
      'nmhotel',
      'alamat',
      'kota',
      'idus',
      'nmus',
      'email',
      'tlp',
      'role',
      'foto',
      'tkn',
      'iklan',
    ]);
    // Ids count as text too: the hotel id is '1', not the number 1.
    for (const v of Object.values(data)) expect(typeof v).toBe('string');
    expect(data).toMatchObject({ idhotel: '1', nmhotel: 'Wisma Kestrana Demo' });
  });

  it('issues a fresh token at every sign-in', async () => {
    const [a, b] = [await token(), await token()];
    expect(a).toMatch(/^[0-9a-f]{32,}$/);
    expect(a).not.toBe(b);
  });

  // 'OWNER123' shows that the password, unlike the sign-in name, is matched by case. The last row
  // sends no fields at all and must get the same answer as a wrong password, not an error.
  it.each([
    { email: 'owner@demo.id', pwd: 'salah' },
    { email: 'owner@demo.id', pwd: 'OWNER123' },
    { email: 'nobody@demo.id', pwd: 'owner123' },
    { email: '', pwd: '' },
    {},
  ])('refuses %o with HTTP 200 and code "401"', async (form) => {
    const r = await post('login', form as Record<string, string>);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.json()).toEqual({ code: '401', pesan: 'Email/username atau password salah' });
  });
});

describe('the token check', () => {
  it('admits only a token the stand-in issued, exactly as issued', async () => {
    const issued = await token('fo@demo.id', 'fo123');
    const guide = (authorization?: string) =>
      app.inject({
        method: 'GET',
        url: '/api/petunjuk/info/RSP',
        headers: authorization === undefined ? {} : { authorization },
      });
    // In turn: no header, an empty one, 48 hex digits that were never issued, a real token behind
    // a scheme word, and a real token in capitals. The second argument of expect names the failing
    // case.
    for (const bad of [undefined, '', 'f'.repeat(48), `Bearer ${issued}`, issued.toUpperCase()]) {
      const r = await guide(bad);
      expect(r.statusCode, String(bad)).toBe(401);
      expect(r.json()).toEqual({ code: '401', pesan: 'Unauthorized' });
    }
    const ok = await guide(issued);
    expect(ok.statusCode).toBe(200);
    const rows = ok.json() as Json[];
    // Without this an empty list would let the loop below pass having checked nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(Object.keys(row)).toEqual(['judul', 'isi']);
  });

  it('guards writes as well as reads', async () => {
    // The form is complete and names a real user, so the missing token is the only ground for
    // refusal. It shows as a real HTTP 401, whereas a refused login keeps status 200.
    const r = await post('profil/upp-data', { idus: '101', nmus: 'X', tlp: '1' });
    expect(r.statusCode).toBe(401);
  });
});

describe('registration', () => {
  const form = {
    nmus: 'Budi Santoso',
    nmhotel: 'Wisma Melati',
    alamat: 'Jl. Melati 1',
    kota: 'Bandung',
    tlp: '081299990000',
    email: 'budi@melati.id',
    pwd: 'melati99',
  };

  it('creates a hotel and its owner, who then signs in', async () => {
    expect((await post('daftar', form)).json()).toEqual({
      code: '200',
      pesan: 'Pendaftaran berhasil, silahkan login',
    });
    const data = await signIn('budi@melati.id', 'melati99');
    expect(data).toMatchObject({
      role: 'OWN',
      nmhotel: 'Wisma Melati',
      kota: 'Bandung',
      nmus: 'Budi Santoso',
    });
    // Hotel '1' is the demo hotel; a registration must open one of its own and not join the new
    // owner to that.
    expect(data.idhotel).not.toBe('1');
  });

  // The last row is a user name, not an e-mail: the check spans both, since either can be typed at
  // sign-in. The second shows that capitals make no difference.
  it.each(['owner@demo.id', 'Owner@Demo.id', 'fo'])(
    'refuses "%s", which already signs someone in',
    async (email) => {
      expect((await post('daftar', { ...form, email })).json()).toEqual({
        code: '201',
        pesan: 'Email sudah terdaftar',
      });
    },
  );

  it('refuses a request with a field missing', async () => {
    // Renaming `pwd` to `_pwd` takes it out of `rest`, leaving a form without that key. The login
    // after it has the key but with nothing in it, and is answered like a wrong password.
    const { pwd: _pwd, ...rest } = form;
    expect((await post('daftar', rest)).json()).toMatchObject({ code: '201' });
    expect((await post('login', { email: form.email, pwd: '' })).json()).toMatchObject({ code: '401' });
  });
});

describe('password reset', () => {
  const wa = '081200000003';
  // Fetches the code through the test controls, where a real user would read it from a message.
  const code = async () =>
    (await app.inject({ method: 'GET', url: `/__test/otp?wa=${wa}` })).json<{ otp: string }>().otp;

  it('changes the password with the code sent, once', async () => {
    const asked = await post('get-otp', { wa });
    expect(asked.json()).toEqual({ code: '200', pesan: 'Kode OTP telah dikirim', idus: '103' });
    const otp = await code();
    expect(otp).toMatch(/^\d{6}$/);
    // The whole array is compared, so one request must log exactly one line.
    expect(logs).toEqual([`[standin] OTP for ${wa}: ${otp}`]);

    // Picks a code sure to differ from the real one: 000000 in general, but 000001 should the real
    // one happen to be 000000.
    const wrong = otp === '000000' ? '000001' : '000000';
    expect((await post('pwd-baru', { idus: '103', pwd: 'baru-456', otp: wrong })).json()).toEqual({
      code: '400',
      pesan: 'Kode OTP salah',
    });
    // This succeeds after the wrong try above, so one failed attempt does not use up the code.
    expect((await post('pwd-baru', { idus: '103', pwd: 'baru-456', otp })).json()).toEqual({
      code: '200',
      pesan: 'Password berhasil diubah',
    });
    expect((await post('login', { email: 'fo', pwd: 'fo123' })).json()).toMatchObject({ code: '401' });
    await signIn('fo', 'baru-456');
    // Used up: the same code does not change the password again.
    expect((await post('pwd-baru', { idus: '103', pwd: 'lagi', otp })).json()).toMatchObject({ code: '400' });
  });

  it("refuses another user's code and an unknown number", async () => {
    // The number belongs to user 103, so the code read back is valid, yet it is sent along with
    // user 101 and must not open that account.
    await post('get-otp', { wa });
    expect((await post('pwd-baru', { idus: '101', pwd: 'x', otp: await code() })).json()).toMatchObject({
      code: '400',
    });
    expect((await post('get-otp', { wa: '0800' })).json()).toEqual({
      code: '404',
      pesan: 'Nomor whatsapp tidak terdaftar',
    });
    // The refused request must leave no code behind for the number either.
    expect((await app.inject({ method: 'GET', url: '/__test/otp?wa=0800' })).statusCode).toBe(404);
  });
});

describe('device registration', () => {
  it("answers the hotel's settings as text, and follows the test settings", async () => {
    const tkn = await token();
    // Set before the device registers. The phone then reports 49 and must get 50 back, which
    // proves that the answer comes from the settings and does not echo the form.
    await control('POST', 'settings', { vbuild: '50', fupdate: 'Y' });
    const r = await post('home/upp-device', { idhotel: '1', idus: '101', vbuild: '49' }, tkn);
    expect(r.json()).toEqual({
      code: '200',
      pesan: 'ok',
      data: {
        vbuild: '50',
        fupdate: 'Y',
        about: expect.any(String),
        ppn: 'N',
        nilai_ppn: '11',
        upp_pemasukan: 'Y',
      },
    });
  });

  it("refuses to register for another user or hotel than the token's", async () => {
    const tkn = await token();
    // One field is wrong at a time for a token of user 101 in hotel 1: first the user, then the
    // hotel. Each check therefore has to refuse by itself.
    for (const form of [
      { idhotel: '1', idus: '102' },
      { idhotel: '2', idus: '101' },
    ]) {
      expect((await post('home/upp-device', { ...form, vbuild: '49' }, tkn)).json()).toMatchObject({
        code: '403',
      });
    }
  });
});

describe('profile edits', () => {
  it('change name and phone, sign-in name and password', async () => {
    // One token serves all three edits, so changing the sign-in name must not end the session that
    // did it.
    const tkn = await token('manager', 'manager123');
    const ok = { code: '200', pesan: expect.any(String) };
    expect(
      (await post('profil/upp-data', { idus: '102', nmus: 'Andi Baru', tlp: '0899' }, tkn)).json(),
    ).toEqual(ok);
    expect((await post('profil/upp-usnm', { idus: '102', email: 'andi@demo.id' }, tkn)).json()).toEqual(ok);
    expect(
      (await post('profil/upp-pwd', { idus: '102', pwdb: 'rahasia', pwdl: 'manager123' }, tkn)).json(),
    ).toEqual(ok);
    const data = await signIn('andi@demo.id', 'rahasia');
    expect(data).toMatchObject({ nmus: 'Andi Baru', tlp: '0899', email: 'andi@demo.id' });
  });

  it('refuses a wrong old password, a taken sign-in name and another user', async () => {
    const tkn = await token('manager', 'manager123');
    expect((await post('profil/upp-pwd', { idus: '102', pwdb: 'x', pwdl: 'salah' }, tkn)).json()).toEqual({
      code: '201',
      pesan: 'Password lama salah',
    });
    // The first is another user's e-mail, the second another user's user name in capitals; both
    // count as taken.
    for (const email of ['owner@demo.id', 'HSK']) {
      expect((await post('profil/upp-usnm', { idus: '102', email }, tkn)).json()).toMatchObject({
        code: '201',
      });
    }
    expect((await post('profil/upp-data', { idus: '101', nmus: 'X', tlp: '1' }, tkn)).json()).toMatchObject({
      code: '403',
    });
    // The refusals must have changed nothing: both accounts still open with what they had before.
    await signIn('manager', 'manager123');
    await signIn('owner', 'owner123');
  });

  it("moves a registered owner's user name with the e-mail", async () => {
    await post('daftar', {
      nmus: 'B',
      nmhotel: 'H',
      alamat: 'A',
      kota: 'K',
      tlp: '0812',
      email: 'lama@x.id',
      pwd: 'p',
    });
    const tkn = await token('lama@x.id', 'p');
    const idus = (await signIn('lama@x.id', 'p')).idus as string;
    await post('profil/upp-usnm', { idus, email: 'baru@x.id' }, tkn);
    expect((await post('login', { email: 'lama@x.id', pwd: 'p' })).json()).toMatchObject({ code: '401' });
    await signIn('baru@x.id', 'p');
  });
});

describe('remote configuration and logos', () => {
  // Both addresses in the answer are built from the Host header, so the app returns to whatever
  // address and port it used to reach the server.
  it.each([
    ['localhost:8787', 'http://localhost:8787'],
    ['127.0.0.1:40000', 'http://127.0.0.1:40000'],
  ])('points the app at the host it was asked by (%s)', async (host, origin) => {
    const r = await app.inject({ url: '/config?auth=standin-cfg-01&apk=Kestrana', headers: { host } });
    expect(r.json()).toEqual({
      server_code: 'SI',
      status: 'online',
      api: `${origin}/api/`,
      web: `${origin}/web/`,
    });
  });

  // One wrong value in each of the first two, then neither parameter: both must match before
  // anything is told.
  it.each(['/config?auth=wrong&apk=Kestrana', '/config?auth=standin-cfg-01&apk=Other', '/config'])(
    'forbids %s',
    async (url) => {
      const r = await app.inject({ url });
      expect(r.statusCode).toBe(403);
      expect(r.json()).toEqual({ pesan: 'forbidden' });
    },
  );

  it('serves a logo of the store without a token, and nothing else', async () => {
    const r = await app.inject({ url: '/api/logo/demo-logo.png' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // %2F and %5C are an encoded slash and backslash, so the route sees them as one file name and
    // has to turn them down itself. missing.png is a well-formed name that the store simply does
    // not hold.
    for (const name of ['..%2Fseed.json', '..%2F..%2Fpackage.json', '..', 'missing.png', 'a%5C..%5Cb.png']) {
      expect((await app.inject({ url: `/api/logo/${name}` })).statusCode, name).toBe(404);
    }
  });
});

it('serves a built app, with its page for unknown addresses but not for its own', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'main.js'), 'export {};');
  // A second server, because the shared one has no static directory. The shared clean-up closes
  // `app` only, so this one is closed in the finally block, before its directory is removed.
  const web = buildServer({ staticDir: dir, log: () => {} });
  try {
    expect((await web.inject({ url: '/assets/main.js' })).body).toBe('export {};');
    // No file exists for /profil/edit. It must still get index.html, so that reloading a page
    // inside the app works.
    for (const url of ['/', '/profil/edit']) {
      const r = await web.inject({ url });
      expect(r.headers['content-type'], url).toMatch(/^text\/html/);
      expect(r.body).toContain('<title>app</title>');
    }
    // Under the server's own addresses a mistake must stay a JSON error; the app's page there
    // would reach a client that expects JSON.
    for (const url of ['/api/nothing', '/__test/nothing', '/config']) {
      expect((await web.inject({ url })).headers['content-type'], url).toMatch(/^application\/json/);
    }
  } finally {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

it('serves a page at the store address it is given', async () => {
  // Only the path of the store URL matters to the request below; the host in it is not the one
  // inject uses.
  const store = buildServer({ storeUrl: 'http://localhost:8787/store/kestrana', log: () => {} });
  try {
    const r = await store.inject({ url: '/store/kestrana' });
    expect([r.statusCode, r.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(r.body).toContain('Kestrana');
  } finally {
    await store.close();
  }
});

it('answers a cross-origin preflight allowing the Authorization header', async () => {
  const r = await app.inject({
    method: 'OPTIONS',
    url: '/api/home/upp-device',
    headers: {
      origin: 'http://localhost:5173',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    },
  });
  // A browser sends no token with a preflight, so this has to succeed without one or the real
  // request would never be made.
  expect(r.statusCode).toBe(204);
  expect(r.headers['access-control-allow-origin']).toBe('*');
  expect(String(r.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
});

it('tells every API and configuration reply, an injected fault included, not to be cached', async () => {
  // The prefix `home/` leaves the login before it alone. The entries are awaited one by one, so
  // the device call gets the 503, and the profile call after it shows the ordinary 401.
  await control('POST', 'fault', { path: 'home/', status: 503, times: 1 });
  const replies = [
    await post('login', { email: 'owner', pwd: 'owner123' }),
    await post('home/upp-device', {}),
    await post('profil/upp-data', {}),
    await app.inject({ url: '/api/logo/demo-logo.png' }),
    await app.inject({ url: '/config?auth=standin-cfg-01&apk=Kestrana' }),
  ];
  expect(replies.map((r) => [r.statusCode, r.headers['cache-control']])).toEqual([
    [200, 'no-store'],
    [503, 'no-store'],
    [401, 'no-store'],
    [200, 'no-store'],
    [200, 'no-store'],
  ]);
});

describe('faults', () => {
  it('answers a status with an HTML body, with CORS headers, for as many requests as asked', async () => {
    const body = '<html><body>Internal Server Error</body></html>';
    expect((await control('POST', 'fault', { path: 'login', status: 500, body, times: 1 })).statusCode).toBe(
      200,
    );
    // Sent by hand because `post` cannot add an Origin header. Without the CORS header a browser
    // would hide the 500 from the app and report a network failure.
    const hit = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { origin: 'http://localhost:5173', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=owner&pwd=owner123',
    });
    expect(hit.statusCode).toBe(500);
    expect(hit.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(hit.headers['access-control-allow-origin']).toBe('*');
    expect(hit.body).toBe(body);
    // The fault was set for one request, so this next login must get through.
    await signIn('owner', 'owner123');
  });

  it('hits paths by prefix, before the token check, until cleared', async () => {
    await control('POST', 'fault', { path: 'home/', status: 503 });
    // No token is sent, so 503 in place of 401 shows that faults act first. The fault has no
    // `times`, and the second path proves that it outlasts one hit.
    for (const path of ['home/upp-device', 'home/info/1'])
      expect((await post(path, {})).statusCode).toBe(503);
    expect((await post('profil/upp-data', {})).statusCode).toBe(401);
    await control('DELETE', 'fault');
    expect((await post('home/upp-device', {})).statusCode).toBe(401);
  });

  it('gives a key a wrongly typed value, or breaks the body', async () => {
    // The dotted key reaches into the nested object: only `role` turns into a number, and its
    // neighbour `nmus` keeps its text.
    await control('POST', 'fault', { path: 'login', wrongType: { key: 'data.role', value: 200 }, times: 1 });
    const typed = (await post('login', { email: 'owner', pwd: 'owner123' })).json<{ data: Json }>();
    expect(typed.data.role).toBe(200);
    expect(typed.data.nmus).toBe('Hendra Wijaya');

    // The password is wrong, so the untouched code would be the text "401"; the fault overwrites
    // it with the number 200.
    await control('POST', 'fault', { path: 'login', wrongType: { key: 'code', value: 200 }, times: 1 });
    expect((await post('login', { email: 'owner', pwd: 'salah' })).json()).toMatchObject({ code: 200 });

    // The status stays 200, so a client finds out only when it parses the body.
    await control('POST', 'fault', { path: 'config', malformed: true });
    const broken = await app.inject({ url: '/config?auth=standin-cfg-01&apk=Kestrana' });
    expect(broken.statusCode).toBe(200);
    expect(() => JSON.parse(broken.body)).toThrow();
  });

  it('drops the connection', async () => {
    await control('POST', 'fault', { path: 'config', drop: true });
    // An injected request has no connection that could break, so this test listens for real. Port
    // 0 lets the system choose a free port, which is then read back from the server.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    await expect(fetch(`http://127.0.0.1:${port}/config?auth=standin-cfg-01&apk=Kestrana`)).rejects.toThrow();
    // The dropped connection must be that one request's only: the server still answers elsewhere.
    expect((await fetch(`http://127.0.0.1:${port}/api/logo/demo-logo.png`)).status).toBe(200);
  });

  it('holds a request until released, letting the next one through', async () => {
    await control('POST', 'fault', { path: 'login', hold: true, times: 1 });
    let heldDone = false;
    // Calling `then` sends the request straight away, so it takes the single hold before the
    // second login is made. The flag tells whether it has been answered without waiting for it.
    const held = post('login', { email: 'owner', pwd: 'owner123' }).then((r) => {
      heldDone = true;
      return r;
    });
    expect((await post('login', { email: 'owner', pwd: 'owner123' })).statusCode).toBe(200);
    expect(heldDone).toBe(false);
    // The count is of requests let go, and the held one then finishes as a normal sign-in.
    expect((await control('POST', 'release')).json()).toEqual({ released: 1 });
    expect((await held).json()).toMatchObject({ code: '200' });
  });

  it('refuses a fault with a misspelt or wrongly typed option', async () => {
    // An unknown option (the real one is `delayMs`), a status that is no number, and a missing
    // path. A misspelt fault that was accepted would do nothing, and the test using it would
    // mislead.
    for (const bad of [{ path: 'login', delay: 5 }, { path: 'login', status: 'boom' }, { status: 500 }]) {
      expect((await control('POST', 'fault', bad)).statusCode, JSON.stringify(bad)).toBe(400);
    }
  });
});

describe('reset', () => {
  it('restores the seed and forgets sessions, faults, codes and the pinned date', async () => {
    // Kept whole, to compare with the sign-in after the reset. The calls that follow disturb each
    // kind of state once.
    const before = await signIn('owner', 'owner123');
    const tkn = before.tkn as string;
    await post('profil/upp-data', { idus: '101', nmus: 'Ganti', tlp: '1' }, tkn);
    await post('profil/upp-pwd', { idus: '101', pwdb: 'baru', pwdl: 'owner123' }, tkn);
    await control('POST', 'settings', { vbuild: '99' });
    await post('get-otp', { wa: '081200000001' });
    await control('POST', 'fault', { path: 'petunjuk', status: 500 });
    await control('POST', 'date', { date: '2030-01-15' });

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);

    const after = await signIn('owner', 'owner123');
    // Tokens differ at every sign-in, so both are blanked; all other fields must be back, the name
    // changed to 'Ganti' among them.
    expect({ ...after, tkn: '' }).toEqual({ ...before, tkn: '' });
    // The token from before the reset must be dead, even though its user exists again.
    expect((await post('home/upp-device', { idhotel: '1', idus: '101' }, tkn)).statusCode).toBe(401);
    const fresh = after.tkn as string;
    expect((await post('home/upp-device', { idhotel: '1', idus: '101' }, fresh)).json()).toMatchObject({
      data: { vbuild: '49' },
    });
    // This path matches the fault set above, so a 200 shows that it was cleared.
    expect(
      (await app.inject({ url: '/api/petunjuk/info/OWN', headers: { authorization: fresh } })).statusCode,
    ).toBe(200);
    expect((await app.inject({ url: '/__test/otp?wa=081200000001' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/__test/date' })).json()).not.toEqual({ date: '2030-01-15' });
  });
});

describe('the clock', () => {
  it('follows a pinned moment and refuses one that does not exist', async () => {
    const state = new State();
    // Pinning a day without a time sets the clock to PINNED_TIME, so results do not depend on when
    // the test runs.
    state.pinDay('2026-12-21');
    expect(state.today()).toBe('2026-12-21');
    expect(state.moment()).toEqual({ date: '2026-12-21', time: PINNED_TIME });
    expect(() => state.pinDay('2026-02-30')).toThrow();
    // Month 13, hour 24 and a one-digit hour. The last names a real time, but not in the HH:mm
    // form asked for.
    for (const bad of [
      { date: '2026-13-01' },
      { date: '2026-12-21', time: '24:00' },
      { date: '2026-12-21', time: '9:30' },
    ])
      expect((await control('POST', 'date', bad)).statusCode).toBe(400);
    // 29 February is accepted because 2024 is a leap year, while 2026-02-30 above is refused.
    expect((await control('POST', 'date', { date: '2024-02-29', time: '23:59:30' })).json()).toEqual({
      date: '2024-02-29',
      time: '23:59:30',
    });
  });

  it("runs unpinned on the real clock in the hotel's time zone", () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // 18:30 UTC on the 21st is already the 22nd in every zone of the hotel.
      vi.setSystemTime(Date.UTC(2026, 11, 21, 18, 30));
      const state = new State();
      // The demo hotel starts seven hours ahead of UTC: 18:30 + 7 h = 01:30 the next day. Under
      // WIT it is nine hours, giving 03:30, and the new zone counts from the very next reading.
      expect(state.moment()).toEqual({ date: '2026-12-22', time: '01:30:00' });
      state.demoHotel().settings['zona'] = 'WIT';
      expect(state.moment()).toEqual({ date: '2026-12-22', time: '03:30:00' });
      state.demoHotel().settings['zona'] = 'WIB';
      // Months count from 0, so 11 is December. 16:59:59 UTC is 23:59:59 at the hotel, still the
      // old year; one second later it is midnight and the day becomes 2027-01-01.
      vi.setSystemTime(Date.UTC(2026, 11, 31, 16, 59, 59));
      expect(state.today(state.demoHotel().idhotel)).toBe('2026-12-31');
      vi.setSystemTime(Date.UTC(2026, 11, 31, 17));
      expect(state.today(state.demoHotel().idhotel)).toBe('2027-01-01');
    } finally {
      vi.useRealTimers();
    }
  });
});
