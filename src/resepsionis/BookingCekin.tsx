/*
 * Checks in the guest of an existing reservation: the user sees what is left to pay and sets
 * method, status, deposit and note. The payment block owns those rows and their dialogs, and
 * reaches the screen's state through a small host object. Saving sends one entry made of the state
 * and the inputs. Whoever opened the screen can await `result`, which must become true before the
 * closing of the screen settles it as false.
 */
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { bookingCheckInFields } from '../my/calls/bookings';
import type { BookingCheckIn } from '../my/calls/bookings';
import type { AppServices } from '../my/app';
import { CurrencyFormat } from '../my/currency';
import { DEFAULT_MTDBYR } from '../my/lists';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { Once, saveAndClose } from '../my/write';
import { NEW_STAY_RULES, PaymentBlock } from './payment';
import type { PaymentDialog, PaymentHost, PaymentSnap } from './payment';
import { DepositDialog, PAYMENT_DIALOGS } from './stayForm/paymentDialogs';
import { StsByrRow, ValueRow } from './stayForm/views';
import type { Refresh } from './stayFields';
import './stays.css';
import { Calls } from '../my/calls';
import type { Norsv } from '../my/ids';
import type { Signed } from '../my/session';

/**
 * Takes no hotel id, unlike the new reservation form: the reservation number identifies what is
 * checked in.
 */
export interface BookingCekinInputs extends Pick<Signed, 'api' | 'idus' | 'token'> {
  refresh: Refresh;
  norsv: Norsv;
  stsbyr: string;
  /** What is left to pay: the total less the booking fee. */
  sisabyr: number;
}

/**
 * The screen adds no state of its own to that of the payment block; the amount left to pay stays
 * in the inputs because it doesn't change here.
 */
export type BookingCekinSnap = PaymentSnap;

/**
 * Pairs of label and amount, in rupiah. They apply to the deposit, which is separate from the
 * booking fee already taken off the amount left to pay.
 */
export const CEKIN_DEPOSIT_CHIPS: ReadonlyArray<readonly [string, number]> = [
  ['+50K', 50000],
  ['0', 0],
  ['+100K', 100000],
];

/** The arrival of a reservation's guest: how the rest is paid, a deposit and a note. */
export class BookingCekinState extends AppScreenState<BookingCekinSnap, PaymentDialog> {
  /** True once the check-in was accepted; false when the screen closes without it. */
  readonly result: Promise<boolean>;
  /** The method, status, deposit and note, with their dialogs. */
  readonly payment: PaymentBlock;
  /**
   * A stand-by that does nothing, so the field has a callable value until the constructor puts the
   * promise's own function here.
   */
  private resolve: (done: boolean) => void = () => undefined;
  /**
   * Kept for the life of the screen, so that repeated taps on "Simpan" go through the same guard.
   */
  private readonly once = new Once();
  private readonly calls: Calls;

  constructor(
    app: AppServices,
    readonly inputs: BookingCekinInputs,
  ) {
    super(app, {
      mtdbyr: DEFAULT_MTDBYR,
      stsbyr: '',
      deposit: 0,
      depositWork: 0,
      ket: '',
      ketInput: '',
    });
    // The payment block gets functions instead of values: it reads the state afresh at each call
    // and writes through `set`, so block and view work on one snapshot.
    const host: PaymentHost = {
      app,
      toaster: this.toaster,
      questions: this.questions as PaymentHost['questions'],
      state: () => this.state,
      put: (p) => this.set(p),
    };
    this.payment = new PaymentBlock(host, NEW_STAY_RULES);
    // The function given to a promise runs at once, so `resolve` is the real one before the
    // dispose handler below can need it.
    this.result = new Promise((r) => {
      this.resolve = r;
    });
    // Answers false when the screen goes away without a check-in. After an accepted one this has
    // no effect, because a promise settles only once.
    this.onDispose(() => this.resolve(false));
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    // The status begins as the one the reservation already has, replacing the empty text from the
    // constructor.
    this.set({ stsbyr: this.inputs.stsbyr });
  }

  /** The check-in the screen saves. */
  entry(): BookingCheckIn {
    // Leaves out `depositWork` and `ketInput`, the unsaved drafts of the dialogs; what counts is
    // the saved deposit and note.
    const { mtdbyr, stsbyr, deposit, ket } = this.state;
    const { norsv, idus, sisabyr } = this.inputs;
    return { norsv, idus, sisabyr, mtdbyr, stsbyr, deposit, ket };
  }

  /** The fields as sent. */
  fields(): Array<[string, string]> {
    return bookingCheckInFields(this.entry());
  }

  /** "Simpan": nothing is checked; accepted, the list reloads and this screen and the detail close. */
  async goCekin(): Promise<void> {
    this.app.logger.log(this.state.stsbyr);
    const { refresh } = this.inputs;
    // Taken once before the call, so later changes on the screen don't alter what is being sent.
    const checkIn = this.entry();
    await saveAndClose(
      this.app,
      this.toaster,
      this.once,
      () => this.calls.bookings.checkIn(checkIn),
      (body) => {
        // Runs for an accepted answer. `resolve(true)` has to come before the closing step, whose
        // dispose handler would otherwise settle the result as false.
        this.app.logger.log(JSON.stringify(body));
        refresh();
        this.resolve(true);
      },
      () => this.finish(),
      { statusFirst: true },
    );
  }
}

/**
 * The amount left to pay has no tap handler and is for reading only; the other rows open dialogs
 * of the payment block.
 */
function BookingCekinView({ state }: { state: BookingCekinState }) {
  const s = useSnapshot(state);
  const idr = CurrencyFormat.convertToIdr;
  return (
    <>
      <TitleBar title="Informasi Booking" onBack={() => state.close()} />
      <IonContent>
        <IonList className="k-payment">
          <ValueRow label="Sisa Pembayaran" value={idr(state.inputs.sisabyr)} />
          <ValueRow label="Metode Pembayaran" value={s.mtdbyr} onTap={() => state.payment.tapMtdByr()} />
          <StsByrRow stsbyr={s.stsbyr} onTap={() => state.payment.tapStsByr()} />
          <div className="k-bar" />
          <ValueRow
            label="Deposit (Dikembalikan saat cekout)"
            value={idr(s.deposit)}
            onTap={() => state.payment.tapDeposit()}
          />
          <IonItem button detail={false} onClick={() => state.payment.tapKet()} lines="full">
            <IonLabel>
              <div>Keterangan</div>
              <p style={{ whiteSpace: 'pre-wrap' }}>{s.ket}</p>
            </IonLabel>
          </IonItem>
          <div className="k-bar" />
        </IonList>
        <div style={{ padding: 12 }}>
          <IonButton expand="block" onClick={() => void state.goCekin()}>
            Simpan
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

export const BookingCekin = defineScreen(
  'BookingCekin',
  (app: AppServices, inputs: BookingCekinInputs) => new BookingCekinState(app, inputs),
  BookingCekinView,
  {
    ...PAYMENT_DIALOGS,
    // Listed after the shared payment dialogs, so under this name the version with this screen's
    // chips is the one used.
    Deposit: (state, close) => (
      <DepositDialog state={state} close={close} chips={CEKIN_DEPOSIT_CHIPS} hapus={false} />
    ),
  },
);
