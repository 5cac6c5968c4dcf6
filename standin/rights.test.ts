/*
 * Checks which signed-in role each API route serves, on a server built before every test and
 * pinned to one day. A handwritten table gives the roles expected per route, and its keys must
 * equal those of `RIGHTS`, so neither side can gain a route alone. For each row the test signs in
 * as every role, calls the route once and takes only the `FORBIDDEN` body at HTTP 200 as a
 * refusal. The later groups check that refused calls change nothing, that ids in a form are held
 * against the token's account, and that the hotel's edit setting governs changes to the books.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FORBIDDEN } from './http';
import { checkRouteHasRight, RIGHTS, type Role } from './rights';
import { buildServer } from './server';
import { callApi, pinDay, type Json } from './testing';

/**
 * Replaced before each test. The helpers below read it when called, so they work only inside a
 * running test.
 */
let app: FastifyInstance;
// The edit-right cases each change and then delete entry 2, so every one of them needs a server
// that still has it.
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  // The forms below name days in December 2026, so the server's clock has to stand there too.
  await pinDay(app, '2026-12-21');
});
// Returns the promise of `close`, so vitest waits for the server to end before the next test
// builds its own.
afterEach(() => app.close());

/**
 * Each pair is email, then password, as `signIn` unpacks it. The `Record<Role, ...>` type makes a
 * new role without a sign-in a type error.
 */
const SIGN_IN: Record<Role, [string, string]> = {
  OWN: ['owner', 'owner123'],
  MNG: ['manager', 'manager123'],
  RSP: ['fo', 'fo123'],
  HSK: ['hsk', 'hsk123'],
};
/**
 * Key order matters: the table test joins the served roles in this order and compares the result
 * with strings such as 'OWN MNG RSP'.
 */
const ROLES = Object.keys(SIGN_IN) as Role[];

/**
 * Logs in through the real login route and returns the token with the account's id, since many
 * routes want both to agree.
 */
async function signIn(role: Role): Promise<{ tkn: string; idus: string }> {
  const [email, pwd] = SIGN_IN[role];
  const r = await app.inject({
    method: 'POST',
    url: '/api/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ email, pwd }).toString(),
  });
  const d = (r.json() as { data: { tkn: string; idus: string } }).data;
  return { tkn: d.tkn, idus: d.idus };
}

/**
 * Expected roles are plain strings, compared whole: the roles must stand in the order of `ROLES`,
 * one space apart. 'MNG OWN' would fail where 'OWN MNG' passes.
 */
const ANY = 'OWN MNG RSP HSK';
const ADMIN = 'OWN MNG';
const DESK = 'OWN MNG RSP';

/**
 * Who each route serves, by the screens each role's home opens: every home reads the cleaning
 * queue; the owner's cancel is its own call, the manager's goes as the front office's; the
 * front office has its own cash in hand and no set-up, figures or history.
 */
