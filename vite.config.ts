import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { defineConfig } from 'vitest/config';
import { loadEnv, parseAst } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages do not declare themselves free of side effects, so without this
// every component ends up in the bundle that the login form has to load.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](react|core[\\/]components)|ionicons[\\/]icons)/;

const SPLIT_PREFIX = 'virtual:ionic-react/';
/** Inner functions of the package that the rebuilt pieces call; the package exports them for that. */
const HELPERS = ['createRoutingComponent', 'createInlineOverlayComponent', 'useController', 'useOverlay'];
const HELPER_EXPORT = (name: string) => `__kestrana_${name}`;

// The few ESTree shapes read here; everything else is walked generically.
interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}
interface NamedNode extends AstNode {
  name: string;
}
const isNode = (v: unknown): v is AstNode =>
  typeof v === 'object' && v !== null && typeof (v as AstNode).type === 'string';
const nameOf = (v: unknown): string | null =>
  isNode(v) && typeof (v as NamedNode).name === 'string' ? (v as NamedNode).name : null;

/** Property names that are no variables: `a.b`, `{ b: 1 }`, a class's `b() {}`. */
function isPropertyName(node: AstNode, key: string): boolean {
  if (node['computed'] === true) return false;
  if (node.type === 'MemberExpression') return key === 'property';
  return /^(Property|MethodDefinition|PropertyDefinition)$/.test(node.type) && key === 'key';
}

/**
 * Every name below `node` that can stand for a variable (more than that: names declared
 * below it count as well, which can only make a piece stay in the package).
 */
function namesIn(node: AstNode, out = new Set<string>()): Set<string> {
  const name = node.type === 'Identifier' ? nameOf(node) : null;
  if (name) out.add(name);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || isPropertyName(node, key)) continue;
    for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) namesIn(child, out);
  }
  return out;
}

/** The names a top-level statement declares. */
function declaredBy(node: AstNode): string[] {
  if (node.type === 'ImportDeclaration')
    return (node['specifiers'] as AstNode[]).map((sp) => nameOf(sp['local'])!).filter(Boolean);
  if (node.type === 'VariableDeclaration')
    return (node['declarations'] as AstNode[]).flatMap((d) => [...namesIn(d['id'] as AstNode)]);
  const own = nameOf(node['id']);
  return own && (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') ? [own] : [];
}

interface IonicPieces {
  /** A module of its own for each component wrapper and overlay hook the package exports. */
  modules: Map<string, string>;
  /** The builders those modules call, which the package then exports. */
  helpers: string[];
  indexFile: string;
}

/**
 * Ionic React ships as one module, and a module lives in one chunk: every component a lazily
 * loaded screen takes from it would be bundled with the login form, along with its element's
 * code. Each exported component wrapper (a call of the package's component builders) and each
 * exported function (the overlay hooks) is rebuilt from the package's own source as a module
 * of its own, so that it lands in the chunk of the screens that use it.
 *
 * Only names of the package's top level change meaning in another module, so a piece is
 * rebuilt only when every such name it mentions is an import of the package (imported the
 * same way) or one of its builders (exported from it); any other (a context, a cache) would
 * be a second copy, so that piece stays in the package. The app then works the same either
 * way, only its first chunk is smaller or larger.
 */
function readIonicPieces(): IonicPieces {
  const require = createRequire(import.meta.url);
  const indexFile = require.resolve('@ionic/react');
  const source = readFileSync(indexFile, 'utf8');
  const body = (parseAst(source) as unknown as { body: AstNode[] }).body;

  const imports = new Map<string, string>();
  const topLevel = new Set<string>();
  const exported = new Set<string>();
  for (const node of body) {
    for (const n of declaredBy(node)) topLevel.add(n);
    if (node.type === 'ImportDeclaration') {
      const from = JSON.stringify((node['source'] as AstNode & { value: string }).value);
      for (const sp of node['specifiers'] as AstNode[]) {
        const local = nameOf(sp['local'])!;
        if (sp.type === 'ImportDefaultSpecifier') imports.set(local, `import ${local} from ${from};`);
        else if (sp.type === 'ImportNamespaceSpecifier')
          imports.set(local, `import * as ${local} from ${from};`);
        else imports.set(local, `import { ${nameOf(sp['imported'])} as ${local} } from ${from};`);
      }
    }
    if (node.type === 'ExportNamedDeclaration' && !node['source'])
      for (const sp of node['specifiers'] as AstNode[])
        if (nameOf(sp['local']) === nameOf(sp['exported'])) exported.add(nameOf(sp['local'])!);
  }
  const helpers = new Set(HELPERS.filter((h) => topLevel.has(h)));
  const builders = new Set(['createComponent', ...helpers]);

  const modules = new Map<string, string>();
  for (const node of body) {
    let name: string | null = null;
    if (node.type === 'FunctionDeclaration') name = nameOf(node['id']);
    if (node.type === 'VariableDeclaration') {
      const [decl, more] = node['declarations'] as AstNode[];
      const init = decl?.['init'];
      if (
        !more &&
        isNode(init) &&
        init.type === 'CallExpression' &&
        builders.has(nameOf(init['callee']) ?? '')
      )
        name = nameOf(decl?.['id']);
    }
    if (!name || !exported.has(name) || helpers.has(name)) continue;
    const lines: string[] = [];
    let ok = true;
    for (const id of namesIn(node)) {
      if (id === name || !topLevel.has(id)) continue;
      if (helpers.has(id)) lines.push(`import { ${HELPER_EXPORT(id)} as ${id} } from '@ionic/react';`);
      else if (imports.has(id)) lines.push(imports.get(id)!);
      else ok = false;
    }
    if (ok) modules.set(name, `${lines.join('\n')}\nexport ${source.slice(node.start, node.end)}\n`);
  }
  return { modules, helpers: [...helpers], indexFile };
}

/** Points the app's imports of Ionic React component wrappers at their own modules (see above). */
function ionicPerComponent(): Plugin {
  let pieces: IonicPieces | null = null;
  const load = () => (pieces ??= readIonicPieces());
  return {
    name: 'kestrana:ionic-per-component',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      if (load().modules.size === 0)
        this.warn('no Ionic React component has a module of its own: the first chunk carries all of them');
    },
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
      const { modules, helpers, indexFile } = load();
      if (id === indexFile) {
        const list = helpers.map((h) => `${h} as ${HELPER_EXPORT(h)}`).join(', ');
        return helpers.length ? { code: `${code}\nexport { ${list} };\n`, map: null } : null;
      }
      if (id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      return ownModuleImports(code, '@ionic/react', modules, SPLIT_PREFIX);
    },
  };
}

