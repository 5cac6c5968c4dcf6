/**
 * Who may call what: every guarded API route and the roles it serves, judged by the token's
 * account (never by a role or user the phone sends). The roles are those of the app's shells:
 * the owner and the manager run the set-up and the owner's figures, the front office the desk
 * and the cash book, housekeeping the cleanings, which every home reads. A route missing here cannot be registered
 * (`checkRouteHasRight`), so a new route must say who it serves.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { answer, FORBIDDEN } from './http';
import type { State, User } from './state';

export type Role = 'OWN' | 'MNG' | 'RSP' | 'HSK';

/** A route's right: the roles it serves, or the changes of the books the edit right governs. */
export type Right = readonly Role[] | 'bookEdit';

const ANY: readonly Role[] = ['OWN', 'MNG', 'RSP', 'HSK'];
const ADMIN: readonly Role[] = ['OWN', 'MNG'];
/** The front desk: the owner and the manager see all of it too. */
const DESK: readonly Role[] = ['OWN', 'MNG', 'RSP'];
const CLEANING: readonly Role[] = ['HSK'];

/** Route (as registered under /api) → its right. */
export const RIGHTS: Readonly<Record<string, Right>> = {
  // Every signed-in account: its own phone, profile and guide.
  '/home/upp-device': ANY,
  '/profil/upp-data': ANY,
  '/profil/upp-usnm': ANY,
  '/profil/upp-pwd': ANY,
  '/petunjuk/info/:role': ANY,

  // Housekeeping's own work; every home reads the queue ("Dibersihkan"), and the owner's
  // summary a housekeeper's history.
  '/home/info-hsk': CLEANING,
  '/hsk/habis-pakai/:idhotel': ANY,
  '/hsk/mulai-bersihkan': CLEANING,
  '/hsk/selesai-bersihkan': CLEANING,
  '/hsk/riwayat-bersihkan': [...CLEANING, ...ADMIN],
  '/hsk/rekap-bersihkan': ADMIN,

  // The desk: the house, stays, check-outs, reservations, guests, and what the forms pick from.
  '/home/info/:idhotel': DESK,
  '/kamar/all-status/:idhotel': DESK,
  '/kamar/terisi/:idhotel': DESK,
  '/kamar/tersedia-v3/:idhotel': DESK,
  '/kamar/list3/:idhotel': DESK,
  '/cekin/lihat-v2': DESK,
  '/cekin/list/:idhotel': DESK,
  '/cekin/no-rsv/:idhotel': DESK,
  '/cekin/add-cekin-v6': DESK,
  '/cekin/upp-cekin-v3': 'bookEdit',
  '/cekin/add-detail': DESK,
  '/cekin/del-detail/:id': DESK,
  '/cekin/detail/:norsv': DESK,
  // The owner's cancel has its own call; the manager's goes as the front office's.
  '/cekin/del-cekin-own': ['OWN'],
  '/cekin/del-cekin-rsp': ['MNG', 'RSP'],
  '/cekout/rsv': DESK,
  '/cekout/book': DESK,
  '/cekout/list/:idhotel': DESK,
  '/cekout/batal': DESK,
  '/booking/list/:idhotel': DESK,
  '/booking/add-layanan': DESK,
  '/booking/del-layanan/:id': DESK,
  '/booking/list-layanan/:norsv': DESK,
  '/booking/dp/:norsv': DESK,
  '/booking/add-booking-v4': DESK,
  '/booking/upp-tgl': DESK,
  '/booking/upp-bfee': DESK,
  '/booking/del-booking-v2/:norsv': DESK,
  '/booking/cekin-v4': DESK,
  '/booking/kalender': DESK,
  '/tamu/perpage/:idhotel': DESK,
  '/tamu/cari-v2': DESK,
  '/tamu/add': DESK,
  '/tamu/upp': DESK,
  '/tamu/del/:id': DESK,
  '/layanan/list/:idhotel': DESK,
  '/transit/list/:idhotel': DESK,
  '/print/list/:idhotel': DESK,
  '/home/upp-tkn-download': DESK,

  // The cash book: anyone at the desk enters; changes follow the hotel's edit right.
  '/kas/masuk-notrans/:idhotel': DESK,
  '/kas/keluar-notrans/:idhotel': DESK,
  '/kas/masuk-add': DESK,
  '/kas/keluar-add': DESK,
  '/kas/masuk-upp': 'bookEdit',
  '/kas/keluar-upp': 'bookEdit',
  '/kas/masuk-del/:id': 'bookEdit',
  '/kas/keluar-del/:id': 'bookEdit',
  '/kas/masuk-list4': DESK,
  '/kas/keluar-list': DESK,
  '/kas/masuk-detail/:reference': DESK,
  '/kas/fo-saldo': ['RSP'],

  // The owner's figures.
  '/kas/fo-rekap': ADMIN,
  '/kas/fo-setoran-list': ADMIN,
  '/kas/fo-setoran-add': ADMIN,
  '/kas/fo-setoran-del/:idsetor': ADMIN,
  '/kas/fo-km-detail': ADMIN,
  '/kas/fo-kk-detail': ADMIN,
  '/kas/laba-rugi-v3': ADMIN,
  '/cekin/riwayat': ADMIN,
  '/cekin/del-history': ADMIN,

  // The set-up.
  '/hotel/set-get/:idhotel': ADMIN,
  '/hotel/set-ppn': ADMIN,
  '/hotel/set-nilaippn': ADMIN,
  '/hotel/set-zona': ADMIN,
  '/hotel/set-cekout': ADMIN,
  '/hotel/set-pemasukan': ADMIN,
  '/hotel/upp': ADMIN,
  '/print/add': ADMIN,
  '/print/upp': ADMIN,
  '/print/del/:id': ADMIN,
  '/print/logo': ADMIN,
  '/print/logo-del': ADMIN,
  '/tipekamar/list2/:idhotel': ADMIN,
  '/tipekamar/add2': ADMIN,
  '/tipekamar/upp2': ADMIN,
  '/tipekamar/del/:id': ADMIN,
  '/kamar/add': ADMIN,
  '/kamar/upp': ADMIN,
  '/kamar/del/:idkamar': ADMIN,
  '/layanan/add': ADMIN,
  '/layanan/upp': ADMIN,
  '/layanan/del/:id': ADMIN,
  '/transit/add': ADMIN,
  '/transit/upp': ADMIN,
  '/transit/del/:id': ADMIN,
  '/karyawan/list/:idhotel': ADMIN,
  '/karyawan/add': ADMIN,
  '/karyawan/upp-data-v2': ADMIN,
  '/karyawan/del/:id': ADMIN,
  '/karyawan/reset/:id': ADMIN,
};

