import type { FastifyPluginAsync } from 'fastify';
import { account, FORBIDDEN, type RouteOptions } from '../http';

/** The hotel's receipt settings: header and footer lines and the logo's file name. */
export const printRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string } }>('/print/list/:idhotel', async (req, reply) => {
    if (req.params.idhotel !== account(req).idhotel) return reply.code(403).send(FORBIDDEN);
    const r = state.receipts(req.params.idhotel);
    return { head: r.head, foot: r.foot, logo: r.logo, brand: r.brand };
  });
};
