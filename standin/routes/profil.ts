import type { FastifyPluginAsync } from 'fastify';
import { account, answer, FORBIDDEN, fields, INCOMPLETE, incomplete, type RouteOptions } from '../http';

/** The signed-in user's own account: name and phone, sign-in name, password. */
export const profilRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/profil/upp-data', async (req) => {
    const f = fields(req, 'idus', 'nmus', 'tlp');
    const me = account(req);
    if (f.idus !== me.idus) return FORBIDDEN;
    if (incomplete(f, 'nmus', 'tlp')) return INCOMPLETE;
    me.nmus = f.nmus;
    me.tlp = f.tlp;
    return answer('200', 'Data berhasil diubah');
  });

  app.post('/profil/upp-usnm', async (req) => {
    const f = fields(req, 'idus', 'email');
    const me = account(req);
    if (f.idus !== me.idus) return FORBIDDEN;
    if (incomplete(f, 'email')) return INCOMPLETE;
    if (state.loginTaken(f.email, me.idus))
      return answer('201', 'Email/username sudah dipakai pengguna lain');
    // A registered owner signs in with the e-mail as user name too: move both, or the
    // old e-mail would keep signing in and stay taken.
    if (me.username.toLowerCase() === me.email.toLowerCase()) me.username = f.email;
    me.email = f.email;
    return answer('200', 'Email berhasil diubah');
  });

  app.post('/profil/upp-pwd', async (req) => {
    const f = fields(req, 'idus', 'pwdb', 'pwdl');
    const me = account(req);
    if (f.idus !== me.idus) return FORBIDDEN;
    if (incomplete(f, 'pwdb')) return INCOMPLETE;
    if (f.pwdl !== me.pwd) return answer('201', 'Password lama salah');
    me.pwd = f.pwdb;
    return answer('200', 'Password berhasil diubah');
  });
};
