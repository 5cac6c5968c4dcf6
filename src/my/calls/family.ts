import type { FormFields } from '../../platform/transport/transport';
import { seg } from '../http';
import type { Reply } from '../http';
import type { Road } from './road';

/** The routes of one family of set-up records, each after the family's word, and its fields. */
export interface FamilyRoutes<A, C extends A> {
  /** e.g. "tipekamar": the paths start "tipekamar/". */
  word: string;
  add: string;
  change: string;
  /** The list's route, the hotel id appended; none where the family is read otherwise. */
  list?: string;
  /** The name a change sends the record's id under, e.g. "idtipe". */
  id: string;
  /** The record's own fields, in the order sent (after the hotel and, for a change, the id). */
  fields: (record: A) => FormFields;
  /** What a change sends after those, where it sends more than an add (a room's status). */
  changeMore?: (record: C) => FormFields;
  /** The guests' change names no hotel, only the guest. */
  changeWithoutHotel?: true;
}

/**
 * A family of set-up records (room types, rooms, extra services, hourly packages, guests):
 * its list by hotel, its add and change (the hotel first, then for a change the record's
 * id, then the record's fields, as the family's form sends them) and its delete by id.
 */
export class FamilyCalls<A, C extends A = A> {
  constructor(
    private readonly road: Road,
    private readonly routes: FamilyRoutes<A, C>,
  ) {}

  list(): Promise<Reply> {
    return this.road.get(`${this.routes.word}/${this.routes.list ?? 'list/'}` + this.road.hotelSeg);
  }

  add(record: A): Promise<Reply> {
    const { word, add, fields } = this.routes;
    return this.road.post(`${word}/${add}`, [['idhotel', this.road.hotel], ...fields(record)]);
  }

  change(id: string, record: C): Promise<Reply> {
    const { word, change, fields, changeMore, changeWithoutHotel } = this.routes;
    const hotel: FormFields = changeWithoutHotel ? [] : [['idhotel', this.road.hotel]];
    const more = changeMore ? changeMore(record) : [];
    return this.road.post(`${word}/${change}`, [...hotel, [this.routes.id, id], ...fields(record), ...more]);
  }

  remove(id: string): Promise<Reply> {
    return this.road.get(`${this.routes.word}/del/` + seg(id));
  }
}
