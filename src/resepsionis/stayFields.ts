/** The order in which a stay's fields are handed from one screen to the next. */
import type { ModelCekinDetail } from '../my/records';

/** An opener's reload; the screens call it once after their own request was accepted. */
export type Refresh = () => void;

export type Texts<T extends readonly string[]> = { -readonly [K in keyof T]: string };
type Ints<T extends readonly string[]> = { -readonly [K in keyof T]: number };

/** The amounts of a stay, in the order every opener hands them over. */
export const AMOUNTS = ['harga', 'jml', 'ttlharga', 'subtotal', 'diskon', 'ppn', 'total', 'deposit'] as const;
export type Amounts = Ints<typeof AMOUNTS>;

// The guest and the room come first and last in every hand-over of a stay.
const GUEST = ['idcekin', 'kdbook', 'norsv', 'nik', 'nmtamu', 'alamat', 'tlp', 'jmltamu'] as const;
const ROOM = ['idkamar', 'nokamar', 'tipe', 'mtdbyr', 'stsbyr', 'nmus', 'ket'] as const;

/** The texts the stay list hands to the stay detail, in order, before the amounts. */
export const LIHAT_TEXTS = [
  ...GUEST,
  'tglcekout',
  'tglcekinStr',
  'tglcekoutStr',
  'tglcekinjam',
  'tglcekoutjam',
  ...ROOM,
] as const;

/** The texts today's check-outs hand to the check-out detail, in order, before the amounts. */
export const CEKOUT_TEXTS = [...GUEST, 'status', 'tglcekinjam', 'tglcekoutjam', ...ROOM] as const;

type FieldsOf<T extends readonly string[], V> = { readonly [K in T[number]]: V };

/** The values of `names` taken from `row`, in that order. */
export function pick<const T extends readonly string[]>(names: T, row: FieldsOf<T, string>): Texts<T> {
  return names.map((n: T[number]) => row[n]) as Texts<T>;
}

export function pickAmounts(row: FieldsOf<typeof AMOUNTS, number>): Amounts {
  return AMOUNTS.map((n) => row[n]) as unknown as Amounts;
}

/** The fields named by `names`, from values given in that order. */
export function unpick<const T extends readonly string[], V>(names: T, values: readonly V[]): FieldsOf<T, V> {
  const out: Record<string, V> = {};
  names.forEach((n, i) => {
    out[n] = values[i] as V;
  });
  return out as FieldsOf<T, V>;
}

/** What every stay detail shows and acts on. */
export type Stay = FieldsOf<
  [...typeof GUEST, 'tglcekinjam', 'tglcekoutjam', ...typeof ROOM, 'transit'],
  string
> &
  FieldsOf<typeof AMOUNTS, number>;

/** The bill's inputs: the stay's texts and amounts, the booking fee, the rest, the kind, the services. */
export type BillArgs = [
  api: string,
  idhotel: string,
  token: string,
  kdbook: string,
  norsv: string,
  nmtamu: string,
  tglcekinjam: string,
  tglcekoutjam: string,
  nokamar: string,
  tipe: string,
  stsbyr: string,
  ket: string,
  ...amounts: Amounts,
  dp: number,
  remaining: number,
  transit: string,
  services: readonly ModelCekinDetail[],
];
