import { seg } from '../http';
import type { Reply } from '../http';
import type { Road } from './road';

/** Stays in the house and their check-in. */
export class StayCalls {
  constructor(private readonly road: Road) {}

  /** The stays in the house, under "data" (`readModelCekin` rows). */
  list(): Promise<Reply> {
    return this.road.get('cekin/list/' + seg(this.road.session.idhotel));
  }
}
