/*
 * The form for a new hourly stay: guest, room, package and payment, then the save. The clock is
 * read once, at opening, and that moment is the check-in throughout: for the shown text, for the
 * sent text and as the start from which a package's check-out is counted. Opening starts the loads
 * for rooms, reservation number and packages, and `simpan` runs its checks in a fixed order before
 * anything is posted.
 */
import { IonContent } from '@ionic/react';
import { checkInFields } from '../my/calls/stays';
import type { CheckInEntry } from '../my/calls/stays';
import { format } from 'date-fns';
import type { AppServices } from '../my/app';
import { textAt } from '../my/json';
import { TitleBar } from '../my/ui/parts';
import { validJamCekin, validJamCekout } from '../my/validators';
import { defineScreen, useSnapshot } from '../my/screen';
import { TRANSIT_DIALOGS } from './stayForm/transit';
import {
  NEW_GUEST,
  NEW_STAY_RULES,
  stayStart,
  TEXT_KAMAR_BELUM,
  TEXT_NORSV_LOADING,
} from './stayForm/stayForm';
import { TransitRows, TransitState } from './stayForm/transit';
import type { TransitSnap } from './stayForm/transit';
import { GuestFields, PaymentRows, SaveButton, SaveGuestBox } from './stayForm/views';
import type { UserId } from '../my/ids';
import type { Signed } from '../my/session';

export interface CekinTransitAddSnap extends TransitSnap {
  /** The check-in as sent: the opening moment, "y-MM-dd H:m:00". */
  tglcekin: string;
}

export const TEXT_PILIH_TRANSIT = 'Pilih jenis transit !';
export const TEXT_BELUM_LENGKAP = 'Belum lengkap !';

export interface CekinTransitAddInputs extends Signed {
  refresh: () => unknown;
}

export class CekinTransitAddState extends TransitState<CekinTransitAddSnap> {
  /**
   * The check-out is shown to the minute here, such as '05-03-2025 12:05'; the edit form shows
   * seconds as well.
   */
  protected readonly shownSeconds = false;
  private readonly opened: Date;

  private readonly refresh: () => unknown;
  readonly idus: UserId;

  constructor(app: AppServices, { refresh, api, idhotel, idus, token }: CekinTransitAddInputs) {
    // Read once and kept in a local, because `this` is not available before `super` and a second
    // reading could fall in the next minute, making the shown and the sent check-in differ.
    const now = app.clock.now();
    // Until a package is picked, price and hours are 0 and the check-out is empty for sending. The
    // check-in is unpadded: 09:05:30 on 5 March 2025 gives '05-03-2025 9:5' to show and
    // '2025-03-05 9:5:00' to send, its seconds being fixed text.
    super(
      app,
      {
        ...stayStart({ guest: NEW_GUEST }),
        paket: [],
        jml: 0,
        harga: 0,
        tglcekout: '',
        cekinShown: format(now, 'dd-MM-y H:m'),
        cekoutShown: ' ',
        tglcekin: format(now, 'y-MM-dd H:m') + ':00',
      },
      { api, idhotel, token },
      NEW_STAY_RULES,
    );
    this.refresh = refresh;
    this.idus = idus;
    this.opened = now;
  }

  override start(): void {
    void this.getKamar();
    void this.getNomor();
    void this.getTransitBiaya();
    this.getPref();
  }

  /**
   * Always a date here, unlike in the edit form, where the check-in may be unreadable.
   */
  protected override cekinMoment(): Date {
    return this.opened;
  }

  async getNomor(): Promise<void> {
    await this.loadAnswer(
      () => this.calls.stays.newNumber(),
      (body) => {
        const norsv = textAt(body, 'norsv');
        this.app.logger.log(textAt(body, 'pesan'));
        // The guest is spread from the state as it is when the answer arrives, so what was typed
        // while the number was loading is kept.
        this.put({ guest: { ...this.state.guest, norsv } });
      },
    );
  }

  /**
   * The first check that fails shows its text and ends the save, so one tap gives one message from
   * these checks.
   */
  simpan(): void {
    const s = this.state;
    if (s.nokamar === '') return this.toaster.show(TEXT_KAMAR_BELUM);
    // No package means a subtotal of 0, and then the total may be 0 too. This check comes before
    // the one on the total so that the user is told to pick a package.
    if (s.subtotal === 0) return this.toaster.show(TEXT_PILIH_TRANSIT);
    // Reached with a package whose price is used up, for example 150000 less a discount of 150000.
    if (s.total === 0) return this.toaster.show(TEXT_BELUM_LENGKAP);
    // An empty number means that `getNomor` has not delivered one yet; saving now would send the
    // stay without it.
    if (s.guest.norsv === '') return this.toaster.show(TEXT_NORSV_LOADING);
    const times = [
      ['jamcekin', s.cekinShown, validJamCekin],
      ['jamcekout', s.cekoutShown, validJamCekout],
    ] as const;
    if (this.cekForm(times)) void this.saveCekin();
  }

  /** The stay the form saves. */
  entry(): CheckInEntry {
    const s = this.state;
    return this.checkInEntry({
      idus: this.idus,
      tglcekin: s.tglcekin,
      tglcekout: s.tglcekout,
      harga: s.harga,
      jml: s.jml,
      // An hourly stay's room total is its package price.
      totalharga: s.harga,
      transit: 'Y',
    });
  }

  /** The fields as sent. */
  fields(): Array<[string, string]> {
    // Built from the same `entry` that `saveCekin` sends, so both describe the same stay.
    return checkInFields(this.idhotel, this.entry());
  }

  async saveCekin(): Promise<void> {
    // Taken once before sending, so input made while the request runs does not change what is
    // sent.
    const stay = this.entry();
    await this.sendStay(() => this.calls.stays.checkIn(stay), this.refresh);
  }
}

/**
 * The number row shows 'Loading...' on the same condition that makes `simpan` refuse, an empty
 * `norsv`.
 */
function CekinTransitAddView({ state }: { state: CekinTransitAddState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Reservasi Transit" onBack={() => state.close()} />
      <IonContent>
        <GuestFields
          state={state}
          norsvText={s.guest.norsv === '' ? 'Loading...' : s.guest.norsv}
          onSearch={() => void state.cariTamu()}
        />
        <SaveGuestBox state={state} />
        <TransitRows state={state} />
        <PaymentRows state={state} />
        <SaveButton onTap={() => state.simpan()} />
      </IonContent>
    </>
  );
}

export const CekinTransitAdd = defineScreen(
  'CekinTransitAdd',
  (app: AppServices, inputs: CekinTransitAddInputs) => new CekinTransitAddState(app, inputs),
  CekinTransitAddView,
  TRANSIT_DIALOGS,
);
