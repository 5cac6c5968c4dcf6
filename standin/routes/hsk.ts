import type { FastifyPluginAsync } from 'fastify';
import { account, FORBIDDEN, fields, ownHotel, type RouteOptions, answerOf } from '../http';
import {
  cleaningHistory,
  cleaningQueue,
  cleaningSummary,
  dmyToDay,
  finishCleaning,
  startCleaning,
} from '../hotel';

/** The cleaning queue, start and finish of a cleaning, and the cleaning counts. */
export const hskRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string } }>('/hsk/habis-pakai/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    return cleaningQueue(state.db, idhotel);
  });

  app.post('/hsk/mulai-bersihkan', async (req, reply) => {
    const f = fields(req, 'idhotel', 'idkamar', 'idus');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    // Only the housekeeper who signed in starts a cleaning in their own name.
    if (f.idus !== account(req).idus) return FORBIDDEN;
    return answerOf(startCleaning(state.db, f.idhotel, f.idkamar, f.idus, state.now(f.idhotel)));
  });

  app.post('/hsk/selesai-bersihkan', async (req, reply) => {
    const f = fields(req, 'idhotel', 'idkamar', 'idcleaning', 'ket');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return answerOf(
      finishCleaning(state.db, f.idhotel, f.idkamar, f.idcleaning, f.ket, state.now(f.idhotel)),
    );
  });

  // Ranges come as "dd-MM-y"; one that is not a date lists nothing.
  app.post('/hsk/rekap-bersihkan', async (req, reply) => {
    const f = fields(req, 'idhotel', 'tgl1', 'tgl2');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    const from = dmyToDay(f.tgl1);
    const to = dmyToDay(f.tgl2);
    return { data: from && to ? cleaningSummary(state.db, f.idhotel, from, to) : [] };
  });

  app.post('/hsk/riwayat-bersihkan', async (req, reply) => {
    const f = fields(req, 'idhotel', 'iduser', 'tgl1', 'tgl2');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    // A housekeeper reads their own history; the owner's summary opens anyone's.
    const me = account(req);
    if (me.role === 'HSK' && f.iduser !== me.idus) return FORBIDDEN;
    const from = dmyToDay(f.tgl1);
    const to = dmyToDay(f.tgl2);
    return { data: from && to ? cleaningHistory(state.db, f.idhotel, f.iduser, from, to) : [] };
  });
};