const SERVED: Record<string, string> = {
  '/home/upp-device': ANY,
  '/profil/upp-data': ANY,
  '/profil/upp-usnm': ANY,
  '/profil/upp-pwd': ANY,
  '/petunjuk/info/:role': ANY,
  '/home/info-hsk': 'HSK',
  '/hsk/habis-pakai/:idhotel': ANY,
  '/hsk/mulai-bersihkan': 'HSK',
  '/hsk/selesai-bersihkan': 'HSK',
  '/hsk/riwayat-bersihkan': 'OWN MNG HSK',
  '/hsk/rekap-bersihkan': ADMIN,
  '/home/info/:idhotel': DESK,
  '/kamar/all-status/:idhotel': DESK,
  '/kamar/terisi/:idhotel': DESK,
  '/kamar/tersedia-v3/:idhotel': DESK,
  '/kamar/list3/:idhotel': DESK,
  '/cekin/lihat-v2': DESK,
  '/cekin/list/:idhotel': DESK,
  '/cekin/no-rsv/:idhotel': DESK,
  '/cekin/add-cekin-v6': DESK,
  '/cekin/upp-cekin-v3': DESK,
  '/cekin/add-detail': DESK,
  '/cekin/del-detail/:id': DESK,
  '/cekin/detail/:norsv': DESK,
  '/cekin/del-cekin-own': 'OWN',
  '/cekin/del-cekin-rsp': 'MNG RSP',
  '/cekout/rsv': DESK,
  '/cekout/book': DESK,
  '/cekout/list/:idhotel': DESK,
  '/cekout/batal': DESK,
  '/booking/list/:idhotel': DESK,
  '/booking/add-layanan': DESK,
  '/booking/del-layanan/:id': DESK,
  '/booking/list-layanan/:norsv': DESK,
  '/booking/dp/:norsv': DESK,
  '/booking/add-booking-v4': DESK,
  '/booking/upp-tgl': DESK,
  '/booking/upp-bfee': DESK,
  '/booking/del-booking-v2/:norsv': DESK,
  '/booking/cekin-v4': DESK,
  '/booking/kalender': DESK,
  '/tamu/perpage/:idhotel': DESK,
  '/tamu/cari-v2': DESK,
  '/tamu/add': DESK,
  '/tamu/upp': DESK,
  '/tamu/del/:id': DESK,
  '/layanan/list/:idhotel': DESK,
  '/transit/list/:idhotel': DESK,
  '/print/list/:idhotel': DESK,
  '/home/upp-tkn-download': DESK,
  '/kas/masuk-notrans/:idhotel': DESK,
  '/kas/keluar-notrans/:idhotel': DESK,
  '/kas/masuk-add': DESK,
  '/kas/keluar-add': DESK,
  '/kas/masuk-upp': DESK,
  '/kas/keluar-upp': DESK,
  '/kas/masuk-del/:id': DESK,
  '/kas/keluar-del/:id': DESK,
  '/kas/masuk-list4': DESK,
  '/kas/keluar-list': DESK,
  '/kas/masuk-detail/:reference': DESK,
  '/kas/fo-saldo': 'RSP',
  '/kas/fo-rekap': ADMIN,
  '/kas/fo-setoran-list': ADMIN,
  '/kas/fo-setoran-add': ADMIN,
  '/kas/fo-setoran-del/:idsetor': ADMIN,
  '/kas/fo-km-detail': ADMIN,
  '/kas/fo-kk-detail': ADMIN,
  '/kas/laba-rugi-v3': ADMIN,
  '/cekin/riwayat': ADMIN,
  '/cekin/del-history': ADMIN,
  '/hotel/set-get/:idhotel': ADMIN,
  '/hotel/set-ppn': ADMIN,
  '/hotel/set-nilaippn': ADMIN,
  '/hotel/set-zona': ADMIN,
  '/hotel/set-cekout': ADMIN,
  '/hotel/set-pemasukan': ADMIN,
  '/hotel/upp': ADMIN,
  '/print/add': ADMIN,
  '/print/upp': ADMIN,
  '/print/del/:id': ADMIN,
  '/print/logo': ADMIN,
  '/print/logo-del': ADMIN,
  '/tipekamar/list2/:idhotel': ADMIN,
  '/tipekamar/add2': ADMIN,
  '/tipekamar/upp2': ADMIN,
  '/tipekamar/del/:id': ADMIN,
  '/kamar/add': ADMIN,
  '/kamar/upp': ADMIN,
  '/kamar/del/:idkamar': ADMIN,
  '/layanan/add': ADMIN,
  '/layanan/upp': ADMIN,
  '/layanan/del/:id': ADMIN,
  '/transit/add': ADMIN,
  '/transit/upp': ADMIN,
  '/transit/del/:id': ADMIN,
  '/karyawan/list/:idhotel': ADMIN,
  '/karyawan/add': ADMIN,
  '/karyawan/upp-data-v2': ADMIN,
  '/karyawan/del/:id': ADMIN,
  '/karyawan/reset/:id': ADMIN,
};

/**
 * Sets the front office's edit right, 'Y' or 'N', through the server's test route, which is called
 * without a token.
 */
const setting = (upp_pemasukan: string) =>
  app.inject({ method: 'POST', url: '/__test/settings', payload: { upp_pemasukan } });

/** One call of a route, its path's ids filled in, naming the caller's own hotel and account. */
async function hit(route: string, who: { tkn: string; idus: string }) {
  // `:idhotel` goes first, or the general pattern would turn it into 'x' as well.
  // '/kamar/terisi/:idhotel' becomes 'kamar/terisi/1' and '/booking/dp/:norsv' becomes
  // 'booking/dp/x'.
  const path = route.slice(1).replace(':idhotel', '1').replace(/:\w+/g, 'x');
  // Looks the route up by its registered pattern, not by the filled-in path; whatever is not a GET
  // is called as a POST.
  const method = app.hasRoute({ method: 'GET', url: `/api${route}` }) ? 'GET' : 'POST';
  // Handlers read the account's id under different names. All of them carry the caller's own,
  // because a foreign id is also answered with `FORBIDDEN` and would pass for a refusal of the
  // role.
  const form = { idhotel: '1', idus: who.idus, iduser: who.idus, idpenerima: who.idus };
  return callApi<Json>(app, method, path, who.tkn, form);
}

