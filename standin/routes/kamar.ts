/*
 * Serves the room board, the room lists, the room set-up and the details of the stay running in a
 * room. Rooms are read as RoomView values and then shaped by boardRow or priceRow, so each screen
 * gets the keys it expects from the same data. Set-up changes go to the record functions, and
 * writeReply turns their result into the response. The hotel is checked against the account first,
 * or taken from it where the request names none.
 */
import type { FastifyPluginAsync } from 'fastify';
import { account, answer, fields, ownHotel, writeReply, type RouteOptions, type ByHotel } from '../http';
import { ROOM_STATUS, roomsIn, roomsOf, roomView, stayInRoom, stayServicesOf, type RoomView } from '../hotel';
import { addRoom, deleteRoom, updateRoom } from '../setupRecords';

/** A room of the board; the two board calls name the room number differently. */
function boardRow(v: RoomView, numberKey: 'nomor' | 'nokamar') {
  // The computed key gives the same number a different name per call: room 101 is sent as `nomor:
  // "101"` on the full board and as `nokamar: "101"` in the occupied list. `hargaInt` carries the
  // regular price; the weekend price is left out.
  return {
    idkamar: v.idkamar,
    idtipe: v.idtipe,
    [numberKey]: v.nokamar,
    tipe: v.tipe,
    hargaInt: v.harga_reguler,
    fasilitas: v.fasilitas,
    status: v.status,
    booking: v.booking,
  };
}

/** A room with its two prices, as the room pickers and the set-up's room list read it. */
export function priceRow(v: RoomView) {
  // The reservation routes import this for their own room list, so renaming or dropping a key
  // changes that reply too.
  return {
    idkamar: v.idkamar,
    idtipe: v.idtipe,
    nokamar: v.nokamar,
    tipe: v.tipe,
    harga_reguler: v.harga_reguler,
    harga_weekend: v.harga_weekend,
    status: v.status,
    booking: v.booking,
  };
}

/** The room board and the room lists, and the stay now running in a room. */
export const kamarRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<ByHotel>('/kamar/all-status/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    // roomsOf yields plain room records, so each goes through roomView first; the lists filtered
    // by status get views from roomsIn and skip that step.
    return roomsOf(state.db, idhotel).map((r) => boardRow(roomView(state.db, r), 'nomor'));
  });

  app.get<ByHotel>('/kamar/terisi/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    return roomsIn(state.db, idhotel, ROOM_STATUS.occupied).map((v) => boardRow(v, 'nokamar'));
  });

  // The rooms that can be sold: the room pickers of the stay forms read this too.
  app.get<ByHotel>('/kamar/tersedia-v3/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    // priceRow can be passed directly because it takes a single parameter and ignores the index
    // that `map` adds.
    return roomsIn(state.db, idhotel, ROOM_STATUS.free).map(priceRow);
  });

  app.post('/kamar/add', async (req, reply) => {
    const f = fields(req, 'idhotel', 'idtipe', 'nomor');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return writeReply(reply, addRoom(state.db, f.idhotel, f));
  });

  app.post('/kamar/upp', async (req, reply) => {
    const f = fields(req, 'idhotel', 'idkamar', 'idtipe', 'nomor', 'status');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return writeReply(reply, updateRoom(state.db, f.idhotel, f));
  });

  // Only the room id is in the path, so the hotel passed to deleteRoom comes from the account.
  app.get<{ Params: { idkamar: string } }>('/kamar/del/:idkamar', async (req, reply) =>
    writeReply(reply, deleteRoom(state.db, account(req).idhotel, req.params.idkamar)),
  );

  app.post('/cekin/lihat-v2', async (req, reply) => {
    const f = fields(req, 'idhotel', 'nokamar');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    // The room is found by its number, not its id, which is why the hotel has to be part of the
    // search.
    const s = stayInRoom(state.db, f.idhotel, f.nokamar);
    // A room without a running stay is an expected case, answered with its own message rather than
    // an HTTP error.
    if (!s) return answer('201', `Kamar ${f.nokamar} tidak sedang terisi`);
    // Extra services hang on the reservation number, so they can be fetched only once the stay is
    // known. They go out as `tambahan` with their total in `sum`, next to the stay's own fields.
    const lines = stayServicesOf(state.db, f.idhotel, s.norsv);
    return {
      idcekin: s.idcekin,
      norsv: s.norsv,
      nik: s.nik,
      nmtamu: s.nmtamu,
      alamat: s.alamat,
      tlp: s.tlp,
      jmltamu: s.jmltamu,
      jml: s.jml,
      tglcekinjam: s.tglcekinjam,
      tglcekoutjam: s.tglcekoutjam,
      tglcekinStr: s.tglcekinStr,
      tglcekoutStr: s.tglcekoutStr,
      idkamar: s.idkamar,
      nokamar: s.nokamar,
      tipe: s.tipe,
      harga: s.harga,
      ttlharga: s.ttlharga,
      subtotal: s.subtotal,
      diskon: s.diskon,
      ppn: s.ppn,
      total: s.total,
      deposit: s.deposit,
      sisabayar: s.sisabayar,
      mtdbyr: s.mtdbyr,
      stsbyr: s.stsbyr,
      ket: s.ket,
      tambahan: lines.data,
      sum: lines.sum,
    };
  });
};
