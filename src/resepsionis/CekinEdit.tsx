/*
 * Lets the desk change a running full-day stay: guest, room, nights, extra services and payment.
 * The constructor turns the opener's stay into the starting state of the shared full-day form, and
 * start() then reads rooms, services and the stay's service lines. simpan() checks the form and
 * hands over to saveCekin(), which sends what entry() builds from the current state and the
 * original stay. Saving has to wait until the service lines have been read, because the totals
 * lack them before that.
 */
import { IonContent } from '@ionic/react';
import { stayChangeFields } from '../my/calls/stays';
import type { StayChange } from '../my/calls/stays';
import { format } from 'date-fns';
import type { AppServices } from '../my/app';
import { defineScreen, useSnapshot } from '../my/screen';
import { FULL_DAY_DIALOGS } from './stayForm/fullDay';
import type { Refresh, StayContext } from './stayFields';
import { TitleBar } from '../my/ui/parts';
import { validTglCekin, validTglCekout } from '../my/validators';
import {
  DateBox,
  readYmd,
  FullDayState,
  fullDayStart,
  NightsBand,
  RoomBand,
  ServicesBlock,
  TEXT_TGL_RUSAK,
} from './stayForm/fullDay';
import type { FullDaySnap } from './stayForm/fullDay';
import { stayStartFrom, TEXT_AKSES, TEXT_KAMAR_BELUM } from './stayForm/stayForm';
import type { RunningStay } from './stayForm/stayForm';
import { GuestFields, PaymentRows, SaveButton } from './stayForm/views';

/**
 * The check-in text is shown and validated here, but entry() does not pass it on.
 */
export interface CekinEditSnap extends FullDaySnap {
  tglcekinStr: string;
}

/** The running stay as its opener hands it over. */
export interface StayArgs extends RunningStay {
  idcekin: string;
  /**
   * Has to be year-month-day, such as 2026-12-23, for readYmd(); the two `Str` fields are display
   * texts and are not parsed here.
   */
  tglcekout: string;
  tglcekinStr: string;
  tglcekoutStr: string;
  harga: number;
  jml: number;
  ttlharga: number;
}

export const TEXT_LAYANAN_BELUM = 'Layanan tambahan belum termuat, coba simpan lagi';

/** The full-day edit form's inputs: the list's reload, the hotel's session, the stay, the edit permission. */
export interface CekinEditInputs extends StayArgs, StayContext {
  /**
   * Only the exact value 'Y' lets simpan() go on.
   */
  uppPemasukan: string;
}

export class CekinEditState extends FullDayState<CekinEditSnap> {
  private readonly refresh: Refresh;
  /**
   * Kept as handed over, so its `idkamar` still names the old room after another one has been
   * picked.
   */
  readonly stay: StayArgs;
  readonly uppPemasukan: string;

  constructor(app: AppServices, { refresh, api, idhotel, token, uppPemasukan, ...stay }: CekinEditInputs) {
    // Null when the text is not a real date. The state then holds an empty `tglcekout`, while the
    // display text stays visible.
    const checkout = readYmd(stay.tglcekout);
    super(
      app,
      {
        ...fullDayStart(stayStartFrom(stay), {
          harga: stay.harga,
          jml: stay.jml,
          totalharga: stay.ttlharga,
          checkout,
          tglcekout: checkout ? format(checkout, 'y-MM-dd') : '',
          tglcekoutShown: stay.tglcekoutStr,
        }),
        tglcekinStr: stay.tglcekinStr,
      },
      { api, idhotel, token },
      { ketFromStay: true, lockPaid: true, ketFixed: false },
    );
    this.refresh = refresh;
    this.stay = stay;
    this.uppPemasukan = uppPemasukan;
    // The stay's services are not in the totals until their sum has been read.
    this.sumRead = false;
  }

  /**
   * The reads run side by side and none is awaited, so the form is usable before they finish. An
   * unreadable check-out date is reported right away but does not close the form.
   */
  override start(): void {
    void this.getKamar();
    void this.getLayanan();
    void this.getCekinDetail();
    if (!this.state.checkout) this.toaster.show(TEXT_TGL_RUSAK);
    this.getPref();
  }

  protected override norsv(): string {
    return this.stay.norsv;
  }

  /**
   * Null allows the removal, a text is the reason shown for refusing it. The status comes from the
   * form's state, and anything other than 'Belum Lunas', even an empty text, counts as paid.
   */
  protected override hapusRefusal(): string | null {
    return this.state.stsbyr === 'Belum Lunas'
      ? null
      : 'Layanan tidak dapat dihapus jika pembayaran sudah lunas';
  }

  /**
   * The first failed check shows its message and ends the attempt, so the order decides which
   * message the user sees.
   */
  simpan(): void {
    const s = this.state;
    if (this.uppPemasukan !== 'Y') return this.toaster.show(TEXT_AKSES);
    if (s.totalharga === 0) return this.toaster.show(TEXT_KAMAR_BELUM);
    const dates = [
      ['tglcekin', s.tglcekinStr, validTglCekin],
      ['tglcekout', s.tglcekoutShown, validTglCekout],
    ] as const;
    if (!this.cekForm(dates)) return;
    // The field check above sees only the display text, which can be filled although the date
    // behind it could not be read.
    if (!s.checkout) return this.toaster.show(TEXT_TGL_RUSAK);
    if (!this.sumRead) {
      // Totals without the stay's services would be sent: read them (and recompute) first.
      this.toaster.show(TEXT_LAYANAN_BELUM);
      // The save does not continue by itself after this read; the user has to tap again.
      void this.getCekinDetail();
      return;
    }
    void this.saveCekin();
  }

  /** The change the form saves. */
  entry(): StayChange {
    // With an empty `tglcekout` the sent date would be just the time part, which is why simpan()
    // checks `checkout` before it gets here.
    const s = this.state;
    return this.stayChange({
      idcekin: this.stay.idcekin,
      norsv: this.stay.norsv,
      tglcekout: `${s.tglcekout} 00:00:00`,
      idkamarlama: this.stay.idkamar,
      harga: s.harga,
      jml: s.jml,
      totalharga: s.totalharga,
    });
  }

  /** The fields as sent. */
  fields(): Array<[string, string]> {
    return stayChangeFields(this.entry());
  }

  async saveCekin(): Promise<void> {
    this.app.logger.log(`Kamar Baru: ${this.state.idkamar} --- Lama: ${this.stay.idkamar}`);
    // Built before the call, so the request carries the form as it was at this moment.
    const stay = this.entry();
    await this.sendStay(() => this.calls.stays.change(stay), this.refresh);
  }
}

function CekinEditView({ state }: { state: CekinEditState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Ubah Reservasi" onBack={() => state.close()} />
      <IonContent>
        <GuestFields state={state} />
        <RoomBand state={state} />
        <NightsBand state={state}>
          <DateBox label="Tanggal Cekin" error={s.errors['tglcekin']}>
            {s.tglcekinStr}
          </DateBox>
          <DateBox label="Tanggal Cekout" error={s.errors['tglcekout']}>
            {s.tglcekoutShown}
          </DateBox>
        </NightsBand>
        <ServicesBlock state={state} title="Tambahan" />
        <PaymentRows state={state} />
        <SaveButton onTap={() => state.simpan()} />
      </IonContent>
    </>
  );
}

export const CekinEdit = defineScreen(
  'CekinEdit',
  (app: AppServices, inputs: CekinEditInputs) => new CekinEditState(app, inputs),
  CekinEditView,
  FULL_DAY_DIALOGS,
);
