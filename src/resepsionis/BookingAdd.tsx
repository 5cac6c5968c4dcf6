/*
 * Holds the state and the view of the form that makes a new reservation, built on the shared
 * full-day stay form. Opening it loads rooms and services, gives the reservation its number and
 * reads the tax preferences. From then on picks and taps change one snapshot, from which the view
 * is drawn and the sent entry is built. The number must exist before a service line is filed,
 * because lines are stored under it ahead of the reservation itself.
 */
import { IonContent, IonList } from '@ionic/react';
import { bookingFields } from '../my/calls/bookings';
import type { NewStay } from '../my/calls/stays';
import { addDays, format, startOfDay } from 'date-fns';
import type { AppServices } from '../my/app';
import { CurrencyFormat } from '../my/currency';
import { openDatePicker, pickerRange } from '../my/datePicker';
import { asObject } from '../my/json';
import type { ModelKamar } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { validTglCekin, validTglCekout } from '../my/validators';
import { KalenderButton, openKalender } from './kalender';
import {
  DateBox,
  FullDayState,
  NightsBand,
  newFullDayStart,
  RoomBand,
  ServicesBlock,
  FULL_DAY_DIALOGS,
} from './stayForm/fullDay';
import type { FullDaySnap, LinePaths } from './stayForm/fullDay';
import { DepositDialog } from './stayForm/paymentDialogs';
import { NEW_STAY_RULES, TEXT_KAMAR_BELUM } from './stayForm/stayForm';
import { bookingFee, BookingFeeBlock } from './bookingFee';
import type { BookingFeeDialog } from './payment';
import { GuestFields, SaveButton, SaveGuestBox, StsByrRow, TotalRows, ValueRow } from './stayForm/views';
import type { Refresh } from './stayFields';
import './stays.css';
import type { UserId } from '../my/ids';
import type { Signed } from '../my/session';

/**
 * `refresh` belongs to the caller and runs after an accepted save; a refused one leaves it alone.
 */
export interface BookingAddInputs extends Signed {
  refresh: Refresh;
}

/**
 * The reservation form. Its payment block has no deposit: the deposit fields of the stay forms
 * carry the booking fee here (`depositWork` the running fee of its dialog, `deposit` the fee saved).
 */
export interface BookingAddSnap extends FullDaySnap {
  /** The check-in day as sent ("y-MM-dd") and shown ("dd-MM-y"). */
  tglcekin: string;
  tglcekinShown: string;
  /** The time of day the form was made, "HH:mm:00"; it never changes. */
  jamCekin: string;
  /** The check-in last picked: at first the moment the form was made. */
  pickerDay: Date;
}

/**
 * Sends the service lines through the reservation calls instead of those of a stay, and has the
 * answers' messages logged.
 */
export const BOOKING_LINES: LinePaths = { calls: (c) => c.bookings.lines, logged: true };

/**
 * Upper-case MM is the month in date-fns; lower-case mm would give minutes. 31 January 2025
 * becomes "2025-01-31" here and "31-01-2025" in the shown pattern.
 */
const DAY = 'y-MM-dd';
const SHOWN = 'dd-MM-y';

/** "B-", the hotel and six random digits (100000 to 899999), with no separator. */
export function makeNorsv(app: AppServices, idhotel: string): string {
  // For hotel 1 and a draw of 382913 this gives "B-1482913". Starting at 100000 keeps the random
  // part at six digits.
  return `B-${idhotel}${100000 + app.random.int(0, 799999)}`;
}

/**
 * Adapts the full-day form through its overrides: where lines are filed, which number they use,
 * which rooms are offered and whether one is refused. The block handed to `super` puts the booking
 * fee in place of the deposit.
 */
export class BookingAddState extends FullDayState<BookingAddSnap, BookingFeeDialog> {
  protected override readonly linePaths = BOOKING_LINES;
  private readonly refresh: Refresh;
  readonly idus: UserId;

  constructor(app: AppServices, inputs: BookingAddInputs) {
    // One reading of the clock feeds all the dates and the time, so they can't fall on two sides
    // of midnight.
    const now = app.clock.now();
    super(
      app,
      {
        ...newFullDayStart(now),
        tglcekin: format(now, DAY),
        tglcekinShown: format(now, SHOWN),
        jamCekin: `${format(now, 'HH:mm')}:00`,
        pickerDay: now,
        loading: true,
      },
      inputs,
      NEW_STAY_RULES,
      (host, rules) => new BookingFeeBlock(host, rules),
    );
    this.refresh = inputs.refresh;
    this.idus = inputs.idus;
  }

  /**
   * Neither load is awaited, so the number is set while both are still running. Rooms are asked
   * for before services, an order the tests' queued answers depend on.
   */
  override start(): void {
    void this.getKamar();
    void this.getLayanan();
    // The guest is copied with the number added; setting a bare object would lose the other guest
    // fields.
    this.set({ guest: { ...this.state.guest, norsv: makeNorsv(this.app, this.idhotel) } });
    this.getPref();
  }

  /**
   * Read from the state at each call, so that service lines and the saved reservation carry the
   * same number, also when a refused save is sent again.
   */
  protected override norsv(): string {
    return this.state.guest.norsv;
  }

  /** Every room of the hotel: a reservation may take one that is booked or not free today. */
  protected override roomsFrom() {
    return {
      send: () => this.calls.setup.rooms.list(),
      pick: (j: unknown) => {
        const rooms = asObject(j)['list_kamar'];
        this.app.logger.log(JSON.stringify(j));
        return rooms;
      },
    };
  }

