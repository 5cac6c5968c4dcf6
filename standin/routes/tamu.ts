import type { FastifyPluginAsync } from 'fastify';
import { fields, ownHotel, type RouteOptions } from '../http';
import { findGuests, guestPage } from '../stays';

/** The guest directory: its pages and its search. */
export const tamuRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string }; Querystring: { page?: string } }>(
    '/tamu/perpage/:idhotel',
    async (req, reply) => {
      const { idhotel } = req.params;
      if (!ownHotel(req, reply, idhotel)) return reply;
      const page = Number.parseInt(req.query.page ?? '1', 10) || 1;
      return { data: guestPage(state.db, idhotel, page) };
    },
  );

  app.post('/tamu/cari-v2', async (req, reply) => {
    const f = fields(req, 'idhotel', 'cari');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return findGuests(state.db, f.idhotel, f.cari);
  });
};
