import type { Reply } from '../http';
import type { RoomId, UserId } from '../ids';
import { realText } from '../totals';
import { FamilyCalls } from './family';
import { LineCalls } from './lines';
import type { Road } from './road';
import {
  readModelCekin,
  readModelCekinDetail,
  readModelCekout,
  readModelJamCekout,
  readModelRiwayat,
  readModelTamuCari,
  readModelTamuPerpage,
} from '../records';
import type { Readers } from './road';

type Fields = Array<[string, string]>;

/** The guest of a stay as the stay forms send it. */
export interface StayGuest {
  nik: string;
  nmtamu: string;
  alamat: string;
  tlp: string;
  jmltamu: string;
}

/** A stay's room and its price: `harga` a night's (or the package's), `jml` the nights. */
export interface StayRoom {
  nokamar: string;
  tipe: string;
  harga: number;
  jml: number;
  totalharga: number;
}

/** A stay's totals and what is paid of them. */
export interface StayPayment {
  subtotal: number;
  diskon: number;
  ppn: number;
  total: number;
  deposit: number;
  mtdbyr: string;
  stsbyr: string;
}

/** What a new stay and a new reservation send alike. */
export interface NewStay {
  idus: UserId;
  norsv: string;
  idtamu: string;
  guest: StayGuest;
  tglcekin: string;
  tglcekout: string;
  idkamar: RoomId;
  room: StayRoom;
  payment: StayPayment;
  /** "Y" where the guest is saved to the directory. */
  savetamu: string;
}

/** A new stay, full-day (`transit` "N") or hourly ("Y"). */
export interface CheckInEntry extends NewStay {
  ket: string;
  transit: 'N' | 'Y';
}

/** A change of a stay: the stay sent again, without its check-in, its room possibly another. */
export interface StayChange {
  idcekin: string;
  norsv: string;
  guest: StayGuest;
  tglcekout: string;
  idkamarbaru: string;
  idkamarlama: string;
  room: StayRoom;
  payment: StayPayment;
  ket: string;
}

const guestFields = (g: StayGuest): Fields => [
  ['nik', g.nik],
  ['nmtamu', g.nmtamu],
  ['alamat', g.alamat],
  ['tlp', g.tlp],
  ['jmltamu', g.jmltamu],
];

const roomFields = (r: StayRoom): Fields => [
  ['nokamar', r.nokamar],
  ['tipe', r.tipe],
  ['harga', String(r.harga)],
  ['jml', String(r.jml)],
  ['totalharga', String(r.totalharga)],
];

const totalFields = (p: StayPayment): Fields => [
  ['subtotal', String(p.subtotal)],
  ['diskon', realText(p.diskon)],
  ['ppn', realText(p.ppn)],
  ['total', String(p.total)],
];

const paidFields = (p: StayPayment): Fields => [
  ['deposit', String(p.deposit)],
  ['mtdbyr', p.mtdbyr],
  ['stsbyr', p.stsbyr],
];

/** A new stay's or reservation's fields up to its totals, in the order sent. */
export function newStayFields(idhotel: string, e: NewStay): Fields {
  return [
    ['idhotel', idhotel],
    ['idus', e.idus],
    ['norsv', e.norsv],
    ['idtamu', e.idtamu],
    ...guestFields(e.guest),
    ['tglcekin', e.tglcekin],
    ['tglcekout', e.tglcekout],
    ['idkamar', e.idkamar],
    ...roomFields(e.room),
    ...totalFields(e.payment),
  ];
}

/** A new stay's fields, in the order sent. */
export function checkInFields(idhotel: string, e: CheckInEntry): Fields {
  return [
    ...newStayFields(idhotel, e),
    ...paidFields(e.payment),
    ['savetamu', e.savetamu],
    ['ket', e.ket],
    ['transit', e.transit],
  ];
}

/** A stay change's fields, in the order sent. */
export function stayChangeFields(e: StayChange): Fields {
  return [
    ['idcekin', e.idcekin],
    ['norsv', e.norsv],
    ...guestFields(e.guest),
    ['tglcekout', e.tglcekout],
    ['idkamarbaru', e.idkamarbaru],
    ['idkamarlama', e.idkamarlama],
    ...roomFields(e.room),
    ...totalFields(e.payment),
    ...paidFields(e.payment),
    ['ket', e.ket],
  ];
}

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

  /** A new stay, full-day or transit. */
  checkIn(stay: CheckInEntry): Promise<Reply> {
    return this.road.post('cekin/add-cekin-v6', checkInFields(this.road.hotel, stay));
  }

  /** A change of a stay: the stay sent again, without its check-in. */
  change(stay: StayChange): Promise<Reply> {
    return this.road.post('cekin/upp-cekin-v3', stayChangeFields(stay));
  }

  /** The owner cancels a stay as owner, every other role as front office; `idus` who cancels. */
  cancel(asOwner: boolean, norsv: string, idkamar: string, idus: UserId): Promise<Reply> {
    return this.road.post(asOwner ? 'cekin/del-cekin-own' : 'cekin/del-cekin-rsp', [
      ['norsv', norsv],
      ['idkamar', idkamar],
      ['idus', idus],
    ]);
  }

  deleteHistory(norsv: string, idkamar: string): Promise<Reply> {
    return this.road.post('cekin/del-history', [
      ['norsv', norsv],
      ['idkamar', idkamar],
    ]);
  }

  /** Checks a stay out, giving its room `status`; a stay from a reservation has its own route. */
  checkout(
    fromBooking: boolean,
    stay: { idcekin: string; idkamar: string; status: string; mtdbyr: string },
  ): Promise<Reply> {
    return this.road.post(fromBooking ? 'cekout/book' : 'cekout/rsv', [
      ['idcekin', stay.idcekin],
      ['idkamar', stay.idkamar],
      ['status', stay.status],
      ['mtdbyr', stay.mtdbyr],
    ]);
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

/** The readers of the stays' replies: `newNumber`'s under "list_cekout", `services`' under "data". */
export const STAY_READERS = {
  list: readModelCekin,
  checkouts: readModelCekout,
  history: readModelRiwayat,
  inRoom: readModelCekinDetail,
  services: readModelCekinDetail,
  newNumber: readModelJamCekout,
  guests: readModelTamuPerpage,
  findGuests: readModelTamuCari,
} as const satisfies Readers<StayCalls>;
