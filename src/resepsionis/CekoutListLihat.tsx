import { IonButton } from '@ionic/react';
import type { AppServices } from '../my/app';
import type { DialogHandle } from '../my/dialogs';
import { listMtdByr } from '../my/lists';
import { defineScreen, useSnapshot } from '../my/screen';
import { INITIAL_DETAIL, isUnpaid, StayDetailState } from './stay';
import type { StayDetailSnap } from './stay';
import { AMOUNTS, CEKOUT_TEXTS, unpick } from './stayFields';
import type { Amounts, Refresh, Texts } from './stayFields';
import { DetailRow, PayStatusRow, StayDetailPage } from './stayParts';

export type CekoutListLihatArgs = [
  app: AppServices,
  refresh: Refresh,
  api: string,
  idhotel: string,
  token: string,
  ...texts: Texts<typeof CEKOUT_TEXTS>,
  ...amounts: Amounts,
  transit: string,
];

export interface CekoutListLihatSnap extends StayDetailSnap {
  /** The method the check-out sends; at first the stay's own. */
  mtdbyr: string;
}

export const Q_UNDO = 'Batalkan cekout ?';
export const AUTO_PAID = 'Otomatis menjadi lunas jika sudah cekout';

/** A stay of today's check-outs: check the guest out, or undo the check-out. */
export class CekoutListLihatState extends StayDetailState<CekoutListLihatSnap> {
  readonly status: string;

  constructor(
    app: AppServices,
    refresh: Refresh,
    api: string,
    idhotel: string,
    token: string,
    texts: readonly string[],
    amounts: readonly number[],
    transit: string,
  ) {
    const row = { ...unpick(CEKOUT_TEXTS, texts), ...unpick(AMOUNTS, amounts), transit };
    super(app, { ...INITIAL_DETAIL, mtdbyr: row.mtdbyr }, refresh, api, idhotel, token, row);
    this.status = row.status;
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
    this.questions.ask('Metode Pembayaran', {
      kind: 'custom',
      name: 'Metode Pembayaran',
      dismissible: true,
      render: (close) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 12 }}>
          {listMtdByr.map((m) => (
            <button
              key={m}
              className="k-dialog-btn"
              style={{ border: '1px solid var(--k-cyan)', borderRadius: 6 }}
              onClick={() => {
                this.pickMtdByr(m);
                close();
              }}
            >
              {m}
            </button>
          ))}
        </div>
      ),
    });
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
    const fields: Array<[string, string]> = [
      ['idcekin', this.stay.idcekin],
      ['idkamar', this.stay.idkamar],
      ['status', ''],
    ];
    return this.post(question, 'cekout/batal', fields);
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
  (...a: CekoutListLihatArgs) => {
    const [app, refresh, api, idhotel, token] = a;
    const texts = a.slice(5, 23) as string[];
    const amounts = a.slice(23, 31) as number[];
    const transit = (a[31] as string | undefined) ?? '';
    return new CekoutListLihatState(app, refresh, api, idhotel, token, texts, amounts, transit);
  },
  CekoutListLihatView,
);
