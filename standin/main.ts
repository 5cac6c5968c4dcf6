// `npx tsx standin/main.ts [--port N] [--host H] [--static DIR]`: runs the stand-in back end.
// Prints "standin listening on http://HOST:PORT" once it takes requests; scripts wait for it.
import { parseArgs } from 'node:util';
import { buildServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`standin: --port must be a port number, not "${values.port}"`);
  process.exit(2);
}

// `npm start` hands the stand-in the same store address the app is built with.
const app = buildServer({ staticDir: values.static, storeUrl: process.env.VITE_STORE_URL });

async function start(): Promise<void> {
  await app.listen({ port, host: values.host });
  const addr = app.server.address();
  const bound = typeof addr === 'object' && addr ? addr.port : port;
  const host = values.host.includes(':') ? `[${values.host}]` : values.host;
  console.log(`standin listening on http://${host}:${bound}`);
}

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  // Open keep-alive connections must not keep a stopped stand-in alive.
  const force = setTimeout(() => process.exit(process.exitCode ?? 0), 2000);
  try {
    await app.close();
  } catch (e) {
    console.error(`standin: stopping on ${signal} failed:`, e);
    process.exitCode = 1;
  } finally {
    clearTimeout(force);
    process.exit();
  }
}
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGINT', () => void stop('SIGINT'));

start().catch((e: unknown) => {
  console.error('standin: could not start:', e);
  process.exit(1);
});
