/*
 * Draws the dialogs in which a form's payment method, payment status, deposit, note and discount
 * are entered. The components hold no state of their own: input goes to the form or its payment
 * block, and the dialogs that show changing values read them back through `useSnapshot`. "Batal"
 * calls `close` and nothing else, while "Simpan" and "OK" call the state and leave closing to it.
 * Two maps at the end tie dialog names to these components, the second extending the first with
 * the discount.
 */
import type { ReactNode } from 'react';
import { IonChip, IonInput, IonTextarea } from '@ionic/react';
import { CurrencyFormat } from '../../my/currency';
import { useSnapshot } from '../../my/screen';
import type { ScreenState, ViewsOf } from '../../my/screen';
import { MethodChoices } from '../../my/ui/choices';
import { DEPOSIT_CHIPS, NOTE_MAX } from '../payment';
import type { PaymentBlock, PaymentDialog as PaymentName, PaymentSnap } from '../payment';

/** A screen with a payment block: a stay form, the reservation form, a reservation's check-in. */
export interface PaymentState extends ScreenState<PaymentSnap> {
  readonly payment: PaymentBlock;
}

interface Props {
  state: PaymentState;
  /**
   * Closes the dialog without saving. The method and status dialogs are handed it too but do not
   * use it, as they have no "Batal".
   */
  close: () => void;
}

function Actions({ children }: { children: ReactNode }) {
  return <div className="k-dialog-actions">{children}</div>;
}

/** A form with a discount: the stay forms and the reservation form. */
interface DiskonState extends ScreenState<{ persen: string; rp: string }> {
  setPersen(v: string): void;
  setRp(v: string): void;
  /**
   * Closes the dialog itself once the discount is taken. In `StayFormState` a text that is not a
   * number, or totals out of range, leave it open, so the button must not call `close` as well.
   */
  simpanDiskon(): void;
}

/**
 * Both inputs start empty even when the stay already has a discount, because `tapDiskon` clears
 * `persen` and `rp` before it shows the dialog. The typed text stays text until "Simpan", where
 * `simpanDiskon` turns it into an amount against the subtotal.
 */
export function DiskonDialog({ state, close }: { state: DiskonState; close: () => void }) {
  const s = useSnapshot(state);
  return (
    <>
      <h2 className="k-dialog-title">Diskon</h2>
      <hr />
      <IonInput
        fill="outline"
        aria-label="%"
        placeholder="%"
        inputmode="numeric"
        value={s.persen}
        onIonInput={(e) => state.setPersen(String(e.detail.value ?? ''))}
      />
      <div style={{ height: 8 }} />
      <IonInput
        fill="outline"
        aria-label="Rp."
        placeholder="Rp."
        inputmode="decimal"
        value={s.rp}
        onIonInput={(e) => state.setRp(String(e.detail.value ?? ''))}
      />
      <Actions>
        <button className="k-dialog-btn" onClick={close}>
          Batal
        </button>
        <button className="k-dialog-btn" onClick={() => state.simpanDiskon()}>
          Simpan
        </button>
      </Actions>
    </>
  );
}

/**
 * Needs no snapshot, since nothing drawn here depends on the current method; the tap hands the
 * choice straight to the payment block.
 */
export function MtdByrDialog({ state }: Props) {
  return <MethodChoices pick={(m) => state.payment.pickMtdByr(m)} />;
}

/**
 * The strings passed to `pickStsByr` are status values and not just labels: "Belum Lunas" is also
 * the default that `stayStart` sets. Rewording a tile must leave its argument as it is.
 */
export function StsByrDialog({ state }: Props) {
  return (
    <div style={{ display: 'flex', gap: 8, paddingBottom: 12 }}>
      <button
        className="k-status-tile"
        style={{ background: '#2e7d32' }}
        onClick={() => state.payment.pickStsByr('Lunas')}
      >
        Lunas
      </button>
      <button
        className="k-status-tile"
        style={{ background: '#c62828' }}
        onClick={() => state.payment.pickStsByr('Belum Lunas')}
      >
        Belum Lunas
      </button>
    </div>
  );
}

