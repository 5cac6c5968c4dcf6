/*
 * Checks the settings, receipt and staff routes by injecting requests into a server built for the
 * test and reading the result back through other routes. A test signs in for a token, sends its
 * changes with it, then looks for them in a settings read, a list, a served file or a new sign-in.
 * Refusals come in two forms, and the assertions keep them apart: an HTTP status such as 403 for
 * another hotel, or a "code" such as 201 or 403 inside the reply body.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { callApi, JPEG, PNG, signInToken, type Json } from './testing';

let app: FastifyInstance;
// A server holds its own state, so a test can delete accounts or change settings without upsetting
// the next one. The default password differs from the '24680' the new employee is created with,
// which lets the reset test tell the two apart.
beforeEach(() => {
  app = buildServer({ log: () => {}, defaultPassword: '13579' });
});
afterEach(() => app.close());

/**
 * Paths leave out the "/api/" that the direct app.inject calls spell out. GET calls carry their
 * ids in the path and leave the form empty.
 */
const call = (method: 'GET' | 'POST', path: string, tok: string, form: Record<string, string> = {}) =>
  callApi<Json>(app, method, path, tok, form);
const owner = () => signInToken(app, 'owner@demo.id', 'owner123');
const manager = () => signInToken(app, 'manager@demo.id', 'manager123');

/** The logo upload as the app sends it: two text fields and the file part. */
async function upload(tok: string, idhotel: string, bytes: Buffer, filename = 'logo.jpg') {
  // The boundary has to be the same in the body and in the content-type header, and must not occur
  // inside the data.
  const b = 'XbOuNdArY';
  const text = (name: string, value: string) =>
    `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Joined as buffers, because putting image bytes through a string would alter them. "logolama"
  // is 'demo-logo.png' on every upload, even when the hotel's logo has another name by then.
  const payload = Buffer.concat([
    Buffer.from(text('idhotel', idhotel) + text('logolama', 'demo-logo.png')),
    Buffer.from(
      `--${b}\r\nContent-Disposition: form-data; name="logobaru"; filename="${filename}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${b}--\r\n`),
  ]);
  const r = await app.inject({
    method: 'POST',
    url: '/api/print/logo',
    headers: { authorization: tok, 'content-type': `multipart/form-data; boundary=${b}` },
    payload,
  });
  return { status: r.statusCode, body: r.json() as Json };
}

describe('the settings routes', () => {
  it('each change shows in the settings read and where the other screens read it', async () => {
    const tok = await owner();
    // "as const" keeps each entry a pair of path and form; without it both would widen to one
    // union and not fit the parameters of call.
    for (const [path, form] of [
      ['hotel/set-ppn', { idhotel: '1', ppn: 'Y' }],
      ['hotel/set-nilaippn', { idhotel: '1', nilai: '10' }],
      ['hotel/set-cekout', { idhotel: '1', jam_cekout: '15:00' }],
      ['hotel/set-pemasukan', { idhotel: '1', setpemasukan: 'N' }],
    ] as const)
      expect((await call('POST', path, tok, form)).body).toMatchObject({ code: '200' });
    // Kept out of the loop because this reply also returns the zone that was set.
    expect((await call('POST', 'hotel/set-zona', tok, { idhotel: '1', zona: 'WITA' })).body).toMatchObject({
      code: '200',
      data: 'WITA',
    });
    // The read uses other names than the forms: "nilai" comes back as nilai_ppn, "jam_cekout" as
    // default_cekout, "setpemasukan" as upp_pemasukan. notif_cekin was not sent and reads 'N'.
    const got = (await call('GET', 'hotel/set-get/1', tok)).body;
    expect(got).toMatchObject({
      code: '200',
      ppn: 'Y',
      nilai_ppn: '10',
      upp_pemasukan: 'N',
      zona: 'WITA',
      default_cekout: '15:00',
      notif_cekin: 'N',
    });
    expect(got['list_cekout']).toHaveLength(3);
    // The device registration and the check-in form must report the same values, or those screens
    // would work with other settings than the ones saved.
    const device = await call('POST', 'home/upp-device', tok, { idhotel: '1', idus: '101', deviceid: '' });
    expect(device.body['data']).toMatchObject({ ppn: 'Y', nilai_ppn: '10', upp_pemasukan: 'N' });
    expect((await call('GET', 'cekin/no-rsv/1', tok)).body['default_cekout']).toBe('15:00');
  });

  it('refuses values the hotel cannot take and another hotel', async () => {
    const tok = await owner();
    // One bad value for each rule: a flag other than Y or N, a fractional percentage, an unlisted
    // zone and a checkout hour that is not accepted.
    for (const [path, form] of [
      ['hotel/set-ppn', { idhotel: '1', ppn: 'X' }],
      ['hotel/set-nilaippn', { idhotel: '1', nilai: '1.5' }],
      ['hotel/set-zona', { idhotel: '1', zona: 'UTC' }],
      ['hotel/set-cekout', { idhotel: '1', jam_cekout: '09:00' }],
    ] as const)
      expect((await call('POST', path, tok, form)).body).toMatchObject({ code: '201' });
    expect((await call('GET', 'hotel/set-get/2', tok)).status).toBe(403);
    expect((await call('POST', 'hotel/set-ppn', tok, { idhotel: '2', ppn: 'Y' })).status).toBe(403);
    // Still 'N' and '11', so neither the refused values nor the calls for hotel 2 touched hotel 1.
    expect((await call('GET', 'hotel/set-get/1', tok)).body).toMatchObject({ ppn: 'N', nilai_ppn: '11' });
  });

  it('a changed profile signs in with the new name', async () => {
    const tok = await owner();
    const form = { idhotel: '1', nmhotel: 'Wisma Baru', kota: 'Solo', alamat: 'Jl. Baru 1' };
    expect((await call('POST', 'hotel/upp', tok, form)).body).toMatchObject({ code: '200' });
    // A different account signs in, so the new name must come from the hotel's record and not from
    // the owner's session. The request is injected directly because the whole login reply is
    // needed, not just the token.
    const login = await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: 'fo@demo.id', pwd: 'fo123' },
    });
    expect((login.json() as { data: Json }).data).toMatchObject({
      nmhotel: 'Wisma Baru',
      kota: 'Solo',
      alamat: 'Jl. Baru 1',
    });
  });
});

