import type { FormFields } from '../../platform/transport/transport';
import { seg } from '../http';
import type { Reply } from '../http';
import type { Road } from './road';

/** The routes of one family of set-up records, each after the family's word. */
export interface FamilyRoutes {
  /** e.g. "tipekamar": the paths start "tipekamar/". */
  word: string;
  add: string;
  change: string;
  /** The list's route, the hotel id appended; none where the family is read otherwise. */
  list?: string;
}

/**
 * A family of set-up records (room types, rooms, extra services, hourly packages, guests):
 * its list by hotel, its add and change (the fields in the order the family's form sends
 * them) and its delete by id.
 */
export class FamilyCalls {
  constructor(
    private readonly road: Road,
    private readonly routes: FamilyRoutes,
  ) {}

  list(): Promise<Reply> {
    return this.road.get(`${this.routes.word}/${this.routes.list ?? 'list/'}` + this.road.hotelSeg);
  }

  add(fields: FormFields): Promise<Reply> {
    return this.road.post(`${this.routes.word}/${this.routes.add}`, fields);
  }

  change(fields: FormFields): Promise<Reply> {
    return this.road.post(`${this.routes.word}/${this.routes.change}`, fields);
  }

  remove(id: string): Promise<Reply> {
    return this.road.get(`${this.routes.word}/del/` + seg(id));
  }
}
