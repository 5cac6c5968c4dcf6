/*
 * Tests the housekeeping screens against a fake back end: the home tab with its counters and room
 * queue, the start and finish screens opened from a queue row, and the queue list on its own. The
 * `home` helper starts the tab with a stored session and answers its two opening requests, one for
 * the counters and one for the queue. Tests then act on the state objects directly, without
 * rendering. Since those two requests come first, index 2 in the request list is the first one a
 * test causes itself.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { NavHomeHskState } from '../NavHomeHsk';
import type { HskBelumDibersihkanState } from './HskBelumDibersihkan';
import type { HskDibersihkanState } from './HskDibersihkan';
import { HskHabisPakai } from './HskHabisPakai';
import type { HskRiwayatBersihkanState } from './HskRiwayatBersihkan';

/**
 * The hotel id, user id, token and API base here reappear in the expected URLs, fields and
 * headers.
 */
const SESSION = {
  xidus: '4',
  xnmus: 'Joko',
  xidhotel: '1',
  xnmhotel: 'Wisma',
  xtkn: 'tok-4',
  domainApi: 'https://b.test/',
};
/**
 * Each value that a partial reply must not carry over differs from its starting 0 or '', so a
 * wrong update shows.
 */
const INFO = {
  jcekin: 3,
  jcekout: 2,
  jterisi: 3,
  jtersedia: 4,
  jcleaning: 1234,
  tgl1: '01-12-2026',
  tgl2: '21-12-2026',
};
/**
 * Builds a queue row with all its keys. `job` is spread last, so it overrides the blanks;
 * row('104', ...) gets the id 'k104', which the request checks look for.
 */
const row = (nokamar: string, status: string, job: Partial<Record<string, string>> = {}) => ({
  idkamar: 'k' + nokamar,
  nokamar,
  tipe: 'Standard',
  status,
  nmhsk: 'Joko',
  id_cleaning: '',
  tgl_dibersihkan: '',
  jam_mulai: '',
  jam_selesai: '',
  ket: '',
  ...job,
});
/**
 * Tests pick by index: 0 is waiting to be cleaned, 1 is being cleaned and so has a cleaning id and
 * a start time.
 */
const QUEUE = [
  row('104', 'Belum dibersihkan'),
  row('203', 'Sedang dibersihkan', { id_cleaning: '5', tgl_dibersihkan: '21-12-2026', jam_mulai: '08:15' }),
];

/**
 * The function form lets a test hold a reply back or never give one.
 */
type Answer = FakeAnswer | (() => Promise<FakeAnswer>);

function home(info: Answer = { json: INFO }, queue: Answer = { json: QUEUE }) {
  const t = makeTestApp({ prefs: SESSION });
  t.transport.on('home/info-hsk', info, 'POST').on('hsk/habis-pakai/1', queue, 'GET');
  let signOuts = 0;
  const signOut = () => {
    signOuts += 1;
    return Promise.resolve();
  };
  const state = new NavHomeHskState(t.app, { signOut });
  state.start();
  // signOuts is handed out as a function because a plain number would be copied here and stay 0.
  return { ...t, state, signOuts: () => signOuts };
}

