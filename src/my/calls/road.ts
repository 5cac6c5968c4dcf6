import type { FilePart, FormFields } from '../../platform/transport/transport';
import type { Http, Reply } from '../http';
import type { ApiBase, HotelId, Token, UserId } from '../ids';

/** The signed-in session a call layer is bound to. */
export interface CallSession {
  api: ApiBase;
  idhotel: HotelId;
  idus: UserId;
  token: Token;
}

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
