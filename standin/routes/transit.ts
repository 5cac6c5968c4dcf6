/*
 * Lists a hotel's packages and forwards their changes to the setup records, answering each change
 * through writeReply. List, add and change stop at ownHotel when it does not accept the hotel
 * named in the request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { account, fields, ownHotel, writeReply, type RouteOptions } from '../http';
import { addPackage, deletePackage, updatePackage } from '../setupRecords';
import { packagesOf } from '../stays';

/** The hotel's hourly packages and their changes. */
export const transitRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string } }>('/transit/list/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    return packagesOf(state.db, idhotel);
  });

  app.post('/transit/add', async (req, reply) => {
    const f = fields(req, 'idhotel', 'nm', 'harga');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return writeReply(reply, addPackage(state.db, f.idhotel, f));
  });

  app.post('/transit/upp', async (req, reply) => {
    const f = fields(req, 'idhotel', 'idtransit', 'nm', 'harga');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return writeReply(reply, updatePackage(state.db, f.idhotel, f));
  });

  // No hotel is named here, so the deletion is tied to the one the signed-in account belongs to.
  app.get<{ Params: { id: string } }>('/transit/del/:id', async (req, reply) =>
    writeReply(reply, deletePackage(state.db, account(req).idhotel, req.params.id)),
  );
};
