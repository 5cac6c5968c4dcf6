import { IonButton, IonFooter, IonIcon, IonInput } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { format, startOfDay } from 'date-fns';
import type { AppServices } from '../my/app';
import { CurrencyFormat } from '../my/currency';
import { openDatePicker, pickerRange } from '../my/datePicker';
import { anchorOf } from '../my/dialogs';
import type { DialogHandle, MenuAnchor } from '../my/dialogs';
import { DEFAULT_MTDBYR } from '../my/lists';
import { ChoiceList, choicesOf, MethodChoices } from '../my/ui/choices';
import { defineScreen, useSnapshot } from '../my/screen';
import { showToastLoading } from '../my/toasts';
import { ReadingContent, TitleBar } from '../my/ui/parts';
import { Once, sendWrite } from '../my/write';
import { BookingCekin } from './BookingCekin';
import type { BookingCekinState } from './BookingCekin';
import { Q_CANCEL } from './CekinListLihat';
import { INITIAL_DETAIL, StayDetailState } from './stay';
import type { StayDetailSnap } from './stay';
import type { Refresh, Stay } from './stayFields';
import { DetailRow, StayDetailBody } from './stayParts';
import type { Signed } from '../my/session';

export interface BookingLihatInputs extends Stay, Signed {
  refresh: Refresh;
  tglcekinStr: string;
  tglcekoutStr: string;
}

export interface BookingLihatSnap extends StayDetailSnap {
  /** The booking-fee dialog's entry, as typed. */
  entry: string;
  /** The payment method of a booking-fee change. */
  mtdFee: string;
  /** The check-in day last picked: at first the moment the screen was made. */
  pickerDay: Date;
  /** Where the booking-fee read stands: "Cekin" and "Lihat Struk" carry the fee on. */
  fee: 'reading' | 'read' | 'failed';
}

export const MENU_TGL = 'Ubah tanggal cekin';
export const MENU_BFEE = 'Ubah booking fee';

/** One reservation: change its check-in day or its booking fee, cancel it, check it in, see its bill. */
/** The dialogs of a reservation's detail, by name. */
export type BookingLihatDialog = 'Menu' | 'Booking fee' | 'Metode bayar';

export class BookingLihatState extends StayDetailState<BookingLihatSnap, BookingLihatDialog> {
  /**
   * Wraps the fee write alone; the day change and the cancel go through `post` and `confirmed` of
   * the base class.
   */
  private readonly feeOnce = new Once();
  /**
   * The check-in form opened last, kept so that `openCekin` can tell whether it is still on
   * screen.
   */
  private cekin: BookingCekinState | undefined;

  constructor(
    app: AppServices,
    readonly inputs: BookingLihatInputs,
  ) {
    super(
      app,
      { ...INITIAL_DETAIL, entry: '', mtdFee: DEFAULT_MTDBYR, pickerDay: app.clock.now(), fee: 'reading' },
      inputs,
      inputs,
    );
  }

  override start(): void {
    void this.getCekinDetail(false, (norsv) => this.calls.bookings.services(norsv));
    void this.getBfee();
  }

  async getBfee(): Promise<void> {
    let read = false;
    this.set({ fee: 'reading' });
    await this.getDP(this.stay.norsv, false, (dp) => {
      read = true;
      this.set({ entry: String(dp) });
    });
    this.set({ fee: read ? 'read' : 'failed' });
  }

  /**
   * Whether the fee is known, so that a check-in or a bill may carry it on. Passing 0 on after a
   * failed read would book the rest as paid: a tap then reads the fee again instead.
   */
  private feeKnown(): boolean {
    if (this.state.fee === 'read') return true;
    if (this.state.fee === 'failed') void this.getBfee();
    else showToastLoading(this.toaster);
    return false;
  }

  override lihatStruk(): void {
    if (this.feeKnown()) super.lihatStruk();
  }

  /** The menu under its button: the check-in day or the booking fee. */
  popUpMenu(at?: MenuAnchor): void {
    this.questions.show('Menu', { at });
  }

  /** A tapped menu entry: the menu closes, then its dialog opens. */
  pickMenu(entry: string): void {
    this.questions.close('Menu');
    if (entry === MENU_TGL) this.openTgl1();
    else if (entry === MENU_BFEE) this.dialogBfee();
  }

  // ---- check-in day ----

  openTgl1(): void {
    // Midnight is taken anew at each opening, so a screen left open overnight offers the new day
    // as its first.
    const today = startOfDay(this.app.clock.now());
    const range = pickerRange(today, today, this.state.pickerDay);
    openDatePicker(this.questions, range, (d) => void this.pickTgl(d));
  }

  /** A new check-in day is sent at once, without a question; the same day again sends nothing. */
  async pickTgl(day: Date): Promise<boolean> {
    if (day.getTime() === this.state.pickerDay.getTime()) return false;
    this.set({ pickerDay: day });
    const tglcekinbaru = format(day, 'y-MM-dd');
    this.app.logger.log(tglcekinbaru);
    const s = this.stay;
    return this.post(undefined, () =>
      this.calls.bookings.changeDay({
        idcekin: s.idcekin,
        kdbooking: s.norsv,
        idkamar: s.idkamar,
        jml: s.jml,
        tglcekinbaru,
      }),
    );
  }

  // ---- booking fee ----

  dialogBfee(): void {
    this.questions.show('Booking fee');
  }

