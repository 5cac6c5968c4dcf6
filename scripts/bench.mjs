// Startup and sign-in figures of the app, measured in headless Chromium with a phone CPU slowdown.
//
//   npm run bench
//
// stdout: a header line, then one figure per line (`name: value unit`); progress goes to stderr.
// Compared against the app: a bare Ionic React login form (scripts/bench/bare, no app code) and a
// static HTML form (scripts/bench/static), the floor; the long lists against a bare page drawing
// the same reply through the same windowed list (scripts/bench/lists). Builds go to dist-bench/
// (ignored by git).
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { BROWSER_ARGS, buildApp, chromiumPath, freePort, PHONE_CONTEXT, startStandin } from './harness.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = 'dist-bench';
const RUNS = 7;
// The login loads vary most with the machine's load; more of them steady their medians.
const LOGIN_RUNS = 15;
// A list opens in a tenth of a second, so more rounds cost little and steady its medians.
const LIST_RUNS = 15;
const CPU_SLOWDOWN = 4;
// BENCH_ONLY=lists measures the long lists alone (their lines), for working on them;
// BENCH_ONLY=kalender the occupancy table alone.
const ONLY = process.env.BENCH_ONLY;
// BENCH_ONLY=rooms the available rooms' lines alone, BENCH_ONLY=stays those of the 300 stays.
const ONLY_ROOMS = ONLY === 'rooms';
const ONLY_STAYS = ONLY === 'stays';
const ONLY_LISTS = ONLY === 'lists' || ONLY_ROOMS || ONLY_STAYS;
const ONLY_KALENDER = ONLY === 'kalender';
// BENCH_ONLY=guests the guest search's pages alone.
const ONLY_GUESTS = ONLY === 'guests';
// BENCH_PROFILE=<dir> adds one open of each list page under the CPU profiler: its profile goes to
// <dir>, and the functions that took the most time from the reply to the painted rows to stderr;
// with BENCH_TRACE=1 a timeline trace of that open instead (tasks, frames, style and layout), and
// BENCH_NOMINIFY=1 builds the app unminified so that its functions keep their names.
const PROFILE_DIR = process.env.BENCH_PROFILE;
const FO_USER = { email: 'fo@demo.id', password: 'fo123' };
const SHELL_BUTTON = 'Profil';
const STEP_TIMEOUT_MS = 30_000;
const WATCHDOG_MS = 15 * 60_000;
const VIEWPORT = PHONE_CONTEXT.viewport;
// The same context settings as the browser tests.
const CONTEXT_OPTIONS = PHONE_CONTEXT;

const progress = (...parts) => console.error('[bench]', ...parts);

// ---------------------------------------------------------------------------------------------
// Processes and servers started here; all are stopped at the end, on error and on a signal.

const children = new Set();
const servers = new Set();
let browser = null;

function killChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    child.kill('SIGTERM');
  } catch {
    // already gone
  }
}

async function cleanUp() {
  if (browser) {
    const b = browser;
    browser = null;
    await b.close().catch(() => {});
  }
  for (const s of servers) {
    s.closeAllConnections?.();
    await new Promise((r) => s.close(() => r()));
  }
  servers.clear();
  const exited = [...children].map((c) => new Promise((r) => c.once('exit', r)));
  for (const c of children) killChild(c);
  await withTimeout(Promise.all(exited), 5000, 'stopping child processes').catch((e) => progress(e.message));
  // Built pages are not kept: the linters would read them (BENCH_KEEP_BUILD=1 keeps them).
  if (!process.env.BENCH_KEEP_BUILD) await rm(join(ROOT, OUT_DIR), { recursive: true, force: true });
}

process.on('exit', () => {
  for (const c of children) killChild(c);
});
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    progress(`stopped by ${sig}`);
    void cleanUp().finally(() => process.exit(130));
  });
}

// ---------------------------------------------------------------------------------------------
// Helpers

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no result within ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (r) => `${r.toFixed(2)}x`;

/** The app's login against the bare page of the same run: its JS bytes and its time, as ratios. */
function ratios(app, bare) {
  const of = (field, unit) =>
    app?.[field] === undefined || !bare?.[field]
      ? 'n/a'
      : `${ratio(app[field] / bare[field])} (${unit(app[field])} / ${unit(bare[field])})`;
  return `js gzip ${of('js', kb)}, usable ${of('t', ms)}`;
}
const ms = (t) => `${Math.round(t)} ms`;

// ---------------------------------------------------------------------------------------------
// Builds

async function buildBare(outDir, page = 'scripts/bench/bare') {
  const { build, loadConfigFromFile } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  // The app's own tree-shaking setting, taken from its Vite config rather than copied.
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    join(ROOT, 'vite.config.ts'),
    ROOT,
    'warn',
  );
  const treeshake = loaded?.config.build?.rolldownOptions?.treeshake;
  if (!treeshake) throw new Error('vite.config.ts has no build.rolldownOptions.treeshake');
  await build({
    root: join(ROOT, page),
    configFile: false,
    envDir: false,
    publicDir: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { treeshake },
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Servers

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** A plain static file server (no compression, like the stand-in's), on a free port of 127.0.0.1. */
function serveStatic(dir) {
  const base = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) throw new Error('outside');
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
    }
  });
  servers.add(server);
  return new Promise((resolveListen, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => resolveListen(server.address().port));
  });
}

// ---------------------------------------------------------------------------------------------
// In the page: a watcher that notes the moment a login form is usable (the "Masuk" button and
// both fields shown, their components rendered, the fields editable), and the moment a named
// button appears. It checks once per frame, so a moment is the frame that first shows it.

