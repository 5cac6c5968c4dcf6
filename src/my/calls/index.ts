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
  private readonly road: Road;
  // Each area is built when a screen first asks for it: a screen opens with the calls it makes.
  private readonly area: Partial<{
    stays: StayCalls;
    bookings: BookingCalls;
    rooms: RoomCalls;
    cash: CashCalls;
    setup: SetupCalls;
    account: AccountCalls;
  }> = {};

  constructor(app: Pick<AppServices, 'http'>, session: CallSession) {
    this.road = new Road(app.http, session);
  }

  get stays(): StayCalls {
    return (this.area.stays ??= new StayCalls(this.road));
  }
  get bookings(): BookingCalls {
    return (this.area.bookings ??= new BookingCalls(this.road));
  }
  get rooms(): RoomCalls {
    return (this.area.rooms ??= new RoomCalls(this.road));
  }
  get cash(): CashCalls {
    return (this.area.cash ??= new CashCalls(this.road));
  }
  get setup(): SetupCalls {
    return (this.area.setup ??= new SetupCalls(this.road));
  }
  get account(): AccountCalls {
    return (this.area.account ??= new AccountCalls(this.road));
  }
}
