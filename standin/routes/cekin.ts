/*
 * Registers the check-in calls: handlers pick the named fields from the request, and the functions
 * of `../stays` do the work on `state.db`. A new stay is checked against the hotel in its form,
 * while a change takes the hotel from the token's account.
 */
import type { FastifyPluginAsync } from 'fastify';
import { account, answer, fields, ownHotel, type RouteOptions, answerOf } from '../http';
import { checkIn, checkoutTimesOf, newNorsv, updateStay } from '../stays';
import { serviceLineRoutes } from './serviceLines';

// The keys both stay requests carry, in their order within each.
const GUEST_KEYS = ['nik', 'nmtamu', 'alamat', 'tlp', 'jmltamu'] as const;
/**
 * `as const` keeps the keys as literal types when they are spread into `fields`.
 */
const PRICE_KEYS = [
  'nokamar',
  'tipe',
  'harga',
  'jml',
  'totalharga',
  'subtotal',
  'diskon',
  'ppn',
  'total',
  'deposit',
  'mtdbyr',
  'stsbyr',
] as const;

/** The check-in forms' calls: a new number, the stay itself, its change and its service lines. */
export const cekinRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string } }>('/cekin/no-rsv/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    // Without a `jam_cekout` setting the default is 12:00, the same as for a new reservation.
    return answer('200', 'Nomor reservasi baru', {
      norsv: newNorsv(state.db, idhotel, state.today(idhotel)),
      default_cekout: state.hotel(idhotel)?.settings['jam_cekout'] ?? '12:00',
      list_cekout: checkoutTimesOf(state.db, idhotel),
    });
  });

  app.post('/cekin/add-cekin-v6', async (req, reply) => {
    const f = fields(
      req,
      'idhotel',
      'idus',
      'norsv',
      'idtamu',
      ...GUEST_KEYS,
      'tglcekin',
      'tglcekout',
      'idkamar',
      ...PRICE_KEYS,
      'savetamu',
      'ket',
      'transit',
    );
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    // The stay is entered by whoever signed in, whatever the form says.
    const out = checkIn(state.db, f.idhotel, account(req).idus, f);
    return answerOf(out);
  });

  app.post('/cekin/upp-cekin-v3', async (req) => {
    const f = fields(
      req,
      'idcekin',
      'norsv',
      ...GUEST_KEYS,
      'tglcekout',
      'idkamarbaru',
      'idkamarlama',
      ...PRICE_KEYS,
      'ket',
    );
    // The form names no hotel, so the account's is used for both the stay and the clock.
    const me = account(req);
    const out = updateStay(state.db, me.idhotel, f, me.idus, state.now(me.idhotel));
    return answerOf(out);
  });

  // Same helper as the reservations' service lines, under the check-in paths.
  serviceLineRoutes(app, state, {
    add: '/cekin/add-detail',
    del: '/cekin/del-detail',
    list: '/cekin/detail',
  });
};