describe('rights by the signed-in role', () => {
  it('every right names a route the stand-in serves', () => {
    for (const route of Object.keys(RIGHTS)) {
      // `RIGHTS` holds no method, so either one will do. A right left behind after its route was
      // removed or renamed fails here.
      const served = ['GET', 'POST'].some((method) => app.hasRoute({ method, url: `/api${route}` }));
      expect(served, route).toBe(true);
    }
  });

  it('a guarded route without a right cannot be registered', () => {
    // A bare Fastify has no routes of its own, so the hook alone decides. It runs during
    // registration, which is why the throw comes straight out of `get`.
    const bare = Fastify();
    bare.addHook('onRoute', checkRouteHasRight);
    expect(() => bare.get('/api/kas/anything', async () => ({}))).toThrow(/no right/);
    // This path has no right either; `open: true` in its config is what lets it through.
    expect(() => bare.get('/api/open', { config: { open: true } }, async () => ({}))).not.toThrow();
  });

  it('the table below names every route with a right, and only those', () => {
    // Sorted because only the set of routes counts. Without this check a route added to `RIGHTS`
    // but not to the table would go untested.
    expect(Object.keys(SERVED).sort()).toEqual(Object.keys(RIGHTS).sort());
  });

  it.each(Object.entries(SERVED))('%s serves %s, and refuses every other role', async (route, served) => {
    // With the edit right given, the changes of the books serve the front office too.
    await setting('Y');
    // The form carries little more than ids, so a call may still fail on its input. That counts as
    // served: the role got past its right.
    const refused: Role[] = [];
    for (const role of ROLES) {
      const r = await hit(route, await signIn(role));
      // The status is part of the test: a `FORBIDDEN` body sent with HTTP 403, as the cash book
      // does for another hotel's entry, is not a refusal of the role.
      if (r.status === 200 && JSON.stringify(r.body) === JSON.stringify(FORBIDDEN)) refused.push(role);
    }
    // For '/kas/fo-saldo' the refused are OWN, MNG and HSK, which leaves 'RSP'.
    expect(ROLES.filter((role) => !refused.includes(role)).join(' ')).toBe(served);
  });

  // The caller's own hotel and id go with each form, so the role is the reason left for the
  // refusal.
  it.each([
    ['RSP', 'hotel/set-pemasukan', { setpemasukan: 'Y' }],
    ['HSK', 'hotel/set-ppn', { ppn: 'Y' }],
    ['HSK', 'hotel/upp', { nmhotel: 'X', kota: 'X', alamat: 'X' }],
    ['RSP', 'tipekamar/upp2', { idtipe: '1', tipe: 'Standard', harga_reguler: '1', harga_weekend: '1' }],
    ['RSP', 'print/upp', { tipe: 'head', id: '1', isi: 'X' }],
    ['RSP', 'print/logo-del', { logolama: '' }],
    ['RSP', 'kas/fo-rekap', { tgl: '21-12-2026' }],
    ['HSK', 'kas/laba-rugi-v3', { tgl1: '01-12-2026', tgl2: '31-12-2026' }],
    ['MNG', 'kas/fo-saldo', { tgl: '21-12-2026' }],
  ] as const)('%s may not call %s and nothing changes', async (role, path, form) => {
    const who = await signIn(role);
    // The set-up and room types are closed to RSP and HSK, so the owner reads them before and
    // after the call.
    const owner = await signIn('OWN');
    const before = await callApi(app, 'GET', 'hotel/set-get/1', owner.tkn);
    const types = await callApi(app, 'GET', 'tipekamar/list2/1', owner.tkn);
    const lines = await callApi(app, 'GET', 'print/list/1', owner.tkn);
    const r = await callApi(app, 'POST', path, who.tkn, { idhotel: '1', idus: who.idus, ...form });
    // A refusal by role is still HTTP 200; only the body tells it from success.
    expect(r).toEqual({ status: 200, body: FORBIDDEN });
    expect(await callApi(app, 'GET', 'hotel/set-get/1', owner.tkn)).toEqual(before);
    expect(await callApi(app, 'GET', 'tipekamar/list2/1', owner.tkn)).toEqual(types);
    expect(await callApi(app, 'GET', 'print/list/1', owner.tkn)).toEqual(lines);
  });
});

