/** What the hotel set-up screens share. */
import type { AppServices } from '../my/app';
import type { JsonObject } from '../my/json';

/** Writes an accepted reply's message to the log, when it has one. */
export function logPesan(app: AppServices, body: JsonObject): void {
  const pesan = body['pesan'];
  if (typeof pesan === 'string') app.logger.log(pesan);
}
