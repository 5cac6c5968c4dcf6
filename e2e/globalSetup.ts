import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { standinEnv } from '../scripts/env.mjs';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      s.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

/**
 * Builds the app pointed at a stand-in back end on a free port and starts it.
 * The app is opened at localhost and the back end is asked at 127.0.0.1, so
 * every request crosses origins as it does against the real back end.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const api = `http://127.0.0.1:${port}`;
  const outDir = 'dist-e2e';
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...standinEnv(api), VITE_HTTP_TIMEOUT_MS: '3000' },
  });
  // One node process (tsx as a loader, no wrapper), so that stopping it stops the server;
  // its output is piped through us, so nothing outlives the run holding the terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--host', '127.0.0.1', '--static', outDir],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stderr.on('data', (d: Buffer) => process.stderr.write(d));
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes('standin listening')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited (${code}): ${out}`)));
  });
  child.stdout.resume();
  process.env.E2E_APP = `http://localhost:${port}/`;
  process.env.E2E_API = api;
  return async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    const t = setTimeout(() => child.kill('SIGKILL'), 3000);
    await exited;
    clearTimeout(t);
  };
}
