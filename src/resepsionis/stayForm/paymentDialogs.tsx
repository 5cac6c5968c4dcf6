/*
 * Draws the dialogs of a payment block: discount, payment method, payment status, deposit and
 * note. They keep no state of their own: what is typed or tapped goes to a method of the screen's
 * state, and the three that show values redraw from its snapshot. The confirming methods of that
 * state also close the dialog, so a refused entry can leave it open, while "Batal" only closes and
 * saves nothing.
 */
import type { ReactNode } from 'react';
import { IonChip, IonInput, IonTextarea } from '@ionic/react';
import { CurrencyFormat } from '../../my/currency';
import { listMtdByr } from '../../my/lists';
import { useSnapshot } from '../../my/screen';
import type { ScreenState } from '../../my/screen';
import { DEPOSIT_CHIPS, NOTE_MAX } from './stayForm';

/** What the payment dialogs show of a screen's state. */
export interface PaymentSnap {
  /**
   * Kept apart from the saved deposit until `simpanDeposit` copies it over. In the stay forms it
   * survives "Batal": after +10K and +50K from 0, a cancelled dialog opens again at 60000.
   */
  depositWork: number;
  ketInput: string;
  /**
   * Raw text as typed, so a half-written number can stand in the field; the stay forms turn it
   * into an amount only in `simpanDiskon`.
   */
  persen: string;
  rp: string;
}

/** A screen with a payment block: a stay form, the reservation form, a reservation's check-in. */
export interface PaymentState extends ScreenState<PaymentSnap> {
  readonly rules: { readonly ketFixed: boolean };
  pickMtdByr(m: string): void;
  pickStsByr(s: string): void;
  addDeposit(n: number): void;
  /**
   * Clears the running amount only; in the stay forms the saved deposit changes after
   * `simpanDeposit`.
   */
  hapusDeposit(): void;
  simpanDeposit(): void;
  setKetInput(v: string): void;
  okKet(): void;
}

interface Props {
  state: PaymentState;
  close: () => void;
}

function Actions({ children }: { children: ReactNode }) {
  return <div className="k-dialog-actions">{children}</div>;
}

/** A form with a discount: the stay forms and the reservation form. */
interface DiskonState extends PaymentState {
  /**
   * These three sit outside `PaymentState` so that a screen without a discount can still use the
   * other dialogs.
   */
  setPersen(v: string): void;
  setRp(v: string): void;
  /**
   * Closes the dialog itself, and in the stay forms only when the text reads as a number and the
   * new totals stay in range. That is why the "Simpan" button does not call `close`.
   */
  simpanDiskon(): void;
}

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
 * A tap is the whole choice: there is no "Simpan", and the stay forms' `pickMtdByr` stores the
 * method and closes the dialog. Nothing from the snapshot is shown, so none is read.
 */
export function MtdByrDialog({ state }: Props) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 12 }}>
      {listMtdByr.map((m) => (
        <button key={m} className="k-choice" onClick={() => state.pickMtdByr(m)}>
          {m}
        </button>
      ))}
    </div>
  );
}

/**
 * The two texts are values as well as labels: they are stored and sent as `stsbyr`, and
 * `tapStsByr` compares with "Belum Lunas" to lock a paid stay. Rewording one here would break that
 * test.
 */
export function StsByrDialog({ state }: Props) {
  return (
    <div style={{ display: 'flex', gap: 8, paddingBottom: 12 }}>
      <button
        className="k-status-tile"
        style={{ background: '#2e7d32' }}
        onClick={() => state.pickStsByr('Lunas')}
      >
        Lunas
      </button>
      <button
        className="k-status-tile"
        style={{ background: '#c62828' }}
        onClick={() => state.pickStsByr('Belum Lunas')}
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
  // The default chips hold no 0, so "Hapus" is their way back to zero; a caller that passes
  // `hapus` as false needs a 0 chip for that. Labels serve as React keys and must differ within
  // one list.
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
            onClick={() => (n === 0 ? state.hapusDeposit() : state.addDeposit(n))}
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
          <button className="k-dialog-btn" onClick={() => state.hapusDeposit()}>
            Hapus
          </button>
        )}
        <button className="k-dialog-btn" onClick={() => state.simpanDeposit()}>
          Simpan
        </button>
      </Actions>
    </>
  );
}

/**
 * The box either grows with its text or, under `ketFixed`, stays 80 pixels high. The length limit
 * is applied twice in the stay forms, by `maxlength` and by the clip in `setKetInput`, so text set
 * without typing is cut too. Only `okKet` copies the input into the note.
 */
export function KetDialog({ state, close }: Props) {
  const s = useSnapshot(state);
  return (
    <>
      <IonTextarea
        fill="outline"
        aria-label="Keterangan"
        placeholder="Contoh: Titip KTP/SIM"
        maxlength={NOTE_MAX}
        autoGrow={!state.rules.ketFixed}
        rows={3}
        style={state.rules.ketFixed ? { height: 80 } : undefined}
        value={s.ketInput}
        onIonInput={(e) => state.setKetInput(String(e.detail.value ?? ''))}
      />
      <Actions>
        <button className="k-dialog-btn" onClick={close}>
          Batal
        </button>
        <button className="k-dialog-btn" onClick={() => state.okKet()}>
          OK
        </button>
      </Actions>
    </>
  );
}
