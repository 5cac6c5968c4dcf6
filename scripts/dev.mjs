// `npm start`: the stand-in back end on STANDIN_PORT (8787) and the app's dev server on
// APP_PORT (5173), pointed at it.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { standinEnv } from './env.mjs';

const apiPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';

function fail(message) {
  console.error(`Kestrana: ${message}`);
  process.exit(1);
}

// One `npm start` per checkout: the dev server refuses a second one of the same project and
// then hangs, so a second start says so here and stops.
const LOCK = 'node_modules/.kestrana-start.json';
function running() {
  try {
    const held = JSON.parse(readFileSync(LOCK, 'utf8'));
    process.kill(held.pid, 0);
    return held;
  } catch {
    return null;
  }
}
const held = running();
if (held) {
  fail(
    `npm start already runs in this checkout (process ${held.pid}, http://localhost:${held.appPort}/); ` +
      'stop it (Ctrl+C in its terminal) before starting again.',
  );
}

/** Whether `port` can be listened on by every address, as the two servers do. */
function free(port) {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen({ port: Number(port), host: '0.0.0.0' }, () => s.close(() => resolve(true)));
  });
}
for (const [name, port] of [
  ['STANDIN_PORT', apiPort],
  ['APP_PORT', appPort],
]) {
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535)
    fail(`${name} must be a port number, not "${port}".`);
  if (!(await free(port))) fail(`port ${port} is in use by another program; set ${name} to another port.`);
}
writeFileSync(LOCK, JSON.stringify({ pid: process.pid, appPort }));
process.on('exit', () => rmSync(LOCK, { force: true }));

// The app asks for the stand-in at the host it was opened from (src/my/config.ts), so the
// network addresses below work from a phone on the same network.
const env = { ...process.env, ...standinEnv(`http://localhost:${apiPort}`), VITE_STANDIN_PORT: apiPort };
const children = [
  spawn('node_modules/.bin/tsx', ['standin/main.ts', '--port', apiPort, '--host', '0.0.0.0'], {
    stdio: 'inherit',
    env,
  }),
  spawn('node_modules/.bin/vite', ['--host', '0.0.0.0', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env,
  }),
];
const lan = Object.values(networkInterfaces())
  .flat()
  .filter((a) => a && a.family === 'IPv4' && !a.internal)
  .map((a) => `http://${a.address}:${appPort}/`);
console.log(
  `Kestrana: open http://localhost:${appPort}/ (stand-in back end on :${apiPort}; sign-ins in README)` +
    (lan.length > 0 ? `\nKestrana: from a phone on the same network: ${lan.join(' or ')}` : ''),
);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
