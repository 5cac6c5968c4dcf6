import type { AppServices } from '../app';
import { BookingCalls } from './bookings';
import { AccountCalls } from './account';
import { CashCalls } from './cash';
import { Road } from './road';
import { RoomCalls } from './rooms';
import { SetupCalls } from './setup';
import type { CallSession } from './road';
import { StayCalls } from './stays';

export type { CallSession } from './road';

/**
 * Every call of the back end a signed-in screen makes, one module per area, bound once to
 * the session: a screen holds one `Calls` and asks e.g. `calls.stays.list()`. The sign-in's
 * own calls (no session yet) live in their module and are imported by the login form
 * directly, so that this index stays out of its chunk.
 */
export class Calls {
  readonly stays: StayCalls;
  readonly bookings: BookingCalls;
  readonly rooms: RoomCalls;
  readonly cash: CashCalls;
  readonly setup: SetupCalls;
  readonly account: AccountCalls;

  constructor(app: Pick<AppServices, 'http'>, session: CallSession) {
    const road = new Road(app.http, session);
    this.stays = new StayCalls(road);
    this.bookings = new BookingCalls(road);
    this.rooms = new RoomCalls(road);
    this.cash = new CashCalls(road);
    this.setup = new SetupCalls(road);
    this.account = new AccountCalls(road);
  }
}
