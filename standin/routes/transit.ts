import type { FastifyPluginAsync } from 'fastify';
import { ownHotel, type RouteOptions } from '../http';
import { packagesOf } from '../stays';

/** The hotel's hourly packages. */
export const transitRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string } }>('/transit/list/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    return packagesOf(state.db, idhotel);
  });
};
