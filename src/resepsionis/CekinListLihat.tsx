import { IonButton } from '@ionic/react';
import type { AppServices } from '../my/app';
import { CurrencyFormat } from '../my/currency';
import type { DialogHandle } from '../my/dialogs';
import { defineScreen, useSnapshot } from '../my/screen';
import type { Signed } from '../my/session';
import { INITIAL_DETAIL, StayDetailState } from './stay';
import type { StayDetailSnap } from './stay';
import type { ListedStay, StayContext } from './stayFields';
import { openEdit } from './stayOpeners';
import { DetailRow, PayStatusRow, StayDetailPage } from './stayParts';
import type { UserId } from '../my/ids';

/** The stay detail's inputs: the list's reload, the session, the stay, the role, the edit permission. */
export interface CekinListLihatInputs extends StayContext, Signed, ListedStay {
  role: string;
  uppPemasukan: string;
}

export const BOOKING_LOCKED = 'Transaksi booking tidak dapat diubah!';
export const Q_CANCEL = 'Batalkan transaksi ini ?';

/** One stay in the house: change it, cancel it, check the guest out, or see its bill. */
export class CekinListLihatState extends StayDetailState<StayDetailSnap> {
  /** The stay as the list handed it, with the fields only the edit forms need. */
  private readonly row: ListedStay;
  readonly idus: UserId;
  readonly role: string;
  readonly uppPemasukan: string;

  constructor(app: AppServices, inputs: CekinListLihatInputs) {
    super(app, INITIAL_DETAIL, inputs, inputs);
    this.row = inputs;
    this.idus = inputs.idus;
    this.role = inputs.role;
    this.uppPemasukan = inputs.uppPemasukan;
  }

  override start(): void {
    void this.getCekinDetail(true);
    if (this.stay.kdbook !== '') void this.getDP(this.stay.kdbook, true);
  }

  /** "Ubah": the edit form takes this screen's place; a stay from a reservation stays as it is. */
  ubah(): void {
    if (this.stay.kdbook !== '') {
      this.toaster.show(BOOKING_LOCKED);
      return;
    }
    const { app } = this;
    this.close();
    const { refresh, api, idhotel, token, uppPemasukan } = this;
    openEdit(app, { refresh, api, idhotel, token, uppPemasukan }, this.row);
  }

  /** "Batalkan": the owner cancels as owner, every other role as front office. */
  dialogBatalkan(): DialogHandle | undefined {
    return this.ask(Q_CANCEL, (q) => void this.del(q));
  }

  async del(question: DialogHandle): Promise<boolean> {
    const { norsv, idkamar } = this.stay;
    const { idus } = this;
    return this.post(question, () => this.calls.stays.cancel(this.role === 'OWN', norsv, idkamar, idus));
  }
}

const idr = (n: number): string => CurrencyFormat.convertToIdr(n);

function CekinListLihatView({ state }: { state: CekinListLihatState }) {
  const s = useSnapshot(state);
  const stay = state.stay;
  return (
    <StayDetailPage
      state={state}
      snap={s}
      pay={
        <>
          {s.dp !== 0 && (
            <>
              <DetailRow label="Booking Fee (DP)" sub={s.dpMtd} value={idr(s.dp)} />
              <DetailRow label="Sisa Bayar" sub={stay.mtdbyr} value={idr(s.remaining)} />
            </>
          )}
          {stay.kdbook === '' && stay.stsbyr === 'Lunas' && (
            <DetailRow label="Metode Pembayaran" value={stay.mtdbyr} />
          )}
          <PayStatusRow stsbyr={stay.stsbyr} />
        </>
      }
      actions={
        <>
          <IonButton onClick={() => state.ubah()}>Ubah</IonButton>
          <IonButton color="danger" onClick={() => state.dialogBatalkan()}>
            Batalkan
          </IonButton>
          <IonButton color="success" onClick={() => state.dialogCekout()}>
            Cekout
          </IonButton>
        </>
      }
    />
  );
}

export const CekinListLihat = defineScreen(
  'CekinListLihat',
  (app: AppServices, inputs: CekinListLihatInputs) => new CekinListLihatState(app, inputs),
  CekinListLihatView,
);
