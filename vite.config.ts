import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages do not declare themselves free of side effects, so without this
// every component ends up in the bundle that the login form has to load.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](react|core[\\/]components)|ionicons[\\/]icons)/;

const SPLIT_PREFIX = 'virtual:ionic-react/';
const HELPERS = ['createRoutingComponent', 'createInlineOverlayComponent'] as const;
const HELPER_EXPORT = (name: string) => `__kestrana_${name}`;
const NOT_NAMES = new Set(['true', 'false', 'null', 'undefined']);

/** `code` with its comments and string contents blanked, so that a scan sees only names and punctuation. */
function blankStringsAndComments(code: string): string {
  return code.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\/|'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g, (m) =>
    m.startsWith('/') ? ' '.repeat(m.length) : m[0] + ' '.repeat(m.length - 2) + m[0],
  );
}

interface IonicWrappers {
  /** A module of its own for each component wrapper that needs nothing but its element. */
  modules: Map<string, string>;
  indexFile: string;
}

/**
 * Ionic React ships as one module, and a module lives in one chunk: every component a
 * lazily loaded screen takes from it would be bundled with the login form, along with its
 * element's code. The component wrappers that need only their element (and the package's
 * exported helpers) are rebuilt from the package's own source as one module each, so each
 * lands in the chunk of the screens that use it. A wrapper whose source does not have the
 * expected shape is left where it is: the app then works the same, only its first chunk is larger.
 */
function readIonicWrappers(): IonicWrappers {
  const require = createRequire(import.meta.url);
  const indexFile = require.resolve('@ionic/react');
  const source = readFileSync(indexFile, 'utf8');
  const scan = blankStringsAndComments(source);

  const imports = new Map<string, { imported: string; from: string }>();
  for (const m of source.matchAll(/^import\s+([\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*'([^']+)';/gm)) {
    const from = m[3]!;
    if (m[1]) imports.set(m[1].replace(',', '').trim(), { imported: 'default', from });
    for (const spec of m[2]!.split(',')) {
      const [imported, local = imported] = spec.trim().split(/\s+as\s+/);
      if (imported) imports.set(local!, { imported, from });
    }
  }
  for (const m of source.matchAll(/^import\s+([\w$]+)\s+from\s*'([^']+)';/gm))
    imports.set(m[1]!, { imported: 'default', from: m[2]! });

  const exported = new Set(
    [...source.matchAll(/^export\s*\{([^}]*)\};/gm)].flatMap((m) => m[1]!.split(',').map((s) => s.trim())),
  );
  const helpers = new Set(HELPERS.filter((h) => new RegExp(`^const ${h} = `, 'm').test(source)));
  const builders = ['createComponent', ...helpers].join('|');

  const modules = new Map<string, string>();
  const head = new RegExp(`^const (Ion\\w+) = /\\*@__PURE__\\*/ (${builders})\\(`, 'gm');
  for (const m of source.matchAll(head)) {
    const name = m[1]!;
    if (!exported.has(name)) continue;
    let depth = 0;
    let end = -1;
    for (let i = m.index + m[0].length - 1; i < scan.length; i++) {
      if (scan[i] === '(') depth++;
      else if (scan[i] === ')' && --depth === 0) {
        end = i + 1;
        break;
      }
    }
    if (end < 0) continue;
    const start = m.index + m[0].indexOf('/*');
    const expr = source.slice(start, end);
    const exprScan = scan.slice(start, end);
    const lines: string[] = [];
    let ok = true;
    for (const id of new Set(
      [...exprScan.matchAll(/(?<![\w$.])([A-Za-z_$][\w$]*)(?![\w$])(?!\s*:)/g)].map((x) => x[1]!),
    )) {
      if (NOT_NAMES.has(id)) continue;
      const imp = imports.get(id);
      if (helpers.has(id as (typeof HELPERS)[number]))
        lines.push(`import { ${HELPER_EXPORT(id)} as ${id} } from '@ionic/react';`);
      else if (imp?.imported === 'default') lines.push(`import ${id} from '${imp.from}';`);
      else if (imp) lines.push(`import { ${imp.imported} as ${id} } from '${imp.from}';`);
      else ok = false;
    }
    if (ok) modules.set(name, `${lines.join('\n')}\nexport const ${name} = ${expr};\n`);
  }
  return { modules, indexFile };
}

