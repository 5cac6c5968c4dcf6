import type { Toaster } from '../platform/toast/toast';
import type { Reply } from './http';
import type { Logger } from './log';
import { appendRows } from './read';
import { reportFailure, reportStatus } from './toasts';

export interface RowsLoad<T> {
  /** The read of one load. */
  request: () => Promise<Reply>;
  /** Where the reply keeps its array (the bare reply, or a key of it). */
  list: (json: unknown) => unknown;
  read: (v: unknown) => T;
  /** Write the reply's text to the log (replies that carry no secret). */
  logBody?: boolean;
}

/**
 * A list that empties and refills itself on every load. Only the latest load counts: a
 * reload started while another is still waiting (a form's refresh over the first read)
 * makes the earlier reply count for nothing, so no row is shown twice. Rows read before a
 * bad element stay, and the list is published once per load.
 */
export class LatestRows<T> {
  private seq = 0;

  constructor(
    private readonly toaster: Toaster,
    private readonly logger: Logger,
    private readonly publish: (loading: boolean, rows: readonly T[]) => void,
  ) {}

  async load(l: RowsLoad<T>): Promise<void> {
    this.seq += 1;
    const mine = this.seq;
    const current = (): boolean => mine === this.seq;
    this.publish(true, []);
    const rows: T[] = [];
    try {
      const reply = await l.request();
      if (!current()) return;
      if (reply.status === 200) {
        const json = reply.json();
        if (l.logBody) this.logger.log(reply.text);
        appendRows(l.list(json), l.read, rows);
      } else {
        reportStatus(reply.status, this.toaster, this.logger);
      }
    } catch (e) {
      if (current()) reportFailure(e, this.toaster, this.logger);
    } finally {
      if (current()) this.publish(false, rows);
    }
  }
}
