import type { FastifyPluginAsync } from 'fastify';
import { ownHotel, type RouteOptions } from '../http';
import { servicesOf } from '../stays';

/** The hotel's extra services. */
export const layananRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string } }>('/layanan/list/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    return servicesOf(state.db, idhotel);
  });
};
