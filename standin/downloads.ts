/**
 * The report-download tokens of the stand-in. A token opens its report once, within a few
 * minutes of its registration; registering it again arms it afresh. Whoever tries tokens
 * that open nothing is stopped per hotel: past a few misses a minute, every try for that
 * hotel is refused until the minute has passed, so the 80,000 tokens cannot be walked.
 */

/** How long a registered token opens its report. */
export const DOWNLOAD_TTL_MS = 5 * 60_000;
/** Misses a hotel's reports allow within `MISS_WINDOW_MS` before every try is refused. */
export const MISS_LIMIT = 5;
export const MISS_WINDOW_MS = 60_000;

export type DownloadCheck = 'open' | 'refused' | 'limited';

export class Downloads {
  /** Hotel id → token → the moment it stops opening its report. */
  private readonly tokens = new Map<string, Map<string, number>>();
  /** Hotel id → the moments of the misses still within the window. */
  private readonly misses = new Map<string, number[]>();

  register(idhotel: string, tkn: string, now = Date.now()): void {
    const set = this.tokens.get(idhotel) ?? new Map<string, number>();
    set.set(tkn, now + DOWNLOAD_TTL_MS);
    this.tokens.set(idhotel, set);
  }

  /** Whether `tkn` opens the hotel's report now; an open uses it up. */
  take(idhotel: string, tkn: string, now = Date.now()): DownloadCheck {
    const recent = (this.misses.get(idhotel) ?? []).filter((t) => now - t < MISS_WINDOW_MS);
    this.misses.set(idhotel, recent);
    if (recent.length >= MISS_LIMIT) return 'limited';
    const set = this.tokens.get(idhotel);
    const until = set?.get(tkn);
    set?.delete(tkn);
    if (until !== undefined && now < until) return 'open';
    recent.push(now);
    return 'refused';
  }
}
