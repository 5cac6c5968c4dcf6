/*
 * Tests the information screen and the guide it opens, both run on a fake app whose transport,
 * toasts, dialogs and opened addresses can be read back. Each test pushes a screen on a fresh app,
 * so nothing carries over between tests. Requests are answered by routes registered beforehand,
 * and settle() lets the pending promises finish before the result is checked.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from './my/testing';
import type { FakeAnswer } from './platform/transport/fakeTransport';
import { InfoMain } from './InfoMain';
import { InfoPetunjuk } from './InfoPetunjuk';
import type { InfoPetunjukState } from './InfoPetunjuk';

/**
 * Returns the fakes together with the screen state, so a test can act on the one and check the
 * other.
 */
function infoMain(role: string, about = 'Tentang hotel') {
  const t = makeTestApp();
  const state = t.app.nav.push(InfoMain, t.app, {
    serverCode: 'S2',
    api: TEST_API,
    role,
    token: brand.token('tok-1'),
    about,
  });
  return { ...t, state };
}

describe('InfoMain', () => {
  // Only the exact role "OWN" gets the text; an empty role counts as no owner and gives null.
  it.each([
    ['OWN', 'Tentang hotel'],
    ['MNG', null],
    ['RSP', null],
    ['', null],
  ])('role %j: about text %j', (role, about) => {
    expect(infoMain(role).state.aboutText).toBe(about);
  });

  // The view tells '' from null: an empty text still draws its paragraph, null draws none.
  it('an owner with an empty about text gets an empty block, not nothing', () => {
    expect(infoMain('OWN', '').state.aboutText).toBe('');
  });

  it('"Petunjuk Pemakaian" opens the guide for the role with the token', async () => {
    const t = infoMain('RSP');
    // The route has to exist before the guide opens, because that screen sends its request as it
    // starts.
    t.transport.on('petunjuk/info/RSP', { json: [] }, 'GET');
    t.state.openPetunjuk();
    await settle();
    expect(t.app.nav.names()).toEqual(['InfoMain', 'InfoPetunjuk']);
    // toEqual also rules out further headers, and the token goes out bare, with no scheme word
    // before it.
    expect(t.transport.requests[0]!.headers).toEqual({ Authorization: 'tok-1' });
  });

  it('"Perikasa Update" opens the store page', () => {
    const t = infoMain('RSP');
    t.state.openStore();
    expect(t.url.opened).toEqual(['https://store.test/kestrana']);
  });

  it('"Kontak Kami" opens a dismissible dialog whose rows open WhatsApp, mail and the web site', () => {
    const t = infoMain('RSP');
    t.state.dialogKontak();
    expect(t.app.dialogs.top()?.content).toMatchObject({ kind: 'custom', dismissible: true });
    const rows = t.state.kontakRows();
    expect(rows.map((r) => r.text)).toEqual([
      '0811-0000-0000',
      'help@test.example',
      'https://www.test.example/',
    ]);
    for (const r of rows) t.state.openKontak(r);
    // The address may end after the number or go on with a query, so the check does not depend on
    // how an empty greeting is encoded.
    expect(t.url.opened[0]).toMatch(/^https:\/\/wa\.me\/6281100000000(\?|$)/);
    expect(t.url.opened.slice(1)).toEqual(['mailto:help@test.example', 'https://www.test.example/']);
    expect(t.app.dialogs.dismissTop()).toBe(true);
    expect(t.app.dialogs.count).toBe(0);
  });
});

describe('InfoPetunjuk', () => {
  // The path follows from the role by default; a role that needs encoding passes its encoded path
  // instead.
  function open(
    role: string,
    answer: FakeAnswer | (() => Promise<FakeAnswer>),
    path = 'petunjuk/info/' + role,
  ) {
    const t = makeTestApp();
    t.transport.on(path, answer, 'GET');
    const state: InfoPetunjukState = t.app.nav.push(InfoPetunjuk, t.app, {
      api: TEST_API,
      role,
      token: brand.token('tok-1'),
    });
    return { ...t, state };
  }

  it('loads the entries in order, with the loading flag up while it waits', async () => {
    const entries = [
      { judul: 'Cekin', isi: 'Cara cekin' },
      { judul: 'Cekout', isi: 'Cara cekout', extra: 1 },
    ];
    const t = open('RSP', { json: entries });
    // Checked before anything is awaited: the flag goes up in the synchronous part of the start,
    // ahead of the reply.
    expect(t.state.state.loading).toBe(true);
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      method: 'GET',
      url: TEST_API + 'petunjuk/info/RSP',
      headers: { Authorization: 'tok-1' },
    });
    // The "extra" member of the second entry is gone, since the reader keeps just "judul" and
    // "isi".
    expect(t.state.state).toEqual({
      loading: false,
      list: [
        { judul: 'Cekin', isi: 'Cara cekin' },
        { judul: 'Cekout', isi: 'Cara cekout' },
      ],
    });
    expect(t.toast.shown).toEqual([]);
  });

  it('the role is one encoded path segment', async () => {
    // The slash becomes %2F, the space %20 and the question mark %3F, so the role can neither add
    // a path segment nor begin a query.
    const t = open('R/S ?x', { json: [] }, 'petunjuk/info/R%2FS%20%3Fx');
    await settle();
    expect(t.transport.requests[0]!.url).toBe(TEST_API + 'petunjuk/info/R%2FS%20%3Fx');
    expect(t.transport.errors).toEqual([]);
  });

  it('a bad element keeps the entries before it and shows "Tidak dapat terhubung"', async () => {
    // The second element has no "isi". Reading stops there, so A stays and the well-formed C is
    // not taken.
    const t = open('RSP', {
      json: [{ judul: 'A', isi: 'a' }, { judul: 'B' }, { judul: 'C', isi: 'c' }],
    });
    await settle();
    expect(t.state.state).toEqual({ loading: false, list: [{ judul: 'A', isi: 'a' }] });
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });

  // The HTTP 500 case carries a well-formed list on purpose: the status decides, and its rows must
  // not appear.
  it.each<[string, FakeAnswer, string]>([
    ['HTTP 500', { status: 500, json: [{ judul: 'A', isi: 'a' }] }, 'Sistem sedang sibuk'],
    ['a reply that is not a list', { json: { data: [] } }, 'Tidak dapat terhubung'],
    ['a body that is not JSON', { text: '<html>' }, 'Tidak dapat terhubung'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
  ])('%s: no entries, its toast, the flag down', async (_n, answer, toast) => {
    const t = open('OWN', answer);
    await settle();
    expect(t.state.state).toEqual({ loading: false, list: [] });
    expect(t.toast.shown).toEqual([toast]);
  });

  it('a reply after the screen closed changes nothing and shows nothing', async () => {
    // Assigned when the fake runs the answer function. It is called below without a wait in
    // between, so the request must already have gone out during the push.
    let release!: (a: FakeAnswer) => void;
    const t = open('RSP', () => new Promise<FakeAnswer>((r) => (release = r)));
    t.app.nav.pop();
    release({ status: 500, json: [] });
    await settle();
    // getPetunjuk still runs its finally block after the close, so a flag that stays up shows that
    // a closed screen takes no more changes.
    expect(t.state.state.loading).toBe(true);
    expect(t.toast.shown).toEqual([]);
  });
});
