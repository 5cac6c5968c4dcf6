/**
 * The stand-in back end: a development and test tool that speaks the hotel back
 * end's API, so the app runs and is tested end to end without the real service.
 * Everything lives in memory (state.ts), seeded from seed.json; nothing persists.
 *
 * Layout of the addresses:
 *   GET  /config?auth=TOKEN&apk=Kestrana   remote configuration, pointing the app at this
 *                                          server under the Host it was asked by; the token
 *                                          is $STANDIN_CONFIG_TOKEN ("standin-cfg-01")
 *   /api/...                               the API: form-encoded requests, JSON replies;
 *                                          every route needs "Authorization" = an issued token
 *                                          except login, daftar, get-otp, pwd-baru, logo/<file>
 *   /api/logo/<file>                       logo images (standin/fixtures/logo/)
 *   /web/apk/history/<hotel>-<token>/MM/y  the month's stay report, for a token registered
 *                                          through "home/upp-tkn-download"
 *   /web/apk/km/<hotel>-<token>/d1/d2      the income and expense reports of a range
 *   /web/apk/kk/<hotel>-<token>/d1/d2      ("dd-MM-y" each), for such a token
 *   /__test/...                            test controls, below
 *   anything else                          the built app, when started with a static folder
 *                                          (index.html for unknown pages)
 *
 * Test controls (JSON bodies):
 *   POST   /__test/reset                   back to the seed: no sessions, no faults, real clock
 *   POST   /__test/date {"date":"y-MM-dd", "time"?:"HH:mm[:ss]"}
 *                                          pins the hotel's clock to that moment (12:00:00
 *                                          when no time is given); it then stands still, and
 *                                          every day and time the stand-in stamps comes from
 *                                          it (GET: the moment it shows). Unpinned, the clock
 *                                          is the real one in the hotel's time zone ("zona")
 *   POST   /__test/fault {path, status?, body?, contentType?, delayMs?, malformed?,
 *                         wrongType?: {key, value}, drop?, hold?, times?}
 *                                          requests whose path after /api/ starts with `path`
 *                                          ("config": the remote configuration) get that
 *                                          status and body, wait, get a broken body, get a
 *                                          wrongly typed value at a dotted key ("data.role"),
 *                                          lose their connection, or are held until released;
 *                                          `times` limits the hits
 *   POST   /__test/release                 {"released": n} lets the held requests go on
 *   DELETE /__test/fault                   clears every fault
 *   GET    /__test/otp?wa=NUMBER           {"otp"} last password-reset code sent to NUMBER
 *   POST   /__test/settings {...}          merges into the demo hotel's settings
 *
 * A new subject goes into routes/<subject>.ts as a plugin taking { state }, registered in
 * the API scope below; its records go into Seed (state.ts) and seed.json.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { Faults, installFaults } from './faults';
import { answer, requireToken } from './http';
import { checkRouteHasRight, requireRight } from './rights';
import { accountRoutes } from './routes/account';
import { bookingRoutes } from './routes/booking';
import { cekinRoutes } from './routes/cekin';
import { configRoutes } from './routes/config';
import { homeRoutes } from './routes/home';
import { hskRoutes } from './routes/hsk';
import { kalenderRoutes } from './routes/kalender';
import { kamarRoutes } from './routes/kamar';
import { kasRoutes } from './routes/kas';
import { karyawanRoutes } from './routes/karyawan';
import { kasFoRoutes } from './routes/kasFo';
import { layananRoutes } from './routes/layanan';
import { logoRoutes } from './routes/logo';
import { petunjukRoutes } from './routes/petunjuk';
import { printRoutes } from './routes/print';
import { profilRoutes } from './routes/profil';
import { reportRoutes } from './routes/report';
import { setupRoutes } from './routes/setup';
import { stayRoutes } from './routes/stays';
import { tamuRoutes } from './routes/tamu';
import { transitRoutes } from './routes/transit';
import { testingRoutes } from './routes/testing';
import { tipekamarRoutes } from './routes/tipekamar';
import { State, type Seed } from './state';

export interface ServerOptions {
  /** A built app to serve at "/". */
  staticDir?: string;
  /** The records to start from and reset to; seed.json by default. */
  seed?: Seed;
  /** The remote configuration's access token. */
  configToken?: string;
  /** Where the stand-in's own messages go (the "sent" password-reset codes). */
  log?: (line: string) => void;
  /** What a password reset gives an account: the app's build setting VITE_DEFAULT_PASSWORD. */
  defaultPassword?: string;
  /** The app's store page (its build setting VITE_STORE_URL): its path is served a page. */
  storeUrl?: string;
}

