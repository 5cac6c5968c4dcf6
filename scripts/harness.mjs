// What the browser tests and the benchmarks share: the browser, its settings, the
// app built against a stand-in back end, and the stand-in itself.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { standinEnv } from './env.mjs';

/** Debian's chromium (or CHROMIUM_PATH); a browser is never downloaded. */
export function chromiumPath() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** Without these Chromium keeps calling out to a network this machine does not have. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone: 360×740, touch, Indonesian locale, no animations, no service worker. */
export const PHONE_CONTEXT = {
  viewport: { width: 360, height: 740 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'id-ID',
  // The hotel's zone (WIB): a phone at the hotel keeps its days, whatever the machine's zone.
  timezoneId: 'Asia/Jakarta',
  reducedMotion: 'reduce',
  serviceWorkers: 'block',
};

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      s.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

/** Builds the app into `outDir`, pointed at a stand-in on `origin`; build output goes to stderr. */
export function buildApp(outDir, origin, extraEnv = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        ...(process.env.BENCH_NOMINIFY ? ['--minify', 'false'] : []),
      ],
      { stdio: ['ignore', 2, 2], env: { ...process.env, ...standinEnv(origin), ...extraEnv } },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`app build failed (${signal ?? code})`)),
    );
  });
}

/**
 * Starts the stand-in back end as one node process (tsx as a loader, no wrapper),
 * so that stopping it stops the server; its output is piped through us, so nothing
 * outlives the run holding the terminal. Settles once it takes requests.
 */
export function startStandin({ port, staticDir, main = 'standin/main.ts' }) {
  const args = ['--import', 'tsx', main, '--port', String(port), '--host', '127.0.0.1'];
  if (staticDir) args.push('--static', staticDir);
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  child.stderr.on('data', (d) => process.stderr.write(d));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    const t = setTimeout(() => child.kill('SIGKILL'), 3000);
    await exited;
    clearTimeout(t);
  };
  const ready = new Promise((resolve, reject) => {
    let out = '';
    const onData = (d) => {
      out += d.toString();
      if (out.includes('standin listening')) {
        child.stdout.off('data', onData);
        child.stdout.on('data', (more) => process.stderr.write(more));
        resolve({ child, stop });
      }
    };
    child.stdout.on('data', onData);
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`stand-in exited (${code}): ${out}`)));
  });
  return ready;
}
