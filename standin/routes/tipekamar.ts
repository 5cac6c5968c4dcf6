/*
 * Lists a hotel's room types and passes additions, changes and deletions, with a regular and a
 * weekend price, to the setup records. Handlers that receive a hotel id let ownHotel judge it
 * before touching the database, and writeReply turns the outcome of a change into the answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import { account, fields, ownHotel, writeReply, type RouteOptions } from '../http';
import { addType, deleteType, typesOf, updateType } from '../setupRecords';

type ById = { Params: { id: string } };

/** The hotel's room types: the list the room forms pick from, and its changes. */
export const tipekamarRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string } }>('/tipekamar/list2/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    return typesOf(state.db, idhotel);
  });

  app.post('/tipekamar/add2', async (req, reply) => {
    const f = fields(req, 'idhotel', 'tipe', 'harga_reguler', 'harga_weekend');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return writeReply(reply, addType(state.db, f.idhotel, f));
  });

  app.post('/tipekamar/upp2', async (req, reply) => {
    const f = fields(req, 'idhotel', 'idtipe', 'tipe', 'harga_reguler', 'harga_weekend');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return writeReply(reply, updateType(state.db, f.idhotel, f.idtipe, f));
  });

  // With only the type's id in the address, the account supplies the hotel whose types may be
  // deleted.
  app.get<ById>('/tipekamar/del/:id', async (req, reply) =>
    writeReply(reply, deleteType(state.db, account(req).idhotel, req.params.id)),
  );
};
