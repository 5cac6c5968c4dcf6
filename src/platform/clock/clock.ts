/**
 * Tells the time, from the system or from a settable date.
 */
export interface Clock {
  now(): Date;
}
export const systemClock: Clock = { now: () => new Date() };
export class FakeClock implements Clock {
  constructor(public current: Date) {}
  now(): Date {
    // A copy, so changing the returned date leaves `current` alone.
    return new Date(this.current.getTime());
  }
}