function pageWatcher() {
  if (window !== window.top) return;
  const report = (msg) => window.__benchReport(msg);
  const norm = (s) => (s ?? '').replace(/\s+/g, ' ').trim();

  /** Every element of the page, through open shadow roots. */
  function deepAll(selector, root = document) {
    const found = [...root.querySelectorAll(selector)];
    for (const el of root.querySelectorAll('*'))
      if (el.shadowRoot) found.push(...deepAll(selector, el.shadowRoot));
    return found;
  }
  function parentOf(el) {
    if (el.parentElement) return el.parentElement;
    const r = el.getRootNode();
    return r instanceof ShadowRoot ? r.host : null;
  }
  /** Its custom elements (itself and above) are defined and, for the framework's, rendered. */
  function rendered(el) {
    for (let e = el; e; e = parentOf(e)) {
      const tag = e.localName;
      if (!tag.includes('-')) continue;
      if (!customElements.get(tag)) return false;
      if (tag.startsWith('ion-') && !e.classList.contains('hydrated')) return false;
    }
    return true;
  }
  function shown(el, opacity = true) {
    if (!el?.isConnected || !rendered(el)) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    return el.checkVisibility({ opacityProperty: opacity, visibilityProperty: true });
  }
  /** Text of a node without its parts hidden from assistive technology. */
  function textOf(node) {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE || node.getAttribute('aria-hidden') === 'true') return '';
    return [...node.childNodes].map(textOf).join('');
  }
  /** A field's name and the elements that show it: aria-labelledby, aria-label or its labels. */
  function labelling(el) {
    const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    if (ids.length) {
      const els = ids.map((id) => el.getRootNode().getElementById?.(id)).filter(Boolean);
      return { name: norm(els.map(textOf).join(' ')), els };
    }
    if (el.getAttribute('aria-label')) return { name: norm(el.getAttribute('aria-label')), els: [el] };
    const els = [...(el.labels ?? [])];
    return { name: norm(els.map(textOf).join(' ')), els };
  }
  const BUTTONS = 'button, input[type=submit], [role=button], [role=tab], ion-button, ion-tab-button, a';
  function button(name) {
    return deepAll(BUTTONS).find(
      (el) =>
        (norm(el.textContent) === name ||
          norm(el.getAttribute('aria-label')) === name ||
          el.value === name) &&
        !el.disabled &&
        el.getAttribute('aria-disabled') !== 'true' &&
        shown(el),
    );
  }
  function field(name) {
    return deepAll('input, textarea').find((el) => {
      if (el.disabled || el.readOnly) return false;
      const { name: n, els } = labelling(el);
      // A floating label's input is transparent until focused: its label is what shows.
      return n === name && shown(el, false) && els.some((l) => shown(l));
    });
  }
  function loginUsable() {
    return !!(button('Masuk') && field('Email / Username') && field('Password'));
  }
  const everyFrame = (check) => {
    const tick = () => {
      if (!check()) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };

  // A page without a login form (the bare lists) stops this watch: it walks the whole document
  // every frame, which the app's pages stop paying once their form is usable.
  let watchLogin = true;
  window.__benchNoLogin = () => {
    watchLogin = false;
  };
  everyFrame(() => {
    if (!watchLogin) return true;
    if (!loginUsable()) return false;
    const t = performance.now();
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= t)
      .map((e) => e.name);
    report({ kind: 'login', t, loaded });
    return true;
  });

  // Long tasks the browser reports, from the start; and room for every request's timing entry.
  window.__benchLongTasks = [];
  new PerformanceObserver((l) => window.__benchLongTasks.push(...l.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  performance.setResourceTimingBufferSize(100_000);

  // The frame that paints the rows matching `selector` (once they reach the screen's foot),
  // after their style and layout: a task posted from that frame's animation callback runs once
  // the frame is drawn. Reported as `tag`, with the start and end of the latest request whose address holds
  // `urlPart`, the first tap since the watch began, the frame that first showed `screen` (the
  // opened screen, before its rows), the rows the document then holds, and after `settleMs` more
  // the longest task since the watch began.
  window.__benchWatchList = (selector, urlPart, tag, settleMs = 0, screen = null) => {
    const since = performance.now();
    let tapAt = null;
    let openedAt = null;
    const onTap = (e) => (tapAt ??= e.timeStamp);
    addEventListener('click', onTap, { capture: true });
    everyFrame(() => {
      if (screen && openedAt === null && document.querySelector(screen)) {
        openedAt = 0;
        const drawn = new MessageChannel();
        drawn.port1.onmessage = () => (openedAt = performance.now());
        drawn.port2.postMessage(0);
      }
      const rows = document.querySelectorAll(selector);
      const last = rows[rows.length - 1];
      if (!last || last.getBoundingClientRect().bottom < innerHeight) return false;
      removeEventListener('click', onTap, { capture: true });
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const painted = performance.now();
        const reply = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(urlPart))
          .at(-1);
        setTimeout(() => {
          const longest = Math.max(
            0,
            ...window.__benchLongTasks.filter((e) => e.startTime >= since).map((e) => e.duration),
          );
          const replyAt = reply ? reply.responseEnd : null;
          const sentAt = reply ? reply.startTime : null;
          report({ kind: tag, painted, replyAt, sentAt, tapAt, openedAt, rows: rows.length, longest });
        }, settleMs);
      };
      ch.port2.postMessage(0);
      return true;
    });
  };

  window.__benchWatchButton = (name) => {
    let pressedAt = null;
    addEventListener('click', (e) => (pressedAt ??= e.timeStamp), { capture: true });
    everyFrame(() => {
      if (pressedAt === null || !button(name)) return false;
      report({ kind: 'button', name, pressedAt, t: performance.now() });
      return true;
    });
  };
}

// ---------------------------------------------------------------------------------------------
// Loads

/** A fresh context (cold cache, empty storage) with a page slowed down like a phone. */
async function openPage() {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const waiters = new Map();
  const reports = new Map();
  const take = (kind) =>
    reports.has(kind) ? Promise.resolve(reports.get(kind)) : new Promise((r) => waiters.set(kind, r));
  await context.exposeFunction('__benchReport', (msg) => {
    reports.set(msg.kind, msg);
    waiters.get(msg.kind)?.(msg);
  });
  await context.addInitScript(pageWatcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, take };
}

/** What a user sees as the login form, asked the way the browser tests ask. */
async function checkLoginForm(page) {
  const email = page.getByLabel('Email / Username');
  const password = page.getByLabel('Password', { exact: true });
  const masuk = page.getByRole('button', { name: 'Masuk' });
  for (const l of [email, password, masuk]) await l.waitFor({ state: 'visible', timeout: 5000 });
  if (!(await email.isEditable()) || !(await password.isEditable()))
    throw new Error('login fields not editable');
  return { email, password, masuk };
}

/** One cold load up to a usable login form: its time and the script and stylesheet bytes it took. */
async function loadLogin(url, withBytes) {
  const { context, page, take } = await openPage();
  try {
    const responses = [];
    page.on('response', (r) => {
      const type = r.request().resourceType();
      if (type === 'script' || type === 'stylesheet') responses.push({ r, type });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const login = await withTimeout(take('login'), STEP_TIMEOUT_MS, `usable login form at ${url}`);
    await checkLoginForm(page);
    if (!withBytes) return { t: login.t };
    const loaded = new Set(login.loaded);
    const bytes = { script: 0, stylesheet: 0 };
    const files = [];
    for (const { r, type } of responses) {
      if (!loaded.has(r.url())) continue;
      const body = await r.body();
      const gz = gzipSync(body).length;
      bytes[type] += gz;
      files.push(`${type} ${new URL(r.url()).pathname} ${body.length} B, ${gz} B gzip`);
    }
    return { t: login.t, js: bytes.script, css: bytes.stylesheet, files };
  } finally {
    await context.close();
  }
}

/**
 * Cold loads of each page in turn (a, b, c, a, b, c...), so that a slower spell of the machine
 * weighs on every page alike and their ratios hold. Bytes come from each page's first load.
 */
async function measureLogins(pages) {
  for (const { label, url } of pages) {
    progress(`${label}: warm-up load of ${url}`);
    await loadLogin(url, false);
  }
  const runs = new Map(pages.map(({ label }) => [label, { times: [], bytes: null }]));
  for (let i = 0; i < LOGIN_RUNS; i++) {
    for (const { label, url } of pages) {
      const run = await loadLogin(url, i === 0);
      const r = runs.get(label);
      if (i === 0) {
        r.bytes = run;
        for (const f of run.files) progress(`${label}:   ${f}`);
      }
      r.times.push(run.t);
      progress(`${label}: load ${i + 1}/${LOGIN_RUNS} usable at ${ms(run.t)}`);
    }
  }
  return Object.fromEntries(
    [...runs].map(([label, r]) => [
      label,
      { js: r.bytes.js, css: r.bytes.css, t: median(r.times), times: r.times },
    ]),
  );
}

/** Signs in as the front-office user: time from pressing "Masuk" to the shell's bottom bar button. */
async function signInOnce(url) {
  const { context, page, take } = await openPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await withTimeout(take('login'), STEP_TIMEOUT_MS, 'usable login form');
    const { email, password, masuk } = await checkLoginForm(page);
    // Let the start-up requests (remote configuration) settle, as a user's typing would.
    await page.waitForLoadState('networkidle');
    await email.fill(FO_USER.email);
    await password.fill(FO_USER.password);
    await page.evaluate((name) => window.__benchWatchButton(name), SHELL_BUTTON);
    await masuk.click();
    const shown = await withTimeout(
      take('button'),
      STEP_TIMEOUT_MS,
      `the "${SHELL_BUTTON}" button after signing in`,
    );
    return shown.t - shown.pressedAt;
  } finally {
    await context.close();
  }
}

async function measureSignIn(url) {
  progress('sign-in: warm-up');
  await signInOnce(url);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const t = await signInOnce(url);
    times.push(t);
    progress(`sign-in: run ${i + 1}/${RUNS} shell shown after ${ms(t)}`);
  }
  return { t: median(times), times };
}