describe('the receipt routes', () => {
  it('lines are added, changed and deleted in the receipt settings read', async () => {
    const tok = await owner();
    // An empty text is accepted and makes a blank line, while the unknown "tipe" in the next call
    // is refused.
    expect(
      (await call('POST', 'print/add', tok, { idhotel: '1', tipe: 'foot', id: '', isi: '' })).body,
    ).toMatchObject({
      code: '200',
    });
    expect(
      (await call('POST', 'print/add', tok, { idhotel: '1', tipe: 'x', id: '', isi: 'a' })).body,
    ).toMatchObject({
      code: '201',
    });
    await call('POST', 'print/upp', tok, { idhotel: '1', tipe: '', id: '1', isi: 'Jl. Mawar 9' });
    await call('GET', 'print/del/2', tok);
    const list = (await call('GET', 'print/list/1', tok)).body;
    expect(list['head']).toEqual([{ id: '1', isi: 'Jl. Mawar 9' }]);
    expect(list['foot']).toEqual([
      { id: '3', isi: 'Terima kasih atas kunjungan Anda' },
      { id: '4', isi: '' },
    ]);
  });

  it('a logo is kept under a name of its own, replaces only the hotel’s file, and is served', async () => {
    const tok = await owner();
    // The file name tries to climb out of the folder. The stored name must hold only the hotel's
    // id, 16 hex digits and an extension, so nothing of the sent name survives.
    const up = await upload(tok, '1', PNG, '../../escape.png');
    expect(up).toMatchObject({ status: 200, body: { code: '200' } });
    const logo = String((await call('GET', 'print/list/1', tok)).body['logo']);
    expect(logo).toMatch(/^logo-1-[0-9a-f]{16}\.png$/);
    // Sent without a token, since logo images are served to anyone.
    const served = await app.inject({ method: 'GET', url: `/api/logo/${logo}` });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG)).toBe(true);
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
    });
    expect((await app.inject({ method: 'GET', url: '/api/logo/demo-logo.png' })).statusCode).toBe(404);
    // Only a whole picture is kept: bytes that merely begin like one are refused.
    for (const bytes of [
      Buffer.from('not a picture'),
      Buffer.concat([PNG.subarray(0, 16), Buffer.from('<svg/>')]),
    ])
      expect((await upload(tok, '1', bytes)).body).toMatchObject({ code: '201' });
    // The two refused uploads must leave the current logo in place.
    expect(String((await call('GET', 'print/list/1', tok)).body['logo'])).toBe(logo);
    expect((await upload(tok, '1', JPEG)).body).toMatchObject({ code: '200' });
    const jpeg = String((await call('GET', 'print/list/1', tok)).body['logo']);
    expect(jpeg).toMatch(/^logo-1-[0-9a-f]{16}\.jpg$/);
    // The first upload is no longer served, although the second one named 'demo-logo.png' as the
    // old logo: the hotel's current file is what gets replaced.
    expect((await app.inject({ method: 'GET', url: `/api/logo/${logo}` })).statusCode).toBe(404);
    expect((await upload(tok, '2', PNG)).status).toBe(403);
    // "logolama" matches no logo here, and the hotel's logo is removed all the same.
    expect((await call('POST', 'print/logo-del', tok, { idhotel: '1', logolama: 'x' })).body).toMatchObject({
      code: '200',
    });
    expect((await call('GET', 'print/list/1', tok)).body['logo']).toBe('');
    expect((await app.inject({ method: 'GET', url: `/api/logo/${jpeg}` })).statusCode).toBe(404);
  });
});

