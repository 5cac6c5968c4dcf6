/**
 * The screens of other subjects that the stay screens open (the check-in and edit forms,
 * the bill), with the inputs in the order those screens take them. They are opened from
 * here only, so that each is named once.
 */
import type { AppServices } from '../my/app';
import { pendingScreen } from './pending';
import { AMOUNTS, pick, pickAmounts } from './stayFields';
import type { Amounts, BillArgs, Refresh } from './stayFields';

export type CekinAddArgs = [
  app: AppServices,
  refresh: Refresh,
  api: string,
  idhotel: string,
  idus: string,
  token: string,
  idkamar: string,
  nokamar: string,
  tipe: string,
  harga: number,
];
export type CekinTransitAddArgs = [
  app: AppServices,
  refresh: Refresh,
  api: string,
  idhotel: string,
  idus: string,
  token: string,
];

const EDIT_HEAD = ['idcekin', 'norsv', 'nik', 'nmtamu', 'alamat', 'tlp', 'jmltamu'] as const;
const EDIT_DATES = ['tglcekout', 'tglcekinStr', 'tglcekoutStr'] as const;
const TRANSIT_DATES = ['tglcekinjam', 'tglcekoutjam'] as const;
const EDIT_ROOM = ['idkamar', 'nokamar', 'tipe', 'mtdbyr', 'stsbyr', 'ket'] as const;

type S = string;
export type CekinEditArgs = [
  app: AppServices,
  refresh: Refresh,
  api: S,
  idhotel: S,
  token: S,
  idcekin: S,
  norsv: S,
  nik: S,
  nmtamu: S,
  alamat: S,
  tlp: S,
  jmltamu: S,
  tglcekout: S,
  tglcekinStr: S,
  tglcekoutStr: S,
  idkamar: S,
  nokamar: S,
  tipe: S,
  mtdbyr: S,
  stsbyr: S,
  ket: S,
  ...amounts: Amounts,
  uppPemasukan: S,
];
export type CekinTransitEditArgs = [
  app: AppServices,
  refresh: Refresh,
  api: S,
  idhotel: S,
  token: S,
  idcekin: S,
  norsv: S,
  nik: S,
  nmtamu: S,
  alamat: S,
  tlp: S,
  jmltamu: S,
  tglcekinjam: S,
  tglcekoutjam: S,
  idkamar: S,
  nokamar: S,
  tipe: S,
  mtdbyr: S,
  stsbyr: S,
  ket: S,
  jml: number,
  subtotal: number,
  diskon: number,
  ppn: number,
  total: number,
  deposit: number,
  uppPemasukan: S,
];

export const CekinAdd = pendingScreen<CekinAddArgs>('CekinAdd', 'Cekin Full Day');
export const CekinTransitAdd = pendingScreen<CekinTransitAddArgs>('CekinTransitAdd', 'Cekin Transit');
export const CekinEdit = pendingScreen<CekinEditArgs>('CekinEdit', 'Ubah Data');
export const CekinTransitEdit = pendingScreen<CekinTransitEditArgs>('CekinTransitEdit', 'Ubah Data');
export const CekinPrevBill = pendingScreen<[AppServices, ...BillArgs]>('CekinPrevBill', 'Struk');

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
