/*
 * Answers the guides whose role equals the one in the address, each cut down to title and text
 * fields; an unmatched role gives an empty list.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../http';

/** The user guide, per role. */
export const petunjukRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { role: string } }>('/petunjuk/info/:role', async (req) =>
    state.db.guides.filter((g) => g.role === req.params.role).map(({ judul, isi }) => ({ judul, isi })),
  );
};
