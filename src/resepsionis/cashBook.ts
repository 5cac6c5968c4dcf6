/**
 * The two sides of the cash book, income and expenses, are one list, one entry form and one
 * receipt; this table holds everything in which the two sides differ.
 */
import { readModelKasKeluar, readModelKasMasuk } from '../my/records';
import type { ModelKasKeluar } from '../my/records';
import type { ReportName } from '../my/calls/account';

export type Refresh = () => Promise<void>;

/** What a list row of either side holds; an income row adds where it came from. */
export type CashRow = ModelKasKeluar & { readonly sumber?: string; readonly kdbooking?: string };

export interface CashSide {
  /** "masuk" or "keluar": the back end's word in every path of this side. */
  readonly word: 'masuk' | 'keluar';
  readonly title: string;
  readonly totalLabel: string;
  readonly addTitle: string;
  readonly editTitle: string;
  /** The amount's colour on a card. */
  readonly amountColor: string;
  /** Reads one row of the list. */
  read(v: unknown): CashRow;
  /** Whether the decoded list reply goes to the log. */
  readonly logList: boolean;
  /** Whether the reply carries the routine costs (and the add form offers them). */
  readonly routineCosts: boolean;
  /** Whether the bar has the method filter. */
  readonly filter: boolean;
  /** Whether the list opens on the first of the month (else on today). */
  readonly fromFirstOfMonth: boolean;
  /** Its report page, opened from the list. */
  readonly report: ReportName;
  /** The payment method of a new entry. */
  readonly newMethod: string;
  readonly uraianHint: string;
  /** Whether a tap on "Tanggal" takes the focus away (else the date may also be typed). */
  readonly dateByPickerOnly: boolean;
  /** Whether the change and delete depend on the front office's edit permission. */
  readonly guarded: boolean;
  readonly printTitle: string;
}

export const INCOME: CashSide = {
  word: 'masuk',
  title: 'Pemasukan',
  totalLabel: 'Total Pemasukan',
  addTitle: 'Tambah Pemasukan',
  editTitle: 'Ubah Pemasukan',
  amountColor: '#2e7d32',
  read: readModelKasMasuk,
  logList: true,
  routineCosts: false,
  filter: true,
  fromFirstOfMonth: false,
  report: 'income',
  newMethod: 'Cash',
  uraianHint: 'Sewa aula, ballroom, meeting room dll',
  dateByPickerOnly: true,
  guarded: true,
  printTitle: '- KAS MASUK -',
};

export const EXPENSE: CashSide = {
  word: 'keluar',
  title: 'Pengeluaran',
  totalLabel: 'Total Pengeluaran',
  addTitle: 'Tambah Pengeluaran',
  editTitle: 'Ubah Pengeluaran',
  amountColor: '#1565c0',
  read: readModelKasKeluar,
  logList: false,
  routineCosts: true,
  filter: false,
  fromFirstOfMonth: true,
  report: 'expense',
  newMethod: '',
  uraianHint: 'Biaya listrik',
  dateByPickerOnly: false,
  guarded: false,
  printTitle: '- KAS KELUAR -',
};

/** The method filter of the income list: label and the value sent. */
export const FILTERS: ReadonlyArray<readonly [label: string, value: string]> = [
  ['Semua', 'All'],
  ['Cash', 'Cash'],
  ['Transfer', 'Transfer'],
  ['QRIS', 'QRIS'],
];

/** A card's method label: green for "Cash", blue for "Transfer", amber for anything else. */
export function methodColor(mtdbyr: string): string {
  return mtdbyr === 'Cash' ? '#2e7d32' : mtdbyr === 'Transfer' ? '#1565c0' : '#ffa000';
}

export const TEXT_REFUSED = 'Aksi ditolak';
export const TEXT_NUMBER_LOADING = 'Nomor transaksi sedang dimuat';
export const NUMBER_LOADING = 'Loading...';
