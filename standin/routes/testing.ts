/*
 * Lets a test steer the server from outside: wipe its state, pin its clock, inject and release
 * faults, read a sent code and change the demo hotel's settings. The handlers work on the same
 * `state` and `faults` objects they are given at registration, so a change holds for the requests
 * that follow. Schemas check the shape of a body first; the clock then judges whether the moment
 * exists.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Fault, Faults } from '../faults';
import type { RouteOptions } from '../http';
import type { PinnedMoment } from '../state';

export interface TestingOptions extends RouteOptions {
  faults: Faults;
}

/**
 * `path` alone is required. The empty schema of `wrongType.value` admits any JSON value, which is
 * how a text such as `data.role` can be turned into the number 200.
 */
const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string' },
    contentType: { type: 'string' },
    delayMs: { type: 'integer', minimum: 0 },
    malformed: { type: 'boolean' },
    wrongType: {
      type: 'object',
      required: ['key', 'value'],
      properties: { key: { type: 'string', minLength: 1 }, value: {} },
    },
    drop: { type: 'boolean' },
    hold: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

/** Controls for tests and developers; plain JSON in and out. */
export const testingRoutes: FastifyPluginAsync<TestingOptions> = async (app, { state, faults }) => {
  // Clients post some of these without a body; an empty one means {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch (e) {
      // With statusCode set, Fastify answers broken JSON with 400; an error without one would come
      // out as 500.
      done(Object.assign(e as Error, { statusCode: 400 }), undefined);
    }
  });

  // Faults live outside the state, so both have to be cleared.
  app.post('/reset', async () => {
    state.reset();
    faults.clear();
    return { ok: true };
  });

  app.post<{ Body: PinnedMoment }>(
    '/date',
    {
      schema: {
        body: {
          type: 'object',
          required: ['date'],
          additionalProperties: false,
          properties: { date: { type: 'string' }, time: { type: 'string' } },
        },
      },
    },
    async (req, reply) => {
      // The schema only asks for text, so a date like 2026-13-01 gets this far and is turned down
      // by pin throwing.
      try {
        state.pin(req.body);
      } catch {
        return reply
          .code(400)
          .send({ pesan: 'date must be a day as y-MM-dd, time a time of day as HH:mm[:ss]' });
      }
      return state.moment();
    },
  );

  app.get('/date', async () => state.moment());

  app.post<{ Body: Fault }>('/fault', { schema: { body: faultSchema } }, async (req) => {
    faults.add(req.body);
    return { ok: true };
  });

  app.post('/release', async () => ({ released: faults.release() }));

  app.delete('/fault', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { wa?: string } }>('/otp', async (req, reply) => {
    const otp = state.otpsSent.get(req.query.wa ?? '');
    if (otp === undefined) return reply.code(404).send({ pesan: 'no code was sent to that number' });
    return { otp };
  });

  app.post<{ Body: Record<string, string> }>(
    '/settings',
    { schema: { body: { type: 'object', additionalProperties: { type: 'string' } } } },
    async (req) => {
      const hotel = state.demoHotel();
      // Merges into the live settings: keys that are not sent keep their value.
      Object.assign(hotel.settings, req.body);
      return { settings: hotel.settings };
    },
  );
};
