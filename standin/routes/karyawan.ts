/*
 * Manages the staff accounts of the signed-in user's hotel. Listing and adding check the hotel
 * named in the request; changing, deleting and resetting name an account instead, and `target`
 * resolves it and keeps it within the hotel. The set-up functions also receive the signed-in user,
 * and their outcome goes through `reply`, which gives a denial its own code.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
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
} from '../http';
import type { Outcome } from '../hotel';
import { addEmployee, changeEmployee, deleteEmployee, DENIED, employeesOf, resetPassword } from '../setup';
import type { User } from '../state';

export interface KaryawanOptions extends RouteOptions {
  /** What a password reset gives the account: the app's build setting of the same name. */
  defaultPassword: string;
}

/**
 * DENIED is recognised by identity, so a set-up function must return that very object; an equal
 * copy would go through answerOf like any other outcome.
 */
const reply = (out: Outcome) => (out === DENIED ? answer('403', out.pesan) : answerOf(out));

/** The hotel's staff accounts. */
export const karyawanRoutes: FastifyPluginAsync<KaryawanOptions> = async (
  app,
  { state, defaultPassword },
) => {
  /** The account a request names, in the signed-in user's hotel; HTTP 403 for any other. */
  function target(req: FastifyRequest, res: FastifyReply, idus: string): User | null {
    // An unknown id and an account of another hotel end in the same 403.
    const u = state.user(idus);
    if (u && u.idhotel === account(req).idhotel) return u;
    void res.code(403).send(FORBIDDEN);
    // Null tells the caller that the response has already been sent; it must then return `res` and
    // do nothing more.
    return null;
  }

  app.get<{ Params: { idhotel: string } }>('/karyawan/list/:idhotel', async (req, res) => {
    if (!ownHotel(req, res, req.params.idhotel)) return res;
    return employeesOf(state.db, req.params.idhotel);
  });

  app.post('/karyawan/add', async (req, res) => {
    const f = fields(req, 'idhotel', 'role', 'nama', 'usnm', 'pwd');
    if (!ownHotel(req, res, f.idhotel)) return res;
    if (incomplete(f, 'role', 'nama', 'usnm', 'pwd')) return INCOMPLETE;
    return reply(addEmployee(state, account(req), f));
  });

  app.post('/karyawan/upp-data-v2', async (req, res) => {
    const f = fields(req, 'idkaryawan', 'nama', 'usnm', 'role');
    const t = target(req, res, f.idkaryawan);
    if (!t) return res;
    // Checked after `target`, so a request for an account outside the hotel gets the 403 even when
    // its fields are incomplete.
    if (incomplete(f, 'nama', 'usnm', 'role')) return INCOMPLETE;
    return reply(changeEmployee(state, account(req), t, f));
  });

  app.get<{ Params: { id: string } }>('/karyawan/del/:id', async (req, res) => {
    const t = target(req, res, req.params.id);
    if (!t) return res;
    return reply(deleteEmployee(state, account(req), t));
  });

  app.get<{ Params: { id: string } }>('/karyawan/reset/:id', async (req, res) => {
    const t = target(req, res, req.params.id);
    if (!t) return res;
    // The account gets the configured default password, not one chosen by the request.
    return reply(resetPassword(account(req), t, defaultPassword));
  });
};
