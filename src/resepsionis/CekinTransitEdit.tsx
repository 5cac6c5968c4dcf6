/*
 * The edit form for a running hourly stay. It starts from the stay its opener hands over, and a
 * newly picked package is counted from that stay's check-in, not from the current time. Both
 * display times are parsed once, in the constructor; an unreadable check-in blocks picking a
 * package, and an unreadable check-out blocks saving until a package replaces it. A save sends the
 * old room next to the new one.
 */
import { IonContent } from '@ionic/react';
import { stayChangeFields } from '../my/calls/stays';
import type { StayChange } from '../my/calls/stays';
import type { AppServices } from '../my/app';
import { defineScreen, useSnapshot } from '../my/screen';
import { TRANSIT_DIALOGS } from './stayForm/transit';
import type { Refresh, StayContext } from './stayFields';
import { TitleBar } from '../my/ui/parts';
import { validJamCekin, validJamCekout } from '../my/validators';
import { TEXT_BELUM_LENGKAP, TEXT_PILIH_TRANSIT } from './CekinTransitAdd';
import { stayStartFrom, TEXT_AKSES, TEXT_KAMAR_BELUM } from './stayForm/stayForm';
import type { RunningStay } from './stayForm/stayForm';
import { cekoutText, readDmyHm, TEXT_JAM_RUSAK, TransitRows, TransitState } from './stayForm/transit';
import type { TransitSnap } from './stayForm/transit';
import { GuestFields, PaymentRows, SaveButton } from './stayForm/views';

/** The running hourly stay as its opener hands it over. */
export interface TransitStayArgs extends RunningStay {
  idcekin: string;
  tglcekinjam: string;
  tglcekoutjam: string;
  jml: number;
}

/** The hourly edit form's inputs: the list's reload, the hotel's session, the stay, the edit permission. */
export interface CekinTransitEditInputs extends TransitStayArgs, StayContext {
  /**
   * Only 'Y' lets `simpan` go on; with another value the form still opens.
   */
  uppPemasukan: string;
}

export class CekinTransitEditState extends TransitState<TransitSnap> {
  protected readonly shownSeconds = true;
  /**
   * Null when the stay's check-in text cannot be read.
   */
  private readonly cekin: Date | null;

  private readonly refresh: Refresh;
  readonly stay: TransitStayArgs;
  readonly uppPemasukan: string;

  /**
   * Whatever is not named in the pattern is collected as the stay, so a new input that does not
   * belong to the stay must be named here.
   */
  constructor(
    app: AppServices,
    { refresh, api, idhotel, token, uppPemasukan, ...stay }: CekinTransitEditInputs,
  ) {
    // Without a new package the stay's own check-out is sent, in the pattern of the request.
    const cekout = readDmyHm(stay.tglcekoutjam);
    // `harga` starts from the stay's subtotal, so that saving without a new package sends the same
    // price. '05-03-2025 12:05' is shown as it came and becomes '2025-03-05 12:05:00' for sending;
    // if it cannot be read, the sent text is empty. With `lockPaid` false, a paid stay can be set
    // back to unpaid.
    super(
      app,
      {
        ...stayStartFrom(stay),
        paket: [],
        jml: stay.jml,
        harga: stay.subtotal,
        tglcekout: cekout ? cekoutText(cekout) : '',
        cekinShown: stay.tglcekinjam,
        cekoutShown: stay.tglcekoutjam,
      },
      { api, idhotel, token },
      { ketFromStay: true, lockPaid: false, ketFixed: true },
    );
    this.refresh = refresh;
    this.stay = stay;
    this.uppPemasukan = uppPemasukan;
    this.cekin = readDmyHm(stay.tglcekinjam);
  }

  override start(): void {
    void this.getKamar();
    void this.getTransitBiaya();
    // The split parts are only logged. The defaults keep both texts defined when there is no space
    // in the value.
    const [day = '', time = ''] = this.stay.tglcekinjam.split(' ');
    this.app.logger.log(day, time);
    // Said at opening already, since without a check-in no package can be picked later.
    if (!this.cekin) this.toaster.show(TEXT_JAM_RUSAK);
    this.getPref();
  }

  protected override cekinMoment(): Date | null {
    return this.cekin;
  }

  simpan(): void {
    const s = this.state;
    // The permission is checked first, so a user without it gets that message whatever else is
    // incomplete.
    if (this.uppPemasukan !== 'Y') return this.toaster.show(TEXT_AKSES);
    if (s.nokamar === '') return this.toaster.show(TEXT_KAMAR_BELUM);
    if (s.subtotal === 0) return this.toaster.show(TEXT_PILIH_TRANSIT);
    if (s.total === 0) return this.toaster.show(TEXT_BELUM_LENGKAP);
    const times = [
      ['jamcekin', s.cekinShown, validJamCekin],
      ['jamcekout', s.cekoutShown, validJamCekout],
    ] as const;
    // These checks look at the shown texts, while the request uses `tglcekout`, which has a check
    // of its own below.
    if (!this.cekForm(times)) return;
    // Empty when the stay's check-out could not be read and no package was picked since. Picking
    // one fills it, which is why the message asks for that.
    if (s.tglcekout === '') return this.toaster.show('Jam cekout tidak dapat dibaca, pilih ulang transit');
    void this.saveCekin();
  }

  /** The change the form saves. */
  entry(): StayChange {
    // The old room comes from the stay as it was opened, not from the state, which changes when
    // another room is picked. Moving from room id 1 to 11 sends 1 as the old and 11 as the new.
    const s = this.state;
    return this.stayChange({
      idcekin: this.stay.idcekin,
      norsv: this.stay.norsv,
      tglcekout: s.tglcekout,
      idkamarlama: this.stay.idkamar,
      harga: s.harga,
      jml: s.jml,
      totalharga: s.harga,
    });
  }

  /** The fields as sent. */
  fields(): Array<[string, string]> {
    return stayChangeFields(this.entry());
  }

  async saveCekin(): Promise<void> {
    const stay = this.entry();
    await this.sendStay(() => this.calls.stays.change(stay), this.refresh);
  }
}

function CekinTransitEditView({ state }: { state: CekinTransitEditState }) {
  // The result is not needed, but the call is: it redraws the view on a state change, and the
  // parts below read from `state`.
  useSnapshot(state);
  return (
    <>
      <TitleBar title="Reservasi Transit" onBack={() => state.close()} />
      <IonContent>
        <GuestFields state={state} />
        <TransitRows state={state} />
        <PaymentRows state={state} />
        <SaveButton onTap={() => state.simpan()} />
      </IonContent>
    </>
  );
}

export const CekinTransitEdit = defineScreen(
  'CekinTransitEdit',
  (app: AppServices, inputs: CekinTransitEditInputs) => new CekinTransitEditState(app, inputs),
  CekinTransitEditView,
  TRANSIT_DIALOGS,
);