/** The available rooms: a reply of this many rooms, every row of it shown. */
const ROOMS = 100;
const ROOMS_PATH = 'kamar/tersedia-v3/';
/**
 * The bare pages of the lists: the app's own windowed list in an Ionic content inside the
 * screen's frame (title bar, loading view, floating buttons), the fair floor the list lines
 * compare with; and the windowing hook alone in a plain scrolling element, the rows and nothing
 * else.
 */
const KITS = ['ionic', 'react'];
function roomsReply(n) {
  return Array.from({ length: n }, (_, i) => ({
    idkamar: String(1000 + i),
    idtipe: '1',
    nokamar: String(1000 + i),
    tipe: 'Standard',
    harga_reguler: 250000 + i * 1000,
    harga_weekend: 300000,
    status: 'Tersedia',
    booking: i % 10 === 0 ? 'Sudah dibooking' : '',
  }));
}

/** From the end of the list's reply to the frame that paints its rows. */
function sincePaintedReply(seen) {
  if (seen.replyAt === null) throw new Error('the list reply has no timing entry');
  return seen.painted - seen.replyAt;
}

/**
 * What the watch saw of one open, as figures; `gap` is from the screen's request (sent when the
 * screen is made, in the tap's handler) to the end of its reply, `opened` from the tap to the
 * frame that first showed the screen.
 */
function listFigures(what, seen) {
  if (seen.tapAt === null) throw new Error(`${what}: the tap was not seen`);
  const t = sincePaintedReply(seen);
  return {
    t,
    tap: seen.painted - seen.tapAt,
    opened: seen.openedAt ? seen.openedAt - seen.tapAt : null,
    gap: seen.replyAt - seen.sentAt,
    rows: seen.rows,
    longest: seen.longest,
  };
}

/**
 * One open of a list page under the CPU profiler (sampled every 100 µs): the profile is written
 * to PROFILE_DIR, and the heaviest functions by their own time between the end of the reply and
 * the painted frame go to stderr. A busy marker run at a known page time lines the profile's
 * clock up with the page's.
 */
