/*
 * Answers the calendar call for the caller's hotel with the table `kalender` builds.
 */
import type { FastifyPluginAsync } from 'fastify';
import { fields, INCOMPLETE, ownHotel, type RouteOptions } from '../http';
import { kalender } from '../kalender';

/** The 14-day occupancy table of the hotel's rooms. */
export const kalenderRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/booking/kalender', async (req, rep) => {
    const f = fields(req, 'idhotel', 'tgl1', 'tgl2');
    if (!ownHotel(req, rep, f.idhotel)) return rep;
    // A null or undefined result is answered as an incomplete form.
    return kalender(state.db, f.idhotel, f.tgl1, f.tgl2, state.today(f.idhotel)) ?? INCOMPLETE;
  });
};
