import type { FastifyInstance } from 'fastify';
import { account, answer, answerOf, fields, ownHotel } from '../http';
import { stayServicesOf } from '../hotel';
import type { State } from '../state';
import { addStayService, removeStayService } from '../stays';

/** Where one form family adds, removes and reads the extra service lines of a reservation number. */
export interface LinePaths {
  add: string;
  del: string;
  list: string;
}

/** The service-line calls; stays and reservations file their lines alike, each under its own paths. */
export function serviceLineRoutes(app: FastifyInstance, state: State, paths: LinePaths): void {
  app.get<{ Params: { norsv: string } }>(`${paths.list}/:norsv`, async (req) =>
    stayServicesOf(state.db, account(req).idhotel, req.params.norsv),
  );

  app.post(paths.add, async (req, reply) => {
    const f = fields(req, 'idhotel', 'norsv', 'idlayanan', 'nmlayanan', 'harga', 'jml');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    const out = addStayService(state.db, f.idhotel, f);
    if (!out.ok) return answer('201', out.pesan);
    return answer('200', out.pesan, stayServicesOf(state.db, f.idhotel, f.norsv));
  });

  app.get<{ Params: { id: string } }>(`${paths.del}/:id`, async (req) =>
    answerOf(removeStayService(state.db, account(req).idhotel, req.params.id)),
  );
}
