import type { FilePart, FormFields } from '../../platform/transport/transport';
import { seg } from '../http';
import type { Http, Reply } from '../http';
import type { HotelId, UserId } from '../ids';
import type { Signed } from '../session';

/**
 * The signed-in session a call layer is bound to: the base and the token always; the hotel
 * and the user where the screen was handed them (a screen is handed only what it uses).
 */
export type CallSession = Pick<Signed, 'api' | 'token'> & Partial<Pick<Signed, 'idhotel' | 'idus'>>;

/**
 * The reader of each call's reply, by the call's name (a family's under the family's name,
 * for its list); a call whose reply holds no records has none. Rows are read with it one by
 * one (`appendRows`), under the key the call's comment names.
 */
export type Readers<C> = { readonly [K in keyof C]?: (v: unknown) => unknown };

/**
 * The one road of every bound call: the session's base address before the path and its
 * token in the "Authorization" header, through the app's one Http. A call module builds
 * the path (segments through `seg`) and the fields in the order they are sent; nothing
 * else writes either.
 */
export class Road {
  constructor(
    private readonly http: Http,
    readonly session: CallSession,
  ) {}

  /** The hotel the calls are bound to; a screen not handed it makes none of the hotel's calls. */
  get hotel(): HotelId {
    const { idhotel } = this.session;
    if (idhotel === undefined) throw new Error('a call of the hotel from a screen without its id');
    return idhotel;
  }

  /** The signed-in user, for the calls that name them from the session. */
  get user(): UserId {
    const { idus } = this.session;
    if (idus === undefined) throw new Error('a call of the user from a screen without its id');
    return idus;
  }

  /** The hotel as a path segment. */
  get hotelSeg(): string {
    return seg(this.hotel);
  }

  /** The address a path is asked at, for the screens that log it. */
  address(path: string): string {
    return this.session.api + path;
  }

  get(path: string): Promise<Reply> {
    return this.http.get(this.session.api, path, this.session.token);
  }

  post(path: string, fields: FormFields): Promise<Reply> {
    return this.http.post(this.session.api, path, fields, this.session.token);
  }

  multipart(path: string, fields: FormFields, file: FilePart): Promise<Reply> {
    return this.http.multipart(this.session.api, path, fields, file, this.session.token);
  }
}
