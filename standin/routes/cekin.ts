import type { FastifyPluginAsync } from 'fastify';
import { account, answer, fields, ownHotel, type RouteOptions, answerOf } from '../http';
import { stayServicesOf } from '../hotel';
import { addStayService, checkIn, checkoutTimesOf, newNorsv, removeStayService, updateStay } from '../stays';

// The keys both stay requests carry, in their order within each.
const GUEST_KEYS = ['nik', 'nmtamu', 'alamat', 'tlp', 'jmltamu'] as const;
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
    return answer('200', 'Nomor reservasi baru', {
      norsv: newNorsv(state.db, idhotel, state.today()),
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
    const out = updateStay(state.db, account(req).idhotel, f);
    return answerOf(out);
  });

  app.get<{ Params: { norsv: string } }>('/cekin/detail/:norsv', async (req) =>
    stayServicesOf(state.db, account(req).idhotel, req.params.norsv),
  );

  app.post('/cekin/add-detail', async (req, reply) => {
    const f = fields(req, 'idhotel', 'norsv', 'idlayanan', 'nmlayanan', 'harga', 'jml');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    const out = addStayService(state.db, f.idhotel, f);
    if (!out.ok) return answer('201', out.pesan);
    return answer('200', out.pesan, stayServicesOf(state.db, f.idhotel, f.norsv));
  });

  app.get<{ Params: { id: string } }>('/cekin/del-detail/:id', async (req) => {
    const out = removeStayService(state.db, account(req).idhotel, req.params.id);
    return answerOf(out);
  });
};