describe('the staff routes', () => {
  it('a new employee signs in, and so does a reset password', async () => {
    const tok = await owner();
    const add = { idhotel: '1', role: 'RSP', nama: 'Sari', usnm: 'sari', pwd: '24680' };
    expect((await call('POST', 'karyawan/add', tok, add)).body).toMatchObject({ code: '200' });
    // Only the display name differs, so the taken user name is what causes the refusal.
    expect((await call('POST', 'karyawan/add', tok, { ...add, nama: 'Lain' })).body).toMatchObject({
      code: '201',
    });
    // The user name is free this time, which leaves the role OWN as the reason.
    expect(
      (await call('POST', 'karyawan/add', tok, { ...add, usnm: 'own2', role: 'OWN' })).body,
    ).toMatchObject({
      code: '201',
    });
    const list = (await callApi<Json[]>(app, 'GET', 'karyawan/list/1', tok)).body;
    const sari = list.find((k) => k['usnm'] === 'sari');
    expect(sari).toMatchObject({ nmkaryawan: 'Sari', role: 'RSP' });
    expect(await signInToken(app, 'sari', '24680')).toMatch(/^[0-9a-f]+$/);
    const id = String(sari?.['idkaryawan']);
    expect((await call('GET', `karyawan/reset/${id}`, tok)).body).toMatchObject({ code: '200' });
    // Signing in with '13579' proves the reset took effect, as the account was created with
    // '24680'.
    expect(await signInToken(app, 'sari', '13579')).toMatch(/^[0-9a-f]+$/);
  });

  it('only an owner deletes, resets or re-roles an owner or a manager, and nobody deletes themself', async () => {
    const own = await owner();
    const mng = await manager();
    const denied = { code: '403', pesan: 'Access denied' };
    expect((await call('GET', 'karyawan/del/101', mng)).body).toEqual(denied);
    expect((await call('GET', 'karyawan/reset/101', mng)).body).toEqual(denied);
    const reRole = { idkaryawan: '101', nama: 'Hendra Wijaya', usnm: 'owner', role: 'HSK' };
    expect((await call('POST', 'karyawan/upp-data-v2', mng, reRole)).body).toEqual(denied);
    // Account 102 is the manager's own, and the next call is the owner's attempt on 101, also
    // their own.
    expect((await call('GET', 'karyawan/del/102', mng)).body).toEqual(denied);
    expect((await call('GET', 'karyawan/del/101', own)).body).toEqual(denied);
    // The same name and role of the owner's account: no role changes.
    expect((await call('POST', 'karyawan/upp-data-v2', mng, { ...reRole, role: 'OWN' })).body).toMatchObject({
      code: '200',
    });
    // Has to come before the owner deletes account 102, because the manager's token stops working
    // then.
    expect((await call('GET', 'karyawan/del/104', mng)).body).toMatchObject({ code: '200' });
    expect((await call('GET', 'karyawan/del/102', own)).body).toMatchObject({ code: '200' });
    // The deleted manager's session ends with the account.
    expect((await call('GET', 'karyawan/list/1', mng)).status).toBe(401);
    const fo = await signInToken(app, 'fo@demo.id', 'fo123');
    expect((await call('GET', 'karyawan/reset/105', fo)).body).toMatchObject({ code: '403' });
  });

  // An owner's or a manager's account is the owner's to give; the owner is no division.
  it.each([
    ['manager', 'OWN', { code: '403', pesan: 'Access denied' }],
    ['manager', 'MNG', { code: '403', pesan: 'Access denied' }],
    ['manager', 'RSP', { code: '200' }],
    ['manager', 'HSK', { code: '200' }],
    ['owner', 'MNG', { code: '200' }],
    ['owner', 'OWN', { code: '201', pesan: 'Divisi tidak dikenal' }],
  ] as const)('%s adds an account of division %s: %o', async (who, role, answer) => {
    // Signs in by bare user name, where the helpers above use the e-mail address; the password
    // follows from it, as in manager and manager123.
    const tok = await signInToken(app, who, `${who}123`);
    const add = { idhotel: '1', role, nama: 'Sari', usnm: 'sari', pwd: '24680' };
    expect((await call('POST', 'karyawan/add', tok, add)).body).toMatchObject(answer);
    const list = (await callApi<Json[]>(app, 'GET', 'karyawan/list/1', tok)).body;
    // An accepted row must leave exactly one such account with the role asked for, for example
    // ['HSK']; a refused one must leave none.
    expect(list.filter((k) => k['usnm'] === 'sari').map((k) => k['role'])).toEqual(
      answer.code === '200' ? [role] : [],
    );
  });

  // "role" moves an account between ordinary divisions, "promote" makes it a manager, and "name"
  // and "usnm" each edit one field.
  type Act = 'name' | 'usnm' | 'role' | 'promote' | 'reset' | 'delete';
  // Seeded accounts: 101 owner, 102 manager, 103 front office, 104 housekeeping.
  it.each([
    ['owner', 'role', '101', '403'],
    ['owner', 'delete', '101', '403'],
    ['owner', 'usnm', '101', '200'],
    ['owner', 'reset', '101', '200'],
    ['owner', 'role', '102', '200'],
    ['owner', 'usnm', '102', '200'],
    ['owner', 'reset', '102', '200'],
    ['owner', 'delete', '102', '200'],
    ['owner', 'promote', '103', '200'],
    ['manager', 'name', '101', '200'],
    ['manager', 'usnm', '101', '403'],
    ['manager', 'role', '101', '403'],
    ['manager', 'reset', '101', '403'],
    ['manager', 'delete', '101', '403'],
    ['manager', 'name', '102', '200'],
    ['manager', 'usnm', '102', '200'],
    ['manager', 'role', '102', '403'],
    ['manager', 'reset', '102', '403'],
    ['manager', 'delete', '102', '403'],
    ['manager', 'promote', '103', '403'],
    ['manager', 'role', '103', '200'],
    ['manager', 'usnm', '103', '200'],
    ['manager', 'reset', '103', '200'],
    ['manager', 'delete', '104', '200'],
    ['fo', 'name', '104', '403'],
    ['hsk', 'reset', '104', '403'],
  ] as const)('%s: %s of account %s gives code %s', async (who, act: Act, id, code) => {
    const pwd = { owner: 'owner123', manager: 'manager123', fo: 'fo123', hsk: 'hsk123' }[who];
    const tok = await signInToken(app, who, pwd);
    // Both lists are read with the owner's token, so the comparison does not depend on the rights
    // of the account under test.
    const own = await owner();
    const before = (await callApi<Json[]>(app, 'GET', 'karyawan/list/1', own)).body;
    const t = before.find((k) => k['idkaryawan'] === id)!;
    // Starts from the account's current values, so the field overwritten below is the only
    // difference the route sees.
    const form = {
      idkaryawan: id,
      nama: String(t['nmkaryawan']),
      usnm: String(t['usnm']),
      role: String(t['role']),
    };
    // The role sent always differs from the current one: HSK becomes RSP and anything else becomes
    // HSK, so 101, an OWN, is sent HSK. New user names carry the id, as in baru101.
    const change: Record<'name' | 'usnm' | 'role' | 'promote', Record<string, string>> = {
      name: { nama: 'Nama Baru' },
      usnm: { usnm: 'baru' + id },
      role: { role: t['role'] === 'HSK' ? 'RSP' : 'HSK' },
      promote: { role: 'MNG' },
    };
    // Reset and delete are GET calls with the id in the path. Ruling them out first also narrows
    // act to the four keys of change.
    const r =
      act === 'reset' || act === 'delete'
        ? await call('GET', `karyawan/${act === 'reset' ? 'reset' : 'del'}/${id}`, tok)
        : await call('POST', 'karyawan/upp-data-v2', tok, { ...form, ...change[act] });
    expect(r.body).toMatchObject({ code });
    const after = (await callApi<Json[]>(app, 'GET', 'karyawan/list/1', own)).body;
    // A refusal must leave the entire staff list as it was, not just the target account. For
    // accepted rows only the reply code is checked.
    if (code !== '200') expect(after).toEqual(before);
  });
});
