import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import type { AppServices } from '../my/app';
import { CurrencyFormat } from '../my/currency';
import { DEFAULT_MTDBYR } from '../my/lists';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { clip } from '../my/validators';
import { Once, saveAndClose } from '../my/write';
import { DepositDialog, KetDialog, MtdByrDialog, StsByrDialog } from './stayForm/paymentDialogs';
import type { PaymentSnap } from './stayForm/paymentDialogs';
import { NOTE_MAX } from './stayForm/stayForm';
import { StsByrRow, ValueRow } from './stayForm/views';
import type { Refresh } from './stayFields';
import './stays.css';
import { Calls } from '../my/calls';
import type { Signed } from '../my/session';

export interface BookingCekinInputs extends Pick<Signed, 'api' | 'idus' | 'token'> {
  refresh: Refresh;
  norsv: string;
  stsbyr: string;
  /** What is left to pay: the total less the booking fee. */
  sisabyr: number;
}

export interface BookingCekinSnap extends PaymentSnap {
  mtdbyr: string;
  stsbyr: string;
  deposit: number;
  ket: string;
}

export const CEKIN_DEPOSIT_CHIPS: ReadonlyArray<readonly [string, number]> = [
  ['+50K', 50000],
  ['0', 0],
  ['+100K', 100000],
];

/** The arrival of a reservation's guest: how the rest is paid, a deposit and a note. */
export class BookingCekinState extends AppScreenState<BookingCekinSnap> {
  readonly rules = { ketFixed: true };
  /** True once the check-in was accepted; false when the screen closes without it. */
  readonly result: Promise<boolean>;
  private resolve: (done: boolean) => void = () => undefined;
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
      persen: '',
      rp: '',
    });
    this.result = new Promise((r) => {
      this.resolve = r;
    });
    this.onDispose(() => this.resolve(false));
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    this.set({ stsbyr: this.inputs.stsbyr });
  }

  dialogMtdByr(): void {
    this.questions.custom('Metode Pembayaran', (close) => <MtdByrDialog state={this} close={close} />);
  }

  pickMtdByr(mtdbyr: string): void {
    this.app.logger.log(mtdbyr);
    this.set({ mtdbyr });
    this.questions.close('Metode Pembayaran');
  }

  dialogStsByr(): void {
    this.questions.custom('Status Pembayaran', (close) => <StsByrDialog state={this} close={close} />);
  }

  pickStsByr(stsbyr: string): void {
    this.set({ stsbyr });
    this.questions.close('Status Pembayaran');
  }

  dialogDeposit(): void {
    this.questions.custom('Deposit', (close) => (
      <DepositDialog state={this} close={close} chips={CEKIN_DEPOSIT_CHIPS} hapus={false} />
    ));
  }

  addDeposit(n: number): void {
    this.set({ depositWork: this.state.depositWork + n });
  }

  hapusDeposit(): void {
    this.set({ depositWork: 0 });
  }

  simpanDeposit(): void {
    this.set({ deposit: this.state.depositWork });
    this.questions.close('Deposit');
  }

  dialogKet(): void {
    this.questions.custom('Keterangan', (close) => <KetDialog state={this} close={close} />);
  }

  setKetInput(v: string): void {
    this.set({ ketInput: clip(v, NOTE_MAX) });
  }

  okKet(): void {
    this.set({ ket: this.state.ketInput });
    this.questions.close('Keterangan');
  }

  fields(): Array<[string, string]> {
    const s = this.state;
    const i = this.inputs;
    return [
      ['norsv', i.norsv],
      ['idus', i.idus],
      ['sisabyr', String(i.sisabyr)],
      ['mtdbyr', s.mtdbyr],
      ['stsbyr', s.stsbyr],
      ['deposit', String(s.deposit)],
      ['ket', s.ket],
    ];
  }

  /** "Simpan": nothing is checked; accepted, the list reloads and this screen and the detail close. */
  async goCekin(): Promise<void> {
    this.app.logger.log(this.state.stsbyr);
    const { refresh } = this.inputs;
    const fields = this.fields();
    await saveAndClose(
      this.app,
      this.toaster,
      this.once,
      () => this.calls.bookings.checkIn(fields),
      (body) => {
        this.app.logger.log(JSON.stringify(body));
        refresh();
        this.resolve(true);
      },
      () => this.finish(),
      { statusFirst: true },
    );
  }
}

function BookingCekinView({ state }: { state: BookingCekinState }) {
  const s = useSnapshot(state);
  const idr = CurrencyFormat.convertToIdr;
  return (
    <>
      <TitleBar title="Informasi Booking" onBack={() => state.close()} />
      <IonContent>
        <IonList className="k-payment">
          <ValueRow label="Sisa Pembayaran" value={idr(state.inputs.sisabyr)} />
          <ValueRow label="Metode Pembayaran" value={s.mtdbyr} onTap={() => state.dialogMtdByr()} />
          <StsByrRow stsbyr={s.stsbyr} onTap={() => state.dialogStsByr()} />
          <div className="k-bar" />
          <ValueRow
            label="Deposit (Dikembalikan saat cekout)"
            value={idr(s.deposit)}
            onTap={() => state.dialogDeposit()}
          />
          <IonItem button detail={false} onClick={() => state.dialogKet()} lines="full">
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
);
