/*
 * Serves the four calls a client makes before it holds a token; each route is registered with the
 * same `open` config. Login checks an account against the shared state and hands out a token,
 * while registration adds the account and leaves the client to log in afterwards. A password reset
 * takes two calls in order: get-otp sends a code and returns the account's `idus`, then pwd-baru
 * needs both that `idus` and the code. Refusals come back as ordinary answers with their own code
 * and message.
 */
import type { FastifyPluginAsync } from 'fastify';
import { answer, fields, INCOMPLETE, incomplete, type RouteOptions } from '../http';

export interface AccountOptions extends RouteOptions {
  /** Where the stand-in "sends" a password-reset code by WhatsApp. */
  log: (line: string) => void;
}

/** Sign-in, registration and password reset: the calls made before there is a token. */
export const accountRoutes: FastifyPluginAsync<AccountOptions> = async (app, { state, log }) => {
  const open = { config: { open: true } };

  app.post('/login', open, async (req) => {
    const f = fields(req, 'email', 'pwd');
    const user = state.userByLogin(f.email);
    const hotel = user && state.hotel(user.idhotel);
    // An unknown login, an account without its hotel and a wrong password share one answer, so the
    // caller can't tell which it was.
    if (!user || !hotel || user.pwd !== f.pwd) return answer('401', 'Email/username atau password salah');
    return answer('200', 'Login berhasil', {
      data: {
        idhotel: hotel.idhotel,
        nmhotel: hotel.nmhotel,
        alamat: hotel.alamat,
        kota: hotel.kota,
        idus: user.idus,
        nmus: user.nmus,
        email: user.email,
        tlp: user.tlp,
        role: user.role,
        foto: user.foto,
        tkn: state.issueToken(user.idus),
        iklan: user.iklan,
      },
    });
  });

  app.post('/daftar', open, async (req) => {
    const f = fields(req, 'nmus', 'nmhotel', 'alamat', 'kota', 'tlp', 'email', 'pwd');
    if (incomplete(f, 'nmus', 'nmhotel', 'alamat', 'kota', 'tlp', 'email', 'pwd')) return INCOMPLETE;
    // This has to come before register, so an email already in use adds nothing.
    if (state.loginTaken(f.email)) return answer('201', 'Email sudah terdaftar');
    state.register(f);
    return answer('200', 'Pendaftaran berhasil, silahkan login');
  });

  app.post('/get-otp', open, async (req) => {
    const { wa } = fields(req, 'wa');
    const user = state.userByWa(wa);
    if (!user) return answer('404', 'Nomor whatsapp tidak terdaftar');
    // This line stands for the WhatsApp message: the code's only way out besides the test route.
    log(`[standin] OTP for ${wa}: ${state.sendOtp(user)}`);
    return answer('200', 'Kode OTP telah dikirim', { idus: user.idus });
  });

  app.post('/pwd-baru', open, async (req) => {
    const f = fields(req, 'idus', 'pwd', 'otp');
    const user = state.user(f.idus);
    // A blank password is turned down before takeOtp runs, so this refusal never reaches the code
    // check.
    if (f.pwd === '') return answer('201', 'Password baru tidak boleh kosong');
    // An unknown `idus` stops at the first test and gets the same answer as a wrong code.
    if (!user || !state.takeOtp(user.idus, f.otp)) return answer('400', 'Kode OTP salah');
    user.pwd = f.pwd;
    return answer('200', 'Password berhasil diubah');
  });
};
