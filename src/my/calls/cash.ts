import { seg } from '../http';
import type { Reply } from '../http';
import type { UserId } from '../ids';
import {
  readModelCekinDetail,
  readModelKasDetail,
  readModelKasKeluar,
  readModelKasMasuk,
  readModelKasRekap,
  readModelKasSetoran,
} from '../records';
import type { Readers, Road } from './road';

/** "masuk" (income) or "keluar" (expenses): the back end's word in every path of a side. */
export type CashWord = 'masuk' | 'keluar';

/** An entry as the forms hold it. */
export interface CashEntry {
  tgl: string;
  notrans: string;
  uraian: string;
  nilai: string;
  mtdbyr: string;
}

/** The cash book: both sides' entries, the front office's day, hand-overs and the figures. */
export class CashCalls {
  constructor(private readonly road: Road) {}

  /** A side's entries of a range, under "list", with "total" (and the expenses' "biaya_rutin"). */
  list(word: CashWord, tgl1: string, tgl2: string, role: string, mtdbyr: string): Promise<Reply> {
    const range: Array<[string, string]> = [
      ['idhotel', this.road.hotel],
      ['tgl1', tgl1],
      ['tgl2', tgl2],
      ['role', role],
    ];
    // Only the income list is filtered by method.
    return word === 'masuk'
      ? this.road.post('kas/masuk-list4', [...range, ['mtdbyr', mtdbyr]])
      : this.road.post('kas/keluar-list', range);
  }

  /** The transaction number a new entry of the side is saved under ("notrans"). */
  number(word: CashWord): Promise<Reply> {
    return this.road.get(`kas/${word}-notrans/` + this.road.hotelSeg);
  }

  add(word: CashWord, entry: CashEntry, idus: UserId, role: string): Promise<Reply> {
    return this.road.post(`kas/${word}-add`, [
      ['idhotel', this.road.hotel],
      ['tgl', entry.tgl],
      ['notrans', entry.notrans],
      ['uraian', entry.uraian],
      ['nilai', entry.nilai],
      ['idus', idus],
      ['role', role],
      ['mtdbyr', entry.mtdbyr],
    ]);
  }

  /** A change of an entry; an income entry's is checked against the sender's role. */
  change(word: CashWord, id: string, entry: Omit<CashEntry, 'notrans'>, role: string): Promise<Reply> {
    const fields: Array<[string, string]> = [
      ['id', id],
      ['tgl', entry.tgl],
      ['uraian', entry.uraian],
      ['nilai', entry.nilai],
      ['mtdbyr', entry.mtdbyr],
    ];
    if (word === 'masuk') fields.push(['role', role]);
    return this.road.post(`kas/${word}-upp`, fields);
  }

  remove(word: CashWord, id: string): Promise<Reply> {
    return this.road.get(`kas/${word}-del/` + seg(id));
  }

  /** The stay or reservation an income entry came from, with its services. */
  incomeDetail(reference: string): Promise<Reply> {
    return this.road.get('kas/masuk-detail/' + seg(reference));
  }

  /** A front-office user's figures of a day, under "data". */
  frontOfficeDay(idus: UserId, tgl: string): Promise<Reply> {
    return this.road.post('kas/fo-saldo', [
      ['idhotel', this.road.hotel],
      ['idus', idus],
      ['tgl', tgl],
    ]);
  }

  /** Every front-office user's figures of a day, under "data". */
  daySummary(tgl: string): Promise<Reply> {
    return this.road.post('kas/fo-rekap', [
      ['idhotel', this.road.hotel],
      ['tgl', tgl],
    ]);
  }

  /** Profit and loss of a range, under "data". */
  profitAndLoss(tgl1: string, tgl2: string): Promise<Reply> {
    return this.road.post('kas/laba-rugi-v3', [
      ['idhotel', this.road.hotel],
      ['tgl1', tgl1],
      ['tgl2', tgl2],
    ]);
  }

  /** A front-office user's hand-overs of a day, under "data", with their "total". */
  handOvers(tglkas: string, idfo: string): Promise<Reply> {
    return this.road.post('kas/fo-setoran-list', [
      ['idhotel', this.road.hotel],
      ['tglkas', tglkas],
      ['idfo', idfo],
    ]);
  }

  /** A front-office user's income or expense lines of a day, under "data", with their "total". */
  dayLines(income: boolean, tgl: string, idfo: string): Promise<Reply> {
    return this.road.post(income ? 'kas/fo-km-detail' : 'kas/fo-kk-detail', [
      ['idhotel', this.road.hotel],
      ['tgl', tgl],
      ['idus', idfo],
    ]);
  }

  receiveHandOver(tglkas: string, idpenerima: string, idfo: string, jml: string): Promise<Reply> {
    return this.road.post('kas/fo-setoran-add', [
      ['idhotel', this.road.hotel],
      ['tglkas', tglkas],
      ['idpenerima', idpenerima],
      ['idfo', idfo],
      ['jml', jml],
    ]);
  }

  removeHandOver(idsetor: string): Promise<Reply> {
    return this.road.get('kas/fo-setoran-del/' + seg(idsetor));
  }
}

/** The readers of the cash book's replies; a side's list is read by its side's reader. */
export const CASH_READERS = {
  incomeDetail: readModelCekinDetail,
  daySummary: readModelKasRekap,
  handOvers: readModelKasSetoran,
  dayLines: readModelKasDetail,
} as const satisfies Readers<CashCalls>;

/** The reader of each side's list ("list" rows). */
export const CASH_LIST_READERS = {
  masuk: readModelKasMasuk,
  keluar: readModelKasKeluar,
} as const satisfies Record<CashWord, (v: unknown) => unknown>;
