/*
 * Checks how Questions tracks one screen's dialogs by action name, using a real Dialogs so that
 * the count shows what is up. Handlers are taken from the open dialog and called directly, as a
 * tap would.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dialogs } from './dialogs';
import type { DialogAction } from './dialogs';
import { Questions } from './questions';

function confirm(yes: () => void) {
  return {
    kind: 'alert' as const,
    title: 'Yakin ?',
    actions: [{ text: 'Iya', handler: yes }],
    dismissible: true,
  };
}

/**
 * Returns the action as the dialog holds it, with the handler Questions wrapped, not the one
 * passed to `confirm`.
 */
function iya(dialogs: Dialogs): DialogAction {
  const top = dialogs.top()?.content;
  if (top?.kind !== 'alert') throw new Error('no question up');
  return top.actions[0]!;
}

describe('Questions', () => {
  it("opens an action's question once while it is up, and again once it has closed", () => {
    const dialogs = new Dialogs();
    const q = new Questions(dialogs);
    const first = q.ask(
      'a',
      confirm(() => {}),
    );
    expect(
      q.ask(
        'a',
        confirm(() => {}),
      ),
    ).toBeUndefined();
    expect(dialogs.count).toBe(1);
    // Another action's question may stand over it (a follow-up choice).
    q.ask(
      'b',
      confirm(() => {}),
    );
    expect(dialogs.count).toBe(2);
    // Closed through its handle, so Questions is not told; `isOpen` asks the handle, and the old
    // map entry does not block a new ask.
    first?.close();
    expect(q.isOpen('a')).toBe(false);
    expect(
      q.ask(
        'a',
        confirm(() => {}),
      ),
    ).toBeDefined();
    q.close('b');
    expect(dialogs.count).toBe(1);
  });

  it('closes every question at the end; an answer tapped after it, or a new ask, does nothing', () => {
    const dialogs = new Dialogs();
    const q = new Questions(dialogs);
    const yes = vi.fn();
    q.ask('a', confirm(yes));
    // Taken before 'b' opens, since `iya` reads only the top dialog and throws on one that is not
    // an alert.
    const late = iya(dialogs);
    q.ask('b', { kind: 'custom', name: 'Pilih', render: () => null, dismissible: true });
    q.end();
    expect(dialogs.count).toBe(0);
    late.handler?.();
    expect(yes).not.toHaveBeenCalled();
    expect(q.ask('a', confirm(yes))).toBeUndefined();
    expect(dialogs.count).toBe(0);
  });

  it('passes an answer through while the screen is open', () => {
    const dialogs = new Dialogs();
    const yes = vi.fn();
    new Questions(dialogs).ask('a', confirm(yes));
    iya(dialogs).handler?.();
    expect(yes).toHaveBeenCalledTimes(1);
  });
});
