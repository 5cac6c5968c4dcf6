import { buildApp, freePort, startStandin } from '../scripts/harness.mjs';

/**
 * Builds the app pointed at a stand-in back end on a free port and starts it.
 * The app is opened at localhost and the back end is asked at 127.0.0.1, so
 * every request crosses origins as it does against the real back end.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const api = `http://127.0.0.1:${port}`;
  const outDir = 'dist-e2e';
  await buildApp(outDir, api, { VITE_HTTP_TIMEOUT_MS: '3000', VITE_TEST_DEVICES: '1' });
  const standin = await startStandin({ port, staticDir: outDir });
  process.env.E2E_APP = `http://localhost:${port}/`;
  process.env.E2E_API = api;
  return standin.stop;
}