/** Points the app's imports of Ionic React component wrappers at their own modules (see above). */
function ionicPerComponent(): Plugin {
  let wrappers: IonicWrappers | null = null;
  const load = () => (wrappers ??= readIonicWrappers());
  return {
    name: 'kestrana:ionic-per-component',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(SPLIT_PREFIX) ? '\0' + id : null;
    },
    load(id) {
      if (!id.startsWith('\0' + SPLIT_PREFIX)) return null;
      const code = load().modules.get(id.slice(1 + SPLIT_PREFIX.length));
      // Free of side effects like the package itself: one that is imported but unused is dropped.
      return code === undefined ? null : { code, moduleSideEffects: false };
    },
    transform(code, id) {
      const { modules, indexFile } = load();
      if (id === indexFile) {
        const names = HELPERS.filter((h) => new RegExp(`^const ${h} = `, 'm').test(code));
        const list = names.map((h) => `${h} as ${HELPER_EXPORT(h)}`).join(', ');
        return names.length ? { code: `${code}\nexport { ${list} };\n`, map: null } : null;
      }
      if (id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      let changed = false;
      const out = code.replace(
        /^import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/gm,
        (whole, specs: string) => {
          const kept: string[] = [];
          const own: string[] = [];
          for (const spec of specs
            .split(',')
            .map((s) => s.trim())
            .filter(Boolean)) {
            const [imported, local = imported] = spec.split(/\s+as\s+/);
            if (imported && modules.has(imported))
              own.push(`import { ${imported} as ${local} } from '${SPLIT_PREFIX}${imported}';`);
            else kept.push(spec);
          }
          if (own.length === 0) return whole;
          changed = true;
          return [kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';` : '', ...own].join(' ');
        },
      );
      return changed ? { code: out, map: null } : null;
    },
  };
}

const WORKER_FILE = 'sw.js';
/** The name under which the service worker finds the files of its build (see src/sw.ts). */
const BUILD_GLOBAL = '__KESTRANA_BUILD__';

/** Files of `dir` as site paths, sub-folders included. */
function publicFiles(dir: string, base = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? publicFiles(join(dir, e.name), `${base}/${e.name}`) : [`${base}/${e.name}`],
  );
}

/**
 * Hands the service worker the files of its own build, which it caches when it installs and
 * which are the only ones it keeps, and a build id (from those files' names and the page's and
 * the public files' contents) that names its cache.
 */
function workerBuildFiles(): Plugin {
  let publicDir = '';
  return {
    name: 'kestrana:worker-build-files',
    apply: 'build',
    // After the page itself is written out.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const worker = bundle[WORKER_FILE];
      if (!worker || worker.type !== 'chunk') return;
      if (!worker.code.includes(BUILD_GLOBAL)) this.error(`${WORKER_FILE} does not read ${BUILD_GLOBAL}`);
      const url = (file: string) => (file === 'index.html' ? '/' : '/' + file);
      const statics = publicDir ? publicFiles(publicDir) : [];
      const files = [
        ...Object.keys(bundle)
          .filter((f) => f !== WORKER_FILE && !f.endsWith('.map'))
          .map(url),
        ...statics,
      ].sort();
      const hash = createHash('sha256').update(files.join('\n'));
      const page = bundle['index.html'];
      if (page?.type === 'asset') hash.update(page.source);
      for (const f of statics) hash.update(readFileSync(join(publicDir, f)));
      const build = { id: hash.digest('hex').slice(0, 12), files };
      worker.code = `const ${BUILD_GLOBAL} = ${JSON.stringify(build)};\n${worker.code}`;
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicPerComponent(), workerBuildFiles()],
  build: {
    target: 'es2022',
    // The first chunk holds React and the Ionic components of the login form; `npm run bench`
    // watches what it weighs, so the generic size warning only adds noise.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      input: { main: 'index.html', sw: 'src/sw.ts' },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? WORKER_FILE : 'assets/[name]-[hash].js'),
      },
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id),
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'standin/**/*.test.ts'],
  },
});