  /**
   * Keeps the text exactly as typed, without trimming or a number check: " 250000" is sent with
   * its space, and the server decides whether it is valid.
   */
  setEntry(entry: string): void {
    this.set({ entry });
  }

  dialogMtdByr(): void {
    this.questions.show('Metode bayar');
  }

  /**
   * Closes the method list by its title and leaves the fee dialog open. The method is held in the
   * state until `uppBfee` sends it, and it survives closing the fee dialog.
   */
  pickMtdFee(m: string): void {
    this.toaster.show(`${m} dipilih`);
    this.set({ mtdFee: m });
    this.questions.close('Metode bayar');
  }

  /** "Simpan": the fee as typed; accepted, the fee is read again and the dialog closes, else it stays. */
  async uppBfee(): Promise<void> {
    const s = this.stay;
    const { idus } = this.inputs;
    const fee = { kdbooking: s.kdbook, nokamar: s.nokamar, jml: this.state.entry, mtdbyr: this.state.mtdFee };
    await this.feeOnce.run(async () => {
      const out = await sendWrite(this.app, this.toaster, () => this.calls.bookings.changeFee(idus, fee));
      if (out.kind !== 'ok') return;
      this.app.logger.log(String(out.body['pesan']));
      void this.getBfee();
      this.questions.close('Booking fee');
    });
  }

  // ---- cancel, check-in ----

  dialogDel(): void {
    // Passes the question's handle along so that the cancel can close the question once the server
    // has answered, accepted or not.
    this.ask(Q_CANCEL, (q) => void this.del(q));
  }

  del(question: DialogHandle | undefined): Promise<boolean> {
    return this.confirmed(question, () => this.calls.bookings.cancel(this.stay.norsv));
  }

  /** "Cekin": the check-in of this reservation; once it is done, this screen closes too. */
  openCekin(): void {
    if (this.cekin && !this.cekin.disposed) return;
    if (!this.feeKnown()) return;
    const s = this.stay;
    const screen = this.app.nav.push(BookingCekin, this.app, {
      refresh: this.refresh,
      api: this.api,
      token: this.token,
      idus: this.inputs.idus,
      norsv: s.norsv,
      stsbyr: s.stsbyr,
      sisabyr: this.state.remaining,
    });
    this.cekin = screen;
    void screen.result.then((done) => {
      if (done) this.finish();
    });
  }
}

const MENU = choicesOf([MENU_TGL, MENU_BFEE]);

/**
 * `close` serves "Batal" alone and sends nothing; a save closes the dialog by title from
 * `uppBfee`, and only when accepted. The text lives in the state, so it is still there when the
 * dialog is opened again after "Batal".
 */
function BfeeDialog({ state, close }: { state: BookingLihatState; close: () => void }) {
  const s = useSnapshot(state);
  return (
    <>
      <IonInput
        fill="outline"
        label="Booking fee"
        labelPlacement="floating"
        value={s.entry}
        onIonInput={(e) => state.setEntry(String(e.detail.value ?? ''))}
      />
      <button className="k-link" style={{ margin: '10px 0' }} onClick={() => state.dialogMtdByr()}>
        Metode bayar
      </button>
      <div className="k-dialog-actions">
        <button className="k-dialog-btn" onClick={close}>
          Batal
        </button>
        <button className="k-dialog-btn" onClick={() => void state.uppBfee()}>
          Simpan
        </button>
      </div>
    </>
  );
}

function BookingLihatView({ state }: { state: BookingLihatState }) {
  const s = useSnapshot(state);
  const i = state.inputs;
  const idr = CurrencyFormat.convertToIdr;
  return (
    <>
      <TitleBar
        title="Informasi Booking"
        onBack={() => state.close()}
        end={
          <IonButton aria-label="Menu" onClick={(e) => state.popUpMenu(anchorOf(e))}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
          </IonButton>
        }
      />
      <ReadingContent label="Informasi Booking">
        <StayDetailBody stay={state.stay} loading={s.loading} services={s.services} reservation={i} />
        <div className="k-detail-rows">
          <div onClick={() => state.dialogBfee()}>
            <DetailRow label={`Booking Fee / DP : ${i.mtdbyr}`} value={idr(s.dp)} />
          </div>
          <DetailRow label="Sisa Pembayaran" value={idr(s.remaining)} />
          <div style={{ padding: '6px 0' }}>{`Diinput oleh: ${i.nmus}`}</div>
        </div>
      </ReadingContent>
      <IonFooter>
        <div className="k-book-bar">
          {/* Both carry the booking fee on: they wait while it is being read. */}
          <IonButton disabled={s.fee === 'reading'} onClick={() => state.openCekin()}>
            Cekin
          </IonButton>
          <IonButton fill="outline" disabled={s.fee === 'reading'} onClick={() => state.lihatStruk()}>
            Lihat Struk
          </IonButton>
          <IonButton color="danger" onClick={() => state.dialogDel()}>
            Batalkan
          </IonButton>
        </div>
      </IonFooter>
    </>
  );
}

export const BookingLihat = defineScreen(
  'BookingLihat',
  (app: AppServices, inputs: BookingLihatInputs) => new BookingLihatState(app, inputs),
  BookingLihatView,
  {
    Menu: (state) => <ChoiceList rows={MENU} pick={(entry) => state.pickMenu(entry)} />,
    'Booking fee': (state, close) => <BfeeDialog state={state} close={close} />,
    'Metode bayar': (state) => <MethodChoices pick={(m) => state.pickMtdFee(m)} />,
  },
);
