// Build settings that point the app at a stand-in back end on `origin`.
export function standinEnv(origin) {
  return {
    VITE_CONFIG_URL: `${origin}/config`,
    VITE_CONFIG_TOKEN: process.env.STANDIN_CONFIG_TOKEN ?? 'standin-cfg-01',
    VITE_API_BASE: `${origin}/api/`,
    VITE_WEB_BASE: `${origin}/web/`,
    VITE_STORE_URL: `${origin}/store/kestrana`,
    VITE_SUPPORT_WA: '6281100000000',
    VITE_SUPPORT_WA_DISPLAY: '0811-0000-0000',
    VITE_SUPPORT_EMAIL: 'support@kestrana.test',
    VITE_SUPPORT_WEB: `${origin}/web/`,
    // The stand-in's password reset gives the same value (standin/server.ts).
    VITE_DEFAULT_PASSWORD: process.env.STANDIN_DEFAULT_PASSWORD ?? '24680',
  };
}
