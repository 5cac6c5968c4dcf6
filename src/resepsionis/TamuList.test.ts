/*
 * Checks the guest directory screen: paging while a request is open, reloading after an edit, and
 * the guest with id 0. Answers that are held back let a page arrive at a chosen moment, before or
 * after the list has been reloaded. The edit case goes through the real form screen, so it also
 * covers the values handed to it and the refresh it calls.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import type { SetupFormState } from '../my/setupList';
import { page } from './guestFixture';
import { TamuList } from './TamuList';
import type { TamuEditInputs } from './TamuList';

const TOKEN = 'tok-5';
const PAGE = (n: number) => `tamu/perpage/1?page=${n}`;

function open() {
  const t = makeTestApp();
  t.transport.on(PAGE(1), page(1, 2), 'GET');
  const s = t.app.nav.push(TamuList, t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    token: brand.token(TOKEN),
  });
  // A function rather than a value, so each call reads the rows as they are at that moment.
  return { ...t, s, ids: () => s.state.list.map((g) => g.idtamu) };
}

/** An answer held back until `release` is called. */
function held(answer: FakeAnswer) {
  // The promise executor runs at once and puts the real resolver here. The returned wrapper looks
  // the variable up when called.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  // The comma expression waits for the gate and then yields the answer.
  return { answer: async () => (await gate, answer), release: () => release() };
}

describe('TamuList', () => {
  it('asks for no further page while one is loading, and for the next after an empty one', async () => {
    const t = open();
    await settle();
    const p2 = held(page(3, 4));
    t.transport.on(PAGE(2), p2.answer, 'GET');
    t.s.onScroll(960, 1000);
    // Page 2 is still held, so this second trigger must not add a request.
    t.s.onScroll(990, 1000);
    await settle();
    expect(t.transport.requests.map((r) => r.url)).toEqual([TEST_API + PAGE(1), TEST_API + PAGE(2)]);
    expect(t.app.dialogs.count).toBe(1);
    p2.release();
    await settle();
    expect(t.ids()).toEqual([1, 2, 3, 4]);
    expect(t.app.dialogs.count).toBe(0);

    // An empty page counts as read: the next scroll asks for page 4, not for page 3 again.
    t.transport.on(PAGE(3), page(), 'GET');
    t.s.onScroll(960, 1000);
    await settle();
    t.transport.on(PAGE(4), page(5), 'GET');
    t.s.onScroll(960, 1000);
    await settle();
    expect(t.ids()).toEqual([1, 2, 3, 4, 5]);
    expect(t.s.state.page).toBe(4);
  });

  it('reloads from page 1 after a change to a guest, dropping a page still on its way', async () => {
    const t = open();
    await settle();
    const p2 = held(page(3));
    t.transport.on(PAGE(2), p2.answer, 'GET');
    // Page 2 is now on its way and stays so during the whole edit.
    t.s.onScroll(960, 1000);

    // Index 1 is guest 2; the form receives the id as the text '2'.
    t.s.openEdit(t.s.state.list[1]!);
    const form = t.app.nav.top()!.state as SetupFormState<string, TamuEditInputs>;
    expect(t.app.nav.top()!.name).toBe('TamuEdit');
    expect(form.inputs).toMatchObject({ idtamu: '2', noid: '342', nm: 'Tamu 2', alamat: 'Solo', tlp: '082' });
    t.transport.on('tamu/upp', { json: { code: '200', pesan: 'Diubah' } }, 'POST');
    // The reload after saving gets the two guests in reverse order, so the final [2, 1] proves
    // that the rows were replaced.
    t.transport.on(PAGE(1), page(2, 1), 'GET');
    form.setField('nm', 'Aa');
    form.simpan();
    await settle();
    expect(t.app.nav.names()).toEqual(['TamuList']);
    // The page asked for before the reload arrives now. Guest 3 must not be appended, nor may the
    // counter move from 1.
    p2.release();
    await settle();
    expect(t.ids()).toEqual([2, 1]);
    expect(t.s.state.page).toBe(1);

    // With the counter back at 1, the next scroll asks for page 2 once more and this time its
    // guest is appended.
    t.transport.on(PAGE(2), page(3), 'GET');
    t.s.onScroll(960, 1000);
    await settle();
    expect(t.transport.requests.at(-1)?.url).toBe(TEST_API + PAGE(2));
    expect(t.ids()).toEqual([2, 1, 3]);
  });

  it('opens nothing for the placeholder guest of id 0', async () => {
    const t = makeTestApp();
    // The only row has id 0, for which openEdit must return without pushing a form.
    t.transport.on(PAGE(1), page(0), 'GET');
    const s = t.app.nav.push(TamuList, t.app, {
      api: TEST_API,
      idhotel: brand.hotelId('1'),
      token: brand.token(TOKEN),
    });
    await settle();
    s.openEdit(s.state.list[0]!);
    expect(t.app.nav.names()).toEqual(['TamuList']);
  });
});
