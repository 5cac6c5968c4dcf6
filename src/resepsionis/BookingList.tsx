/*
 * Shows the hotel's reservations and leads on to the screens for adding one, for its detail and
 * for the calendar. Opening the screen starts a read, and the rows it yields become cards in the
 * view. The add form and the detail each receive a reload callback along with the session, so a
 * change made there can refresh the list beneath.
 */
import type { AppServices } from '../my/app';
import { asObject } from '../my/json';
import { ListScreenState } from '../my/listScreen';
import type { ListSnap } from '../my/listScreen';
import { readModelCekin } from '../my/records';
import type { ModelCekin } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { signedHotel } from '../my/session';
import { BookingAdd } from './BookingAdd';
import { BookingLihat } from './BookingLihat';
import { KalenderButton, openKalender } from './kalender';
import { stayOf } from './stayFields';
import { StayListScreen } from './stayParts';
import { Calls } from '../my/calls';
import type { Signed } from '../my/session';

export type BookingListInputs = Signed;

/** The hotel's reservations: the way to a new one, to each one's detail and to the occupancy table. */
export class BookingListState extends ListScreenState<ModelCekin, ListSnap<ModelCekin>> {
  private readonly calls: Calls;

  constructor(
    app: AppServices,
    readonly inputs: BookingListInputs,
  ) {
    super(app, { loading: false, list: [] });
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    void this.getBook();
  }

  /** Reads the reservations again; the form, the detail and the check-in call it after a success. */
  readonly getBook = (): Promise<void> => {
    // The rows sit under `data` in the reply, so `pick` takes them out before `readModelCekin`
    // reads each one.
    return this.loadList(() => this.calls.bookings.list(), readModelCekin, {
      pick: (json) => asObject(json)['data'],
    });
  };

  /**
   * An arrow field, because it is handed to other screens and called there without its object. It
   * drops the promise, so those screens cannot wait for the reload.
   */
  private readonly refresh = (): void => void this.getBook();

  openAdd(): void {
    this.app.nav.push(BookingAdd, this.app, { refresh: this.refresh, ...this.inputs });
  }

  openDetail(row: ModelCekin): void {
    // The two date texts are passed on separately, since `BookingLihatInputs` asks for them in
    // addition to the fields of a `Stay`.
    const { tglcekinStr, tglcekoutStr } = row;
    this.app.nav.push(BookingLihat, this.app, {
      refresh: this.refresh,
      ...this.inputs,
      ...stayOf(row),
      tglcekinStr,
      tglcekoutStr,
    });
  }

  openKalender(): void {
    openKalender(this.app, signedHotel(this.inputs));
  }
}

function BookingListView({ state }: { state: BookingListState }) {
  const s = useSnapshot(state);
  return (
    <StayListScreen
      title="Daftar Booking"
      onBack={() => state.close()}
      end={<KalenderButton onOpen={() => state.openKalender()} />}
      loading={s.loading}
      rows={s.list}
      space={100}
      card={(r) => ({
        headColor: '#43a047',
        head: <b>{`Kamar: ${r.nokamar}`}</b>,
        headEnd: <b>{r.norsv}</b>,
        statusAsSent: true,
        nights: true,
      })}
      onOpen={(r) => state.openDetail(r)}
      fab={
        <button
          className="k-stay-fab-btn"
          style={{ background: 'var(--k-cyan)' }}
          aria-label="Tambah Booking"
          onClick={() => state.openAdd()}
        >
          +
        </button>
      }
    />
  );
}

export const BookingList = defineScreen(
  'BookingList',
  (app: AppServices, inputs: BookingListInputs) => new BookingListState(app, inputs),
  BookingListView,
);
