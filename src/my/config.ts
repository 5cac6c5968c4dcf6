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

export function readBuildConfig(env: Env): BuildConfig {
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
    configUrl: str(env, 'VITE_CONFIG_URL', 'https://config.invalid/config'),
    configToken: str(env, 'VITE_CONFIG_TOKEN', ''),
    apiBase: str(env, 'VITE_API_BASE', 'https://api.invalid/'),
    webBase: str(env, 'VITE_WEB_BASE', 'https://web.invalid/'),
    storeUrl: str(env, 'VITE_STORE_URL', 'https://store.invalid/'),
    httpTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 30000,
    supportWa: str(env, 'VITE_SUPPORT_WA', ''),
    supportWaDisplay: str(env, 'VITE_SUPPORT_WA_DISPLAY', ''),
    supportEmail: str(env, 'VITE_SUPPORT_EMAIL', ''),
    supportWeb: str(env, 'VITE_SUPPORT_WEB', ''),
    defaultPassword: str(env, 'VITE_DEFAULT_PASSWORD', ''),
    firebase: fb.apiKey && fb.appId && fb.messagingSenderId && fb.projectId ? fb : null,
  };
}
