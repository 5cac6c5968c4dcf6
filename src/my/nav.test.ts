/*
 * Drives the navigation stack with a probe screen, and the back button with a fake window whose
 * history is only a counter. The timing tests pass Nav a clock that stands still until the test
 * moves it, so the milliseconds left are compared exactly. The back button tests wait a microtask
 * after each change, because history events arrive later than the call that causes them.
 */
import { describe, expect, it } from 'vitest';
import { Dialogs, dialogLoading } from './dialogs';
import { Nav, SETTLE_MS } from './nav';
import { ScreenState } from './screen';
import type { ScreenDef } from './screen';
import type { AppServices } from './app';
import { FakeToaster } from '../platform/toast/toast';
import { attachBackButton } from './backButton';

class Probe extends ScreenState<{ v: number }> {
  started = 0;
  constructor(toaster: FakeToaster) {
    super({ v: 0 }, toaster);
  }
  override start(): void {
    this.started += 1;
  }
  /**
   * Writes state and shows a toast, as a reply would, so one call after closing tests that both
   * are dropped.
   */
  late(v: number): void {
    this.set({ v });
    this.toaster.show('late');
  }
}
/**
 * Shared by every probe through `def`, so an empty `shown` covers whatever any probe made so far
 * has shown.
 */
const toaster = new FakeToaster();
const def: ScreenDef<void, Probe> = { name: 'Probe', create: () => new Probe(toaster), View: () => null };
// The probe uses none of the app's services.
const app = {} as AppServices;

describe('navigation stack', () => {
  it('starts a pushed screen once; after close a late reply changes nothing', () => {
    const nav = new Nav();
    const s = nav.push(def, app);
    expect(s.started).toBe(1);
    nav.close(s);
    s.late(5);
    expect(s.state.v).toBe(0);
    expect(toaster.shown).toEqual([]);
    nav.close(s); // closing twice closes nothing else
    expect(nav.depth).toBe(0);
  });
});

describe('taps after a screen finished', () => {
  it('are held for a moment after its own accepted close, never after a back or another screen', () => {
    let now = 1000;
    const nav = new Nav(() => now);
    const under = nav.push(def, app);
    const form = nav.push(def, app);
    nav.finish(under); // not the top screen: nothing closes, nothing is held
    expect([nav.depth, nav.tapsHeldFor()]).toEqual([2, 0]);
    nav.finish(form);
    expect([nav.depth, nav.tapsHeldFor()]).toEqual([1, SETTLE_MS]);
    // The hold set at 1000 ends at 1400: at 1399 one millisecond is left, and at 1400 taps are
    // taken again.
    now += SETTLE_MS - 1;
    expect(nav.tapsHeldFor()).toBe(1);
    now += 1;
    expect(nav.tapsHeldFor()).toBe(0);
    // The earlier hold has run out by now, so a 0 at the end shows that neither `close` nor `pop`
    // began a new one.
    nav.push(def, app);
    nav.close(nav.top()!.state);
    nav.push(def, app);
    nav.pop();
    expect([nav.depth, nav.tapsHeldFor()]).toEqual([1, 0]);
  });

  it('are held again by each tap that lands while held, and taken after a pause', () => {
    let now = 1000;
    const nav = new Nav(() => now);
    nav.heldTap(); // nothing is held: a tap holds nothing
    expect(nav.tapsHeldFor()).toBe(0);
    nav.push(def, app);
    nav.finish(nav.push(def, app));
    // Five taps 250 ms apart outlast a single 400 ms hold. Each finds 150 ms left and sets it back
    // to 400, so the last, at 2250, holds until 2650.
    for (let i = 0; i < 5; i += 1) {
      now += 250;
      expect(nav.tapsHeldFor()).toBe(SETTLE_MS - 250);
      nav.heldTap();
      expect(nav.tapsHeldFor()).toBe(SETTLE_MS);
    }
    now += SETTLE_MS;
    expect(nav.tapsHeldFor()).toBe(0);
    nav.heldTap(); // the tap after the pause is taken and holds nothing
    expect(nav.tapsHeldFor()).toBe(0);
  });
});

/** A window whose history behaves like a browser's for the back button. */
function fakeWindow() {
  const listeners: Array<() => void> = [];
  let depth = 0;
  const win = {
    history: {
      pushState: () => {
        depth += 1;
      },
      back: () => {
        depth -= 1;
        // Listeners run after `back` has returned, so a test must await before it looks at the
        // result.
        queueMicrotask(() => listeners.forEach((l) => l()));
      },
    },
    // The event name is ignored: each listener added runs on every `back`.
    addEventListener: (_: string, l: () => void) => listeners.push(l),
    removeEventListener: () => undefined,
  };
  return { win: win as unknown as Window, depth: () => depth };
}

describe('back button', () => {
  it('closes the top dismissible dialog, then the top screen; the loading dialog stays', async () => {
    const nav = new Nav();
    const dialogs = new Dialogs();
    const w = fakeWindow();
    attachBackButton(nav, dialogs, w.win);
    nav.push(def, app);
    nav.push(def, app);
    await Promise.resolve();
    const alert = dialogs.open({ kind: 'alert', title: 't', actions: [], dismissible: true });
    // Two screens and a dialog still share one history entry.
    expect(w.depth()).toBe(1);
    w.win.history.back(); // the user presses back
    await Promise.resolve();
    expect(alert.isOpen).toBe(false);
    expect(nav.depth).toBe(2);
    const loading = dialogLoading(dialogs);
    w.win.history.back();
    await Promise.resolve();
    expect(loading.isOpen).toBe(true);
    expect(nav.depth).toBe(2);
    // Must close before the next back, which would otherwise stop at this dialog again.
    loading.close();
    w.win.history.back();
    await Promise.resolve();
    expect(nav.depth).toBe(1);
    nav.pop(); // closing the last screen from the app gives the guard entry back
    await Promise.resolve();
    // Three user backs took three from a count of 1, so ending at 0 needs the entry pushed again
    // in between; otherwise the count would be -2 or lower.
    expect(w.depth()).toBe(0);
  });

  it('a screen replacing the last ones in one step keeps the app on its page', async () => {
    const nav = new Nav();
    const dialogs = new Dialogs();
    const w = fakeWindow();
    attachBackButton(nav, dialogs, w.win);
    nav.push(def, app);
    await Promise.resolve();
    // No await may come between the pop and the push: the stack must be filled again before any
    // microtask sees it empty.
    nav.pop();
    nav.push(def, app);
    await Promise.resolve();
    await Promise.resolve();
    expect(w.depth()).toBe(1);
    nav.pop();
    await Promise.resolve();
    expect(w.depth()).toBe(0);
  });
});