describe('housekeeping home', () => {
  it('loads its counters and the queue at once', async () => {
    const h = home();
    await settle();
    // The exact list also fixes the order: counters first, then queue.
    expect(h.transport.requests.map((r) => [r.method, r.url, r.fields])).toEqual([
      [
        'POST',
        'https://b.test/home/info-hsk',
        [
          ['idhotel', '1'],
          ['idus', '4'],
        ],
      ],
      ['GET', 'https://b.test/hsk/habis-pakai/1', []],
    ]);
    expect(h.transport.requests.every((r) => r.headers.Authorization === 'tok-4')).toBe(true);
    expect(h.state.state).toMatchObject({ loading: false, info: INFO, nmhotel: 'Wisma', nmus: 'Joko' });
    expect(h.state.state.list.map((r) => r.nokamar)).toEqual(['104', '203']);
  });

  // The reply is read key by key in order, and reading stops at the missing one. That is why
  // `jcleaning` stays 0 and both dates stay empty, although the reply did contain the dates.
  it('a reply without jcleaning updates the four counters before it, not the rest', async () => {
    const { jcleaning: _j, ...partial } = INFO;
    const h = home({ json: partial });
    await settle();
    expect(h.state.state.info).toEqual({
      jcekin: 3,
      jcekout: 2,
      jterisi: 3,
      jtersedia: 4,
      jcleaning: 0,
      tgl1: '',
      tgl2: '',
    });
    expect(h.toast.shown).toEqual(['Tidak dapat terhubung']);
  });

  // The two requests treat the same status differently: only the counters request ends the
  // session, so one expired token does not sign out twice.
  it('HTTP 401 on the counters signs out; on the queue it is only "Sistem sedang sibuk"', async () => {
    const a = home({ status: 401, json: {} });
    await settle();
    expect([a.toast.shown, a.signOuts()]).toEqual([['Silahkan login ulang (kode: 401)'], 1]);
    const b = home({ json: INFO }, { status: 401, json: [] });
    await settle();
    expect([b.toast.shown, b.signOuts()]).toEqual([['Sistem sedang sibuk'], 0]);
  });

  it('"Riwayat Dibersihkan" before the first reply opens the history with empty dates', async () => {
    // A promise that never settles keeps the counters request pending, so the dates they would
    // bring are still empty.
    const h = home(() => new Promise<FakeAnswer>(() => {}));
    await settle();
    h.transport.on('hsk/riwayat-bersihkan', { json: { data: [] } });
    h.state.openRiwayat();
    await settle();
    const history = h.app.nav.top()!.state as HskRiwayatBersihkanState;
    expect(history.state).toMatchObject({ tgl1: '', tgl2: '' });
    expect(h.transport.requests[2]!.fields).toEqual([
      ['idhotel', '1'],
      ['iduser', '4'],
      ['tgl1', ''],
      ['tgl2', ''],
    ]);
  });

  it('a row waiting to be cleaned opens the start screen; any other the finish screen', async () => {
    const h = home();
    await settle();
    // The first row has the status "Belum dibersihkan", which is what selects the start screen.
    h.state.openRoom(h.state.state.list[0]!);
    const start = h.app.nav.top()!.state as HskBelumDibersihkanState;
    expect([start.idus, start.room]).toEqual([
      '4',
      { idkamar: 'k104', nokamar: '104', tipe: 'Standard', status: 'Belum dibersihkan' },
    ]);
    // Takes the start screen away first, so that the last check sees only the finish screen.
    h.app.nav.pop();
    h.state.openRoom(h.state.state.list[1]!);
    const finish = h.app.nav.top()!.state as HskDibersihkanState;
    expect([finish.idcleaning, finish.tglDibersihkan, finish.jamMulai, finish.jamSelesai]).toEqual([
      '5',
      '21-12-2026',
      '08:15',
      '',
    ]);
    expect(h.app.nav.names()).toEqual(['HskDibersihkan']);
  });

  it('starting a cleaning: the request, the toast, the queue reloaded, the counters left as they were', async () => {
    const h = home();
    await settle();
    h.state.openRoom(h.state.state.list[0]!);
    const start = h.app.nav.top()!.state as HskBelumDibersihkanState;
    start.dialogBersihkan();
    const dialog = h.app.dialogs.top()!.content;
    expect(dialog).toMatchObject({ kind: 'alert', title: 'Mulai bersihkan kamar 104 ?', dismissible: true });
    // Set up only now, after the first load has used its replies, so the second queue reply serves
    // the reload. It has room 104 under way with a new cleaning id.
    h.transport
      .on('hsk/mulai-bersihkan', { json: { code: '200', pesan: 'Kamar 104 mulai dibersihkan' } }, 'POST')
      .on('hsk/habis-pakai/1', { json: [QUEUE[1], row('104', 'Sedang dibersihkan', { id_cleaning: '6' })] });
    // The kind was already asserted above; the `if` is there to let TypeScript narrow the type to
    // one with `actions`.
    if (dialog.kind === 'alert') dialog.actions.find((a) => a.text === 'Mulai')!.handler!();
    await settle();
    expect(h.transport.requests[2]).toMatchObject({
      url: 'https://b.test/hsk/mulai-bersihkan',
      headers: { Authorization: 'tok-4' },
      fields: [
        ['idhotel', '1'],
        ['idkamar', 'k104'],
        ['idus', '4'],
      ],
    });
    expect(h.toast.shown).toEqual(['Kamar 104 mulai dibersihkan']);
    expect(h.app.nav.depth).toBe(0);
    expect(h.app.dialogs.count).toBe(0);
    expect(h.state.state.list.map((r) => r.status)).toEqual(['Sedang dibersihkan', 'Sedang dibersihkan']);
    // Two requests from the first load, one for the start and one for the queue reload. A fifth
    // would mean the counters had been loaded again.
    expect(h.transport.requests).toHaveLength(4);
  });

  it('finishing: the note as typed (cut at 150), the request, and the queue reloaded', async () => {
    const h = home();
    await settle();
    h.state.openRoom(h.state.state.list[1]!);
    const finish = h.app.nav.top()!.state as HskDibersihkanState;
    // One character over the limit, so exactly the last one is cut.
    finish.setKet('x'.repeat(151));
    expect(finish.state.ket).toHaveLength(150);
    finish.setKet('Ganti handuk');
    h.transport
      .on('hsk/selesai-bersihkan', { json: { code: '200', pesan: 'Kamar 203 selesai dibersihkan' } }, 'POST')
      .on('hsk/habis-pakai/1', { json: [] });
    // Calls the save directly, skipping the question that dialogSelesai asks first.
    await finish.goSelesai();
    await settle();
    // `idcleaning` is the '5' of the queue row, handed through the finish screen.
    expect(h.transport.requests[2]!.fields).toEqual([
      ['idhotel', '1'],
      ['idkamar', 'k203'],
      ['idcleaning', '5'],
      ['ket', 'Ganti handuk'],
    ]);
    expect(h.state.state.list).toEqual([]);
    expect(h.app.nav.depth).toBe(0);
  });

  it('quick taps on "Selesai Dibersihkan" ask once; going back closes the question, and its answer sends nothing', async () => {
    const h = home();
    await settle();
    h.state.openRoom(h.state.state.list[1]!);
    const finish = h.app.nav.top()!.state as HskDibersihkanState;
    finish.dialogSelesai();
    finish.dialogSelesai();
    expect(h.app.dialogs.count).toBe(1);
    // Kept before the screen closes, so that its handlers can still be called afterwards, like a
    // tap that arrives late.
    const dialog = h.app.dialogs.top()!.content;
    finish.close();
    expect(h.app.dialogs.count).toBe(0);
    // Runs every answer, the confirming one too; the request count must stay at the two of the
    // first load.
    if (dialog.kind === 'alert') for (const a of dialog.actions) a.handler?.();
    await settle();
    expect(h.transport.requests).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { json: { code: '201', pesan: 'Kamar 203 tidak sedang dibersihkan' } },
      'Kamar 203 tidak sedang dibersihkan',
    ],
    ['"code" missing', { json: { pesan: 'Tersimpan' } }, 'Tidak dapat terhubung'],
    ['"code" "200" without "pesan"', { json: { code: '200' } }, 'Tidak dapat terhubung'],
    ['HTTP 500 with JSON', { status: 500, json: { code: '500', pesan: 'x' } }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
  ])(
    '%s: its toast; no reload, the screen stays with the note, the loading dialog closed',
    async (_n, answer, toast) => {
      const h = home();
      await settle();
      h.state.openRoom(h.state.state.list[1]!);
      const finish = h.app.nav.top()!.state as HskDibersihkanState;
      // An empty note is allowed: it is still sent, as the last field, which is checked below.
      finish.setKet('');
      h.transport.on('hsk/selesai-bersihkan', answer);
      await finish.goSelesai();
      await settle();
      expect(h.toast.shown).toEqual([toast]);
      // The third request is the failed save; a fourth would be a queue reload, which only a
      // success may cause.
      expect(h.transport.requests).toHaveLength(3);
      expect(h.transport.requests[2]!.fields.at(-1)).toEqual(['ket', '']);
      expect(h.app.nav.names()).toEqual(['HskDibersihkan']);
      expect(h.app.dialogs.count).toBe(0);
    },
  );

  it("a pull-to-refresh while the queue loads shows the latest load's rows only", async () => {
    let first!: (a: FakeAnswer) => void;
    // The executor stores its resolver in `first`, so the test decides when the first queue reply
    // arrives.
    const h = home({ json: INFO }, () => new Promise<FakeAnswer>((r) => (first = r)));
    await settle();
    h.transport.on('home/info-hsk', { json: INFO }).on('hsk/habis-pakai/1', { json: [QUEUE[0]] });
    h.state.loadAll();
    await settle();
    // The older load answers last, with two rooms. The list must keep the single row of the newer
    // load, so the late reply has to be ignored.
    first({ json: QUEUE });
    await settle();
    expect(h.state.state.list.map((r) => r.nokamar)).toEqual(['104']);
  });
});

