import type { FastifyPluginAsync } from 'fastify';
import { answer, type RouteOptions } from '../http';

/** Logo images, fetched by the print screens without a token. */
export const logoRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { file: string } }>('/logo/:file', { config: { open: true } }, async (req, reply) => {
    const name = req.params.file;
    // Only plain names of the logo store: nothing that could reach another file.
    const logo = /[/\\]|\.\./.test(name) ? undefined : state.logos.get(name);
    if (!logo) return reply.code(404).send(answer('404', 'Logo tidak ditemukan'));
    // The type is the one the store checked; no browser may take the bytes for anything else.
    return reply.type(logo.type).header('X-Content-Type-Options', 'nosniff').send(logo.bytes);
  });
};