/** What the front office is refused while the hotel withholds its right to change the books. */
export const EDIT_WITHHELD = answer('201', 'Akses dibatasi');

/** Whether the hotel lets its front office change stays and cash entries. */
export function frontOfficeMayEdit(state: State, by: User): boolean {
  return state.hotel(by.idhotel)?.settings.upp_pemasukan === 'Y';
}

/** The refusal `by` gets for a route with `right`, or null when the call may go on. */
export function refusal(state: State, right: Right, by: User): Record<string, unknown> | null {
  if (right === 'bookEdit') {
    if (by.role === 'OWN' || by.role === 'MNG') return null;
    if (by.role === 'RSP') return frontOfficeMayEdit(state, by) ? null : EDIT_WITHHELD;
    return FORBIDDEN;
  }
  return (right as readonly string[]).includes(by.role) ? null : FORBIDDEN;
}

/** The registered path of a request within the API scope. */
export function routePath(url: string): string {
  return url.startsWith('/api/') ? url.slice('/api'.length) : url;
}

/** An `onRoute` check: a guarded route without a right is a mistake of the one who added it. */
export function checkRouteHasRight(route: { url: string; config?: unknown }): void {
  const open = (route.config as { open?: boolean } | undefined)?.open === true;
  if (!open && RIGHTS[routePath(route.url)] === undefined)
    throw new Error(`${route.url}: no right in standin/rights.ts`);
}

/**
 * Guard after the token's: the token's account against the route's right. A refusal answers
 * as every refusal of a write does, HTTP 200 with its "code" and "pesan".
 */
export function requireRight(state: State) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (req.routeOptions.config.open || !req.account) return;
    const right = RIGHTS[routePath(req.routeOptions.url ?? '')];
    const refused = right === undefined ? FORBIDDEN : refusal(state, right, req.account);
    if (refused) return reply.send(refused);
  };
}
