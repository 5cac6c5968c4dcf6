import type { Reply } from '../http';
import { FamilyCalls } from './family';
import { LineCalls } from './lines';
import type { Road } from './road';

type Fields = Array<[string, string]>;

/** A guest of the directory as its forms save one. */
export interface GuestEntry {
  noid: string;
  nm: string;
  alamat: string;
  tlp: string;
}

/** Stays in the house and their check-in, the check-outs, the stay history and the guests. */
export class StayCalls {
  /** The guest directory's records. */
  readonly guestBook: FamilyCalls<GuestEntry>;
  /** A stay's extra-service lines. */
  readonly lines: LineCalls;

  constructor(private readonly road: Road) {
    this.guestBook = new FamilyCalls(road, {
      word: 'tamu',
      add: 'add',
      change: 'upp',
      id: 'idtamu',
      fields: (g) => [
        ['noid', g.noid],
        ['nm', g.nm],
        ['alamat', g.alamat],
        ['tlp', g.tlp],
      ],
      changeWithoutHotel: true,
    });
    this.lines = new LineCalls(road, {
      add: 'cekin/add-detail',
      del: 'cekin/del-detail/',
      list: 'cekin/detail/',
    });
  }

  /** The stays in the house, under "data" (`readModelCekin` rows). */
  list(): Promise<Reply> {
    return this.road.get('cekin/list/' + this.road.hotelSeg);
  }

  /** The stays checked out (`readModelCekout` rows). */
  checkouts(): Promise<Reply> {
    return this.road.get('cekout/list/' + this.road.hotelSeg);
  }

  /** The stays of a month (`readModelRiwayat` rows). */
  history(bln: string, thn: string): Promise<Reply> {
    const idhotel = this.road.hotel;
    return this.road.post('cekin/riwayat', [
      ['idhotel', idhotel],
      ['bln', bln],
      ['thn', thn],
    ]);
  }

  /** The stay running in a room: its fields and its services under "tambahan". */
  inRoom(nokamar: string): Promise<Reply> {
    return this.road.post('cekin/lihat-v2', [
      ['idhotel', this.road.hotel],
      ['nokamar', nokamar],
    ]);
  }

  /** A stay's extra services under "data", and their "sum". */
  services(norsv: string): Promise<Reply> {
    return this.lines.list(norsv);
  }

  /** The reservation number a new stay is saved under ("norsv"). */
  newNumber(): Promise<Reply> {
    return this.road.get('cekin/no-rsv/' + this.road.hotelSeg);
  }

  /** A new stay, full-day or transit: the form's fields in its order. */
  checkIn(fields: Fields): Promise<Reply> {
    return this.road.post('cekin/add-cekin-v6', fields);
  }

  /** A change of a stay: the stay sent again, without its check-in. */
  change(fields: Fields): Promise<Reply> {
    return this.road.post('cekin/upp-cekin-v3', fields);
  }

  /** The owner cancels a stay as owner, every other role as front office. */
  cancel(asOwner: boolean, fields: Fields): Promise<Reply> {
    return this.road.post(asOwner ? 'cekin/del-cekin-own' : 'cekin/del-cekin-rsp', fields);
  }

  deleteHistory(norsv: string, idkamar: string): Promise<Reply> {
    return this.road.post('cekin/del-history', [
      ['norsv', norsv],
      ['idkamar', idkamar],
    ]);
  }

  /** Checks a stay out; a stay from a reservation has its own route. */
  checkout(fromBooking: boolean, fields: Fields): Promise<Reply> {
    return this.road.post(fromBooking ? 'cekout/book' : 'cekout/rsv', fields);
  }

  undoCheckout(idcekin: string, idkamar: string): Promise<Reply> {
    return this.road.post('cekout/batal', [
      ['idcekin', idcekin],
      ['idkamar', idkamar],
      ['status', ''],
    ]);
  }

  /** A page of the guest directory (`readModelTamu` rows). */
  guests(page: number): Promise<Reply> {
    return this.road.get(`tamu/perpage/${this.road.hotelSeg}?page=${page}`);
  }

  /** The guests whose name or identity number holds `cari` (`readModelTamuCari` rows). */
  findGuests(cari: string): Promise<Reply> {
    return this.road.post('tamu/cari-v2', [
      ['idhotel', this.road.hotel],
      ['cari', cari],
    ]);
  }
}