async function profileOpen(o, tag) {
  const cdp = await o.context.newCDPSession(o.page);
  try {
    if (process.env.BENCH_TRACE) {
      await browser.startTracing(o.page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink'],
      });
      const seen = await o.once(tag);
      await writeFile(join(PROFILE_DIR, `${tag}.trace.json`), await browser.stopTracing());
      await writeFile(join(PROFILE_DIR, `${tag}.json`), JSON.stringify({ seen }));
      return;
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const markAt = await o.page.evaluate(() => {
      const at = performance.now();
      const __benchProfileMark = () => {
        while (performance.now() - at < 5);
      };
      __benchProfileMark();
      return at;
    });
    const seen = await o.once(tag);
    const { profile } = await cdp.send('Profiler.stop');
    await writeFile(join(PROFILE_DIR, `${tag}.cpuprofile`), JSON.stringify(profile));
    await writeFile(join(PROFILE_DIR, `${tag}.json`), JSON.stringify({ markAt, seen }));
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const times = [];
    let t = profile.startTime;
    for (const d of profile.timeDeltas) times.push((t += d));
    const mark = profile.samples.findIndex(
      (id) => byId.get(id).callFrame.functionName === '__benchProfileMark',
    );
    if (mark < 0) throw new Error('the profile mark was not sampled');
    const toPage = (us) => markAt + (us - times[mark]) / 1000;
    const self = new Map();
    let total = 0;
    for (let i = 0; i + 1 < profile.samples.length; i++) {
      const at = toPage(times[i]);
      if (at < seen.replyAt || at > seen.painted) continue;
      const f = byId.get(profile.samples[i]).callFrame;
      const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      const dt = (times[i + 1] - times[i]) / 1000;
      total += dt;
      self.set(name, (self.get(name) ?? 0) + dt);
    }
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
    progress(
      `${o.what}: profiled ${ms(seen.painted - seen.replyAt)} from the reply to the paint, ${ms(total)} sampled`,
    );
    for (const [name, dt] of top) progress(`  ${dt.toFixed(1).padStart(6)} ms  ${name}`);
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * Every list reply, the app's and the bare pages', ends this long after its request: about a
 * phone's round trip to the back end over mobile data, and longer than any page's opening takes
 * here, so that each reply lands on a page done with its opening, as on a phone. The figures
 * from the reply then measure the reply's road alone (read, render, frame), and the opening's
 * own cost shows in the figures from the tap to the screen's first frame.
 */
const REPLY_MS = 150;

/**
 * Answers `page`'s requests matching `pattern` `hold.ms` after each was asked, with what
 * `answer(route)` gives (`route.fulfill`'s options). Every list page's replies go through this
 * same interception, whose delivery of a long body costs the same on each.
 */
async function holdReplies(page, pattern, answer, hold = { ms: REPLY_MS }) {
  await page.route(pattern, async (r) => {
    const askedAt = Date.now();
    const reply = await answer(r);
    await new Promise((done) => setTimeout(done, Math.max(0, askedAt + hold.ms - Date.now())));
    await r.fulfill(reply);
  });
}

/**
 * The pages of one list (the app's and the bare ones), each warm and opening its list by a tap:
 * two warm-ups each, then LIST_RUNS rounds that open each page's list in turn, so that a slower spell of
 * the machine weighs on every page alike. Per page the medians from the end of its reply and
 * from the tap to the frame that paints its rows, the rows the document then held, and the
 * longest task of an open. An opener is `{ what, once(tag), close() }`, `once` giving what the
 * watch saw.
 */
async function compareList(openers) {
  const runs = openers.map(() => []);
  let tag = 0;
  // The app's reply ends REPLY_MS after its request as the bench sees it; in the page, a few
  // milliseconds more or less, and not the same on every page: each bare page's hold is set so
  // that in its page too the reply ends as long after its request as the app's did.
  let target = null;
  const next = async (o) => {
    const r = listFigures(o.what, await o.once(`${o.what}-${++tag}`));
    if (!o.hold) target = r.gap;
    else if (target !== null) o.hold.ms = Math.max(0, o.hold.ms + target - r.gap);
    return r;
  };
  for (let w = 0; w < 2; w++) for (const o of openers) await next(o);
  for (let i = 0; i < LIST_RUNS; i++) {
    for (const [k, o] of openers.entries()) {
      const r = await next(o);
      runs[k].push(r);
      progress(
        `${o.what}: run ${i + 1}/${LIST_RUNS} painted ${ms(r.t)} after the reply, ${ms(r.tap)} after the tap ` +
          `(reply ${ms(r.gap)} after its request${r.opened === null ? '' : `, screen shown ${ms(r.opened)} after the tap`}), ` +
          `${r.rows} rows drawn, longest task ${ms(r.longest)}`,
      );
    }
  }
  if (PROFILE_DIR) for (const o of openers) await profileOpen(o, `${o.what}-profile`.replace(/\s+/g, '-'));
  return runs.map((rs) => {
    const mid = (field) => (rs.some((r) => r[field] === null) ? undefined : median(rs.map((r) => r[field])));
    return {
      t: mid('t'),
      tap: mid('tap'),
      opened: mid('opened'),
      rows: mid('rows'),
      longest: mid('longest'),
    };
  });
}

/**
 * The bare page (`kit` ionic or react) drawing `list` from a reply of `n` rows, loaded once and
 * then opening its list by a tap as the app's screen does, closed again between runs; its
 * button stands where `at` (the app's opener) is.
 */
async function bareListOpener(url, list, n, kit, at) {
  const { context, page, take } = await openPage();
  const q = new URLSearchParams({ list, n: String(n), kit });
  if (at) q.set('at', [at.x, at.y, at.width, at.height].map(Math.round).join(','));
  const body = list === 'stays' ? manyStays(n) : JSON.stringify(roomsReply(n));
  const hold = { ms: REPLY_MS };
  await holdReplies(
    page,
    '**/reply/**',
    () => ({ status: 200, contentType: 'application/json', body }),
    hold,
  );
  await page.goto(`${url}?${q}`);
  await page.evaluate(() => window.__benchNoLogin());
  const open = page.getByRole('button', { name: 'Buka' });
  const selector = list === 'stays' ? '[data-bare] .k-stay-card' : '[data-bare] [data-room]';
  return {
    what: `bare ${kit} ${list} ${n}`,
    hold,
    once: async (tag) => {
      await open.waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.evaluate(
        ([sel, t]) => window.__benchWatchList(sel, '/reply/', t, 0, '[data-bare]'),
        [selector, tag],
      );
      await tapAt(page, await open.boundingBox());
      const seen = await withTimeout(take(tag), STEP_TIMEOUT_MS, `bare ${list}`);
      await page.evaluate(() => window.__bareClose());
      return seen;
    },
    context,
    page,
    close: () => context.close(),
  };
}

/** How long a finger rests on the screen in a tap. */
const PRESS_MS = 80;
const touchSessions = new WeakMap();

/**
 * A finger's tap at the middle of `box`, as on the phone the page stands for: pressed, held for
 * PRESS_MS (what a page draws for the press is drawn while the finger rests, as on a phone),
 * lifted. No checks of what is there first (the test driver's own checks walk the document,
 * more of it in a bigger page).
 */
async function tapAt(page, box) {
  if (!box) throw new Error('the opener is not on the screen');
  let cdp = touchSessions.get(page);
  if (!cdp) touchSessions.set(page, (cdp = await page.context().newCDPSession(page)));
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await new Promise((r) => setTimeout(r, PRESS_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Signed in as `user`, with `route` answering the list's requests with `body`: opens the list
 * from the home screen's `opener` and closes it again. `heap()` gives the JS heap before and
 * after STAY_OPENS more opens.
 */
async function appListOpener(
  url,
  { what, user, route, body, opener, screen, rowsSel, urlPart, settleMs = 0 },
) {
  const { context, page, take } = await openPage();
  await page.goto(url, { waitUntil: 'commit' });
  await withTimeout(take('login'), STEP_TIMEOUT_MS, 'usable login form');
  const { email, password, masuk } = await checkLoginForm(page);
  // The stand-in answers (its CORS headers kept); the body is the long list.
  await holdReplies(page, route, async (r) => ({
    response: await r.fetch(),
    body,
    contentType: 'application/json',
  }));
  await email.fill(user.email);
  await password.fill(user.password);
  // Every press of these pages is a finger's, as on a phone: a test driver's mouse click would
  // leave a mouse over the page, which the browser then moves over each screen and row drawn
  // under it (the bare pages have none).
  await tapAt(page, await masuk.boundingBox());
  const tile = page.locator(opener);
  const shown = page.locator(`[data-screen="${screen}"]`);
  const back = shown.getByRole('button', { name: 'Kembali' });
  await tile.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // Where the opener is: the bare pages are tapped at the same point, so that the pointer then
  // rests over the same part of the list (rows drawn under it send it their pointer events).
  const at = await tile.boundingBox();
  const once = async (tag) => {
    await page.evaluate(
      ([sel, p, t, settle, s]) => window.__benchWatchList(sel, p, t, settle, s),
      [`[data-screen="${screen}"] ${rowsSel}`, urlPart, tag, settleMs, `[data-screen="${screen}"]`],
    );
    await tapAt(page, at);
    const seen = await withTimeout(take(tag), STEP_TIMEOUT_MS + settleMs, what);
    await back.waitFor({ timeout: STEP_TIMEOUT_MS });
    await tapAt(page, await back.boundingBox());
    await shown.waitFor({ state: 'detached' });
    return seen;
  };
  const heap = async () => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await used();
    for (let i = 0; i < STAY_OPENS; i++) await once(`${what}-heap-${i}`);
    const after = await used();
    progress(`${what}: heap ${kb(before)} before, ${kb(after)} after ${STAY_OPENS} opens`);
    return { heapBefore: before, heapAfter: after };
  };
  return { what, once, heap, at, context, page, close: () => context.close() };
}

/** The available rooms, opened from the home screen's "Tersedia" counter. */
const availableRoomsOpener = (url) =>
  appListOpener(url, {
    what: `${ROOMS} available rooms`,
    user: FO_USER,
    route: `**/api/${ROOMS_PATH}**`,
    body: JSON.stringify(roomsReply(ROOMS)),
    opener: '[data-counter="Tersedia"]',
    screen: 'KamarTersedia',
    rowsSel: '[data-room]',
    urlPart: ROOMS_PATH,
  });

// ---------------------------------------------------------------------------------------------
// The income list of a month: 500 entries, from the end of their reply to the frame that paints
// the first cards together with the period's total.

const INCOMES = 500;
const INCOMES_PATH = 'kas/masuk-list4';

/** `n` income entries of December 2026, as "kas/masuk-list4" answers them, and their total. */
function manyIncomes(n) {
  const list = [];
  let total = 0;
  for (let i = 1; i <= n; i++) {
    const nilai = 50000 + (i % 20) * 2500;
    const day = String(1 + (i % 28)).padStart(2, '0');
    total += nilai;
    list.push({
      id: String(i),
      tgl: `${day}-12-2026`,
      kdbooking: '',
      notransaksi: `KM-1-2612${day}-${String(i).padStart(4, '0')}`,
      uraian: `Pemasukan nomor ${i}`,
      nilai,
      nmus: 'Rina Kusuma',
      sumber: i % 7 === 0 ? 'CEKIN' : '',
      mtdbyr: ['Cash', 'Transfer', 'QRIS'][i % 3],
    });
  }
  return { body: JSON.stringify({ code: '200', pesan: 'OK', list, total }), total };
}

/** Signed in as the owner, opens the income list: from its reply to its cards and total painted. */
async function incomesOnce(url) {
  const { body, total } = manyIncomes(INCOMES);
  const { context, page, take } = await openPage();
  try {
    // The stand-in answers (its CORS headers kept); the body is the long list.
    await page.route(`**/api/${INCOMES_PATH}**`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body, contentType: 'application/json' });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await withTimeout(take('login'), STEP_TIMEOUT_MS, 'usable login form');
    const { email, password, masuk } = await checkLoginForm(page);
    await email.fill(OWNER_USER.email);
    await password.fill(OWNER_USER.password);
    await masuk.click();
    const tile = page.locator('[data-tile="Pemasukan"]');
    await tile.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    // Cards count only once the total bar holds the reply's total.
    const cards = `[data-screen="PemasukanList"]:has([data-total="${total}"]) .k-cash-card`;
    await page.evaluate(
      ([sel, path]) => window.__benchWatchList(sel, path, 'incomes'),
      [cards, INCOMES_PATH],
    );
    await tile.click();
    return sincePaintedReply(await withTimeout(take('incomes'), STEP_TIMEOUT_MS, 'the income list'));
  } finally {
    await context.close();
  }
}

async function measureIncomes(url) {
  progress('income list: warm-up');
  await incomesOnce(url);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await incomesOnce(url));
    progress(`income list: run ${i + 1}/${RUNS} cards and total painted ${ms(times.at(-1))} after the reply`);
  }
  return { t: median(times), times };
}

// ---------------------------------------------------------------------------------------------
// Receipt and bill: the stay receipt's encoding with a full-width logo (in Node), and the time
// from "Kirim" on a seeded stay's bill to the picture reaching the share sheet (the test build's
// devices).

const BENCH_STAY = {
  nmhotel: 'Wisma Kestrana Demo',
  head: [
    { id: '1', isi: 'Jl. Melati No. 7, Yogyakarta' },
    { id: '2', isi: 'Telp. 0274 555 0101' },
  ],
  foot: [{ id: '3', isi: 'Terima kasih atas kunjungan Anda' }],
  kdbook: 'BK-1',
  norsv: 'RSV-001',
  nmtamu: 'Bartholomeus Wijayakusuma',
  ket: 'Minta bantal tambahan',
  tglcekinjam: '2026-12-20 14:00:00',
  tglcekoutjam: '2026-12-22 12:00:00',
  transit: 'N',
  nokamar: '101',
  tipe: 'Deluxe',
  stsbyr: 'Lunas',
  harga: 300000,
  jml: 2,
  ttlharga: 600000,
  subtotal: 650000,
  diskon: 10000,
  ppn: 64000,
  total: 704000,
  deposit: 100000,
  dp: 50000,
  remaining: 654000,
  services: [{ id: '1', nmlayanan: 'Laundry', hargaRp: '25.000', jml: '2', totalRp: '50.000' }],
};

async function measureReceipt() {
  const { tsImport } = await import('tsx/esm/api');
  const { stayReceipt } = await tsImport('../src/my/receipt.ts', import.meta.url);
  const width = 384;
  const height = 240;
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const v = (i * 2654435761) >>> 24;
    data.set([v, v, v, 255], i * 4);
  }
  const logo = { width, height, data };
  const settings = { paper: '58', font: 'Besar', timeLine: '21-12-2026 9:0:0' };
  const per = [];
  let size = 0;
  for (let run = 0; run < RUNS + 1; run++) {
    const n = 50;
    const t0 = performance.now();
    for (let i = 0; i < n; i++) size = stayReceipt('1', BENCH_STAY, settings, logo).length;
    if (run > 0) per.push((performance.now() - t0) / n);
  }
  progress(`receipt: ${size} bytes, ${per.map((t) => t.toFixed(2)).join(' ')} ms`);
  return { t: median(per), bytes: size };
}

