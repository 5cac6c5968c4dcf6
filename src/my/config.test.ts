import { describe, expect, it } from 'vitest';
import { readBuildConfig } from './config';

const STANDIN = {
  VITE_CONFIG_URL: 'http://localhost:8787/config',
  VITE_API_BASE: 'http://localhost:8787/api/',
  VITE_WEB_BASE: 'http://localhost:8787/web/',
  VITE_STORE_URL: 'http://localhost:8787/store/kestrana',
  VITE_SUPPORT_WEB: 'http://localhost:8787/web/',
  VITE_STANDIN_PORT: '8787',
};
/**
 * The order matters: expected lists match by position, and the last test slices off the first
 * three.
 */
const addresses = (env: Record<string, string | boolean>, host?: string) => {
  const c = readBuildConfig(env, host);
  return [c.configUrl, c.apiBase, c.webBase, c.storeUrl, c.supportWeb];
};

describe('the back end asked at the host the page was opened from', () => {
  it('under the dev server of `npm start`, the stand-in is asked at the page host', () => {
    expect(addresses({ ...STANDIN, DEV: true }, '192.168.1.20')).toEqual([
      'http://192.168.1.20:8787/config',
      'http://192.168.1.20:8787/api/',
      'http://192.168.1.20:8787/web/',
      'http://192.168.1.20:8787/store/kestrana',
      'http://192.168.1.20:8787/web/',
    ]);
  });

  it.each<[string, Record<string, string | boolean>, string | undefined]>([
    ['a built app, even with the stand-in port set', { ...STANDIN, DEV: false }, '192.168.1.20'],
    [
      'the dev server without the stand-in port',
      { ...STANDIN, VITE_STANDIN_PORT: '', DEV: true },
      '192.168.1.20',
    ],
    ['no page host (the service worker)', { ...STANDIN, DEV: true }, undefined],
    [
      'another port than the stand-in’s',
      { ...STANDIN, VITE_STANDIN_PORT: '9999', DEV: true },
      '192.168.1.20',
    ],
  ])('%s keeps the addresses of the build', (_n, env, host) => {
    // Without `DEV` or a host, the expected side yields the addresses as written.
    expect(addresses(env, host)).toEqual(addresses(STANDIN));
  });

  it('only an address of the stand-in itself moves', () => {
    // Port 87870 begins with the text 8787, so a bare prefix test would wrongly move it; the code
    // requires a slash or the end after the port.
    const env = {
      ...STANDIN,
      DEV: true,
      VITE_API_BASE: 'https://api.hotel.example/',
      VITE_WEB_BASE: 'http://localhost:87870/',
    };
    expect(addresses(env, '10.0.0.5').slice(0, 3)).toEqual([
      'http://10.0.0.5:8787/config',
      'https://api.hotel.example/',
      'http://localhost:87870/',
    ]);
  });
});
