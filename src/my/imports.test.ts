/*
 * Builds a graph of the relative imports that still exist at run time and fails when a path
 * through it comes back to a file already on that path. The app's own tree must give no circle. A
 * second case writes four small files to a temporary folder, to prove that the search does find a
 * circle and is not misled by a type import.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { describe, expect, it } from 'vitest';

// A circle of imports that carry values makes what a module holds depend on which one loads
// first (a state and its views' dialogs were once such a pair); type imports are erased.
const ROOT = 'src';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

function valueImports(file: string, known: ReadonlySet<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  // `[^;]*?` cannot cross a semicolon, so a match stays inside one statement even when its names
  // span several lines. Only specifiers that start with a dot match, which leaves packages out.
  for (const m of text.matchAll(/^(?:import|export)\s+(?!type\b)[^;]*?from\s+'(\.[^']+)'/gms)) {
    const base = normalize(join(dirname(file), m[1]!));
    // A target outside `known`, such as a test file, is dropped, so each edge leads to a file the
    // graph holds.
    const hit = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((c) => known.has(c));
    if (hit) found.push(hit);
  }
  return found;
}

/** Each circle found, as the files along it. */
function circles(files: readonly string[]): string[][] {
  const known = new Set(files);
  const graph = new Map(files.map((f) => [f, valueImports(f, known)]));
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (f: string, path: string[]) => {
    const at = path.indexOf(f);
    // The files that merely led into the circle are cut off: with path [a, b, c] and b met again,
    // [b, c] is kept.
    if (at >= 0) return void found.push(path.slice(at));
    // A finished file is not walked again, so a circle is not reported anew from each file that
    // leads to it.
    if (done.has(f)) return;
    for (const next of graph.get(f) ?? []) walk(next, [...path, f]);
    done.add(f);
  };
  for (const f of files) walk(f, []);
  return found;
}

describe('imports', () => {
  it('no circle of value imports runs through the app', () => {
    expect(circles(sources(ROOT))).toEqual([]);
  });

  it('finds a circle of value imports, and none through a type import', () => {
    const dir = mkdtempSync(join(tmpdir(), 'imports-'));
    const put = (name: string, text: string) => writeFileSync(join(dir, name), text);
    put('state.ts', "import { View } from './views';\nexport const s = View;\n");
    put('views.tsx', "export { s } from './state';\nexport const View = 1;\n");
    put('typed.ts', "import type { t } from './uses';\nexport const u = 1;\n");
    put('uses.ts', "import { u } from './typed';\nexport type t = typeof u;\n");
    try {
      // Sorted because the file a circle starts from depends on the order the folder is read in.
      const found = circles(sources(dir)).map((c) => c.map((f) => f.slice(dir.length + 1)).sort());
      expect(found).toEqual([['state.ts', 'views.tsx']]);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
