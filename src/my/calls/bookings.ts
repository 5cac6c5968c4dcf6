import { seg } from '../http';
import type { Reply } from '../http';
import { LineCalls } from './lines';
import type { Road } from './road';

type Fields = Array<[string, string]>;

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

  /** A new reservation: the form's fields in its order. */
  add(fields: Fields): Promise<Reply> {
    return this.road.post('booking/add-booking-v4', fields);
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

  changeFee(fields: Fields): Promise<Reply> {
    return this.road.post('booking/upp-bfee', fields);
  }

  changeDay(fields: Fields): Promise<Reply> {
    return this.road.post('booking/upp-tgl', fields);
  }

  cancel(norsv: string): Promise<Reply> {
    return this.road.get('booking/del-booking-v2/' + seg(norsv));
  }

  checkIn(fields: Fields): Promise<Reply> {
    return this.road.post('booking/cekin-v4', fields);
  }
}
