import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The back end's paths are written in the call layer only, so that a call is found by its
// name and a route changes in one place.
const ROUTE =
  /[`'"](?:(?:booking|cekin|cekout|home|hotel|hsk|kamar|karyawan|kas|layanan|logo|petunjuk|print|profil|tamu|tipekamar|transit)\/|(?:login|daftar|get-otp|pwd-baru)[`'"])/;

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
});
