import { IonButton } from '@ionic/react';
import type { AppServices } from '../my/app';
import type { DialogHandle } from '../my/dialogs';
import { MethodChoices } from '../my/ui/choices';
import { defineScreen, useSnapshot } from '../my/screen';
import { INITIAL_DETAIL, isUnpaid, StayDetailState } from './stay';
import type { StayDetailSnap } from './stay';
import type { CheckoutStay, StayContext } from './stayFields';
import { DetailRow, PayStatusRow, StayDetailPage } from './stayParts';

/** The check-out detail's inputs: the list's reload, the hotel's session and the stay. */
export interface CekoutListLihatInputs extends StayContext, CheckoutStay {}

export interface CekoutListLihatSnap extends StayDetailSnap {
  /** The method the check-out sends; at first the stay's own. */
  mtdbyr: string;
}

export const Q_UNDO = 'Batalkan cekout ?';
export const AUTO_PAID = 'Otomatis menjadi lunas jika sudah cekout';

/** A stay of today's check-outs: check the guest out, or undo the check-out. */
export class CekoutListLihatState extends StayDetailState<CekoutListLihatSnap, 'Metode Pembayaran'> {
  readonly status: string;

  constructor(app: AppServices, inputs: CekoutListLihatInputs) {
    super(app, { ...INITIAL_DETAIL, mtdbyr: inputs.mtdbyr }, inputs, inputs);
    this.status = inputs.status;
  }

  /** Whether the guest is still in the house, so that the check-out (not the undo) is offered. */
  get inHouse(): boolean {
    return this.status === 'Cekin';
  }

  override start(): void {
    void this.getCekinDetail(true);
    void this.getDP(this.stay.norsv, false);
  }

  protected override checkoutMethod(): string {
    return this.state.mtdbyr;
  }

  /** The method row: a choice while the guest is in the house, nothing after. */
  dialogMtdByr(): void {
    if (!this.inHouse) return;
    this.questions.show('Metode Pembayaran');
  }

  pickMtdByr(m: string): void {
    this.set({ mtdbyr: m });
  }

  tapPayStatus(): void {
    if (isUnpaid(this.stay.stsbyr)) this.toaster.show(AUTO_PAID);
  }

  /** The one button: the check-out while the guest is in the house, else its undo. */
  aksi(): void {
    if (this.inHouse) this.dialogCekout();
    else this.dialogBatalkan();
  }

  dialogBatalkan(): DialogHandle | undefined {
    return this.ask(Q_UNDO, (q) => void this.goBatalCekout(q));
  }

  async goBatalCekout(question: DialogHandle): Promise<boolean> {
    const { idcekin, idkamar } = this.stay;
    return this.post(question, () => this.calls.stays.undoCheckout(idcekin, idkamar));
  }
}

function CekoutListLihatView({ state }: { state: CekoutListLihatState }) {
  const s = useSnapshot(state);
  return (
    <StayDetailPage
      state={state}
      snap={s}
      pay={
        <>
          <div onClick={() => state.dialogMtdByr()}>
            <DetailRow label="Metode Pembayaran" value={s.mtdbyr} />
          </div>
          <PayStatusRow stsbyr={state.stay.stsbyr} onTap={() => state.tapPayStatus()} />
        </>
      }
      actions={
        <IonButton
          className="k-half"
          color={state.inHouse ? 'success' : 'danger'}
          onClick={() => state.aksi()}
        >
          {state.inHouse ? 'Cekout' : 'Batalkan Cekout'}
        </IonButton>
      }
    />
  );
}

export const CekoutListLihat = defineScreen(
  'CekoutListLihat',
  (app: AppServices, inputs: CekoutListLihatInputs) => new CekoutListLihatState(app, inputs),
  CekoutListLihatView,
  {
    'Metode Pembayaran': (state, close) => (
      <MethodChoices
        look="framed"
        pick={(m) => {
          state.pickMtdByr(m);
          close();
        }}
      />
    ),
  },
);
