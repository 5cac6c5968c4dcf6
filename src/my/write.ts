import type { Toaster } from '../platform/toast/toast';
import type { AppServices } from './app';
import { dialogLoading } from './dialogs';
import type { Reply } from './http';
import { asObject, isOk, textAt } from './json';
import type { JsonObject } from './json';
import type { Logger } from './log';
import type { Once } from './once';
import { USUAL_WORDING } from './toasts';
import type { FailureWording } from './toasts';

// The guard lives on its own, so that the login form takes it without the write road.
export { Once } from './once';

export type WriteOutcome =
  | { kind: 'ok'; body: JsonObject }
  | { kind: 'refused'; body: JsonObject }
  | { kind: 'status'; status: number }
  | { kind: 'failed' };

export interface WriteOptions {
  /** Show "pesan" on success too (most writes do). */
  toastOnOk?: boolean;
  /** The words of a status other than 200 and of a failure; the usual toasts by default. */
  wording?: FailureWording;
  /** Test the HTTP status before the reply is read, so a failed call's body is never decoded. */
  statusFirst?: boolean;
  /** Write the decoded reply of an HTTP 200 to the log. */
  logBody?: boolean;
  /** What an accepted write changes on the screen, done before its "pesan" is shown. */
  onOk?: (body: JsonObject) => void;
}

/**
 * Shows an accepted write's "pesan"; one that is not text is a reply that cannot be read, said
 * as such, though what the write changed stays changed. False when it could not be shown.
 */
export function showPesan(
  body: JsonObject,
  toaster: Toaster,
  logger: Logger,
  wording: FailureWording = USUAL_WORDING,
): boolean {
  try {
    toaster.show(textAt(body, 'pesan'));
    return true;
  } catch (e) {
    wording.failure(e, toaster, logger);
    return false;
  }
}

/**
 * The usual write: the modal loading dialog, one request, the reply read as JSON
 * before its status is looked at, "pesan" shown, and the standard toasts for an
 * HTTP status other than 200, a time-out or any other failure. The dialog closes
 * in every outcome. On success `onOk` runs first and the toast follows; what
 * closes the screen is the caller's, once the outcome is back.
 */
export async function sendWrite(
  app: AppServices,
  toaster: Toaster,
  request: () => Promise<Reply>,
  opts: WriteOptions = {},
): Promise<WriteOutcome> {
  const loading = dialogLoading(app.dialogs);
  const wording = opts.wording ?? USUAL_WORDING;
  try {
    const reply = await request();
    // A status other than 200 is looked at before or after the body is read, as the call asks.
    const body = opts.statusFirst && reply.status !== 200 ? {} : asObject(reply.json());
    if (reply.status !== 200) {
      wording.status(reply.status, toaster, app.logger);
      return { kind: 'status', status: reply.status };
    }
    if (opts.logBody) app.logger.log(JSON.stringify(body));
    if (isOk(body)) {
      opts.onOk?.(body);
      if (opts.toastOnOk !== false) showPesan(body, toaster, app.logger, wording);
      return { kind: 'ok', body };
    }
    toaster.show(textAt(body, 'pesan'));
    return { kind: 'refused', body };
  } catch (e) {
    wording.failure(e, toaster, app.logger);
    return { kind: 'failed' };
  } finally {
    loading.close();
  }
}

export interface SaveOptions extends Pick<WriteOptions, 'statusFirst' | 'logBody'> {
  /**
   * Show "pesan" before `onOk`, which then runs only where it could be shown: an accepted
   * reply without a text "pesan" changes nothing and leaves the screen open.
   */
  pesanFirst?: boolean;
}

/**
 * The save of a form that closes on success: one request at a time through `once`, the
 * usual write road, then `onOk` (the opener's reload, what was typed stored...), the
 * "pesan" toast and `close`. A "pesan" that is not text is a reply that could not be read:
 * shown as such, with the form left open, though what `onOk` did stays done (unless
 * `pesanFirst`). On a refusal or a failure nothing else happens, so the form keeps everything
 * typed.
 */
export async function saveAndClose(
  app: AppServices,
  toaster: Toaster,
  once: Once,
  request: () => Promise<Reply>,
  onOk: (body: JsonObject) => void,
  close: () => void,
  opts: SaveOptions = {},
): Promise<void> {
  const { pesanFirst, ...writeOpts } = opts;
  await once.run(async () => {
    const out = await sendWrite(app, toaster, request, { ...writeOpts, toastOnOk: false });
    if (out.kind !== 'ok') return;
    if (!pesanFirst) onOk(out.body);
    if (!showPesan(out.body, toaster, app.logger)) return;
    if (pesanFirst) onOk(out.body);
    close();
  });
}