/**
 * The running amount with its chips, "Batal" and "Simpan": the deposit of a stay, the booking
 * fee of a reservation. A chip of 0 sets the amount back to 0; `hapus` adds a button for that.
 */
export function DepositDialog({
  state,
  close,
  title = 'Deposit',
  chips = DEPOSIT_CHIPS,
  hapus = true,
}: Props & { title?: string; chips?: ReadonlyArray<readonly [string, number]>; hapus?: boolean }) {
  // The amount shown is `depositWork`, not `deposit`. `stayStart` gives both the same starting
  // value, but a stay request carries `deposit`, so the running amount alone is not what gets
  // sent. Chip labels serve as React keys and must differ within one list.
  const s = useSnapshot(state);
  return (
    <>
      <h2 className="k-dialog-title">{title}</h2>
      <hr />
      <div style={{ fontWeight: 700, fontSize: 20, margin: '8px 0' }} data-testid="deposit-work">
        {CurrencyFormat.convertToIdr(s.depositWork)}
      </div>
      <div>
        {chips.map(([label, n]) => (
          <IonChip
            key={label}
            color="primary"
            onClick={() => (n === 0 ? state.payment.hapusDeposit() : state.payment.addDeposit(n))}
          >
            {label}
          </IonChip>
        ))}
      </div>
      <Actions>
        <button className="k-dialog-btn" onClick={close}>
          Batal
        </button>
        {hapus && (
          <button className="k-dialog-btn" onClick={() => state.payment.hapusDeposit()}>
            Hapus
          </button>
        )}
        <button className="k-dialog-btn" onClick={() => state.payment.simpanDeposit()}>
          Simpan
        </button>
      </Actions>
    </>
  );
}

export function KetDialog({ state, close }: Props) {
  // The text area edits `ketInput`, while a stay request sends `ket`; `stayStart` leaves
  // `ketInput` empty even when `ket` holds a note. With `ketFixed` the box keeps a height of 80
  // pixels, otherwise it grows with the text.
  const s = useSnapshot(state);
  return (
    <>
      <IonTextarea
        fill="outline"
        aria-label="Keterangan"
        placeholder="Contoh: Titip KTP/SIM"
        maxlength={NOTE_MAX}
        autoGrow={!state.payment.rules.ketFixed}
        rows={3}
        style={state.payment.rules.ketFixed ? { height: 80 } : undefined}
        value={s.ketInput}
        onIonInput={(e) => state.payment.setKetInput(String(e.detail.value ?? ''))}
      />
      <Actions>
        <button className="k-dialog-btn" onClick={close}>
          Batal
        </button>
        <button className="k-dialog-btn" onClick={() => state.payment.okKet()}>
          OK
        </button>
      </Actions>
    </>
  );
}

/** How the payment block's dialogs are drawn (`Deposit` with the stay's chips and "Hapus"). */
export const PAYMENT_DIALOGS: ViewsOf<PaymentName, PaymentState> = {
  'Metode Pembayaran': (state, close) => <MtdByrDialog state={state} close={close} />,
  'Status Pembayaran': (state, close) => <StsByrDialog state={state} close={close} />,
  Deposit: (state, close) => <DepositDialog state={state} close={close} />,
  Keterangan: (state, close) => <KetDialog state={state} close={close} />,
};

/** The dialogs of every stay form: the payment block's and the discount. */
export const STAY_DIALOGS: ViewsOf<PaymentName | 'Diskon', PaymentState & DiskonState> = {
  ...PAYMENT_DIALOGS,
  // Kept out of `PAYMENT_DIALOGS` because it needs the form's own discount methods, which a screen
  // with just a payment block need not have.
  Diskon: (state, close) => <DiskonDialog state={state} close={close} />,
};
