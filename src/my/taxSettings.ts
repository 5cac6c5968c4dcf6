import type { PrefStore } from '../platform/store/store';
import type { HotelId } from './ids';
import { K, pref } from './prefs';
import { parseRate } from './totals';
import type { Tax } from './totals';

/**
 * The hotel's tax on this phone. Only the shells' device registration brings it, and a phone
 * that never had its answer would price every stay without tax: so the stay forms wait for a
 * registration under way, and where this hotel has not answered yet they ask again (the
 * shell's short registration) and send nothing until it has.
 */
export class TaxSettings {
  private running: Promise<void> | null = null;
  private asker: (() => Promise<void>) | null = null;

  constructor(private readonly prefs: PrefStore) {}

  /** A registration under way: a form opened meanwhile waits for it. */
  track(registration: Promise<void>): Promise<void> {
    const p: Promise<void> = registration
      .catch(() => undefined)
      .finally(() => {
        if (this.running === p) this.running = null;
      });
    this.running = p;
    return p;
  }

  /** How the shell on screen asks again; the returned function takes it back. */
  offerAsk(ask: () => Promise<void>): () => void {
    this.asker = ask;
    return () => {
      if (this.asker === ask) this.asker = null;
    };
  }

  /** The registration answered ("code" "200") for `hotel`, whatever keys its reply held. */
  markAnswered(hotel: HotelId): void {
    this.prefs.set(K.ppnHotel, hotel);
  }

  answered(hotel: HotelId): boolean {
    return hotel !== '' && this.prefs.get(K.ppnHotel) === hotel;
  }

  /** Nothing to wait for: the stored values are this hotel's answer. */
  settled(hotel: HotelId): boolean {
    return this.running === null && this.answered(hotel);
  }

  /**
   * Waits for a registration under way, then, where `hotel` has not answered, asks once
   * again. True when the phone holds the hotel's answer.
   */
  async ready(hotel: HotelId): Promise<boolean> {
    while (this.running) await this.running;
    if (this.answered(hotel)) return true;
    if (this.asker) await this.track(this.asker());
    return this.answered(hotel);
  }

  /** The stored settings: an absent mode is "", a rate that is not a whole number 0. */
  read(): Tax & { rateText: string } {
    const mode = pref(this.prefs, K.stsppn, '');
    const rateText = pref(this.prefs, K.nilaippn, '');
    return { mode, rate: parseRate(rateText), rateText };
  }

  /**
   * At a sign-in: the settings stored for another hotel than `hotel` are not its own, and
   * would price its stays until its registration answers.
   */
  signIn(hotel: unknown): void {
    if (typeof hotel !== 'string' || this.prefs.get(K.idhotel) === hotel) return;
    for (const key of [K.stsppn, K.nilaippn, K.ppnHotel])
      if (this.prefs.get(key) !== undefined) this.prefs.set(key, '');
  }
}