describe('HskHabisPakai', () => {
  it('reads the queue; an empty one is an empty list', async () => {
    const t = makeTestApp();
    // Replies for one path are used in turn: the full queue for the load on opening, the empty one
    // for the getKamar call.
    t.transport.on('hsk/habis-pakai/1', { json: QUEUE }).on('hsk/habis-pakai/1', { json: [] });
    // Pushing the screen is enough to set off its first load; the test does not call start itself.
    const state = t.app.nav.push(HskHabisPakai, t.app, {
      api: brand.apiBase('https://b.test/'),
      idhotel: brand.hotelId('1'),
      role: 'OWN',
      token: brand.token('tok-1'),
    });
    await settle();
    expect(state.state.list.map((r) => r.nmhsk)).toEqual(['Joko', 'Joko']);
    await state.getKamar();
    expect(state.state).toEqual({ loading: false, list: [] });
  });

  it('an element lacking a key keeps the rows before it', async () => {
    const t = makeTestApp();
    // Drops only `ket`, so the row is complete but for one key.
    const { ket: _k, ...bad } = row('105', 'Belum dibersihkan');
    t.transport.on('hsk/habis-pakai/1', { json: [QUEUE[0], bad] });
    const state = t.app.nav.push(HskHabisPakai, t.app, {
      api: brand.apiBase('https://b.test/'),
      idhotel: brand.hotelId('1'),
      role: 'RSP',
      token: brand.token('tok-1'),
    });
    await settle();
    // Rows are taken in until the first bad one: room 104 stays, 105 is left out, and the toast
    // reports the failure.
    expect(state.state.list.map((r) => r.nokamar)).toEqual(['104']);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });
});