async function measureBillCapture(url) {
  const { context, page } = await openPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const { email, password, masuk } = await checkLoginForm(page);
    await email.fill(FO_USER.email);
    await password.fill(FO_USER.password);
    await masuk.click();
    await page.getByRole('button', { name: SHELL_BUTTON, exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    // The bill of the first stay in the house, reached as a user reaches it.
    await page.locator('[data-tile="Cekin"]').click();
    await page.locator('[data-screen="CekinList"] .k-stay-body').first().click({ timeout: STEP_TIMEOUT_MS });
    await page
      .locator('[data-screen="CekinListLihat"]')
      .getByRole('button', { name: 'Lihat Struk', exact: true })
      .click({ timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('bill').waitFor({ timeout: STEP_TIMEOUT_MS });
    const times = [];
    for (let i = 0; i <= RUNS; i++) {
      const t = await page.evaluate(async (n) => {
        const kirim = [...document.querySelectorAll('ion-button')].find(
          (b) => b.textContent.trim() === 'Kirim',
        );
        const t0 = performance.now();
        kirim.click();
        while (window.__testDevices.share.shared.length < n) await new Promise((r) => setTimeout(r, 2));
        return performance.now() - t0;
      }, i + 1);
      // The first capture also loads the capture library.
      if (i > 0) times.push(t);
      progress(`bill capture ${i}: ${ms(t)}`);
    }
    return { t: median(times) };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The stay list: 300 stays answered by the stand-in, the time from the reply to the rows shown,
// and the JS heap after opening and closing the list many times.

const STAYS = 300;
const LONG_STAYS = 5000;
const STAY_OPENS = 50;
const OWNER_USER = { email: 'owner@demo.id', password: 'owner123' };

/** `n` stays in the house, as "cekin/list/" answers them. */
function manyStays(n) {
  const data = [];
  for (let i = 1; i <= n; i++) {
    data.push({
      idcekin: String(i),
      kdbook: i % 5 === 0 ? `B-1-${100000 + i}` : '',
      norsv: `1-261221-${String(i).padStart(4, '0')}`,
      nik: `3471${String(i).padStart(12, '0')}`,
      nmtamu: `Tamu Nomor ${i}`,
      alamat: 'Yogyakarta',
      tlp: '0813',
      jmltamu: '2',
      tglcekin: '2026-12-20 14:00:00',
      tglcekout: '2026-12-22',
      status: 'Cekin',
      tglcekinStr: '20 Des 2026',
      tglcekoutStr: '22 Des 2026',
      tglcekinjam: '20-12-2026 14:00',
      tglcekoutjam: '22-12-2026 12:00',
      idkamar: String(i),
      nokamar: String(100 + i),
      tipe: 'Standard',
      mtdbyr: 'Cash',
      stsbyr: i % 3 === 0 ? 'Belum Lunas' : 'Lunas',
      ket: '',
      transit: i % 4 === 0 ? 'Y' : 'N',
      nmus: 'Rina Kusuma',
      harga: 250000,
      jml: 2,
      ttlharga: 500000,
      subtotal: 500000,
      diskon: 0,
      ppn: 55000,
      total: 555000,
      deposit: 0,
    });
  }
  return JSON.stringify({ data });
}

/**
 * Signed in as the owner with `count` stays in the house: the stay list opened from its tile,
 * with the longest task from the tap until `settleMs` after the paint.
 */
const staysOpener = (url, count, settleMs = 0) =>
  appListOpener(url, {
    what: `${count} stays`,
    user: OWNER_USER,
    route: '**/api/cekin/list/**',
    body: manyStays(count),
    opener: '[data-tile="Cekin"]',
    screen: 'CekinList',
    rowsSel: '.k-stay-card',
    urlPart: '/cekin/list/',
    settleMs,
  });

// ---------------------------------------------------------------------------------------------
// The guest search, scrolled through many directory pages

const GUEST_PAGES = 20;
const GUESTS_PER_PAGE = 10;

/**
 * Signs in as the front office, opens the check-in form of a free room and its guest search,
 * then scrolls it through GUEST_PAGES further pages of the directory (generated here, served
 * through the stand-in's own reply so its headers stay). Gives the time from each page's reply
 * to its rows shown, and the JS heap after the last page (after a garbage collection).
 */
async function measureGuestSearch(url) {
  const { context, page } = await openPage();
  try {
    const repliedAt = new Map();
    await page.route('**/api/tamu/perpage/**', async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      const data = Array.from({ length: GUESTS_PER_PAGE }, (_, i) => {
        const id = (n - 1) * GUESTS_PER_PAGE + i + 1;
        const digits = String(id).padStart(8, '0');
        return {
          id_tamu: id,
          no_identitas: `3471${digits}`,
          nm_tamu: `Tamu ${id}`,
          alamat: 'Sleman',
          tlp: `0813${digits}`,
        };
      });
      const response = await route.fetch();
      repliedAt.set(n, Date.now());
      await route.fulfill({ response, json: { data } });
    });
    await page.goto(url);
    await page.getByLabel('Email / Username').fill(FO_USER.email);
    await page.getByLabel('Password', { exact: true }).fill(FO_USER.password);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.locator('[data-counter="Tersedia"] .k-counter-value').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.locator('[data-counter="Tersedia"]').click();
    await page.getByRole('button', { name: 'Kamar 101' }).click();
    const form = page.locator('[data-screen="CekinAdd"]');
    await form.getByRole('button', { name: 'Cari tamu' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(
      () => !document.querySelector('[data-screen="CekinAdd"] input[readonly]')?.value.startsWith('Loading'),
    );
    await form.getByRole('button', { name: 'Cari tamu' }).click();
    // The list draws the rows near the screen: page `n` shows once its first guest is drawn.
    const rows = (n) =>
      page
        .locator(`[data-screen="TamuCari"] [aria-label="Pilih Tamu ${(n - 1) * GUESTS_PER_PAGE + 1}"]`)
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    await rows(1);
    const times = [];
    for (let n = 2; n <= GUEST_PAGES + 1; n++) {
      await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
      // Within 50 pixels of the end but not at it: the paging rule asks for the next page.
      await page.evaluate(async () => {
        const content = document.querySelector('[data-screen="TamuCari"] ion-content');
        const el = await content.getScrollElement();
        el.scrollTop = el.scrollHeight - el.clientHeight - 20;
      });
      await rows(n);
      const shownAt = Date.now();
      const replied = repliedAt.get(n);
      if (replied === undefined) throw new Error(`page ${n} was not asked for`);
      times.push(shownAt - replied);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    progress(`guest search: ${times.length} pages, reply to rows ${times.map(ms).join(', ')}`);
    return { t: median(times), heap: usedSize };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The occupancy table of a hotel with many rooms, opened and scrolled

const KALENDER_ROOMS = 50;
const KALENDER_ROWS = '[data-screen="BookingTable"] tbody tr';

/** `n` rooms over fourteen days, as "booking/kalender" answers them: stays, reservations and free days. */
function manyRoomDays(n) {
  const header = Array.from({ length: 14 }, (_, i) => (i < 11 ? `${21 + i} Des` : `${i - 10} Jan`));
  const data = [];
  for (let r = 1; r <= n; r++) {
    const row = { idkamar: String(r), nokamar: String(100 + r) };
    for (let d = 1; d <= 14; d++) {
      const k = (r * 7 + d) % 5;
      row[`tgl${d}`] = k === 0 ? `21-12-26B:B-1${100000 + r}` : k === 1 ? `21-12-26C:1-261221-${r}` : '';
    }
    data.push(row);
  }
  return JSON.stringify({ header, jml_kamar: n, data });
}

const KALENDER_SCROLLER = '[data-screen="BookingTable"] .k-kal-scroll';
/** Wheel scrolling speed, in pixels a second: a brisk flick through the table. */
const SCROLL_SPEED = 1200;
/** A drawn frame counts as late past a frame period by more than the display's jitter. */
const FRAME_MS = 1000 / 60;
const JITTER_MS = 3.3;

/**
 * In the page, for the scroll's control: keeps the main thread busy in 40 ms tasks until
 * `__benchIdle()`, and with `onMain` makes the table scroll from its wheel events on the main
 * thread, as a page whose scroll waits for its script would.
 */
function busyPage([selector, onMain]) {
  let on = true;
  const spin = () => {
    const until = performance.now() + 40;
    while (performance.now() < until);
    if (on) setTimeout(spin, 0);
  };
  spin();
  const el = document.querySelector(selector);
  const wheel = (e) => {
    e.preventDefault();
    el.scrollTop += e.deltaY;
    el.scrollLeft += e.deltaX;
  };
  if (onMain) el.addEventListener('wheel', wheel, { passive: false });
  window.__benchIdle = () => {
    on = false;
    el.removeEventListener('wheel', wheel);
  };
}

/**
 * A real wheel scroll of the occupancy table to its right end and its bottom, traced: the
 * intervals between the frames the browser drew while the gestures ran. `busy` runs `busyPage`
 * meanwhile (`onMain` too for the control).
 */
async function traceScroll(page, context, { busy = false, onMain = false } = {}) {
  const cdp = await context.newCDPSession(page);
  try {
    const box = await page.locator(KALENDER_SCROLLER).boundingBox();
    const [across, down] = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTo(0, 0);
      return [el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight];
    }, KALENDER_SCROLLER);
    if (across <= 0 || down <= 0) throw new Error(`nothing to scroll (${across}, ${down})`);
    await cdp.send('Tracing.start', {
      categories: 'benchmark,viz,disabled-by-default-devtools.timeline.frame',
      transferMode: 'ReturnAsStream',
    });
    if (busy) await page.evaluate(busyPage, [KALENDER_SCROLLER, onMain]);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, gestureSourceType: 'mouse' };
    await cdp.send('Input.synthesizeScrollGesture', {
      ...at,
      xDistance: -across,
      yDistance: 0,
      speed: SCROLL_SPEED,
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      ...at,
      xDistance: 0,
      yDistance: -down,
      speed: SCROLL_SPEED,
    });
    if (busy) await page.evaluate(() => window.__benchIdle());
    const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    const { stream } = await complete;
    const chunks = [];
    for (let eof = false; !eof;) {
      const read = await cdp.send('IO.read', { handle: stream });
      chunks.push(read.data);
      eof = read.eof;
    }
    await cdp.send('IO.close', { handle: stream });
    const events = JSON.parse(chunks.join('')).traceEvents;
    const marks = events
      .filter((e) => e.name === 'SyntheticGestureController::running')
      .map((e) => e.ts)
      .sort((x, y) => x - y);
    const drawn = events
      .filter((e) => e.name === 'Display::FrameDisplayed')
      .map((e) => e.ts)
      .sort((x, y) => x - y);
    const intervals = [];
    for (let i = 0; i + 1 < marks.length; i += 2) {
      const inGesture = drawn.filter((t) => t >= marks[i] && t <= marks[i + 1]);
      for (let k = 1; k < inGesture.length; k++) intervals.push((inGesture[k] - inGesture[k - 1]) / 1000);
    }
    if (intervals.length < 10) throw new Error(`only ${intervals.length} drawn frames in the scroll`);
    return {
      frames: intervals.length + 1,
      frame50: median(intervals),
      frame95: percentile(intervals, 95),
      over17: intervals.filter((t) => t > FRAME_MS + JITTER_MS).length,
      over33: intervals.filter((t) => t > 2 * FRAME_MS + JITTER_MS).length,
    };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** A scroll's drawn-frame figures as one line's end. */
function frameLine(f) {
  if (!f) return 'n/a';
  return (
    `${f.frames} drawn frames, median ${f.frame50.toFixed(1)} ms, 95th percentile ${f.frame95.toFixed(1)} ms, ` +
    `over 16.7 ms: ${f.over17}, over 33 ms: ${f.over33}`
  );
}

function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

/**
 * Signed in as the front office with KALENDER_ROOMS rooms: opens the occupancy table from the
 * reservation list, a warm-up and RUNS times, each from the end of its reply to the frame that
 * paints its rows; then the frame times of a scroll across it and down it.
 */
async function measureKalender(url) {
  const reply = manyRoomDays(KALENDER_ROOMS);
  const { context, page, take } = await openPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await withTimeout(take('login'), STEP_TIMEOUT_MS, 'usable login form');
    const { email, password, masuk } = await checkLoginForm(page);
    // The stand-in answers (its CORS headers kept); the body is the large hotel's table.
    await page.route('**/api/booking/kalender', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: reply, contentType: 'application/json' });
    });
    await email.fill(FO_USER.email);
    await password.fill(FO_USER.password);
    await masuk.click();
    const tile = page.locator('[data-tile="Booking"]');
    await tile.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    await tile.click();
    const list = page.locator('[data-screen="BookingList"]');
    const table = page.locator('[data-screen="BookingTable"]');
    let run = 0;
    const once = async () => {
      const tag = `kalender-${++run}`;
      await page.evaluate(
        ([sel, t]) => window.__benchWatchList(sel, '/booking/kalender', t),
        [KALENDER_ROWS, tag],
      );
      await list.getByRole('button', { name: 'Kalender' }).click();
      return sincePaintedReply(await withTimeout(take(tag), STEP_TIMEOUT_MS, 'the occupancy table'));
    };
    const back = async () => {
      await table.getByRole('button', { name: 'Kembali' }).click();
      await table.waitFor({ state: 'detached' });
    };
    await once();
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      await back();
      times.push(await once());
      progress(`occupancy table: run ${i + 1}/${RUNS} painted ${ms(times.at(-1))} after the reply`);
    }
    const scroll = (opts) => withTimeout(traceScroll(page, context, opts), STEP_TIMEOUT_MS, 'the scroll');
    const out = {
      t: median(times),
      scroll: await scroll(),
      busy: await scroll({ busy: true }),
      control: await scroll({ busy: true, onMain: true }),
    };
    for (const k of ['scroll', 'busy', 'control']) progress(`occupancy table ${k}: ${frameLine(out[k])}`);
    return out;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

/** The figures, in the order printed; one that could not be measured prints as n/a. */
const FIGURES = [
  ['app login js gzip', 'app', 'js', kb],
  ['app login css gzip', 'app', 'css', kb],
  ['app login usable', 'app', 't', ms],
  ['bare ionic react login js gzip', 'bare', 'js', kb],
  ['bare ionic react login css gzip', 'bare', 'css', kb],
  ['bare ionic react login usable', 'bare', 't', ms],
  ['static html login js gzip', 'static', 'js', kb],
  ['static html login css gzip', 'static', 'css', kb],
  ['static html login usable', 'static', 't', ms],
  ['app masuk to shell', 'signIn', 't', ms],
  ['receipt encoding with a 384-dot logo', 'receipt', 't', (t) => `${t.toFixed(2)} ms`],
  ['bill capture to share sheet', 'billCapture', 't', ms],
  ['js heap before opening the stay list', 'stays', 'heapBefore', kb],
  [`js heap after opening and closing the stay list ${STAY_OPENS} times`, 'stays', 'heapAfter', kb],
  [
    `income list of a month with ${INCOMES} entries: cards and total painted after its reply`,
    'incomes',
    't',
    ms,
  ],
  [`guest search page reply to rows (median of ${GUEST_PAGES})`, 'guests', 't', ms],
  [`guest search js heap after ${GUEST_PAGES} pages`, 'guests', 'heap', kb],
  [`occupancy table of ${KALENDER_ROOMS} rooms painted after its reply`, 'kalender', 't', ms],
];

async function main() {
  const started = Date.now();
  if (PROFILE_DIR) await mkdir(PROFILE_DIR, { recursive: true });
  const appDir = `${OUT_DIR}/app`;
  const testAppDir = `${OUT_DIR}/app-test-devices`;
  const bareDir = join(ROOT, OUT_DIR, 'bare');
  const bareListsDir = join(ROOT, OUT_DIR, 'bare-lists');
  const staticDir = join(ROOT, 'scripts/bench/static');
  const results = {};
  let failures = 0;
  const attempt = async (what, fn) => {
    try {
      return await fn();
    } catch (e) {
      failures++;
      progress(`${what} failed:`, e instanceof Error ? (e.stack ?? e.message) : e);
      return null;
    }
  };

  const port = await freePort();
  const api = `http://127.0.0.1:${port}`;
  progress('building the app (stand-in settings) and the bare Ionic React page');
  const [appBuilt] = await Promise.all([
    attempt('app build', () => buildApp(appDir, api).then(() => true)),
    buildBare(bareDir),
  ]);
  await buildBare(bareListsDir, 'scripts/bench/lists');
  // Vite runs one build of a project at a time.
  const testAppBuilt = await attempt('test-devices app build', () =>
    buildApp(testAppDir, api, { VITE_TEST_DEVICES: '1' }).then(() => true),
  );
  const standin =
    appBuilt &&
    (await attempt('stand-in', async () => {
      progress(`starting the stand-in on ${api}`);
      const main = process.env.BENCH_STANDIN_MAIN ?? 'standin/main.ts';
      const { child } = await withTimeout(
        startStandin({ port, staticDir: appDir, main }),
        60_000,
        'stand-in start',
      );
      children.add(child);
      child.once('exit', () => children.delete(child));
      const reset = await fetch(`${api}/__test/reset`, { method: 'POST' });
      if (!reset.ok) throw new Error(`stand-in reset failed (${reset.status})`);
      return true;
    }));
  const barePort = await serveStatic(bareDir);
  const bareListsPort = await serveStatic(bareListsDir);
  const bareLists = `http://localhost:${bareListsPort}/`;
  const staticPort = await serveStatic(staticDir);

  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
  const appUrl = `http://localhost:${port}/`;
  const app = { label: 'app', url: appUrl };
  const others = [
    { label: 'bare', url: `http://localhost:${barePort}/` },
    { label: 'static', url: `http://localhost:${staticPort}/` },
  ];
  if (!ONLY) {
    const logins =
      (standin && (await attempt('app login', () => measureLogins([app, ...others])))) ||
      (await measureLogins(others));
    Object.assign(results, logins);
    if (results.app) results.signIn = await attempt('sign-in', () => measureSignIn(appUrl));
    results.receipt = await attempt('receipt encoding', () => measureReceipt());
    if (standin && testAppBuilt) {
      const testPort = await serveStatic(join(ROOT, testAppDir));
      results.billCapture = await attempt('bill capture', () =>
        measureBillCapture(`http://localhost:${testPort}/`),
      );
    }
  }
  const appUp = ONLY ? standin : results.app;
  // Each list: the app's and the bare pages drawing the same reply, opened in turn.
  const lists =
    ONLY_KALENDER || ONLY_GUESTS
      ? []
      : [
          { key: 'rooms', list: 'rooms', n: ROOMS, app: () => availableRoomsOpener(appUrl) },
          { key: 'stays', list: 'stays', n: STAYS, app: () => staysOpener(appUrl, STAYS), heap: !ONLY_LISTS },
          {
            key: 'longStays',
            list: 'stays',
            n: LONG_STAYS,
            app: () => staysOpener(appUrl, LONG_STAYS, 1000),
          },
        ].filter(({ key }) => (!ONLY_ROOMS || key === 'rooms') && (!ONLY_STAYS || key === 'stays'));
  for (const { key, list, n, app: opener, heap } of lists) {
    const keys = [...(appUp ? [key] : []), ...KITS.map((kit) => `${key}-${kit}`)];
    const openers = [];
    const measured = await attempt(`${list} ${n}`, async () => {
      if (appUp) openers.push(await opener());
      for (const kit of KITS) openers.push(await bareListOpener(bareLists, list, n, kit, openers[0]?.at));
      const figures = await compareList(openers);
      if (heap) Object.assign(figures[0], await openers[0].heap());
      return figures;
    });
    for (const o of openers) await o.close();
    for (const [i, k] of keys.entries()) if (measured) results[k] = measured[i];
    if (key === 'rooms' && appUp && !ONLY_ROOMS)
      results.incomes = await attempt('income list', () => measureIncomes(appUrl));
  }
  if (appUp && (!ONLY || ONLY_GUESTS))
    results.guests = await attempt('guest search', () => measureGuestSearch(appUrl));
  if (appUp && (!ONLY || ONLY_KALENDER))
    results.kalender = await attempt('occupancy table', () => measureKalender(appUrl));

  console.log(
    `# kestrana bench: Chromium ${browser.version()} headless, ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `${VIEWPORT.width}x${VIEWPORT.height}, median of ${LOGIN_RUNS} cold loads (pages in turn), sign-in median of ${RUNS}, lists of ${LIST_RUNS} warm opens; KB = 1024 bytes, zlib gzip`,
  );
  const figures = ONLY_GUESTS ? FIGURES.filter(([, key]) => key === 'guests') : ONLY ? [] : FIGURES;
  for (const [name, key, field, unit] of figures) {
    const value = results[key]?.[field];
    console.log(`${name}: ${value === undefined ? 'n/a' : unit(value)}`);
  }
  const num = (v) => (v === undefined ? 'n/a' : String(Math.round(v)));
  const against = (a, b, field) =>
    `${num(a?.[field])} ms, bare ${num(b?.[field])} ms, ` +
    `ratio ${a && b?.[field] ? (a[field] / b[field]).toFixed(2) : 'n/a'}x, ` +
    `rows drawn: app ${num(a?.rows)}, bare ${num(b?.rows)}`;
  for (const { key, list, n } of lists) {
    for (const kit of KITS) {
      const of = kit === 'ionic' ? '' : ', bare react (rows alone)';
      const [a, b] = [results[key], results[`${key}-${kit}`]];
      console.log(`${list} ${n} painted${of}: ${against(a, b, 't')}`);
      console.log(`${list} ${n} tap to painted${of}: ${against(a, b, 'tap')}`);
      if (kit === 'ionic') console.log(`${list} ${n} tap to screen shown: ${against(a, b, 'opened')}`);
    }
  }
  if (!ONLY || ONLY === 'lists')
    console.log(
      `stays ${LONG_STAYS}: first rows painted ${num(results.longStays?.t)} ms, longest task ${num(results.longStays?.longest)} ms`,
    );
  if (!ONLY) console.log(`app login / bare ionic react login: ${ratios(results.app, results.bare)}`);
  if (!ONLY || ONLY_KALENDER) {
    const k = results.kalender;
    console.log(`occupancy table wheel scroll across and down: ${frameLine(k?.scroll)}`);
    console.log(`occupancy table wheel scroll, main thread busy: ${frameLine(k?.busy)}`);
    console.log(
      `occupancy table wheel scroll, control (main thread busy, the scroll run on it): ${frameLine(k?.control)}`,
    );
  }
  progress(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const listKeys = lists.flatMap(({ key }) => [key, ...KITS.map((kit) => `${key}-${kit}`)]);
  const scrolled = !ONLY || ONLY_KALENDER ? ['kalender'] : [];
  if (failures || [...figures.map(([, key]) => key), ...listKeys, ...scrolled].some((key) => !results[key]))
    throw new Error('some figures could not be measured');
}

const watchdog = setTimeout(() => {
  progress(`gave up after ${WATCHDOG_MS / 1000} s`);
  void cleanUp().finally(() => process.exit(1));
}, WATCHDOG_MS);
watchdog.unref();

let failed = false;
try {
  await main();
} catch (e) {
  failed = true;
  progress('failed:', e instanceof Error ? (e.stack ?? e.message) : e);
} finally {
  await cleanUp();
}
process.exit(failed ? 1 : 0);