  override pickRoom(room: ModelKamar, weekend: boolean): void {
    this.app.logger.log(weekend ? 'Weekend' : 'Reguler');
    super.pickRoom(room, weekend);
  }

  /**
   * Switches off the refusal of the base form, in line with the full room list above.
   */
  protected override roomRefused(_room: ModelKamar): boolean {
    return false;
  }

  openKalender(): void {
    // Inside the method the bare name means the imported function, not this method, so it doesn't
    // call itself.
    openKalender(this.app, { api: this.api, idhotel: this.idhotel, token: this.token });
  }

  // ---- check-in day ----

  openTgl1(): void {
    // Today is read again at each opening, since the form may stay open past midnight.
    const today = startOfDay(this.app.clock.now());
    openDatePicker(this.questions, pickerRange(today, today, this.state.pickerDay), (d) => this.pickTgl(d));
  }

  /** A picked check-in day: one night from it, the room total of one night, the discount 0. */
  pickTgl(day: Date): void {
    // Compared to the millisecond. The opening value still holds the time of day at which the form
    // was made, so it equals a picked date only if that has the same time.
    if (day.getTime() === this.state.pickerDay.getTime()) return;
    this.set({ pickerDay: day, tglcekin: format(day, DAY), tglcekinShown: format(day, SHOWN) });
    // The check-out is worked out from the new day, not from the old check-out: 31-01-2027 gives
    // 01-02-2027.
    this.setNights(addDays(day, 1), 1);
  }

  // ---- save ----

  simpan(): void {
    const s = this.state;
    // A room total of 0 stands for "no room picked". Testing it first means that this toast comes
    // alone, without errors on the guest fields.
    if (s.totalharga === 0) return this.toaster.show(TEXT_KAMAR_BELUM);
    // The dates are checked in the form the user sees, "dd-MM-y", not in the form that is sent.
    const dates = [
      ['tglcekin', s.tglcekinShown, validTglCekin],
      ['tglcekout', s.tglcekoutShown, validTglCekout],
    ] as const;
    if (this.cekForm(dates)) void this.saveCekin();
  }

  /** The reservation the form saves; its deposit fields carry the booking fee. */
  entry(): NewStay {
    const s = this.state;
    // The time comes from the making of the form even when another day was picked: "2025-01-31"
    // and "14:05:00" join to "2025-01-31 14:05:00".
    return this.checkInEntry({
      idus: this.idus,
      tglcekin: `${s.tglcekin} ${s.jamCekin}`,
      tglcekout: s.tglcekout,
      harga: s.harga,
      jml: s.jml,
      totalharga: s.totalharga,
      transit: 'N',
    });
  }

  /** The reservation's fields as sent. */
  fields(): Array<[string, string]> {
    return bookingFields(this.idhotel, this.entry());
  }

  async saveCekin(): Promise<void> {
    this.app.logger.log(`Tanggal Cekout ========== ${this.state.tglcekout}`);
    // Built before the sending starts, so the request holds the values at the moment of the tap.
    const booking = this.entry();
    await this.sendStay(() => this.calls.bookings.add(booking), this.refresh, true);
  }
}

function BookingAddView({ state }: { state: BookingAddState }) {
  const s = useSnapshot(state);
  const idr = CurrencyFormat.convertToIdr;
  return (
    <>
      <TitleBar
        title="Tambah Booking"
        onBack={() => state.close()}
        end={<KalenderButton onOpen={() => state.openKalender()} />}
      />
      <IonContent>
        <GuestFields state={state} onSearch={() => void state.cariTamu()} />
        <SaveGuestBox state={state} />
        <RoomBand state={state} />
        <NightsBand state={state}>
          <DateBox label="Tanggal Cekin" error={s.errors['tglcekin']}>
            <button className="k-link" onClick={() => state.openTgl1()}>
              {s.tglcekinShown}
            </button>
          </DateBox>
          <DateBox label="Tanggal Cekout" error={s.errors['tglcekout']}>
            {s.tglcekoutShown}
          </DateBox>
        </NightsBand>
        <ServicesBlock state={state} title="Layanan Tambahan" />
        <IonList className="k-payment">
          <TotalRows state={state} />
          <div className="k-bar" />
          <ValueRow
            label="Booking Fee (DP)"
            value={idr(s.deposit)}
            onTap={() => state.payment.tapDeposit()}
          />
          <ValueRow label="Metode Pembayaran" value={s.mtdbyr} onTap={() => state.payment.tapMtdByr()} />
          <StsByrRow stsbyr={s.stsbyr} onTap={() => state.payment.tapStsByr()} />
          <div className="k-bar" />
        </IonList>
        <SaveButton onTap={() => state.simpan()} />
      </IonContent>
    </>
  );
}

/**
 * The fee dialog comes after the shared ones, so it would win over one of the same name. It takes
 * its chips from the same `bookingFee` module as the payment block.
 */
export const BookingAdd = defineScreen(
  'BookingAdd',
  (app: AppServices, inputs: BookingAddInputs) => new BookingAddState(app, inputs),
  BookingAddView,
  {
    ...FULL_DAY_DIALOGS,
    'Booking Fee': (state, close) => (
      <DepositDialog state={state} close={close} title="Booking Fee" chips={bookingFee.chips} hapus={false} />
    ),
  },
);
