import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachPressFeedback, PRESS_DELAY_MS } from './press';
import type { PressRoot } from './press';

/** A document of listeners, and elements that know their own classes and their pressable ancestor. */
function fakeRoot() {
  // Holds one listener per event type: a second one for the same type would replace the first.
  const listeners = new Map<string, (e: { target: unknown }) => void>();
  const root: PressRoot = {
    addEventListener: (type, l) => void listeners.set(type, l),
    removeEventListener: (type) => void listeners.delete(type),
  };
  const element = (pressable: boolean) => {
    const classes = new Set<string>();
    const el = {
      classes,
      classList: { add: (c: string) => classes.add(c), remove: (c: string) => classes.delete(c) },
      // A pressable element is its own nearest match; any other selector finds nothing.
      closest: (sel: string) => (sel === '.k-press' && pressable ? el : null),
    };
    return el;
  };
  const fire = (type: string, target: unknown) => listeners.get(type)?.({ target });
  return { root, listeners, element, fire };
}

describe('pressed look', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows once a press lasts and goes when the finger lifts or the press is cancelled', () => {
    const { root, element, fire } = fakeRoot();
    attachPressFeedback(root);
    const card = element(true);
    // Both endings use the same card, so the second round also shows that a press can start again
    // after one has ended.
    for (const end of ['pointerup', 'pointercancel']) {
      fire('pointerdown', card);
      // Stops one millisecond short of the delay, so that the next step pins the exact moment the
      // class appears.
      vi.advanceTimersByTime(PRESS_DELAY_MS - 1);
      expect(card.classes.has('k-pressed')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(card.classes.has('k-pressed')).toBe(true);
      fire(end, card);
      expect(card.classes.has('k-pressed')).toBe(false);
    }
  });

  it('changes nothing for a quick tap, nor for a press outside the pressable elements', () => {
    const { root, element, fire } = fakeRoot();
    attachPressFeedback(root);
    const card = element(true);
    fire('pointerdown', card);
    vi.advanceTimersByTime(PRESS_DELAY_MS / 2);
    fire('pointerup', card);
    // Goes well past the delay, when a timer left over from the lifted press would have fired.
    vi.advanceTimersByTime(PRESS_DELAY_MS * 2);
    expect(card.classes.size).toBe(0);

    const text = element(false);
    fire('pointerdown', text);
    vi.advanceTimersByTime(PRESS_DELAY_MS * 2);
    expect(text.classes.size).toBe(0);
    // A press without a target must neither throw nor leave a timer waiting.
    fire('pointerdown', null);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops listening and clears a shown press when detached', () => {
    const { root, listeners, element, fire } = fakeRoot();
    const detach = attachPressFeedback(root);
    const card = element(true);
    fire('pointerdown', card);
    vi.advanceTimersByTime(PRESS_DELAY_MS);
    // No pointerup comes before this, so the detach itself has to take the class off.
    detach();
    expect(card.classes.has('k-pressed')).toBe(false);
    expect(listeners.size).toBe(0);
  });
});
