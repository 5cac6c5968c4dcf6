/*
 * Checks the owner's and the front office's home states against a fake transport: the counters
 * request with its failures, the table of entries, and the inputs each tap hands on. A helper
 * fills the store, registers the reply, starts the state and returns before the request has ended,
 * so tests call settle() before they look at results. Openers are replaced by a recorder that
 * keeps target and inputs in tap order, except in the last test, which goes through the real
 * opener table and checks the navigation stack. To change a reply between two loads, a test
 * registers a new answer for the same path and then triggers the reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API, TEST_WEB } from './my/testing';
import type { FakeAnswer } from './platform/transport/fakeTransport';
import { HOME_OPENERS } from './NavHome';
import type { CounterHomeSnap, CounterHomeState, HomeOpeners, Target } from './NavHome';
import { NavHomeOwnState } from './NavHomeOwn';
import { NavHomeRspState } from './NavHomeRsp';

/**
 * Stored preferences under the keys the session is read from. The hotel id ends up in the request
 * path (home/info/3), and the API address ends in a slash because the path is appended to it
 * directly. There is no xupppemasukan here, which is what makes the edit permission fall back to
 * "Y" in the tests that use this record unchanged.
 */
const SESSION = {
  xidus: '7',
  xnmus: 'Ani',
  xidhotel: '3',
  xnmhotel: 'Wisma',
  xkota: 'Kota',
  xalamat: 'Jl. A',
  xtkn: 'tok-9',
  xrole: 'OWN',
  xabout: 'Tentang',
  'server-code': 'S1',
  domainApi: 'https://b.test/',
  domainWeb: 'https://w.test/',
};
/**
 * Five different values, so a counter filled from the wrong key would show.
 */
const COUNTERS = { jcekin: 1, jcekout: 2, jterisi: 3, jtersedia: 4, jcek: 5 };

/** Openers that record what each target was given instead of opening it. */
function recorder() {
  // The same array is handed back to the test, so taps made later still appear in it.
  const opened: Array<[Target, Record<string, unknown>]> = [];
  // The keys come from the real table, so a newly added target is recorded without a change here.
  // Object.fromEntries loses the link between a key and its input type, hence the cast through
  // unknown.
  const openers = Object.fromEntries(
    (Object.keys(HOME_OPENERS) as Target[]).map((k) => [
      k,
      (_app: unknown, inputs: Record<string, unknown>) => opened.push([k, inputs]),
    ]),
  ) as unknown as HomeOpeners;
  return { opened, openers };
}

type Kind = 'own' | 'rsp';

/**
 * Builds one of the two homes on a filled store and starts it. Without an answer no reply is
 * registered for the counters path.
 */
function home(
  kind: Kind,
  prefs: Record<string, string> = SESSION,
  answer?: FakeAnswer | (() => Promise<FakeAnswer>),
) {
  const t = makeTestApp({ prefs });
  const rec = recorder();
  // Handed out as a function below: a plain number in the returned object would stay at its value
  // from before any sign-out.
  let signOuts = 0;
  const signOut = () => {
    signOuts += 1;
    return Promise.resolve();
  };
  // Registered before start(), because starting is what sets off the counters request.
  if (answer) t.transport.on('home/info/' + (prefs.xidhotel ?? ''), answer, 'GET');
  const state: CounterHomeState<CounterHomeSnap> =
    kind === 'own'
      ? new NavHomeOwnState(t.app, { signOut }, rec.openers)
      : new NavHomeRspState(t.app, { signOut }, rec.openers);
  state.start();
  return { ...t, ...rec, state, signOuts: () => signOuts };
}

/**
 * Finds an entry by label and kind. The kind is needed since "Cekin" and "Cekout" are each both a
 * counter and a tile. A tile's place is its group heading, such as "Kelola" or "", so the two
 * comparisons with "counter" must agree: both true for a counter, both false for a tile.
 */
