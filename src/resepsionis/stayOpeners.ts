/**
 * The edit forms and the bill, opened with the inputs in the order those screens take them,
 * from the stay list and from the stay details alike.
 */
import type { AppServices } from '../my/app';
import { CekinEdit } from './CekinEdit';
import { CekinTransitEdit } from './CekinTransitEdit';
import { CekinPrevBill } from './CekinPrevBill';
import { AMOUNTS, pick, pickAmounts } from './stayFields';
import type { BillArgs, Refresh } from './stayFields';

const EDIT_HEAD = ['idcekin', 'norsv', 'nik', 'nmtamu', 'alamat', 'tlp', 'jmltamu'] as const;
const EDIT_DATES = ['tglcekout', 'tglcekinStr', 'tglcekoutStr'] as const;
const TRANSIT_DATES = ['tglcekinjam', 'tglcekoutjam'] as const;
const EDIT_ROOM = ['idkamar', 'nokamar', 'tipe', 'mtdbyr', 'stsbyr', 'ket'] as const;

type TextsOf<T extends readonly string[]> = { readonly [K in T[number]]: string };

/** A running stay as the edit forms need it. */
export type EditableStay = TextsOf<typeof EDIT_HEAD> &
  TextsOf<typeof EDIT_DATES> &
  TextsOf<typeof TRANSIT_DATES> &
  TextsOf<typeof EDIT_ROOM> & { readonly transit: string } & {
    readonly [K in (typeof AMOUNTS)[number]]: number;
  };

/** The edit form of a running stay: full-day when `transit` is "N", hourly for any other value. */
export function openEdit(
  app: AppServices,
  refresh: Refresh,
  api: string,
  idhotel: string,
  token: string,
  s: EditableStay,
  uppPemasukan: string,
): void {
  const head = pick(EDIT_HEAD, s);
  const room = pick(EDIT_ROOM, s);
  if (s.transit === 'N') {
    app.nav.push(
      CekinEdit,
      app,
      refresh,
      api,
      idhotel,
      token,
      ...head,
      ...pick(EDIT_DATES, s),
      ...room,
      ...pickAmounts(s),
      uppPemasukan,
    );
  } else {
    app.nav.push(
      CekinTransitEdit,
      app,
      refresh,
      api,
      idhotel,
      token,
      ...head,
      ...pick(TRANSIT_DATES, s),
      ...room,
      s.jml,
      s.subtotal,
      s.diskon,
      s.ppn,
      s.total,
      s.deposit,
      uppPemasukan,
    );
  }
}

export function openBill(app: AppServices, args: BillArgs): void {
  app.nav.push(CekinPrevBill, app, ...args);
}
