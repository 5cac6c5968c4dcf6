import type { FastifyPluginAsync } from 'fastify';
import { account, answer, FORBIDDEN, fields, type RouteOptions } from '../http';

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
};
