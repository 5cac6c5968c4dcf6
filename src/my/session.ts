import { apiBase, hotelId, token, userId } from './ids';
import type { ApiBase, HotelId, Token, UserId } from './ids';

/**
 * What every signed-in screen is handed, taken in one place from the session (or from a home's
 * snapshot, which holds it), so that no opener copies these texts one by one.
 */
export interface Signed {
  api: ApiBase;
  idhotel: HotelId;
  idus: UserId;
  token: Token;
}

/** What a screen holds before it has read the session from the store. */
export const SIGNED_OUT: Signed = {
  api: apiBase(''),
  idhotel: hotelId(''),
  idus: userId(''),
  token: token(''),
};

/** The signed-in fields of `s`, by name; a screen that takes fewer names the ones it takes. */
export function signed(s: Signed): Signed {
  return { api: s.api, idhotel: s.idhotel, idus: s.idus, token: s.token };
}

/** The three a hotel screen needs that does not act as the signed-in user. */
export type SignedHotel = Omit<Signed, 'idus'>;

export function signedHotel(s: SignedHotel): SignedHotel {
  return { api: s.api, idhotel: s.idhotel, token: s.token };
}

export type SignOut = () => Promise<void>;

/** What a shell hands each of its tabs. */
export interface TabInputs {
  signOut: SignOut;
}
