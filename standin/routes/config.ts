import type { FastifyPluginAsync } from 'fastify';

export interface ConfigOptions {
  /** The access token the app's build sends as "auth". */
  token: string;
}

/**
 * The remote configuration: points the app at this stand-in, at whatever name the
 * app used to reach it (so 127.0.0.1 and localhost both work).
 */
export const configRoutes: FastifyPluginAsync<ConfigOptions> = async (app, opts) => {
  app.get<{ Querystring: { auth?: string; apk?: string } }>('/config', async (req, reply) => {
    if (req.query.auth !== opts.token || req.query.apk !== 'Kestrana') {
      return reply.code(403).send({ pesan: 'forbidden' });
    }
    const origin = `${req.protocol}://${req.host}`;
    return { server_code: 'SI', status: 'online', api: `${origin}/api/`, web: `${origin}/web/` };
  });
};
