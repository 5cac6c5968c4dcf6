import { IonButton } from '@ionic/react';
import type { AppServices } from '../my/app';
import { CurrencyFormat } from '../my/currency';
import type { DialogHandle } from '../my/dialogs';
import { defineScreen, useSnapshot } from '../my/screen';
import { INITIAL_DETAIL, StayDetailState } from './stay';
import type { StayDetailSnap } from './stay';
import { AMOUNTS, LIHAT_TEXTS, unpick } from './stayFields';
import type { Amounts, Refresh, Texts } from './stayFields';
import { openEdit } from './stayOpeners';
import type { EditableStay } from './stayOpeners';
import { DetailRow, PayStatusRow, StayDetailPage } from './stayParts';

export type CekinListLihatArgs = [
  app: AppServices,
  refresh: Refresh,
  api: string,
  idhotel: string,
  idus: string,
  token: string,
  ...texts: Texts<typeof LIHAT_TEXTS>,
  ...amounts: Amounts,
  role: string,
  transit: string,
  uppPemasukan: string,
];

export const BOOKING_LOCKED = 'Transaksi booking tidak dapat diubah!';
export const Q_CANCEL = 'Batalkan transaksi ini ?';

/** One stay in the house: change it, cancel it, check the guest out, or see its bill. */
export class CekinListLihatState extends StayDetailState<StayDetailSnap> {
  /** The stay as the list handed it, with the fields only the edit forms need. */
  private readonly row: EditableStay;

  constructor(
    app: AppServices,
    refresh: Refresh,
    api: string,
    idhotel: string,
    readonly idus: string,
    token: string,
    texts: readonly string[],
    amounts: readonly number[],
    readonly role: string,
    transit: string,
    readonly uppPemasukan: string,
  ) {
    const row = { ...unpick(LIHAT_TEXTS, texts), ...unpick(AMOUNTS, amounts), transit };
    super(app, INITIAL_DETAIL, refresh, api, idhotel, token, row);
    this.row = row;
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
    openEdit(app, this.refresh, this.api, this.idhotel, this.token, this.row, this.uppPemasukan);
  }

  /** "Batalkan": the owner cancels as owner, every other role as front office. */
  dialogBatalkan(): DialogHandle | undefined {
    return this.ask(Q_CANCEL, (q) => void this.del(q));
  }

  async del(question: DialogHandle): Promise<boolean> {
    const path = this.role === 'OWN' ? 'cekin/del-cekin-own' : 'cekin/del-cekin-rsp';
    const { norsv, idkamar } = this.stay;
    const fields: Array<[string, string]> = [
      ['norsv', norsv],
      ['idkamar', idkamar],
      ['idus', this.idus],
    ];
    return this.post(question, path, fields);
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
  (...a: CekinListLihatArgs) => {
    const [app, refresh, api, idhotel, idus, token] = a;
    const texts = a.slice(6, 26) as string[];
    const amounts = a.slice(26, 34) as number[];
    const [role, transit, upp] = a.slice(34) as string[];
    return new CekinListLihatState(
      app,
      refresh,
      api,
      idhotel,
      idus,
      token,
      texts,
      amounts,
      role ?? '',
      transit ?? '',
      upp ?? '',
    );
  },
  CekinListLihatView,
);
