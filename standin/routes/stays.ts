import type { FastifyPluginAsync } from 'fastify';
import {
  account,
  answer,
  FORBIDDEN,
  fields,
  INCOMPLETE,
  incomplete,
  ownHotel,
  type RouteOptions,
  answerOf,
  type ByHotel,
} from '../http';
import { staysInHouse, withoutPayments } from '../hotel';
import {
  cancelStay,
  checkOut,
  deleteFromHistory,
  monthStays,
  todaysCheckouts,
  undoCheckOut,
} from '../stayEnds';

/** The stays in the house, their check-out and its undo, cancel, the history and its report token. */
export const stayRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<ByHotel>('/cekin/list/:idhotel', async (req, rep) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, rep, idhotel)) return rep;
    return { data: staysInHouse(state.db, idhotel).map(withoutPayments) };
  });

  // The owner's and the front office's cancel do the same here; the phone decides which is sent.
  for (const path of ['/cekin/del-cekin-own', '/cekin/del-cekin-rsp']) {
    app.post(path, async (req) => {
      const f = fields(req, 'norsv', 'idkamar', 'idus');
      const me = account(req);
      if (f.idus !== me.idus) return FORBIDDEN;
      if (incomplete(f, 'norsv', 'idkamar')) return INCOMPLETE;
      return answerOf(
        cancelStay(state.db, me.idhotel, f.norsv, f.idkamar, { by: me, now: state.now(me.idhotel) }),
      );
    });
  }

  // A stay from a reservation has its own call; both end the stay the same way here.
  for (const path of ['/cekout/rsv', '/cekout/book']) {
    app.post(path, async (req) => {
      const f = fields(req, 'idcekin', 'idkamar', 'status', 'mtdbyr');
      if (incomplete(f, 'idcekin', 'idkamar', 'status', 'mtdbyr')) return INCOMPLETE;
      const me = account(req);
      // What was still owed is paid on leaving, into the cash of whoever checked the guest out.
      return answerOf(checkOut(state.db, me.idhotel, f, me.idus, state.now(me.idhotel)));
    });
  }

  app.get<ByHotel>('/cekout/list/:idhotel', async (req, rep) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, rep, idhotel)) return rep;
    return todaysCheckouts(state.db, idhotel, state.today(idhotel));
  });

  app.post('/cekout/batal', async (req) => {
    const f = fields(req, 'idcekin', 'idkamar');
    if (incomplete(f, 'idcekin', 'idkamar')) return INCOMPLETE;
    const { idhotel } = account(req);
    return answerOf(undoCheckOut(state.db, idhotel, f, state.today(idhotel)));
  });

  app.post('/cekin/riwayat', async (req, rep) => {
    const f = fields(req, 'idhotel', 'bln', 'thn');
    if (!ownHotel(req, rep, f.idhotel)) return rep;
    return monthStays(state.db, f.idhotel, f.bln, f.thn);
  });

  app.post('/cekin/del-history', async (req) => {
    const f = fields(req, 'norsv', 'idkamar');
    const me = account(req);
    if (incomplete(f, 'norsv', 'idkamar')) return INCOMPLETE;
    return answerOf(
      deleteFromHistory(state.db, me.idhotel, f.norsv, f.idkamar, { by: me, now: state.now(me.idhotel) }),
    );
  });

  app.post('/home/upp-tkn-download', async (req) => {
    const f = fields(req, 'idhotel', 'tkn');
    const me = account(req);
    if (f.idhotel !== me.idhotel) return FORBIDDEN;
    if (!/^\d{5}$/.test(f.tkn) || Number(f.tkn) < 10000 || Number(f.tkn) > 89999)
      return answer('201', 'Token tidak valid');
    state.registerDownload(f.idhotel, f.tkn);
    return answer('200', 'Token tersimpan');
  });
};
