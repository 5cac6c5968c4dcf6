import type { FastifyPluginAsync } from 'fastify';
import { account, answer, FORBIDDEN, fields, ownHotel, type RouteOptions } from '../http';
import { cleaningHistory, dayToDmy, houseCounters, monthSoFar } from '../hotel';

/** The home dashboards' calls. */
export const homeRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // A shell registers the phone's push token and takes the hotel's settings back.
  app.post('/home/upp-device', async (req) => {
    const f = fields(req, 'idhotel', 'idus', 'deviceid', 'vbuild', 'servercode');
    const me = account(req);
    if (f.idus !== me.idus || f.idhotel !== me.idhotel) return FORBIDDEN;
    const hotel = state.hotel(me.idhotel);
    if (!hotel) return answer('404', 'Hotel tidak ditemukan');
    state.devices.set(me.idus, { deviceid: f.deviceid, vbuild: f.vbuild, servercode: f.servercode });
    const s = hotel.settings;
    return answer('200', 'ok', {
      data: {
        vbuild: s.vbuild,
        fupdate: s.fupdate,
        about: s.about,
        ppn: s.ppn,
        nilai_ppn: s.nilai_ppn,
        upp_pemasukan: s.upp_pemasukan,
      },
    });
  });

  // The counters of the owner's, manager's and front office's homes.
  app.get<{ Params: { idhotel: string } }>('/home/info/:idhotel', async (req, reply) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, reply, idhotel)) return reply;
    return houseCounters(state.db, idhotel, state.today(idhotel));
  });

  // The housekeeping home: the house counters, and the user's own cleanings this month.
  app.post('/home/info-hsk', async (req, reply) => {
    const f = fields(req, 'idhotel', 'idus');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    if (f.idus !== account(req).idus) return FORBIDDEN;
    const c = houseCounters(state.db, f.idhotel, state.today(f.idhotel));
    const { from, to } = monthSoFar(state.today(f.idhotel));
    return {
      jcekin: c.jcekin,
      jcekout: c.jcekout,
      jterisi: c.jterisi,
      jtersedia: c.jtersedia,
      jcleaning: cleaningHistory(state.db, f.idhotel, f.idus, from, to).length,
      tgl1: dayToDmy(from),
      tgl2: dayToDmy(to),
    };
  });
};
