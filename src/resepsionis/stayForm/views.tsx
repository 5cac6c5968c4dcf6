/*
 * Draws the parts the stay forms share: guest inputs, the save-guest checkbox, amount and payment
 * rows, and the save button. The stateful parts take the form's state object, read what they show
 * from its snapshot, and send edits and taps back to the state, so no value is kept here. ValueRow
 * is the base row; TotalRows and StsByrRow build on it, and PaymentRows stacks them with the
 * deposit and the note.
 */
import type { ReactNode } from 'react';
import { IonButton, IonCheckbox, IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { search } from 'ionicons/icons';
import { CurrencyFormat } from '../../my/currency';
import { useSnapshot } from '../../my/screen';
import { Field } from '../../my/ui/parts';
import type { StayFormState, StaySnap } from './stayForm';
import { GUEST_FIELDS } from './stayForm';

/**
 * The parts accept any stay form through this type, so they can use only what the base form state
 * offers.
 */
type AnyStay = StayFormState<StaySnap>;

/**
 * The six guest fields; `onSearch` puts the guest-search icon on the identity field, and
 * `norsvText` is what the read-only reservation-number field shows.
 */
export function GuestFields({
  state,
  onSearch,
  norsvText,
}: {
  state: AnyStay;
  /**
   * Without it the identity field has no button at its end.
   */
  onSearch?: () => void;
  /**
   * Falls back to the guest's own `norsv` only when undefined; an empty string is shown as empty.
   */
  norsvText?: string;
}) {
  const s = useSnapshot(state);
  return (
    <div className="k-form k-stay-guest">
      {GUEST_FIELDS.map((f) => (
        <Field
          key={f.key}
          label={f.label}
          value={f.key === 'norsv' ? (norsvText ?? s.guest.norsv) : s.guest[f.key]}
          onChange={(v) => state.setGuest(f.key, v)}
          maxLength={f.key === 'norsv' ? undefined : f.max}
          digits={f.digits}
          readonly={f.key === 'norsv'}
          error={s.errors[f.key]}
          end={
            f.key === 'nik' && onSearch ? (
              <IonButton slot="end" fill="clear" aria-label="Cari tamu" onClick={onSearch}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
              </IonButton>
            ) : undefined
          }
        />
      ))}
    </div>
  );
}

/**
 * The change event's value is not used: the state is told to toggle, and `checked` follows the
 * snapshot. One event must therefore mean one flip.
 */
export function SaveGuestBox({ state }: { state: AnyStay }) {
  const s = useSnapshot(state);
  return (
    <IonItem lines="none">
      <IonCheckbox
        checked={s.saveGuest}
        labelPlacement="end"
        justify="start"
        onIonChange={() => state.toggleSaveGuest()}
      >
        Simpan data tamu
      </IonCheckbox>
    </IonItem>
  );
}

/** A labelled row with its value at the right; a tap runs `onTap` when given. */
export function ValueRow({
  label,
  value,
  onTap,
  color,
}: {
  label: string;
  value: ReactNode;
  onTap?: () => void;
  color?: string;
}) {
  // Without `onTap` the row is a plain item, not a button, and takes no taps.
  return (
    <IonItem button={onTap !== undefined} detail={false} onClick={onTap} lines="full">
      <IonLabel>{label}</IonLabel>
      <IonNote slot="end" style={{ color: color ?? 'inherit', fontWeight: 600 }}>
        {value}
      </IonNote>
    </IonItem>
  );
}

/**
 * Stands in for both PPN and the total while `taxPending` is set, so no amount shows before its
 * tax is known.
 */
const WAITING = 'Loading...';

/** Sub total, the discount (a tap opens its dialog), PPN and the total. */
export function TotalRows({ state }: { state: AnyStay }) {
  const s = useSnapshot(state);
  // Taken off its object, so it is called without `this`.
  const idr = CurrencyFormat.convertToIdr;
  return (
    <>
      <ValueRow label="Sub Total" value={idr(s.subtotal)} />
      <ValueRow label="Diskon" value={idr(s.diskon)} onTap={() => state.tapDiskon()} />
      <ValueRow label="PPN" value={s.taxPending ? WAITING : idr(s.ppn)} />
      <ValueRow label="Total Bayar" value={s.taxPending ? WAITING : idr(s.total)} />
    </>
  );
}

/** "Status Pembayaran", green when "Lunas", red for anything else. */
export function StsByrRow({ stsbyr, onTap }: { stsbyr: string; onTap: () => void }) {
  // The match is exact: "Belum Lunas", or "lunas" in lower case, comes out red.
  return (
    <ValueRow
      label="Status Pembayaran"
      value={stsbyr}
      color={stsbyr === 'Lunas' ? '#2e7d32' : '#c62828'}
      onTap={onTap}
    />
  );
}

/** The payment rows, the deposit and the note, the same in every stay form. */
export function PaymentRows({ state }: { state: AnyStay }) {
  const s = useSnapshot(state);
  const idr = CurrencyFormat.convertToIdr;
  // The note has its own item instead of a ValueRow because its text goes under the label, where
  // `pre-wrap` keeps its line breaks.
  return (
    <IonList className="k-payment">
      <TotalRows state={state} />
      <ValueRow label="Metode Pembayaran" value={s.mtdbyr} onTap={() => state.payment.tapMtdByr()} />
      <StsByrRow stsbyr={s.stsbyr} onTap={() => state.payment.tapStsByr()} />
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
    </IonList>
  );
}

/** The form's "Simpan" button at its foot. */
export function SaveButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ padding: 12 }}>
      <IonButton expand="block" onClick={onTap}>
        Simpan
      </IonButton>
    </div>
  );
}
