import type { FormFields } from '../../platform/transport/transport';
import type { Http, Reply } from '../http';

// The calls made before a session exists: no token, and the API base (a plain text from the
// store or the remote configuration) handed by the caller. The screens of the registration and
// the password reset import this module directly, never the bound layer; the sign-in itself
// is in `login.ts`, so that the login form's first chunk stays as small as it is.

/** A new owner's registration: the form's fields, in its order. */
export function register(http: Http, api: string, fields: FormFields): Promise<Reply> {
  return http.post(api, 'daftar', fields);
}

/** Asks for a password-reset code to the WhatsApp number `wa`; the reply names the user ("idus"). */
export function requestOtp(http: Http, api: string, wa: string): Promise<Reply> {
  return http.post(api, 'get-otp', [['wa', wa]]);
}

export function newPassword(http: Http, api: string, idus: string, pwd: string, otp: string): Promise<Reply> {
  return http.post(api, 'pwd-baru', [
    ['idus', idus],
    ['pwd', pwd],
    ['otp', otp],
  ]);
}