const tap = (h: ReturnType<typeof home>, place: 'counter' | 'tile', label: string) => {
  const e = h.state.entries.find(
    (x) => (place === 'counter') === (x.place === 'counter') && x.label === label,
  );
  if (!e) throw new Error(`no ${place} ${label}`);
  h.state.open(e);
};

describe('the counters request of both homes', () => {
  // The extra key in the reply must not spoil the read: no toast appears and loading ends.
  it.each<[Kind]>([['own'], ['rsp']])(
    '%s: GET home/info/ + hotel id with the token, the counters shown',
    async (kind) => {
      const h = home(kind, SESSION, { json: { ...COUNTERS, extra: 'x' } });
      await settle();
      expect(h.transport.requests[0]).toMatchObject({
        method: 'GET',
        url: 'https://b.test/home/info/3',
        headers: { Authorization: 'tok-9' },
      });
      expect(h.state.state).toMatchObject({
        loading: false,
        nmhotel: 'Wisma',
        nmus: 'Ani',
        counters: COUNTERS,
      });
      expect(h.toast.shown).toEqual([]);
    },
  );

  // Nines differ from all values in COUNTERS, so each counter in a result tells whether it came
  // from the earlier or the later reply.
  const OLD = { jcekin: 9, jcekout: 9, jterisi: 9, jtersedia: 9, jcek: 9 };
  // Keys are read in table order and reading stops at the first bad one. With jterisi as a string,
  // jcekin 1 and jcekout 2 are taken, then jterisi, jtersedia and jcek keep 9, although the last
  // two were valid in the reply. A fraction in the first key therefore leaves all five at 9.
  it.each<[string, FakeAnswer, Partial<typeof COUNTERS> | null, string | null]>([
    ['1234 and more', { json: { ...COUNTERS, jcek: 1234 } }, { ...COUNTERS, jcek: 1234 }, null],
    [
      'a reply without jcek',
      { json: { jcekin: 1, jcekout: 2, jterisi: 3, jtersedia: 4 } },
      { ...COUNTERS, jcek: 9 },
      'Tidak dapat terhubung',
    ],
    [
      'jterisi as a string',
      { json: { ...COUNTERS, jterisi: '3' } },
      { jcekin: 1, jcekout: 2, jterisi: 9, jtersedia: 9, jcek: 9 },
      'Tidak dapat terhubung',
    ],
    ['a fraction', { json: { ...COUNTERS, jcekin: 1.5 } }, OLD, 'Tidak dapat terhubung'],
    ['HTTP 500 with HTML', { status: 500, text: '<html>Error</html>' }, OLD, 'Sistem sedang sibuk'],
    ['a body that is not JSON', { text: '<html>' }, OLD, 'Tidak dapat terhubung'],
    ['a time-out', { timeout: true }, OLD, 'Timeout Connection'],
  ])('%s', async (_n, answer, counters, toast) => {
    // The first load puts the old values on screen; the reply under test arrives with the refresh.
    const h = home('own', SESSION, { json: OLD });
    await settle();
    h.transport.on('home/info/3', answer);
    h.state.pullRefresh();
    await settle();
    expect(h.state.state.counters).toEqual(counters);
    expect(h.state.state.loading).toBe(false);
    expect(h.toast.shown).toEqual(toast ? [toast] : []);
    // None of these failures may end the session; that is reserved for HTTP 401.
    expect(h.signOuts()).toBe(0);
  });

  it('1234 is shown as "1.234"', async () => {
    const { CurrencyFormat } = await import('./my/currency');
    expect(CurrencyFormat.convertToIdr(1234)).toBe('1.234');
  });

  // The two homes differ only in the suffix they append. The whole line is compared, so the front
  // office's must end after the bracket.
  it.each<[Kind, string]>([
    ['own', 'Terjadi kesalahan (code: 500) - getHomeInfo'],
    ['rsp', 'Terjadi kesalahan (code: 500)'],
  ])('%s: the log line of another status', async (kind, line) => {
    const h = home(kind, SESSION, { status: 500, json: {} });
    await settle();
    expect(h.logger.lines).toContain(line);
  });

  it.each<[Kind]>([['own'], ['rsp']])(
    '%s: HTTP 401 shows "Silahkan login ulang (kode: 401)" and signs out',
    async (kind) => {
      const h = home(kind, SESSION, { status: 401, json: { code: '401' } });
      await settle();
      expect(h.toast.shown).toEqual(['Silahkan login ulang (kode: 401)']);
      expect(h.signOuts()).toBe(1);
    },
  );

  it("without a stored configuration the request goes to the build's API address", async () => {
    // Both addresses are taken out, so the request and the web address each have to fall back to
    // the configuration.
    const { domainApi: _a, domainWeb: _w, ...rest } = SESSION;
    const h = home('own', rest, { json: COUNTERS });
    await settle();
    expect(h.transport.requests[0]!.url).toBe(TEST_API + 'home/info/3');
    expect(h.state.state.web).toBe(TEST_WEB);
  });

  it("overlapping loads: the flag stays up until both have ended; the last reply's values stay", async () => {
    // Assigned inside the promise callback, which TypeScript cannot follow, hence the "!". Calling
    // it later ends the first request after the second one.
    let release!: (a: FakeAnswer) => void;
    const h = home('own', SESSION, () => new Promise<FakeAnswer>((r) => (release = r)));
    await settle();
    h.transport.on('home/info/3', { json: { ...COUNTERS, jcek: 7 } });
    h.state.pullRefresh();
    await settle();
    expect(h.state.state.counters.jcek).toBe(7);
    release({ json: COUNTERS });
    await settle();
    expect(h.state.state).toMatchObject({ loading: false, counters: COUNTERS });
  });
  it('a reply that breaks off builds on the values shown when it arrives, not when it was sent', async () => {
    let release!: (a: FakeAnswer) => void;
    const h = home('own', SESSION, () => new Promise<FakeAnswer>((r) => (release = r)));
    await settle();
    h.transport.on('home/info/3', { json: COUNTERS });
    h.state.pullRefresh();
    await settle();
    // Only jcekin is present, so reading breaks off at jcekout. The copy being filled is made when
    // this reply arrives and already holds the second load's 1, 2, 3, 4, 5, giving 8, 2, 3, 4, 5.
    // A copy made at sending would lose those values.
    release({ json: { jcekin: 8 } });
    await settle();
    expect(h.state.state.counters).toEqual({ ...COUNTERS, jcekin: 8 });
  });
});

