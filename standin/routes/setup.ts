/*
 * Reads and changes what a hotel's owner can set: single settings, the hotel's profile, and the
 * lines and logo of its receipts. The single settings share one route builder that differs only in
 * path, field, stored key and check, while line and logo changes go to the setup functions, whose
 * outcome answerOf turns into the reply. A hotel named in a request has to pass ownHotel first;
 * deleting a line names none and uses the account's.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  account,
  answer,
  fields,
  INCOMPLETE,
  incomplete,
  ownHotel,
  type RouteOptions,
  answerOf,
} from '../http';
import { checkoutTimesOf } from '../stays';
import { addLine, changeLine, deleteLine, deleteLogo, settingsOf, storeLogo, TIME_ZONES } from '../setup';

/** The owner's settings, hotel profile, and receipt lines and logo. */
export const setupRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { idhotel: string } }>('/hotel/set-get/:idhotel', async (req, res) => {
    const { idhotel } = req.params;
    if (!ownHotel(req, res, idhotel)) return res;
    return answer('200', 'ok', {
      ...settingsOf(state, idhotel),
      list_cekout: checkoutTimesOf(state.db, idhotel),
    });
  });

  /** One setting's change: `check` refuses a value the hotel cannot take. */
  function setting(path: string, key: string, store: string, check: (v: string, idhotel: string) => boolean) {
    app.post(path, async (req, res) => {
      // The field's name is known only at run time, so the fields are widened to a plain text map
      // and each read needs a fallback.
      const f: Record<string, string> = fields(req, 'idhotel', key);
      const idhotel = f['idhotel'] ?? '';
      if (!ownHotel(req, res, idhotel)) return res;
      const hotel = state.hotel(idhotel);
      const value = f[key] ?? '';
      if (!hotel || !check(value, idhotel)) return answer('201', 'Nilai tidak valid');
      // The stored key can differ from the form's: "nilai" is kept as "nilai_ppn" and
      // "setpemasukan" as "upp_pemasukan".
      hotel.settings[store] = value;
      // Only the time zone change sends its new value back; the other settings answer with an
      // empty object merged in.
      return answer('200', 'Pengaturan berhasil disimpan', key === 'zona' ? { data: value } : {});
    });
  }
  const yesNo = (v: string) => v === 'Y' || v === 'N';
  setting('/hotel/set-ppn', 'ppn', 'ppn', yesNo);
  // One or two digits: "0" and "11" pass, while "100", "-1" and "7.5" are refused.
  setting('/hotel/set-nilaippn', 'nilai', 'nilai_ppn', (v) => /^\d{1,2}$/.test(v));
  setting('/hotel/set-zona', 'zona', 'zona', (v) => (TIME_ZONES as readonly string[]).includes(v));
  // The list is read at each request, so a time is accepted only while it is one of this hotel's
  // check-out times.
  setting('/hotel/set-cekout', 'jam_cekout', 'jam_cekout', (v, idhotel) =>
    checkoutTimesOf(state.db, idhotel).some((c) => c.isi_jam === v),
  );
  setting('/hotel/set-pemasukan', 'setpemasukan', 'upp_pemasukan', yesNo);

  app.post('/hotel/upp', async (req, res) => {
    const f = fields(req, 'idhotel', 'nmhotel', 'kota', 'alamat');
    if (!ownHotel(req, res, f.idhotel)) return res;
    if (incomplete(f, 'nmhotel', 'kota', 'alamat')) return INCOMPLETE;
    const hotel = state.hotel(f.idhotel);
    if (!hotel) return answer('404', 'Hotel tidak ditemukan');
    hotel.nmhotel = f.nmhotel;
    hotel.kota = f.kota;
    hotel.alamat = f.alamat;
    return answer('200', 'Data hotel berhasil diubah');
  });

  app.post('/print/add', async (req, res) => {
    const f = fields(req, 'idhotel', 'tipe', 'id', 'isi');
    if (!ownHotel(req, res, f.idhotel)) return res;
    return answerOf(addLine(state.db, f.idhotel, f.tipe, f.isi));
  });

  app.post('/print/upp', async (req, res) => {
    const f = fields(req, 'idhotel', 'tipe', 'id', 'isi');
    if (!ownHotel(req, res, f.idhotel)) return res;
    return answerOf(changeLine(state.db, f.idhotel, f.id, f.isi));
  });

  app.get<{ Params: { id: string } }>('/print/del/:id', async (req) =>
    answerOf(deleteLine(state.db, account(req).idhotel, req.params.id)),
  );

  app.post('/print/logo', async (req, res) => {
    const form: Record<string, string> = {};
    let file: Buffer | null = null;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Other files are read to their end as well, because the multipart iterator does not move
        // on while a file's stream is unread.
        if (part.fieldname === 'logobaru') file = await part.toBuffer();
        else await part.toBuffer();
      } else if (typeof part.value === 'string') form[part.fieldname] = part.value;
    }
    // The hotel is checked only after the whole form is read, since its field may come after the
    // file.
    const idhotel = form['idhotel'] ?? '';
    if (!ownHotel(req, res, idhotel)) return res;
    if (!file) return answer('201', 'Gambar belum dipilih');
    // "logolama" is the client's idea of the old file: only the hotel's own record is trusted.
    return answerOf(storeLogo(state, idhotel, file));
  });

  app.post('/print/logo-del', async (req, res) => {
    const f = fields(req, 'idhotel', 'logolama');
    if (!ownHotel(req, res, f.idhotel)) return res;
    return answerOf(deleteLogo(state, f.idhotel));
  });
};
