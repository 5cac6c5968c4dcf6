import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import type { Page } from '@playwright/test';
import { buildApp } from '../scripts/harness.mjs';
import { expect, test } from './fixtures';
import { LoginPage } from './pages';

// The installed app's worker: the other browser tests run without one.
test.use({ serviceWorkers: 'allow' });

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
};

/** The site of one build, as a web server gives it; stopping it takes the site off the network. */
class Site {
  private server: Server | null = null;
  constructor(readonly port: number) {}

  static async onFreePort(): Promise<Site> {
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const address = probe.address();
    await new Promise((r) => probe.close(r));
    if (!address || typeof address === 'string') throw new Error('no port');
    return new Site(address.port);
  }

  get url(): string {
    return `http://localhost:${this.port}/`;
  }

  async serve(dir: string): Promise<void> {
    await this.stop();
    const base = resolve(dir);
    const server = createServer((req, res) => {
      void (async () => {
        let file = normalize(join(base, new URL(req.url ?? '/', 'http://x').pathname));
        if (file !== base && !file.startsWith(base + sep)) file = join(base, 'missing');
        if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
        const body = await readFile(file).catch(() => null);
        if (!body) {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        res.end(body);
      })();
    });
    await new Promise<void>((r) => server.listen(this.port, '127.0.0.1', r));
    this.server = server;
  }

  async stop(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise((r) => s.close(r));
  }
}

/** The site paths of a build's own files (the worker itself aside). */
async function filesOf(dir: string): Promise<Set<string>> {
  const out = new Set<string>();
  const walk = async (d: string): Promise<void> => {
    for (const e of await readdir(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) await walk(p);
      else out.add('/' + relative(dir, p).split(sep).join('/'));
    }
  };
  await walk(dir);
  out.delete('/sw.js');
  out.delete('/index.html');
  out.add('/');
  return out;
}

/** What the page's caches hold: their names and the paths of every entry. */
function cached(page: Page): Promise<{ names: string[]; paths: string[] }> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const paths: string[] = [];
    for (const n of names)
      for (const r of await (await caches.open(n)).keys()) paths.push(new URL(r.url).pathname);
    return { names, paths };
  });
}

const OLD = 'dist-offline-old';
const NEW = 'dist-offline-new';
let site: Site | undefined;

test.beforeAll(async () => {
  const api = process.env.E2E_API ?? '';
  // Two builds of the app that differ in one setting, so in the names of their files
  // (one after the other: Vite runs one build of a project at a time).
  await buildApp(OLD, api, { VITE_HTTP_TIMEOUT_MS: '3000' });
  await buildApp(NEW, api, { VITE_HTTP_TIMEOUT_MS: '3001' });
  site = await Site.onFreePort();
});

test.afterAll(async () => {
  await site?.stop();
  await Promise.all([OLD, NEW].map((d) => rm(d, { recursive: true, force: true })));
});

test('the installed app opens offline to the login form, and a new build leaves nothing of the old one', async ({
  page,
  standin,
}) => {
  void standin;
  if (!site) throw new Error('no site');
  await site.serve(OLD);
  await page.goto(site.url);
  const login = new LoginPage(page);
  await expect(login.masuk).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const oldFiles = await filesOf(OLD);
  expect(new Set((await cached(page)).paths)).toEqual(oldFiles);

  await site.stop();
  await page.reload();
  await expect(login.masuk).toBeVisible();
  await expect(login.email).toBeEditable();

  await site.serve(NEW);
  await page.reload();
  await expect(login.masuk).toBeVisible();
  const newFiles = await filesOf(NEW);
  const oldOnly = [...oldFiles].filter((f) => !newFiles.has(f));
  expect(oldOnly.length).toBeGreaterThan(0);
  // The new worker takes over in the background; its cache then holds exactly the new build.
  await expect.poll(async () => new Set((await cached(page)).paths), { timeout: 15_000 }).toEqual(newFiles);
  expect((await cached(page)).names).toHaveLength(1);
});
