// `npm start`: the stand-in back end on :8787 and the app's dev server on :5173, pointed at it.
import { spawn } from 'node:child_process';
import { standinEnv } from './env.mjs';

const apiPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, ...standinEnv(`http://localhost:${apiPort}`) };
/**
 * The paths are relative, so this has to run from the project root. With strictPort, vite fails on
 * a taken port instead of moving away from the address printed below.
 */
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
console.log(
  `Kestrana: open http://localhost:${appPort}/ (stand-in back end on :${apiPort}; sign-ins in README)`,
);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    // Neither server is left running without the other.
    stop();
    process.exitCode = code ?? 0;
  }),
);