/**
 * Rewrites the named imports from `pkg` whose names have a module of their own to imports of
 * `prefix` + name; the rest stay as they were. Null when nothing changed.
 */
function ownModuleImports(code: string, pkg: string, own: { has(name: string): boolean }, prefix: string) {
  const from = new RegExp(
    `^import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${pkg.replace(/[/]/g, '\\/')}['"];?`,
    'gm',
  );
  let changed = false;
  const out = code.replace(from, (whole, names: string) => {
    const kept: string[] = [];
    const split: string[] = [];
    for (const name of names
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const [imported, local = imported] = name.split(/\s+as\s+/);
      if (imported && own.has(imported))
        split.push(`import { ${imported} as ${local} } from '${prefix}${imported}';`);
      else kept.push(name);
    }
    if (split.length === 0) return whole;
    changed = true;
    return [kept.length ? `import { ${kept.join(', ')} } from '${pkg}';` : '', ...split].join(' ');
  });
  return changed ? { code: out, map: null } : null;
}

const ICON_PREFIX = 'virtual:ionicon/';

/**
 * The icon set is one module too, so every icon that any screen shows would be bundled with
 * the login form. Each icon the app imports becomes a module of its own (the package's
 * `export const name = "data:...";` line), landing in the chunk of the screens that show it.
 */
function ioniconsPerIcon(): Plugin {
  let icons: Map<string, string> | null = null;
  const load = () => {
    if (icons) return icons;
    const file = createRequire(import.meta.url)
      .resolve('ionicons/icons')
      .replace(/index\.c?js$/, 'index.mjs');
    icons = new Map();
    for (const m of readFileSync(file, 'utf8').matchAll(
      /^export const ([\w$]+) = ("(?:[^"\\\n]|\\.)*");?$/gm,
    ))
      icons.set(m[1]!, m[0]);
    return icons;
  };
  return {
    name: 'kestrana:ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      if (load().size === 0)
        this.warn('no icon has a module of its own: the first chunk carries every icon used');
    },
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) ? '\0' + id : null;
    },
    load(id) {
      if (!id.startsWith('\0' + ICON_PREFIX)) return null;
      const code = load().get(id.slice(1 + ICON_PREFIX.length));
      return code === undefined ? null : { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      return ownModuleImports(code, 'ionicons/icons', load(), ICON_PREFIX);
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

/**
 * Settings a build cannot go without: the app has no built-in value for them, and a build
 * without one would show an empty first password ("Reset menjadi  ?").
 */
const REQUIRED_SETTINGS = ['VITE_DEFAULT_PASSWORD'];

function requiredSettings(): Plugin {
  return {
    name: 'kestrana-required-settings',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
      if (missing.length > 0)
        throw new Error(`Build setting ${missing.join(', ')} is not set (see .env.example).`);
    },
  };
}

export default defineConfig({
  plugins: [requiredSettings(), react(), ionicPerComponent(), ioniconsPerIcon(), workerBuildFiles()],
  build: {
    target: 'es2022',
    // The first chunk holds React and the Ionic components of the login form; `npm run bench`
    // watches what it weighs, so the generic size warning only adds noise.
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in preloads modules itself: the first chunk need not carry a
    // stand-in for it.
    modulePreload: { polyfill: false },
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