describe('what the tiles and counters open, and which refuse while loading', () => {
  /** Taps every entry while the counters request is still running. */
  async function tapAllWhileLoading(kind: Kind) {
    // A promise that never resolves keeps the home loading for the whole test.
    const h = home(kind, SESSION, () => new Promise<FakeAnswer>(() => {}));
    await settle();
    expect(h.state.state.loading).toBe(true);
    const refused: string[] = [];
    for (const e of h.state.entries) {
      // open() returns nothing, so a refusal is recognised by the toast it adds.
      const before = h.toast.shown.length;
      h.state.open(e);
      if (h.toast.shown.length > before)
        refused.push(`${e.place === 'counter' ? 'counter' : 'tile'} ${e.label}`);
    }
    return { h, refused };
  }

  it('owner: eight refuse with "Sedang memuat data" while loading, the others open', async () => {
    const { h, refused } = await tapAllWhileLoading('own');
    expect(refused).toEqual([
      'counter Cekout',
      'counter Tersedia',
      'tile Transit',
      'tile Booking',
      'tile Cekin',
      'tile Cekout',
      'tile Riwayat',
      'tile Kinerja',
    ]);
    expect(new Set(h.toast.shown)).toEqual(new Set(['Sedang memuat data']));
    // The Cekin counter opens the stays list even while loading, whereas the Cekin tile with the
    // same target refuses.
    expect(h.opened.map(([k]) => k)).toContain('CekinList');
  });

  it('front office: nothing refuses while loading', async () => {
    const { h, refused } = await tapAllWhileLoading('rsp');
    expect(refused).toEqual([]);
    // Five counters and eight tiles.
    expect(h.opened).toHaveLength(13);
  });

  it('owner and manager: the same tiles in their groups, with the arguments of their targets', async () => {
    for (const role of ['OWN', 'MNG']) {
      const h = home('own', { ...SESSION, xrole: role }, { json: COUNTERS });
      await settle();
      expect(
        h.state.entries.filter((e) => e.place !== 'counter').map((e) => `${e.place}/${e.label}`),
      ).toEqual([
        'Kelola/Hotel',
        'Kelola/Karyawan',
        'Kelola/Tipe',
        'Kelola/Kamar',
        'Kelola/Layanan',
        'Kelola/Transit',
        'Kelola/Buku Tamu',
        'Kelola/Booking',
        'Kelola/Cekin',
        'Kelola/Cekout',
        'Kelola/Riwayat',
        'Kelola/Kinerja',
        'Keuangan/Kas',
        'Keuangan/Pemasukan',
        'Keuangan/Pengeluaran',
        'Keuangan/Laba Rugi',
        'Lanjutan/Pengaturan',
        'Lanjutan/Info',
      ]);
      // Loading has ended by now, so no entry refuses and the openings follow the table: five
      // counters, then eighteen tiles.
      for (const e of h.state.entries) h.state.open(e);
      const api = 'https://b.test/';
      const web = 'https://w.test/';
      const hotel = { api, idhotel: '3', token: 'tok-9' };
      const user = { ...hotel, idus: '7' };
      // The refresh callback cannot be compared by value, so its type is checked and it is dropped
      // before the comparison.
      const withoutRefresh = ({ refresh, ...rest }: Record<string, unknown>) => {
        expect(refresh).toBeTypeOf('function');
        return rest;
      };
      // InfoMain receives the role "OWN" in both passes, the manager's included, while the other
      // targets that take a role get the stored one.
      expect(h.opened.map(([k, a]) => [k, k === 'Hotel' ? withoutRefresh(a) : a])).toEqual([
        ['CekinList', { ...user, role, uppPemasukan: 'Y' }],
        ['CekoutList', { ...hotel, role }],
        ['KamarTerisi', hotel],
        ['KamarTersedia', user],
        ['HskHabisPakai', { ...hotel, role }],
        ['Hotel', { ...hotel, nmhotel: 'Wisma', kota: 'Kota', alamat: 'Jl. A' }],
        ['KaryawanList', { ...user, role }],
        ['TipeKamarList', hotel],
        ['KamarList', { ...hotel, editable: true }],
        ['LayananList', { ...hotel, editable: true }],
        ['TransitList', { ...hotel, editable: true }],
        ['TamuList', hotel],
        ['BookingList', user],
        ['CekinList', { ...user, role, uppPemasukan: 'Y' }],
        ['CekoutList', { ...hotel, role }],
        ['CekinRiwayat', { ...hotel, web, role }],
        ['HskRekapBersihkan', hotel],
        ['KasRekap', user],
        ['PemasukanList', { ...user, web, nmhotel: 'Wisma', role, uppPemasukan: 'Y' }],
        ['PengeluaranList', { ...user, web, nmhotel: 'Wisma', role }],
        ['LabaRugi', hotel],
        ['Setting', { ...hotel, nmhotel: 'Wisma' }],
        ['InfoMain', { serverCode: 'S1', api, role: 'OWN', token: 'tok-9', about: 'Tentang' }],
      ]);
    }
  });

  it("the hotel profile's refresh re-reads the session and reloads the counters", async () => {
    const h = home('own', SESSION, { json: COUNTERS });
    await settle();
    tap(h, 'tile', 'Hotel');
    const refresh = h.opened[0]![1]['refresh'] as () => Promise<void>;
    // Changed in the store only, so the new name can reach the screen only if refresh reads the
    // session again.
    h.prefs.set('xnmhotel', 'Wisma Baru');
    h.transport.on('home/info/3', { json: { ...COUNTERS, jcekin: 8 } });
    await refresh();
    await settle();
    expect(h.state.state).toMatchObject({ nmhotel: 'Wisma Baru', counters: { jcekin: 8 } });
  });

  it('front office: eight tiles; the stored edit permission and role are handed on', async () => {
    // The failing reply still ends loading, but it skips the step that follows a successful one,
    // which leaves the about text empty below.
    const h = home('rsp', { ...SESSION, xrole: 'RSP', xupppemasukan: 'N' }, { status: 500, json: {} });
    await settle();
    expect(h.state.entries.filter((e) => e.place !== 'counter').map((e) => e.label)).toEqual([
      'Buku Tamu',
      'Booking',
      'Cekin',
      'Cekout',
      'Kas',
      'Pemasukan',
      'Pengeluaran',
      'Info',
    ]);
    for (const e of h.state.entries.filter((x) => x.place !== 'counter')) h.state.open(e);
    const api = 'https://b.test/';
    const hotel = { api, idhotel: '3', token: 'tok-9' };
    const user = { ...hotel, idus: '7' };
    const web = 'https://w.test/';
    expect(h.opened).toEqual([
      ['TamuList', hotel],
      ['BookingList', user],
      ['CekinList', { ...user, role: 'RSP', uppPemasukan: 'N' }],
      ['CekoutList', { ...hotel, role: 'RSP' }],
      ['KasFo', user],
      ['PemasukanList', { ...user, web, nmhotel: 'Wisma', role: 'RSP', uppPemasukan: 'N' }],
      ['PengeluaranList', { ...user, web, nmhotel: 'Wisma', role: 'RSP' }],
      // No about text until a counters reply has succeeded.
      ['InfoMain', { serverCode: 'S1', api, role: 'RSP', token: 'tok-9', about: '' }],
    ]);
  });

  it('front office: no stored permission hands on "Y"; one the registration stores after the counters reaches the next tap', async () => {
    const h = home('rsp', SESSION, { json: COUNTERS });
    await settle();
    expect((h.state.state as unknown as { edit: string }).edit).toBe('Y');
    // No counters request follows this change. The tap must still hand on "N", so the snapshot's
    // "Y" may not be what is used.
    h.prefs.set('xupppemasukan', 'N');
    tap(h, 'counter', 'Cekin');
    expect(h.opened[0]![1]['uppPemasukan']).toBe('N');
  });

  it('the real openers: the rooms lists, the cleaning summary and the stay history open', async () => {
    const t = makeTestApp({ prefs: SESSION, random: [54321] });
    t.transport.on('home/info/3', { json: COUNTERS });
    // With no openers passed, the state uses the real table.
    const state = new NavHomeOwnState(t.app, { signOut: () => Promise.resolve() });
    state.start();
    await settle();
    // The opened screens send requests of their own, so their answers are in place before the
    // taps.
    t.transport
      .on('kamar/terisi/3', { json: [] })
      .on('hsk/rekap-bersihkan', { json: { data: [] } })
      .on('cekin/riwayat', { json: [] });
    // The first two screens are imported statically and pushed at once; the history waits for its
    // chunk, so it comes last on the stack.
    for (const [place, label] of [
      ['counter', 'Terisi'],
      ['tile', 'Kinerja'],
      ['tile', 'Riwayat'],
    ] as const) {
      const e = state.entries.find(
        (x) => (place === 'counter') === (x.place === 'counter') && x.label === label,
      )!;
      state.open(e);
    }
    // The history's code is a chunk of its own: it opens once that has loaded.
    await vi.waitFor(() =>
      expect(t.app.nav.names()).toEqual(['KamarTerisi', 'HskRekapBersihkan', 'CekinRiwayat']),
    );
    // Lets the screens' own requests finish before the transport's errors are checked.
    await settle();
    expect(t.transport.errors).toEqual([]);
  });
});
