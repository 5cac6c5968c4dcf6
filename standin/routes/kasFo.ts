/*
 * Turns the phone's cash forms into calls on the day's cash functions and wraps what they give
 * back. A handler picks its fields, has the hotel checked against the signed-in account where the
 * form names one, and converts the day before it touches state.db. Reads answer through OK, while
 * adding and deleting a hand-over pass their outcome through answerOf.
 */
import type { FastifyPluginAsync } from 'fastify';
import { dmyRange } from '../cash';
import {
  addHandover,
  cashInHand,
  dailySummary,
  dayLines,
  deleteHandover,
  handoverList,
  handoverToDelete,
  profitAndLoss,
} from '../cashDay';
import { dmyToDay } from '../hotel';
import { account, answer, FORBIDDEN, fields, ownHotel, type RouteOptions, answerOf } from '../http';

/**
 * The front office's cash: a user's cash in hand, the daily summary, hand-overs with the day's
 * lines, and profit and loss. Days come as "dd-MM-y"; one that is not a date counts nothing.
 */
export const kasFoRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // The caller chooses the shape: balance, summary and profit put their result under `data`, while
  // the hand-over and day-line lists pass theirs as the extra fields themselves.
  const OK = (extra: Record<string, unknown>) => answer('200', 'Berhasil', extra);

  app.post('/kas/fo-saldo', async (req, reply) => {
    const f = fields(req, 'idhotel', 'idus', 'tgl');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    // A front office reads its own cash only.
    if (f.idus !== account(req).idus) return FORBIDDEN;
    const day = dmyToDay(f.tgl) ?? '';
    return OK({ data: cashInHand(state.db, f.idhotel, f.idus, day) });
  });

  app.post('/kas/fo-rekap', async (req, reply) => {
    const f = fields(req, 'idhotel', 'tgl');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return OK({ data: dailySummary(state.db, f.idhotel, dmyToDay(f.tgl) ?? '') });
  });

  app.post('/kas/fo-setoran-list', async (req, reply) => {
    const f = fields(req, 'idhotel', 'tglkas', 'idfo');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    return OK(handoverList(state.db, f.idhotel, f.idfo, dmyToDay(f.tglkas) ?? ''));
  });

  app.post('/kas/fo-setoran-add', async (req, reply) => {
    const f = fields(req, 'idhotel', 'tglkas', 'idpenerima', 'idfo', 'jml');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    const by = account(req);
    // The receiver is the one who signed in, whatever the phone names.
    if (f.idpenerima !== by.idus) return FORBIDDEN;
    // Unlike the reads, the day goes in with no fallback, so addHandover itself receives the empty
    // result of a date that did not parse.
    return answerOf(
      addHandover(state.db, by, { day: dmyToDay(f.tglkas), idfo: f.idfo, jml: f.jml }, state.now(by.idhotel)),
    );
  });

  // The address names no hotel, so handoverToDelete looks with the account and answers one of
  // three shapes, told apart by key: `otherHotel` gives HTTP 403, `refused` gives code "201" with
  // its reason, and only `found` reaches the delete.
  app.get<{ Params: { idsetor: string } }>('/kas/fo-setoran-del/:idsetor', async (req, reply) => {
    const by = account(req);
    const h = handoverToDelete(state.db, by, req.params.idsetor);
    if ('otherHotel' in h) return reply.code(403).send(FORBIDDEN);
    if ('refused' in h) return answer('201', h.refused);
    return answerOf(deleteHandover(state.db, h.found));
  });

  // `as const` keeps the kinds as literal types, so dayLines is called with 'masuk' or 'keluar'
  // and not with just any string.
  for (const [path, kind] of [
    ['/kas/fo-km-detail', 'masuk'],
    ['/kas/fo-kk-detail', 'keluar'],
  ] as const) {
    app.post(path, async (req, reply) => {
      const f = fields(req, 'idhotel', 'tgl', 'idus');
      if (!ownHotel(req, reply, f.idhotel)) return reply;
      return OK(dayLines(state.db, kind, f.idhotel, f.idus, dmyToDay(f.tgl) ?? ''));
    });
  }

  app.post('/kas/laba-rugi-v3', async (req, reply) => {
    const f = fields(req, 'idhotel', 'tgl1', 'tgl2');
    if (!ownHotel(req, reply, f.idhotel)) return reply;
    // Both ends fall back together, so one bad date never leaves a half-open range.
    const r = dmyRange(f.tgl1, f.tgl2) ?? { from: '', to: '' };
    return OK({ data: profitAndLoss(state.db, f.idhotel, r.from, r.to) });
  });
};
