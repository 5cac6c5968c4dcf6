import { test as base, expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import type { Fault } from '../standin/faults';

/**
 * The hotel's time zone (WIB). The phone runs in it (PHONE_CONTEXT), so its days are the
 * hotel's whatever the machine's time zone; every moment a test names is the hotel's.
 */
export const HOTEL_OFFSET = '+07:00';

/** The seeded records sit around this day; a test that pins nothing else runs on it. */
export const SEED_DAY = '2026-12-21';
const DEFAULT_TIME = '10:00:00';

/** `day` ("y-MM-dd") at `time` ("HH:mm[:ss]") of the hotel's wall clock. */
export function hotelMoment(day: string, time = DEFAULT_TIME): Date {
  return new Date(`${day}T${time.length === 5 ? `${time}:00` : time}${HOTEL_OFFSET}`);
}

/** The stand-in's test-only controls. */
export class Standin {
  constructor(
    private readonly request: APIRequestContext,
    readonly origin: string,
  ) {}
  async reset(): Promise<void> {
    expect((await this.request.post(`${this.origin}/__test/reset`)).ok()).toBe(true);
  }
  async fault(f: Fault): Promise<void> {
    expect((await this.request.post(`${this.origin}/__test/fault`, { data: f })).ok()).toBe(true);
  }
  /** Lets the requests held by a `hold` fault go on. */
  async release(): Promise<void> {
    expect((await this.request.post(`${this.origin}/__test/release`)).ok()).toBe(true);
  }
  async settings(s: Record<string, string>): Promise<void> {
    expect((await this.request.post(`${this.origin}/__test/settings`, { data: s })).ok()).toBe(true);
  }
  /** Pins the back end's clock to `day` ("y-MM-dd") at `time` ("HH:mm[:ss]") of the hotel's wall clock. */
  async date(day: string, time = DEFAULT_TIME): Promise<void> {
    expect((await this.request.post(`${this.origin}/__test/date`, { data: { date: day, time } })).ok()).toBe(
      true,
    );
  }
  /** Pins the back end's clock and the phone's to one moment of the hotel's wall clock. */
  async pin(page: Page, day: string, time = DEFAULT_TIME): Promise<void> {
    await this.date(day, time);
    await page.clock.setFixedTime(hotelMoment(day, time));
  }
  async otp(wa: string): Promise<string> {
    const r = await this.request.get(`${this.origin}/__test/otp?wa=${encodeURIComponent(wa)}`);
    return ((await r.json()) as { otp: string }).otp;
  }
}

export const test = base.extend<{ standin: Standin }>({
  baseURL: async ({}, use) => use(process.env.E2E_APP),
  standin: async ({ request }, use) => {
    const s = new Standin(request, process.env.E2E_API ?? '');
    await s.reset();
    await use(s);
  },
  // Every test starts with both clocks pinned to one moment; a test re-pins as it needs.
  page: async ({ page, standin }, use) => {
    await standin.pin(page, SEED_DAY);
    await use(page);
  },
});

export { expect };

/** A reply of the stand-in, asked as the app asks it. */
export async function getJson(request: APIRequestContext, path: string, token: string): Promise<unknown> {
  // The token is sent bare, without a scheme such as "Bearer" in front.
  const r = await request.get(`${process.env.E2E_API}/api/${path}`, { headers: { Authorization: token } });
  // The path is given as the message, so a failure names the request behind it.
  expect(r.ok(), path).toBe(true);
  return r.json();
}

/** Decodes a picture as the browser does, to RGBA bytes. */
export async function decodeInPage(page: Page, bytes: Buffer) {
  // Arguments and results cross into the page as serialised values, so the bytes travel as plain
  // number arrays both ways.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(data)]));
    const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const img = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: img.width, height: img.height, data: Array.from(img.data) };
  }, Array.from(bytes));
}
