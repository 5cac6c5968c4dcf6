import { PRODUCT_WORD } from '../config';
import type { Http, Reply } from '../http';

// The sign-in itself, alone in its module: the login form's first chunk holds it, while the
// registration and the password reset (`signin.ts`) load with their own screens.

/** The sign-in; no session exists yet, so the API base is the caller's and no token is sent. */
export function login(http: Http, api: string, email: string, pwd: string): Promise<Reply> {
  return http.post(api, 'login', [
    ['email', email],
    ['pwd', pwd],
  ]);
}

/** The remote configuration (the API and web bases to use), asked with the build's access token. */
export function remoteConfig(http: Http, configUrl: string, configToken: string): Promise<Reply> {
  return http.getUrl(`${configUrl}?auth=${encodeURIComponent(configToken)}&apk=${PRODUCT_WORD}`);
}
