import type { Toaster } from '../platform/toast/toast';
import type { AppServices } from './app';
import type { Reply } from './http';
import { asArray, asObject } from './json';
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
  /** Asked between slices of a long reply: false stops reading (a newer load, a closed screen). */
  wanted?: () => boolean;
  /**
   * Shows the rows read so far, once, when a long reply needs more than one slice: the first
   * screenful is drawn while the rest is read. The rows are the growing list itself.
   */
  firstRows?: (rows: readonly unknown[]) => void;
}

/** How long one slice of reading rows may hold the page before taps get their turn. */
const SLICE_MS = 8;

interface Yielding {
  scheduler?: { yield?: () => Promise<void> };
}

/** Lets the page answer taps and draw, then goes on. */
function yieldToPage(): Promise<void> {
  const y = (globalThis as Yielding).scheduler?.yield;
  if (y) return y.call((globalThis as Yielding).scheduler);
  return new Promise((r) => setTimeout(r, 0));
}

/** How long the first rows may wait for their frame before reading goes on regardless (a hidden page draws none). */
const FRAME_WAIT_MS = 100;

/** Lets the page draw a frame, then goes on; a page that draws no frame goes on after FRAME_WAIT_MS. */
function yieldToFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    // A task posted from the frame's callback runs once that frame is drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/**
 * Reads a JSON array element by element onto `into`, each row as soon as it is read, so the
 * rows before a bad element are kept when it throws. A long array is read in slices of about
 * SLICE_MS with the page free between them; when `wanted` says no, reading stops there. After
 * the first slice `firstRows` shows what was read and a frame is drawn before the rest: a
 * yield alone would let reading go on ahead of the page's own drawing.
 */
export async function appendRowsInSlices<T>(
  list: unknown,
  read: (v: unknown) => T,
  into: T[],
  wanted: () => boolean = () => true,
  firstRows?: (rows: readonly T[]) => void,
): Promise<void> {
  const items = asArray(list, 'list');
  let sliceStart = performance.now();
  let first = true;
  for (let i = 0; i < items.length; i++) {
    into.push(read(items[i]));
    if (i % 64 === 63 && performance.now() - sliceStart > SLICE_MS) {
      if (first && firstRows) {
        firstRows(into);
        await yieldToFrame();
      } else await yieldToPage();
      first = false;
      if (!wanted()) return;
      sliceStart = performance.now();
    }
  }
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
  let list: unknown;
  let whole: unknown;
  let ok = false;
  await readReply(app, toaster, request, (reply) => {
    const body = reply.json();
    if (opts.logBody) app.logger.log(JSON.stringify(body));
    whole = body;
    list = opts.pick ? opts.pick(body) : body;
    ok = true;
  });
  if (!ok) return rows;
  try {
    await appendRowsInSlices(list, read, rows, opts.wanted, opts.firstRows);
    // A superseded load's figures would overwrite the latest one's.
    if (opts.wanted?.() !== false) opts.after?.(whole);
  } catch (e) {
    reportFailure(e, toaster, app.logger);
  }
  return rows;
}

/**
 * A read of the one object under a reply's "data" (figures of a day or a range): the decoded
 * reply is logged and `read` takes "data". Undefined after any failure, its toast shown, so
 * the caller keeps the figures it had.
 */
export async function readData<T>(
  app: AppServices,
  toaster: Toaster,
  request: () => Promise<Reply>,
  read: (data: unknown) => T,
): Promise<T | undefined> {
  let out: T | undefined;
  await readReply(app, toaster, request, (reply) => {
    const body = asObject(reply.json());
    app.logger.log(JSON.stringify(body));
    out = read(body['data']);
  });
  return out;
}
