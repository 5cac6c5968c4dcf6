/*
 * Reads a hotel's extra services and hands additions, changes and deletions to the record
 * functions, which all work on the database in the shared state. Where a request names a hotel,
 * ownHotel has to accept it before a record is read or written.
 */
import type { FastifyPluginAsync } from 'fastify';
import { account, fields, ownHotel, writeReply, type RouteOptions } from '../http';
import { addService, deleteService, updateService } from '../setupRecords';
import { servicesOf } from '../stays';

/** The hotel's extra services and their changes. */
export const layananRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string } }>('/layanan/list/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    return servicesOf(state.db, idhotel);
  });

  app.post('/layanan/add', async (req, reply) => {
    const f = fields(req, 'idhotel', 'nm', 'harga');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return writeReply(reply, addService(state.db, f.idhotel, f));
  });

  app.post('/layanan/upp', async (req, reply) => {
    const f = fields(req, 'idhotel', 'idlayanan', 'nm', 'harga');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return writeReply(reply, updateService(state.db, f.idhotel, f));
  });

  // The address carries only the service id, so the hotel that limits the deletion comes from the
  // signed-in account.
  app.get<{ Params: { id: string } }>('/layanan/del/:id', async (req, reply) =>
    writeReply(reply, deleteService(state.db, account(req).idhotel, req.params.id)),
  );
};
