/*
 * Exercises the guest search screen: paging through the directory, searching by text, picking a
 * guest and opening the directory screen. Most cases register fake answers, act on the state
 * object directly, let pending work settle and then check rows, requests and dialogs. Several hold
 * answers back or repeat a call, since the order in which replies arrive decides which rows may be
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { guest, page } from './guestFixture';
import { TOKEN } from './stayForm/testData';
import { TamuCari } from './TamuCari';

/**
 * Builds a search answer from bare ids: found(9) yields one row with noid 349, nmtamu Tamu 9 and
 * tlp 089.
 */
const found = (...ids: number[]) => ({
  json: ids.map((id) => ({
    idtamu: id,
    noid: `34${id}`,
    nmtamu: `Tamu ${id}`,
    alamat: 'Solo',
    tlp: `08${id}`,
  })),
});

/**
 * The first directory page is requested as soon as the screen is pushed, so its answer is
 * registered beforehand. Callers still have to settle before the rows are there.
 */
function open(first: FakeAnswer = page(1, 2, 3)) {
  const t = makeTestApp();
  t.transport.on('tamu/perpage/1?page=1', first, 'GET');
  const s = t.app.nav.push(TamuCari, t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    token: brand.token(TOKEN),
  });
  return { ...t, s };
}

const ids = (t: ReturnType<typeof open>) => t.s.state.list.map((g) => g.idtamu);