describe('the cleaning queue', () => {
  // Housekeeping works it; the other homes' "Dibersihkan" shows the same rows, read-only.
  it.each(ROLES)('%s reads the whole queue', async (role) => {
    const who = await signIn(role);
    const r = await callApi<Json[]>(app, 'GET', 'hsk/habis-pakai/1', who.tkn);
    expect(r.status).toBe(200);
    // The whole list is compared in order, so an extra, missing or moved room fails for that role.
    expect(r.body.map((q) => [q['nokamar'], q['status']])).toEqual([
      ['104', 'Belum dibersihkan'],
      ['105', 'Belum dibersihkan'],
      ['203', 'Sedang dibersihkan'],
    ]);
  });
});

describe("rights by the signed-in account's own records", () => {
  // 104 and 105 are the two housekeepers, 103 the front office.
  const range = { idhotel: '1', tgl1: '01-12-2026', tgl2: '31-12-2026' };
  // Each role here has the right to its route, so a '403' comes from the id in the form. The
  // housekeeper signed in is 104 and is refused 105's records, while the owner may read them.
  // `undefined` stands for replies that carry data and no "code".
  it.each([
    ['HSK', 'hsk/riwayat-bersihkan', { ...range, iduser: '105' }, '403'],
    ['HSK', 'hsk/riwayat-bersihkan', { ...range, iduser: '104' }, undefined],
    ['OWN', 'hsk/riwayat-bersihkan', { ...range, iduser: '105' }, undefined],
    ['HSK', 'home/info-hsk', { idhotel: '1', idus: '105' }, '403'],
    ['HSK', 'home/info-hsk', { idhotel: '1', idus: '104' }, undefined],
    ['RSP', 'kas/fo-saldo', { idhotel: '1', idus: '101', tgl: '21-12-2026' }, '403'],
    ['RSP', 'kas/fo-saldo', { idhotel: '1', idus: '103', tgl: '21-12-2026' }, '200'],
  ] as const)('%s on %s with %o: code %s', async (role, path, form, code) => {
    const who = await signIn(role);
    const r = await callApi<Json>(app, 'POST', path, who.tkn, form);
    expect(r.status).toBe(200);
    expect(r.body['code']).toBe(code);
  });
});

describe("the hotel's edit right", () => {
  // Typed-in entries of the seed: income 2 and expense 2 are the front office's.
  const change = (kind: string) => ({
    path: `kas/${kind}-upp`,
    form: { id: '2', tgl: '20-12-2026', uraian: 'x', nilai: '1', mtdbyr: 'Cash', role: 'OWN' },
  });

  // The setting decides for RSP alone: OWN and MNG pass at 'N', and HSK is refused even at 'Y'.
  // The form claims the role 'OWN' throughout, which must not help anyone.
  it.each([
    ['OWN', 'N', '200'],
    ['MNG', 'N', '200'],
    ['RSP', 'Y', '200'],
    ['RSP', 'N', '201'],
    ['HSK', 'Y', '403'],
    ['HSK', 'N', '403'],
  ] as const)('%s with the right at "%s" changes and deletes entries: code %s', async (role, right, code) => {
    await setting(right);
    const who = await signIn(role);
    // Change comes before delete, since both act on entry 2 of the same kind.
    for (const kind of ['masuk', 'keluar']) {
      const c = change(kind);
      expect((await callApi<Json>(app, 'POST', c.path, who.tkn, c.form)).body, c.path).toMatchObject({
        code,
      });
      expect((await callApi<Json>(app, 'GET', `kas/${kind}-del/2`, who.tkn)).body).toMatchObject({ code });
    }
  });

  it('the front office changes a stay only while the hotel gives it the right', async () => {
    await setting('N');
    const fo = await signIn('RSP');
    // Only the stay's id is sent: the right is judged before the handler looks at the form.
    const r = await callApi<Json>(app, 'POST', 'cekin/upp-cekin-v3', fo.tkn, { idcekin: '2' });
    // Code '201' rather than '403': the role fits the route, but the hotel withholds the right.
    expect(r.body).toEqual({ code: '201', pesan: 'Akses dibatasi' });
  });
});
