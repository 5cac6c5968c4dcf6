/*
 * Shows one stay from the history with its payment method and status, a line naming who cancelled
 * it if it was cancelled, and a button to remove it. Opening starts two loads for the stay; the
 * removal is posted only from the answer to a question dialog. The view reads the tapped row
 * itself, while the requests take their ids from the stay that `stayOf` derives from it.
 */
import { IonButton } from '@ionic/react';
import type { AppServices } from '../my/app';
import type { DialogHandle } from '../my/dialogs';
import { textAt } from '../my/json';
import type { ModelRiwayat } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { INITIAL_DETAIL, StayDetailState } from './stay';
import type { StayDetailSnap } from './stay';
import type { StayContext } from './stayFields';
import { DetailRow, PayStatusRow, StayDetailPage } from './stayParts';
import { stayOf } from './stayFields';

export const Q_DELETE = 'Hapus transaksi ini ?';

/** The history detail's inputs: the history's reload, the hotel's session and the tapped row. */
export interface CekinRiwayatLihatInputs extends StayContext {
  row: ModelRiwayat;
}

/** One stay of the history, read-only: its bill, or its removal from the history. */
export class CekinRiwayatLihatState extends StayDetailState<StayDetailSnap> {
  readonly row: ModelRiwayat;

  /**
   * `row` is split off, so the base class receives only the context: the reload callback and the
   * hotel's session.
   */
  constructor(app: AppServices, { row, ...context }: CekinRiwayatLihatInputs) {
    super(app, INITIAL_DETAIL, context, stayOf(row));
    this.row = row;
  }

  /**
   * Neither load waits for the other, so their answers may arrive in any order.
   */
  override start(): void {
    void this.getCekinDetail(false);
    void this.getDP(this.stay.norsv, false);
  }

  dialogDelHistory(): DialogHandle | undefined {
    return this.ask(Q_DELETE, (q) => void this.delHistory(q));
  }

  /**
   * The question's handle goes on to `post` together with the request. The request is wrapped in a
   * function, so nothing is sent until `post` calls it; the last callback only logs the answer's
   * message.
   */
  async delHistory(question: DialogHandle): Promise<boolean> {
    const { norsv, idkamar } = this.stay;
    return this.post(
      question,
      () => this.calls.stays.deleteHistory(norsv, idkamar),
      (body) => this.app.logger.log(textAt(body, 'pesan')),
    );
  }
}

function CekinRiwayatLihatView({ state }: { state: CekinRiwayatLihatState }) {
  const s = useSnapshot(state);
  const r = state.row;
  return (
    <StayDetailPage
      state={state}
      snap={s}
      pay={
        <>
          <DetailRow label="Metode Pembayaran" value={r.mtdbyr} />
          <PayStatusRow stsbyr={r.stsbyr} />
        </>
      }
      footer={r.hapus === 'Y' && <div style={{ padding: '6px 0' }}>{`Dibatalkan oleh: ${r.hapusoleh}`}</div>}
      actions={
        <IonButton className="k-half" color="danger" onClick={() => state.dialogDelHistory()}>
          Hapus Transaksi
        </IonButton>
      }
    />
  );
}

export const CekinRiwayatLihat = defineScreen(
  'CekinRiwayatLihat',
  (app: AppServices, inputs: CekinRiwayatLihatInputs) => new CekinRiwayatLihatState(app, inputs),
  CekinRiwayatLihatView,
);
