/**
 * The pressed look of the home's counters and tiles (class `k-press`): they get `k-pressed` once
 * a finger has rested on them for PRESS_DELAY_MS, as a phone's own lists show a press. A look set
 * by the tap itself (`:active`) is painted inside the tap, before the screen it opens covers the
 * home, so it was never seen and only delayed that screen; a press that lasts still shows.
 */
export const PRESS_DELAY_MS = 100;

interface Pressable {
  classList: { add(name: string): void; remove(name: string): void };
}
interface PressEvent {
  target: unknown;
}
/** What the feedback listens on: the document, in the app. */
export interface PressRoot {
  addEventListener(type: string, listener: (e: PressEvent) => void, options: AddEventListenerOptions): void;
  removeEventListener(
    type: string,
    listener: (e: PressEvent) => void,
    options: AddEventListenerOptions,
  ): void;
}

const OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

function pressableOf(target: unknown): Pressable | null {
  const closest = (target as { closest?: (selector: string) => Pressable | null } | null)?.closest;
  return typeof closest === 'function' ? closest.call(target, '.k-press') : null;
}

/** Starts the feedback on `root`; gives the function that stops it. */
export function attachPressFeedback(root: PressRoot): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let shown: Pressable | null = null;
  const release = () => {
    clearTimeout(timer);
    timer = undefined;
    shown?.classList.remove('k-pressed');
    shown = null;
  };
  const press = (e: PressEvent) => {
    release();
    const el = pressableOf(e.target);
    if (!el) return;
    timer = setTimeout(() => {
      shown = el;
      el.classList.add('k-pressed');
    }, PRESS_DELAY_MS);
  };
  root.addEventListener('pointerdown', press, OPTIONS);
  root.addEventListener('pointerup', release, OPTIONS);
  root.addEventListener('pointercancel', release, OPTIONS);
  return () => {
    release();
    root.removeEventListener('pointerdown', press, OPTIONS);
    root.removeEventListener('pointerup', release, OPTIONS);
    root.removeEventListener('pointercancel', release, OPTIONS);
  };
}