const STORE_PAGE =
  '<!doctype html><html lang="id"><meta charset="utf-8"><title>Kestrana</title>' +
  '<h1>Kestrana</h1><p>Halaman toko aplikasi (stand-in): versi terbaru sudah terpasang.</p></html>';

/** Addresses that belong to the stand-in itself, never to the served app. */
const OWN_PATHS = /^\/(api|__test)(\/|$)|^\/config(\?|$)/;

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const state = new State(opts.seed);
  const faults = new Faults();
  const app = Fastify({
    // Request lines would carry the configuration token in their query.
    logger: false,
    // A delayed fault must not hold a shutdown.
    forceCloseConnections: true,
    // A misspelt fault option is an error, not silently dropped.
    ajv: { customOptions: { removeAdditional: false } },
  });

  // The report pages are opened by the browser itself: no other site's script may read them.
  const apiCors = {
    origin: '*',
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  };
  app.register(cors, {
    delegator: (req, done) => done(null, req.url.startsWith('/web/') ? { origin: false } : apiCors),
  });
  app.register(formbody);
  app.register(multipart);
  // A real back end may send caching headers; this one says plainly that no reply is kept,
  // injected faults' replies included.
  app.addHook('onRequest', async (req, reply) => {
    if (OWN_PATHS.test(req.url) && !req.url.startsWith('/__test')) reply.header('Cache-Control', 'no-store');
  });
  // Hooks run in the order declared: after CORS's, so an injected reply still reaches the page.
  installFaults(app, faults);

  app.register(configRoutes, {
    token: opts.configToken ?? process.env.STANDIN_CONFIG_TOKEN ?? 'standin-cfg-01',
  });
  app.register(
    async (api) => {
      api.decorateRequest('account', null);
      api.addHook('onRoute', checkRouteHasRight);
      api.addHook('onRequest', requireToken(state));
      api.addHook('onRequest', requireRight(state));
      await api.register(accountRoutes, { state, log: opts.log ?? ((line) => console.log(line)) });
      await api.register(logoRoutes, { state });
      await api.register(petunjukRoutes, { state });
      await api.register(homeRoutes, { state });
      await api.register(profilRoutes, { state });
      await api.register(printRoutes, { state });
      await api.register(kamarRoutes, { state });
      await api.register(hskRoutes, { state });
      await api.register(stayRoutes, { state });
      await api.register(cekinRoutes, { state });
      await api.register(bookingRoutes, { state });
      await api.register(kalenderRoutes, { state });
      await api.register(layananRoutes, { state });
      await api.register(tamuRoutes, { state });
      await api.register(transitRoutes, { state });
      await api.register(kasRoutes, { state });
      await api.register(kasFoRoutes, { state });
      await api.register(tipekamarRoutes, { state });
      await api.register(setupRoutes, { state });
      await api.register(karyawanRoutes, {
        state,
        // scripts/env.mjs builds the app with the same value.
        defaultPassword: opts.defaultPassword ?? process.env.STANDIN_DEFAULT_PASSWORD ?? '24680',
      });
    },
    { prefix: '/api' },
  );
  app.register(testingRoutes, { prefix: '/__test', state, faults });
  app.register(reportRoutes, { state });

  // "Perikasa Update" and the update offer open this page; a stand-in has no real store.
  if (opts.storeUrl) {
    const page = new URL(opts.storeUrl).pathname;
    app.get(page, async (_req, reply) => reply.type('text/html; charset=utf-8').send(STORE_PAGE));
  }
  if (opts.staticDir) app.register(fastifyStatic, { root: resolve(opts.staticDir) });
  app.setNotFoundHandler((req, reply) => {
    if (opts.staticDir && (req.method === 'GET' || req.method === 'HEAD') && !OWN_PATHS.test(req.url)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(answer('404', 'Tidak ditemukan'));
  });
  return app;
}
