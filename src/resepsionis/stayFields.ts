/**
 * A stay's fields as the stay screens hand them to one another: by name, one mapping per record,
 * so that two texts of a stay (a room number, a reservation number) can never trade places.
 */
import type { StayBill } from '../my/receipt';
import type { ModelCekin, ModelCekout } from '../my/records';
import type { SignedHotel } from '../my/session';
import type { Norsv, RoomId } from '../my/ids';

/** An opener's reload; the screens call it once after their own request was accepted. */
export type Refresh = () => void;

/** The amounts of a stay, in whole rupiah. */
export interface Amounts {
  harga: number;
  jml: number;
  ttlharga: number;
  subtotal: number;
  diskon: number;
  ppn: number;
  total: number;
  deposit: number;
}

/** What every stay detail shows and acts on. */
export interface Stay extends Amounts {
  idcekin: string;
  kdbook: string;
  norsv: Norsv;
  nik: string;
  nmtamu: string;
  alamat: string;
  tlp: string;
  jmltamu: string;
  tglcekinjam: string;
  tglcekoutjam: string;
  idkamar: RoomId;
  nokamar: string;
  tipe: string;
  mtdbyr: string;
  stsbyr: string;
  nmus: string;
  ket: string;
  transit: string;
}

/** A stay of the house list: a stay with the date texts its full-day edit form starts from. */
export interface ListedStay extends Stay {
  tglcekout: string;
  tglcekinStr: string;
  tglcekoutStr: string;
}

/** A stay of today's check-outs: a stay with its state ("Cekin" while the guest is in). */
export interface CheckoutStay extends Stay {
  status: string;
}

/** What a stay detail is handed besides the stay: its opener's reload and the hotel's session. */
export interface StayContext extends SignedHotel {
  refresh: Refresh;
}

export function amountsOf({ harga, jml, ttlharga, subtotal, diskon, ppn, total, deposit }: Amounts): Amounts {
  return { harga, jml, ttlharga, subtotal, diskon, ppn, total, deposit };
}

/** The stay fields of a record that holds them, and no other field of it. */
export function stayOf(r: Stay): Stay {
  const { idcekin, kdbook, norsv, nik, nmtamu, alamat, tlp, jmltamu, tglcekinjam, tglcekoutjam } = r;
  const { idkamar, nokamar, tipe, mtdbyr, stsbyr, nmus, ket, transit } = r;
  return {
    idcekin,
    kdbook,
    norsv,
    nik,
    nmtamu,
    alamat,
    tlp,
    jmltamu,
    tglcekinjam,
    tglcekoutjam,
    idkamar,
    nokamar,
    tipe,
    mtdbyr,
    stsbyr,
    nmus,
    ket,
    transit,
    ...amountsOf(r),
  };
}

/** A row of the stay list as its detail takes it. */
export function listedStay(row: ModelCekin): ListedStay {
  const { tglcekout, tglcekinStr, tglcekoutStr } = row;
  return { ...stayOf(row), tglcekout, tglcekinStr, tglcekoutStr };
}

/** A row of today's check-outs as the check-out detail takes it. */
export function checkoutStay(row: ModelCekout): CheckoutStay {
  return { ...stayOf(row), status: row.status };
}

/** The bill's inputs: the hotel's session and the stay's bill. */
export interface BillInputs extends SignedHotel, StayBill {}
