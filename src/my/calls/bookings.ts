import { seg } from '../http';
import type { Reply } from '../http';
import type { Norsv, UserId } from '../ids';
import { LineCalls } from './lines';
import type { Road } from './road';
import { newStayFields } from './stays';
import type { NewStay } from './stays';
import { readModelCekin, readModelCekinDetail, readModelKalender } from '../records';
import type { Readers } from './road';

type Fields = Array<[string, string]>;

/** A new reservation's fields, in the order sent: its payment's deposit is the booking fee ("dp"). */
export function bookingFields(idhotel: string, e: NewStay): Fields {
  return [
    ...newStayFields(idhotel, e),
    ['mtdbyr', e.payment.mtdbyr],
    ['stsbyr', e.payment.stsbyr],
    ['savetamu', e.savetamu],
    ['ket', ''],
    ['dp', String(e.payment.deposit)],
  ];
}

/** A reservation's check-in: what is left to pay (`sisabyr`) and what is paid of it now. */
export interface BookingCheckIn {
  norsv: Norsv;
  idus: UserId;
  sisabyr: number;
  mtdbyr: string;
  stsbyr: string;
  deposit: number;
  ket: string;
}

/** A reservation's check-in fields, in the order sent. */
export function bookingCheckInFields(c: BookingCheckIn): Fields {
  return [
    ['norsv', c.norsv],
    ['idus', c.idus],
    ['sisabyr', String(c.sisabyr)],
    ['mtdbyr', c.mtdbyr],
    ['stsbyr', c.stsbyr],
    ['deposit', String(c.deposit)],
    ['ket', c.ket],
  ];
}

/** Reservations: the list, the occupancy table, a reservation's lines, fee, dates and cancel. */
export class BookingCalls {
  /** A reservation's own extra-service lines. */
  readonly lines: LineCalls;

  constructor(private readonly road: Road) {
    this.lines = new LineCalls(road, {
      add: 'booking/add-layanan',
      del: 'booking/del-layanan/',
      list: 'booking/list-layanan/',
    });
  }

  /** A new reservation. */
  add(booking: NewStay): Promise<Reply> {
    return this.road.post('booking/add-booking-v4', bookingFields(this.road.hotel, booking));
  }

  /** The open reservations, under "data" (`readModelCekin` rows). */
  list(): Promise<Reply> {
    return this.road.get('booking/list/' + this.road.hotelSeg);
  }

  /** The rooms' days from `tgl1` to `tgl2`: "header", "jml_kamar" and the rows. */
  calendar(tgl1: string, tgl2: string): Promise<Reply> {
    return this.road.post('booking/kalender', [
      ['idhotel', this.road.hotel],
      ['tgl1', tgl1],
      ['tgl2', tgl2],
    ]);
  }

  /** A reservation's service lines under "data", as `StayCalls.services` gives a stay's. */
  services(norsv: string): Promise<Reply> {
    return this.lines.list(norsv);
  }

  /** The booking fee ("dp") paid under `key`, and its method ("mtdbyr"). */
  fee(key: string): Promise<Reply> {
    return this.road.get('booking/dp/' + seg(key));
  }

  /** The booking fee of reservation `kdbooking` set to `jml` (as typed), paid by `mtdbyr`, in `idus`'s name. */
  changeFee(
    idus: UserId,
    fee: { kdbooking: string; nokamar: string; jml: string; mtdbyr: string },
  ): Promise<Reply> {
    return this.road.post('booking/upp-bfee', [
      ['idhotel', this.road.hotel],
      ['idus', idus],
      ['kdbooking', fee.kdbooking],
      ['norsv', ''],
      ['nokamar', fee.nokamar],
      ['jml', fee.jml],
      ['mtdbyr', fee.mtdbyr],
    ]);
  }

  /** A reservation's check-in day moved to `tglcekinbaru` ("y-MM-dd"), its `jml` nights kept. */
  changeDay(day: {
    idcekin: string;
    kdbooking: string;
    idkamar: string;
    jml: number;
    tglcekinbaru: string;
  }): Promise<Reply> {
    return this.road.post('booking/upp-tgl', [
      ['idcekin', day.idcekin],
      ['idhotel', this.road.hotel],
      ['kdbooking', day.kdbooking],
      ['idkamar', day.idkamar],
      ['jml', String(day.jml)],
      ['tglcekinbaru', day.tglcekinbaru],
    ]);
  }

  cancel(norsv: string): Promise<Reply> {
    return this.road.get('booking/del-booking-v2/' + seg(norsv));
  }

  checkIn(c: BookingCheckIn): Promise<Reply> {
    return this.road.post('booking/cekin-v4', bookingCheckInFields(c));
  }
}

/** The readers of the reservations' replies. */
export const BOOKING_READERS = {
  list: readModelCekin,
  calendar: readModelKalender,
  services: readModelCekinDetail,
} as const satisfies Readers<BookingCalls>;
