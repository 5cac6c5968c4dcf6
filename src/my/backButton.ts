import type { Dialogs } from './dialogs';
import type { Nav } from './nav';

/**
 * The phone's and the browser's back close the top dialog or screen, never
 * the app while one is open. While anything is open one extra history entry
 * stands above the page; a back consumes it, we close the top item and, if
 * something is still open, put the entry back.
 */
export function attachBackButton(nav: Nav, dialogs: Dialogs, win: Window): () => void {
  let armed = false;
  let ignoreNext = false;
  const open = () => nav.depth > 0 || dialogs.count > 0;

  const sync = () => {
    if (open() && !armed) {
      win.history.pushState({ kestranaGuard: true }, '');
      armed = true;
    } else if (!open() && armed) {
      armed = false;
      ignoreNext = true;
      win.history.back();
    }
  };

  // Screens often close and open in one step (one screen replacing two);
  // history follows only where the stack settles, never its passing states.
  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      sync();
    });
  };

  const onPop = () => {
    if (ignoreNext) {
      ignoreNext = false;
      return;
    }
    armed = false;
    if (!dialogs.dismissTop()) nav.pop();
    sync();
  };

  win.addEventListener('popstate', onPop);
  const u1 = nav.subscribe(schedule);
  const u2 = dialogs.subscribe(schedule);
  return () => {
    win.removeEventListener('popstate', onPop);
    u1();
    u2();
  };
}
