/*
 * Registers the reservation calls over the shared `state`. A handler reads its form, checks hotel,
 * account and required fields as far as the call needs them, then passes the work to the bookings
 * functions, and `answerOf` turns the outcome of a change into the reply. Calls that name no hotel
 * take it from the token's account.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  account,
  FORBIDDEN,
  fields,
  INCOMPLETE,
  incomplete,
  ownHotel,
  type RouteOptions,
  answerOf,
  type ByHotel,
} from '../http';
import { roomsOf, roomView } from '../hotel';
import {
  addBooking,
  bookingFee,
  bookingRow,
  cancelBooking,
  changeBookingFee,
  checkInBooking,
  moveBooking,
  openBookings,
} from '../bookings';
import { priceRow } from './kamar';
import { serviceLineRoutes } from './serviceLines';

/** The reservation screens' calls: the list, the form with its service lines, the changes, the check-in. */
export const bookingRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<ByHotel>('/booking/list/:idhotel', async (req, rep) => {
    const { idhotel } = req.params;
    // Returning the reply object itself tells Fastify not to build a body from the handler's
    // result.
    if (!ownHotel(req, rep, idhotel)) return rep;
    return { data: openBookings(state.db, idhotel).map(bookingRow) };
  });

  // Every room of the hotel, whatever its status: a reservation may take any of them.
  app.get<ByHotel>('/kamar/list3/:idhotel', async (req, rep) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, rep, idhotel)) return rep;
    const rooms = roomsOf(state.db, idhotel).map((r) => priceRow(roomView(state.db, r)));
    return { list_kamar: rooms, jumlah: rooms.length };
  });

  // The check-in routes use the same helper under their own paths. The rights of the last two are
  // keyed with a parameter, ':id' and ':norsv', which is not written here.
  serviceLineRoutes(app, state, {
    add: '/booking/add-layanan',
    del: '/booking/del-layanan',
    list: '/booking/list-layanan',
  });

  // The path names no hotel, so the number is looked for in the caller's own.
  app.get<{ Params: { norsv: string } }>('/booking/dp/:norsv', async (req) =>
    bookingFee(state.db, account(req).idhotel, req.params.norsv),
  );

  app.post('/booking/add-booking-v4', async (req, rep) => {
    const f = fields(
      req,
      'idhotel',
      'idus',
      'norsv',
      'idtamu',
      'nik',
      'nmtamu',
      'alamat',
      'tlp',
      'jmltamu',
      'tglcekin',
      'tglcekout',
      'idkamar',
      'nokamar',
      'tipe',
      'harga',
      'jml',
      'totalharga',
      'subtotal',
      'diskon',
      'ppn',
      'total',
      'mtdbyr',
      'stsbyr',
      'savetamu',
      'ket',
      'dp',
    );
    if (!ownHotel(req, rep, f.idhotel)) return rep;
    // '12:00' stands in when the hotel or its setting is missing; an empty setting would be kept,
    // as `??` replaces only null and undefined.
    const hour = state.hotel(f.idhotel)?.settings['jam_cekout'] ?? '12:00';
    // The reservation is entered by whoever signed in, whatever the form says.
    return answerOf(addBooking(state.db, f.idhotel, account(req).idus, f, hour, state.now(f.idhotel)));
  });

  app.post('/booking/upp-tgl', async (req, rep) => {
    const f = fields(req, 'idcekin', 'idhotel', 'kdbooking', 'idkamar', 'jml', 'tglcekinbaru');
    if (!ownHotel(req, rep, f.idhotel)) return rep;
    if (incomplete(f, 'idcekin', 'kdbooking', 'idkamar', 'jml', 'tglcekinbaru')) return INCOMPLETE;
    return answerOf(moveBooking(state.db, f.idhotel, f, state.today(f.idhotel)));
  });

  app.post('/booking/upp-bfee', async (req, rep) => {
    const f = fields(req, 'idhotel', 'idus', 'kdbooking', 'norsv', 'nokamar', 'jml', 'mtdbyr');
    if (!ownHotel(req, rep, f.idhotel)) return rep;
    // A fee is changed only under the caller's own id; another one is refused before the fields
    // are checked.
    if (f.idus !== account(req).idus) return FORBIDDEN;
    // `norsv` and `nokamar` are read but may be empty.
    if (incomplete(f, 'kdbooking', 'jml', 'mtdbyr')) return INCOMPLETE;
    return answerOf(changeBookingFee(state.db, f.idhotel, f, state.now(f.idhotel)));
  });

  // A GET that changes data: calling it cancels the reservation.
  app.get<{ Params: { norsv: string } }>('/booking/del-booking-v2/:norsv', async (req) =>
    answerOf(cancelBooking(state.db, account(req).idhotel, req.params.norsv)),
  );

  app.post('/booking/cekin-v4', async (req) => {
    const f = fields(req, 'norsv', 'idus', 'sisabyr', 'mtdbyr', 'stsbyr', 'deposit', 'ket');
    // The form has no hotel, so hotel, user and clock all come from the signed-in account.
    const me = account(req);
    if (f.idus !== me.idus) return FORBIDDEN;
    // "sisabyr" is the phone's copy of what is owed; the reservation's own figures count.
    if (incomplete(f, 'norsv', 'mtdbyr', 'stsbyr', 'deposit')) return INCOMPLETE;
    return answerOf(checkInBooking(state.db, me.idhotel, me.idus, f, state.now(me.idhotel)));
  });
};
