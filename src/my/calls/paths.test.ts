import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { brand, TEST_WEB } from '../testing';
import { reportUrl } from './account';

// The back end's paths, the report pages under the web base ("apk/") among them, are written in
// the call layer only, so that a call is found by its name and a route changes in one place.
const ROUTE =
  /[`'"](?:(?:apk|booking|cekin|cekout|home|hotel|hsk|kamar|karyawan|kas|layanan|logo|petunjuk|print|profil|tamu|tipekamar|transit)\/|(?:login|daftar|get-otp|pwd-baru)[`'"])/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('the call layer', () => {
  it('holds every path of the back end', () => {
    const root = join(__dirname, '..', '..');
    const offenders = sources(root)
      .map((f) => relative(join(root, '..'), f).replaceAll('\\', '/'))
      .filter((f) => !f.startsWith('src/my/calls/') && !f.startsWith('src/platform/'))
      .filter((f) => ROUTE.test(readFileSync(join(root, '..', f), 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('builds the report addresses under the web base, each value one encoded segment', () => {
    const hotel = brand.hotelId('7/../x');
    expect([
      reportUrl(TEST_WEB, 'history', hotel, 54321, ['03', '2026']),
      reportUrl(TEST_WEB, 'income', hotel, 54321, ['01-12-2026', '21-12-2026']),
      reportUrl(TEST_WEB, 'expense', hotel, 54321, ['01-12-2026', '2026/12']),
    ]).toEqual([
      TEST_WEB + 'apk/history/7%2F..%2Fx-54321/03/2026',
      TEST_WEB + 'apk/km/7%2F..%2Fx-54321/01-12-2026/21-12-2026',
      TEST_WEB + 'apk/kk/7%2F..%2Fx-54321/01-12-2026/2026%2F12',
    ]);
  });
});
