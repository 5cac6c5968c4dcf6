/** Settings of the build (see .env.example). Read once; screens receive them through AppServices. */
export interface BuildConfig {
  configUrl: string;
  configToken: string;
  apiBase: string;
  webBase: string;
  storeUrl: string;
  httpTimeoutMs: number;
  supportWa: string;
  supportWaDisplay: string;
  supportEmail: string;
  supportWeb: string;
  /** A new employee's first password, and what the back end's reset gives (five digits). */
  defaultPassword: string;
  firebase: FirebaseOptions | null;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  vapidKey: string;
}

/** The version text shown in footers, and the build number reported to the back end. */
export const VERSION_TEXT = 'V. 1.4.49';
export const BUILD_NUMBER = 49;
/** The product word sent to the remote configuration. */
export const PRODUCT_WORD = 'Kestrana';
export const APP_TITLE = 'Kestrana';

type Env = Record<string, string | boolean | undefined>;

function str(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * Under `npm start` alone (Vite's dev server, `VITE_STANDIN_PORT` set): the stand-in's
 * addresses name the host the page was opened from, so a phone that opened the printed network
 * address asks that machine's stand-in, not its own `localhost`. A built app never does this:
 * its addresses are the build's, as given.
 */
function atPageHost(env: Env, pageHost: string | undefined): (url: string) => string {
  const port = env['DEV'] === true ? str(env, 'VITE_STANDIN_PORT', '') : '';
  if (port === '' || pageHost === undefined || pageHost === '') return (url) => url;
  const standin = `http://localhost:${port}`;
  return (url) =>
    url === standin || url.startsWith(standin + '/')
      ? `http://${pageHost}:${port}${url.slice(standin.length)}`
      : url;
}

/** `pageHost`: the host name the page was opened at (`location.hostname`). */
export function readBuildConfig(env: Env, pageHost?: string): BuildConfig {
  const here = atPageHost(env, pageHost);
  const timeout = Number.parseInt(str(env, 'VITE_HTTP_TIMEOUT_MS', '30000'), 10);
  const fb = {
    apiKey: str(env, 'VITE_FIREBASE_API_KEY', ''),
    appId: str(env, 'VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: str(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: str(env, 'VITE_FIREBASE_PROJECT_ID', ''),
    databaseURL: str(env, 'VITE_FIREBASE_DATABASE_URL', ''),
    storageBucket: str(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
    vapidKey: str(env, 'VITE_FIREBASE_VAPID_KEY', ''),
  };
  return {
    configUrl: here(str(env, 'VITE_CONFIG_URL', 'https://config.invalid/config')),
    configToken: str(env, 'VITE_CONFIG_TOKEN', ''),
    apiBase: here(str(env, 'VITE_API_BASE', 'https://api.invalid/')),
    webBase: here(str(env, 'VITE_WEB_BASE', 'https://web.invalid/')),
    storeUrl: here(str(env, 'VITE_STORE_URL', 'https://store.invalid/')),
    httpTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 30000,
    supportWa: str(env, 'VITE_SUPPORT_WA', ''),
    supportWaDisplay: str(env, 'VITE_SUPPORT_WA_DISPLAY', ''),
    supportEmail: str(env, 'VITE_SUPPORT_EMAIL', ''),
    supportWeb: here(str(env, 'VITE_SUPPORT_WEB', '')),
    defaultPassword: str(env, 'VITE_DEFAULT_PASSWORD', ''),
    firebase: fb.apiKey && fb.appId && fb.messagingSenderId && fb.projectId ? fb : null,
  };
}