describe('TamuCari', () => {
  it('reads page 1 and hands back the picked guest', async () => {
    const t = open();
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      url: TEST_API + 'tamu/perpage/1?page=1',
      headers: { Authorization: TOKEN },
    });
    expect(ids(t)).toEqual([1, 2, 3]);
    // Index 1 is guest 2, whose fields come back in the result below as a plain pick.
    t.s.pick(t.s.state.list[1]!);
    expect(await t.s.result).toEqual({
      idtamu: 2,
      noid: '342',
      nmtamu: 'Tamu 2',
      alamat: 'Solo',
      tlp: '082',
    });
    // Picking also closes the screen. The close that follows cannot change the result, because a
    // promise keeps its first resolution.
    expect(t.app.nav.names()).toEqual([]);
  });

  it('going back hands back nothing', async () => {
    const t = open();
    await settle();
    // Leaving without a pick disposes the state, which resolves the result with undefined; without
    // that the waiting form would never continue.
    t.app.nav.pop();
    expect(await t.s.result).toBeUndefined();
  });

  // The columns are offset, greatest offset and whether a page is requested. The distance left
  // decides: 1000 - 950 = 50 still asks, 1000 - 949 = 51 does not, and a distance of 0 does not
  // either.
  it.each<[string, number, number, boolean]>([
    ['within 50 of the end', 980, 1000, true],
    ['exactly 50 from the end', 950, 1000, true],
    ['51 from the end', 949, 1000, false],
    ['at the very end', 1000, 1000, false],
    ['a list shorter than the screen', 0, 0, false],
  ])('the paging rule: %s', async (_n, offset, max, asks) => {
    const t = open();
    await settle();
    // An answer for page 2 is registered just for the rows that expect a request.
    if (asks) t.transport.on('tamu/perpage/1?page=2', page(4), 'GET');
    t.s.onScroll(offset, max);
    await settle();
    expect(t.transport.requests).toHaveLength(asks ? 2 : 1);
    expect(t.s.state.page).toBe(asks ? 2 : 1);
  });

  it('pages are appended with the loading dialog; an empty page still moves the counter on', async () => {
    const t = open();
    await settle();
    t.transport.on('tamu/perpage/1?page=2', page(4, 5), 'GET');
    t.s.onScroll(990, 1000);
    // A second trigger while the page loads asks for nothing.
    t.s.onScroll(995, 1000);
    expect(t.app.dialogs.top()?.content.kind).toBe('loading');
    await settle();
    // Page 3 comes back empty, yet the next scroll must ask for page 4. That is why guest 6
    // follows guest 5 in the final list.
    t.transport.on('tamu/perpage/1?page=3', page(), 'GET');
    t.s.onScroll(990, 1000);
    await settle();
    t.transport.on('tamu/perpage/1?page=4', page(6), 'GET');
    t.s.onScroll(990, 1000);
    await settle();
    expect(ids(t)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(t.app.dialogs.count).toBe(0);
    expect(t.logger.lines).toContain('Getpage ========================================== 4');
  });

  it('a page that fails keeps the rows and the screen usable', async () => {
    const t = open();
    await settle();
    // The second row lacks idtamu, so reading the page fails there. Guest 4 was read before it and
    // stays in the list.
    t.transport.on('tamu/perpage/1?page=2', { json: { data: [guest(4), { id_tamu: '5' }] } }, 'GET');
    t.s.onScroll(990, 1000);
    await settle();
    expect([ids(t), t.toast.shown, t.app.dialogs.count]).toEqual([
      [1, 2, 3, 4],
      ['Tidak dapat terhubung'],
      0,
    ]);
  });

  it('searches with the text as typed; results replace the rows and no directory page follows them', async () => {
    const t = open();
    await settle();
    // An empty text ends in the toast before any request is sent, which is why the real search
    // below is request number 1, right after the first page.
    t.s.setCari('');
    await t.s.cariTamu();
    expect(t.toast.shown).toEqual(['Masukkan nama atau no identitas tamu']);
    // The surrounding spaces are deliberate: they must reach the back end untrimmed.
    t.s.setCari(' Tamu 9 ');
    t.transport.on('tamu/cari-v2', found(9), 'POST');
    await t.s.cariTamu();
    expect(t.transport.requests[1]?.fields).toEqual([
      ['idhotel', '1'],
      ['cari', ' Tamu 9 '],
    ]);
    expect(ids(t)).toEqual([9]);
    // This offset would normally ask for a page, but once a search has run paging is stopped and
    // the count stays at 2.
    t.s.onScroll(990, 1000);
    expect(t.transport.requests).toHaveLength(2);
  });

  it('a search answered after a newer one started is dropped, as is a page answered after a search', async () => {
    const t = open();
    await settle();
    // Keeps the promise's resolver, so that the test decides when page 2 is answered.
    let pageAnswer: (a: FakeAnswer) => void = () => undefined;
    t.transport.on('tamu/perpage/1?page=2', () => new Promise<FakeAnswer>((r) => (pageAnswer = r)), 'GET');
    t.s.onScroll(990, 1000);
    let first: (a: FakeAnswer) => void = () => undefined;
    t.transport.on('tamu/cari-v2', () => new Promise<FakeAnswer>((r) => (first = r)), 'POST');
    // Second answer for the same address: the first search takes the held one, the second search
    // gets guest 8 at once.
    t.transport.on('tamu/cari-v2', found(8), 'POST');
    t.s.setCari('a');
    const one = t.s.cariTamu();
    t.s.setCari('b');
    await t.s.cariTamu();
    // Both older replies arrive after the second search has finished. Each belongs to an earlier
    // generation, so guests 7 and 4 must not appear.
    first(found(7));
    pageAnswer(page(4));
    await one;
    await settle();
    expect(ids(t)).toEqual([8]);
    // The dropped search returns without touching the state, so loading keeps the value the newer
    // search left.
    expect(t.s.state.loading).toBe(false);
  });

  it('a directory without guests shows no rows', async () => {
    const t = open(page());
    await settle();
    expect([ids(t), t.s.state.loading]).toEqual([[], false]);
  });

  it('the title icon opens the guest directory once, with the session of the search', async () => {
    const t = open();
    await settle();
    // The directory screen reads page 1 for itself, which needs a second answer for that address.
    t.transport.on('tamu/perpage/1?page=1', page(1), 'GET');
    // Both calls start before the directory's code has loaded, so this is the double tap that must
    // push one screen.
    await Promise.all([t.s.openTamuList(), t.s.openTamuList()]);
    expect(t.app.nav.names()).toEqual(['TamuCari', 'TamuList']);
    await settle();
    expect(t.transport.requests.at(-1)).toMatchObject({
      url: TEST_API + 'tamu/perpage/1?page=1',
      headers: { Authorization: TOKEN },
    });
  });
});
