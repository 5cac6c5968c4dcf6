/*
 * Checks, without drawing anything, that the list windowing hands out a short run of rows near the
 * scroll offset and that each row still carries its own record. The stays come through the app's
 * list state from a canned reply, then go into a virtualizer built from the list's own settings.
 * The test stands in for the scroll element: it reports an offset by hand and reads the shown rows
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Virtualizer } from '@tanstack/react-virtual';
import { makeTestApp, TEST_API, brand } from '../testing';
import { CekinList } from '../../resepsionis/CekinList';
import { STAY_CARD } from '../../resepsionis/stayParts';
import { stayJson } from '../../resepsionis/stayFixture';
import type { RowKey } from './VirtualList';
import { shownRows, windowOptions } from './VirtualList';

const SCREEN = 640;

/** The list's windowing over a scroll element of the phone's height that the test scrolls. */
function windowOver<T>(rows: readonly T[], rowKey: (r: T, i: number) => RowKey, estimate: number) {
  // Replaced by the virtualizer's callback once it observes the offset; until then a reported
  // scroll goes nowhere.
  let report: (offset: number, scrolling: boolean) => void = () => undefined;
  const scroller = { scrollTop: 0 } as unknown as Element;
  const v = new Virtualizer<Element, Element>({
    ...windowOptions(rows, rowKey, estimate),
    getScrollElement: () => scroller,
    observeElementRect: (_, cb) => cb({ width: 360, height: SCREEN }),
    observeElementOffset: (_, cb) => {
      report = cb;
    },
    scrollToFn: () => undefined,
  });
  // Does what the React hook does after a render: takes up the scroll element and starts both
  // observers. Without it `report` stays the empty function and the screen height is never
  // delivered.
  v._willUpdate();
  return {
    shown: () => shownRows(v, rows),
    scrollTo: (offset: number) => report(offset, true),
  };
}

async function loadedStays(n: number) {
  const t = makeTestApp();
  const state = CekinList.create(t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('7'),
    idus: brand.userId('3'),
    token: brand.token('tok'),
    role: 'RSP',
    uppPemasukan: 'Y',
  });
  // Each record can be told from its index: 4321 gives id '4321', number 'R-4321' and room 100 +
  // 4321 = '4421'.
  const data = Array.from({ length: n }, (_, i) =>
    stayJson({ idcekin: String(i), norsv: `R-${i}`, nokamar: String(100 + i) }),
  );
  t.transport.on('cekin/list/7', { json: { data } });
  await state.getCekin();
  return { ...t, state };
}

describe('long list windowing', () => {
  it('draws only the rows near the screen, and the rows below as the list scrolls', async () => {
    const t = await loadedStays(5000);
    expect(t.state.state.list).toHaveLength(5000);
    const w = windowOver(t.state.state.list, (r) => r.idcekin, STAY_CARD);

    const first = w.shown();
    expect(first[0]?.index).toBe(0);
    expect(first.length).toBeLessThan(20);

    // No row is measured here, so each keeps the estimated height and row 4000 starts at exactly
    // 4000 * STAY_CARD.
    w.scrollTo(4000 * STAY_CARD);
    const far = w.shown();
    expect(far.map((s) => s.index)).toContain(4000);
    expect(far.map((s) => s.index)).not.toContain(0);
    // Away from both ends the overscan applies above and below, so 12 of these rows lie off the
    // screen.
    expect(far.length).toBeLessThan(20);
    // Each drawn row is the stay of its place, keyed by its id.
    for (const s of far) {
      expect(s.row).toBe(t.state.state.list[s.index]);
      expect(s.key).toBe(String(s.index));
    }
  });

  it('opens the stay of a row tapped far down the list', async () => {
    const t = await loadedStays(5000);
    const w = windowOver(t.state.state.list, (r) => r.idcekin, STAY_CARD);
    w.scrollTo(4321 * STAY_CARD);
    const tapped = w.shown().find((s) => s.index === 4321);
    expect(tapped).toBeDefined();
    // What the card's tap does with the row it was drawn for.
    t.state.openDetail(tapped!.row);
    const detail = t.app.nav.top()!.state as unknown as { stay: { norsv: string; nokamar: string } };
    expect(detail.stay).toMatchObject({ norsv: 'R-4321', nokamar: '4421' });
  });
});
