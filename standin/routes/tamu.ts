/*
 * Pages through, searches and changes a hotel's guests, with the records themselves handled by the
 * setup and stay functions. List, search and add name a hotel, which ownHotel checks first; change
 * and delete name only the guest and are limited to the account's hotel.
 */
import type { FastifyPluginAsync } from 'fastify';
import { account, fields, ownHotel, writeReply, type RouteOptions } from '../http';
import { addGuestRecord, deleteGuest, updateGuest } from '../setupRecords';
import { findGuests, guestPage } from '../stays';

/** The guest directory: its pages, its search and its changes. */
export const tamuRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string }; Querystring: { page?: string } }>(
    '/tamu/perpage/:idhotel',
    async (req, reply) => {
      const { idhotel } = req.params;
      if (!ownHotel(req, reply, idhotel)) return reply;
      // A missing page, text such as "abc" (NaN) and "0" all fall back to page 1, because `||`
      // replaces both NaN and zero; "3" stays 3.
      const page = Number.parseInt(req.query.page ?? '1', 10) || 1;
      return { data: guestPage(state.db, idhotel, page) };
    },
  );

  app.post('/tamu/cari-v2', async (req, reply) => {
    const f = fields(req, 'idhotel', 'cari');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return findGuests(state.db, f.idhotel, f.cari);
  });

  app.post('/tamu/add', async (req, reply) => {
    const f = fields(req, 'idhotel', 'noid', 'nm', 'alamat', 'tlp');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return writeReply(reply, addGuestRecord(state.db, f.idhotel, f));
  });

  // The change names no hotel: the guest's own must be the signed-in user's.
  app.post('/tamu/upp', async (req, reply) => {
    const f = fields(req, 'idtamu', 'noid', 'nm', 'alamat', 'tlp');
    return writeReply(reply, updateGuest(state.db, account(req).idhotel, f.idtamu, f));
  });

  app.get<{ Params: { id: string } }>('/tamu/del/:id', async (req, reply) =>
    writeReply(reply, deleteGuest(state.db, account(req).idhotel, req.params.id)),
  );
};
