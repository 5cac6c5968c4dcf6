import type { Toaster } from '../platform/toast/toast';
import type { AppServices } from './app';
import type { Reply } from './http';
import { appendRows } from './read';
import { reportFailure, reportStatus } from './toasts';

/**
 * Tells the loads of one list apart: a list that can be loaded again while a load runs
 * (pull-to-refresh, a return from a child screen) shows the rows of the latest load only.
 */
export class LatestLoad {
  private seq = 0;
  /** Marks a new load; the returned check says whether it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }
}

export interface LoadOptions {
  /** Where the rows are in the reply; the reply itself by default (a bare array). */
  pick?: (body: unknown) => unknown;
  /** Writes the decoded reply to the log first. */
  logBody?: boolean;
  /** Reads what the reply carries beside its rows, once every row was read. */
  after?: (body: unknown) => void;
}

/**
 * The usual read: on HTTP 200 `onOk` reads the reply; any other status shows "Sistem sedang
 * sibuk" with its log line; a time-out or any other failure, one that `onOk` throws included,
 * shows its own toast. It never throws.
 */
export async function readReply(
  app: AppServices,
  toaster: Toaster,
  request: () => Promise<Reply>,
  onOk: (reply: Reply) => void,
): Promise<void> {
  try {
    const reply = await request();
    if (reply.status === 200) onOk(reply);
    else reportStatus(reply.status, toaster, app.logger);
  } catch (e) {
    reportFailure(e, toaster, app.logger);
  }
}

/**
 * The usual list read: on HTTP 200 each element of the reply is read in order; any other
 * status shows "Sistem sedang sibuk" with its log line; a time-out or any other failure, a bad
 * element included, shows its own toast. The rows read before a failure are returned.
 */
export async function loadRows<T>(
  app: AppServices,
  toaster: Toaster,
  request: () => Promise<Reply>,
  read: (v: unknown) => T,
  opts: LoadOptions = {},
): Promise<T[]> {
  const rows: T[] = [];
  await readReply(app, toaster, request, (reply) => {
    const body = reply.json();
    if (opts.logBody) app.logger.log(JSON.stringify(body));
    appendRows(opts.pick ? opts.pick(body) : body, read, rows);
    opts.after?.(body);
  });
  return rows;
}
