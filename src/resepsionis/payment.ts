import type { Toaster } from '../platform/toast/toast';
import type { AppServices } from '../my/app';
import type { Questions } from '../my/questions';
import { clip } from '../my/validators';

export const NOTE_MAX = 100;

/** The deposit dialog's chips: each adds its amount to the running deposit. */
export const DEPOSIT_CHIPS: ReadonlyArray<readonly [string, number]> = [
  ['+5K', 5000],
  ['+10K', 10000],
  ['+50K', 50000],
  ['+100K', 100000],
];

/** The dialogs of a payment block, by name. */
export type PaymentDialog = 'Metode Pembayaran' | 'Status Pembayaran' | 'Deposit' | 'Keterangan';
/** The reservation form's deposit dialog, which takes the booking fee. */
export type BookingFeeDialog = 'Booking Fee';

/** The payment fields a screen's snapshot holds for its payment block. */
export interface PaymentSnap {
  mtdbyr: string;
  stsbyr: string;
  deposit: number;
  /** The deposit dialog's working amount; lives as long as the screen. */
  depositWork: number;
  ket: string;
  /** The note dialog's text, as typed. */
  ketInput: string;
}

/** Where the screens differ in their payment block. */
export interface PaymentRules {
  /** The edit forms fill the note field with the current note each time it opens. */
  readonly ketFromStay: boolean;
  /** The full-day edit keeps a paid status: its status row refuses once it is "Lunas". */
  readonly lockPaid: boolean;
  /** The note dialog's box keeps a fixed height (all but the full-day edit). */
  readonly ketFixed: boolean;
}

/** The payment block of the two check-in forms and of a reservation's check-in. */
export const NEW_STAY_RULES: PaymentRules = { ketFromStay: false, lockPaid: false, ketFixed: true };

/** What a payment block works on: its screen's snapshot, a way to patch it, and its questions. */
export interface PaymentHost<S extends PaymentSnap = PaymentSnap> {
  readonly app: AppServices;
  readonly toaster: Toaster;
  readonly questions: Questions<PaymentDialog | BookingFeeDialog>;
  state(): S;
  put(p: Partial<PaymentSnap>): void;
}

/**
 * The payment block of the stay forms, the reservation form and a reservation's check-in:
 * the method, the status, the deposit with its running amount, and the note, each with its
 * dialog. The screen holds one and keeps the fields in its own snapshot.
 */
export class PaymentBlock<S extends PaymentSnap = PaymentSnap> {
  constructor(
    protected readonly host: PaymentHost<S>,
    readonly rules: PaymentRules,
  ) {}

  protected get state(): S {
    return this.host.state();
  }

  tapMtdByr(): void {
    this.host.questions.show('Metode Pembayaran');
  }

  pickMtdByr(mtdbyr: string): void {
    this.host.app.logger.log(mtdbyr);
    this.host.put({ mtdbyr });
    this.host.questions.close('Metode Pembayaran');
  }

  tapStsByr(): void {
    if (this.rules.lockPaid && this.state.stsbyr !== 'Belum Lunas') {
      this.host.toaster.show('Pembayaran yang sudah lunas tidak dapat diubah');
      return;
    }
    this.host.questions.show('Status Pembayaran');
  }

  pickStsByr(stsbyr: string): void {
    this.host.put({ stsbyr });
    this.host.questions.close('Status Pembayaran');
  }

  tapDeposit(): void {
    this.host.questions.show('Deposit');
  }

  addDeposit(n: number): void {
    this.host.put({ depositWork: this.state.depositWork + n });
  }

  hapusDeposit(): void {
    this.host.put({ depositWork: 0 });
  }

  simpanDeposit(): void {
    this.host.put({ deposit: this.state.depositWork });
    this.host.questions.close('Deposit');
  }

  tapKet(): void {
    if (this.rules.ketFromStay) this.host.put({ ketInput: this.state.ket });
    this.host.questions.show('Keterangan');
  }

  setKetInput(v: string): void {
    this.host.put({ ketInput: clip(v, NOTE_MAX) });
  }

  okKet(): void {
    this.host.put({ ket: this.state.ketInput });
    this.host.questions.close('Keterangan');
  }
}
