/*
 * Draws what the app's stores hold above the root: the stacked screens, the open dialogs and the
 * current toast. Each host subscribes to the store it is given and renders what that store
 * reports, so opening and closing take place there and come back as a new value. Screens and
 * dialogs are read as snapshots, while the toast is copied into local state because a timer here
 * ends it. Later entries lie above earlier ones, with screens counting from z-index 10 and dialogs
 * from 1000.
 */
import { memo, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { Dialogs, DialogSpec } from '../dialogs';
import { HELP_TEXT, HELP_TITLE, isDismissible } from '../dialogs';
import type { Nav, StackEntry } from '../nav';
import type { ToastBus } from '../../platform/toast/toast';
import { LoadingSpinner } from './loading';

/** The pushed screens, each a full page above the root; only the top one is visible. */
export function NavHost({ nav }: { nav: Nav }) {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  // Covered screens stay mounted and are merely hidden, so they keep their DOM and component state
  // until their entry leaves the stack. Three entries get z-index 10, 11 and 12, and only the last
  // is visible.
  return (
    <>
      {entries.map((e, i) => (
        <div
          key={e.key}
          className="ion-page k-layer"
          style={{ zIndex: 10 + i }}
          hidden={i < entries.length - 1}
          data-screen={e.name}
        >
          <ScreenView entry={e} />
        </div>
      ))}
      <TapShield nav={nav} />
    </>
  );
}

/** A screen re-renders from its own state only: opening or closing another leaves it as it is. */
const ScreenView = memo(function ScreenView({ entry }: { entry: StackEntry }) {
  // The memo compares `entry` by identity, so a render is skipped only while the stack hands back
  // the same entry object.
  return <entry.View state={entry.state} />;
});

/**
 * Over every screen, below the dialogs, while taps are held after a screen finished: a tap
 * lands on it, does nothing and holds the taps a moment longer.
 */
function TapShield({ nav }: { nav: Nav }) {
  // The count is never read; raising it forces a render, which asks `tapsHeldFor` again.
  const [, recheck] = useReducer((n: number) => n + 1, 0);
  const left = nav.tapsHeldFor();
  useEffect(() => {
    if (left <= 0) return;
    // Time running out does not render anything by itself, so this timer triggers the render that
    // finds nothing left and removes the shield.
    const t = setTimeout(recheck, left);
    return () => clearTimeout(t);
  }, [left]);
  // The hold is extended first, so that the render which follows reads the longer time.
  // Pointerdown and click both land here, so one tap may extend it twice.
  const held = () => {
    nav.heldTap();
    recheck();
  };
  return left > 0 ? (
    <div className="k-tap-shield" data-tap-shield aria-hidden="true" onPointerDown={held} onClick={held} />
  ) : null;
}

function DialogBody({ content, close }: { content: DialogSpec; close: () => void }) {
  switch (content.kind) {
    case 'loading':
      return (
        <div className="k-dialog k-loading" role="dialog" aria-modal="true" aria-label="Loading">
          <LoadingSpinner />
          <div>Loading ...</div>
        </div>
      );
    case 'help':
      return (
        <div className="k-dialog" role="dialog" aria-modal="true" aria-label={HELP_TITLE}>
          <h2 className="k-dialog-title">{HELP_TITLE}</h2>
          <div className="k-dialog-text">{HELP_TEXT}</div>
          <div className="k-dialog-actions">
            <button className="k-dialog-btn k-filled" onClick={close}>
              OK
            </button>
          </div>
        </div>
      );
    case 'alert':
      return (
        <div className="k-dialog" role="alertdialog" aria-modal="true" aria-label={content.title}>
          <h2 className="k-dialog-title">{content.title}</h2>
          {content.message !== undefined && <div className="k-dialog-text">{content.message}</div>}
          <div className="k-dialog-actions">
            {content.actions.map((a) => (
              <button
                key={a.text}
                className={a.fill ? 'k-dialog-btn k-filled' : 'k-dialog-btn'}
                style={a.fill ? { background: a.fill } : undefined}
                onClick={() => {
                  // The handler runs before the close, and a promise it returns is not awaited.
                  // With `keepOpen` the dialog stays until something else closes it.
                  a.handler?.();
                  if (!a.keepOpen) close();
                }}
              >
                {a.text}
              </button>
            ))}
          </div>
        </div>
      );
    // With `at` the box is placed by its top and right offsets as a menu. The content receives
    // `close`, so its own controls can end the dialog.
    case 'custom':
      return (
        <div
          className={content.at ? 'k-dialog k-menu' : 'k-dialog'}
          style={content.at ? { top: content.at.top, right: content.at.right } : undefined}
          role="dialog"
          aria-modal="true"
          aria-label={content.name}
        >
          {content.render(close)}
        </div>
      );
  }
}

/** Dialogs over everything; a tap on the backdrop closes only those that may be dismissed. */
export function DialogHost({ dialogs }: { dialogs: Dialogs }) {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot, dialogs.getSnapshot);
  return (
    <>
      {open.map((d, i) => (
        <div
          key={d.key}
          className="k-backdrop"
          style={{ zIndex: 1000 + i }}
          onClick={(ev) => {
            // Clicks inside the dialog bubble up to here with an inner element as target; without
            // the comparison they would close it as well.
            if (ev.target === ev.currentTarget && isDismissible(d.content)) d.handle.close();
          }}
        >
          <DialogBody content={d.content} close={d.handle.close} />
        </div>
      ))}
    </>
  );
}

const TOAST_MS = 2000;

/** One toast at a time: a new text replaces the one showing. */
export function ToastHost({ bus }: { bus: ToastBus }) {
  const [toast, setToast] = useState<{ text: string; seq: number } | null>(null);
  useEffect(() => bus.subscribe(setToast), [bus]);
  useEffect(() => {
    if (!toast) return;
    // Clears only the toast this timer was set for: if number 6 has replaced number 5 when the
    // timer of 5 fires, the numbers differ and 6 stays.
    const t = setTimeout(() => setToast((cur) => (cur?.seq === toast.seq ? null : cur)), TOAST_MS);
    return () => clearTimeout(t);
  }, [toast]);
  if (!toast) return null;
  // The sequence number as key makes a new element for each toast, even when the same text comes
  // twice.
  return (
    <div className="k-toast" role="status" aria-live="polite" key={toast.seq}>
      {toast.text}
    </div>
  );
}
