/*
 * Serves the cash book for income ('masuk') and expense ('keluar'). One loop registers the same
 * four calls for both kinds, and changes and deletes go through `onEntry`, which finds the entry
 * and checks the caller before acting. The two lists and the stay's income are separate calls,
 * since their replies differ.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  addEntry,
  changeEntry,
  deleteEntry,
  dmyRange,
  entryToChange,
  expenseList,
  incomeList,
  newTransactionNumber,
  stayBehind,
  stayRecord,
  type CashEntry,
  type CashKind,
} from '../cash';
import { stayServicesOf, type Outcome } from '../hotel';
import { account, answer, FORBIDDEN, fields, ownHotel, type RouteOptions, answerOf } from '../http';

/**
 * These values become part of the paths, so they must match the keys in `RIGHTS`, such as
 * '/kas/masuk-add'.
 */
const KINDS: CashKind[] = ['masuk', 'keluar'];

/** The cash book's entries: transaction numbers, add, change, delete, the two lists, a stay's income. */
export const kasRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  /** Runs `act` on the entry a change or delete names, or answers why it may not. */
  function onEntry(
    req: FastifyRequest,
    rep: FastifyReply,
    kind: CashKind,
    id: string,
    act: (e: CashEntry) => Outcome,
  ) {
    // The lookup has three results, told apart by their key; `act` runs only on a found entry.
    const t = entryToChange(state.db, kind, account(req), id);
    // Another hotel's entry gets HTTP 403, while a refusal within the hotel stays at 200 with code
    // '201'.
    if ('otherHotel' in t) return rep.code(403).send(FORBIDDEN);
    if ('refused' in t) return answer('201', t.refused);
    return answerOf(act(t.found));
  }

  for (const kind of KINDS) {
    app.get<{ Params: { idhotel: string } }>(`/kas/${kind}-notrans/:idhotel`, async (req, rep) => {
      const { idhotel } = req.params;
      if (!ownHotel(req, rep, idhotel)) return rep;
      return answer('200', 'Nomor transaksi', {
        notrans: newTransactionNumber(state.db, kind, idhotel, state.today(idhotel)),
      });
    });

    app.post(`/kas/${kind}-add`, async (req, rep) => {
      const f = fields(req, 'idhotel', 'tgl', 'notrans', 'uraian', 'nilai', 'idus', 'role', 'mtdbyr');
      if (!ownHotel(req, rep, f.idhotel)) return rep;
      // An entry goes into the cash of whoever signed in, whatever the phone names.
      if (f.idus !== account(req).idus) return FORBIDDEN;
      return answerOf(addEntry(state.db, kind, account(req), f, state.now(account(req).idhotel)));
    });

    // The front office's right is judged by the token's user, never by the "role" sent.
    app.post(`/kas/${kind}-upp`, async (req, rep) => {
      const f = fields(req, 'id', 'tgl', 'uraian', 'nilai', 'mtdbyr');
      return onEntry(req, rep, kind, f.id, (e) => changeEntry(e, f));
    });

    // Deletes by GET, with the id in the path instead of a form.
    app.get<{ Params: { id: string } }>(`/kas/${kind}-del/:id`, async (req, rep) => {
      return onEntry(req, rep, kind, req.params.id, (e) => deleteEntry(state.db, kind, e));
    });
  }

  app.post('/kas/masuk-list4', async (req, rep) => {
    const f = fields(req, 'idhotel', 'tgl1', 'tgl2', 'role', 'mtdbyr');
    if (!ownHotel(req, rep, f.idhotel)) return rep;
    const r = dmyRange(f.tgl1, f.tgl2);
    if (!r) return { ...answer('201', 'Tanggal tidak valid'), list: [], total: 0 };
    // `||` rather than `??`, so that an empty payment method also means 'All'.
    return { ...answer('200', 'OK'), ...incomeList(state.db, f.idhotel, r.from, r.to, f.mtdbyr || 'All') };
  });

  app.post('/kas/keluar-list', async (req, rep) => {
    const f = fields(req, 'idhotel', 'tgl1', 'tgl2', 'role');
    if (!ownHotel(req, rep, f.idhotel)) return rep;
    const r = dmyRange(f.tgl1, f.tgl2);
    // The bounds run backwards, from '1' to '0', so no day lies between them and the reply keeps
    // the fields of a normal list.
    if (!r) return { ...answer('201', 'Tanggal tidak valid'), ...expenseList(state.db, f.idhotel, '1', '0') };
    return { ...answer('200', 'OK'), ...expenseList(state.db, f.idhotel, r.from, r.to) };
  });

  app.get<{ Params: { reference: string } }>('/kas/masuk-detail/:reference', async (req) => {
    const idhotel = account(req).idhotel;
    const s = stayBehind(state.db, idhotel, req.params.reference);
    // An unknown reference still gets both lists, empty.
    if (!s) return { ...answer('201', 'Data tidak ditemukan'), cekin: [], tambahan: [] };
    return {
      ...answer('200', 'OK'),
      cekin: [stayRecord(s)],
      tambahan: stayServicesOf(state.db, idhotel, s.norsv).data,
    };
  });
};
