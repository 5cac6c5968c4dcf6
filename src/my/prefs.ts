import type { PrefStore } from '../platform/store/store';
import { apiBase, hotelId, token, userId } from './ids';
import type { ApiBase, HotelId, Token, UserId } from './ids';

/** Keys of the preference store; every value is text. */
export const K = {
  serverCode: 'server-code',
  statusDB: 'statusDB',
  domainApi: 'domainApi',
  domainWeb: 'domainWeb',
  idhotel: 'xidhotel',
  nmhotel: 'xnmhotel',
  alamat: 'xalamat',
  kota: 'xkota',
  idus: 'xidus',
  nmus: 'xnmus',
  email: 'xemail',
  tlp: 'xtlp',
  role: 'xrole',
  foto: 'xfoto',
  tkn: 'xtkn',
  iklan: 'xiklan',
  about: 'xabout',
  stsppn: 'xstsppn',
  nilaippn: 'xnilaippn',
  upppemasukan: 'xupppemasukan',
  /** The hotel whose device registration last answered this phone (its tax settings). */
  ppnHotel: 'xppnhotel',
  modelprint: 'xmodelprint',
  ukuranfont: 'xukuranfont',
  ukuranKertas: 'xukuranKertas',
  ukuranHuruf: 'xukuranHuruf',
} as const;

/**
 * Stores `value` under `key` when it is text; any other value is ignored and the
 * key keeps what it held. The write is visible to reads at once.
 */
export function saveToPref(prefs: PrefStore, key: string, value: unknown): Promise<void> {
  if (typeof value === 'string') prefs.set(key, value);
  return Promise.resolve();
}

/** A key's value, or the reader's own default when it was never written. */
export function pref(prefs: PrefStore, key: string, fallback: string): string {
  return prefs.get(key) ?? fallback;
}

/** Signing out clears only the user, role and token; everything else stays. */
export function clearSession(prefs: PrefStore): void {
  prefs.set(K.idus, '');
  prefs.set(K.role, '');
  prefs.set(K.tkn, '');
  prefs.set(K.iklan, 'N');
}

/** The signed-in session as the hotel screens read it; the addresses default to the build's. */
export interface Session {
  idus: UserId;
  nmus: string;
  idhotel: HotelId;
  nmhotel: string;
  token: Token;
  role: string;
  serverCode: string;
  api: ApiBase;
  web: string;
}

export function readSession(prefs: PrefStore, defaults: { apiBase: string; webBase: string }): Session {
  return {
    idus: userId(pref(prefs, K.idus, '')),
    nmus: pref(prefs, K.nmus, ''),
    idhotel: hotelId(pref(prefs, K.idhotel, '')),
    nmhotel: pref(prefs, K.nmhotel, ''),
    token: token(pref(prefs, K.tkn, '')),
    role: pref(prefs, K.role, ''),
    serverCode: pref(prefs, K.serverCode, ''),
    api: apiBase(pref(prefs, K.domainApi, defaults.apiBase)),
    web: pref(prefs, K.domainWeb, defaults.webBase),
  };
}
