/*
 * Builds the full-day check-in form: a state object that extends the shared full-day form, and the
 * view and dialogs that draw its snapshot. Opening starts the reads for rooms, services and the
 * reservation number side by side and puts a preset room in at once. Until the number arrives, the
 * guest search, extra services and saving are refused, since each of them depends on it. Taps in
 * the view call the state, which changes its snapshot and so redraws the view; a save runs its
 * checks in order and then sends the stay.
 */
import { useState } from 'react';
import { checkInFields } from '../my/calls/stays';
import type { CheckInEntry } from '../my/calls/stays';
import { IonContent, IonDatetime, IonItem, IonLabel, IonList } from '@ionic/react';
import { addYears, format, startOfDay } from 'date-fns';
import type { AppServices } from '../my/app';
import { textAt } from '../my/json';
import { appendRows } from '../my/read';
import { readModelJamCekout } from '../my/records';
import type { ModelJamCekout } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import type { Signed } from '../my/session';
import type { Refresh } from './stayFields';
import { nightsTo } from '../my/totals';
import { TitleBar } from '../my/ui/parts';
import {
  DateBox,
  readYmd,
  FullDayState,
  newFullDayStart,
  NightsBand,
  RoomBand,
  ServicesBlock,
} from './stayForm/fullDay';
import type { FullDaySnap } from './stayForm/fullDay';
import { FULL_DAY_DIALOGS } from './stayForm/fullDay';
import { NEW_STAY_RULES, TEXT_IDENTITAS, TEXT_KAMAR_BELUM, TEXT_NORSV_LOADING } from './stayForm/stayForm';
import { GuestFields, PaymentRows, SaveButton, SaveGuestBox } from './stayForm/views';
import { EmptyText } from '../my/ui/rows';
import type { RoomId, UserId } from '../my/ids';

export interface CekinAddSnap extends FullDaySnap {
  /**
   * Stays empty until the reply with the number arrives; until then the hour dialog says that
   * there is no data.
   */
  jamOptions: readonly ModelJamCekout[];
  /** The check-in: date "y-MM-dd", time "HH:mm", and as shown ("dd-MM-y HH:mm"). */
  tglcekin: string;
  /**
   * Joined to `tglcekin` with one blank when the stay is sent, as in "2026-12-21 09:00".
   */
  jamCekin: string;
  tglcekinShown: string;
  /** The check-out time as the back end gave it. */
  jamCekout: string;
  /** The day last taken from the date picker (at first, the moment the form opened). */
  pickerDay: Date;
}

/** A room chosen before the form opens; empty texts and 0 leave the choice to the form. */
export interface RoomPreset {
  /**
   * The empty text means no preset; `start` looks at this field alone to decide.
   */
  idkamar: RoomId;
  nokamar: string;
  tipe: string;
  /**
   * The price of one night. It is also used as the first room total, because the form opens with
   * one night.
   */
  harga: number;
}

/** The full-day check-in form's inputs: the opener's reload, the session, a preset room. */
export interface CekinAddInputs extends Signed, RoomPreset {
  refresh: Refresh;
}

/**
 * The second type argument adds this form's two dialog names to the shared ones. Each needs an
 * entry under the same name in the screen definition at the end.
 */
export class CekinAddState extends FullDayState<CekinAddSnap, 'Tanggal Cekout' | 'Jam Cekout'> {
  /** The days the check-out picker offers, from when it opened: today to a year after. */
  cekoutRange = { initial: new Date(0), min: new Date(0), max: new Date(0) };
  private readonly refresh: Refresh;
  readonly idus: UserId;
  private readonly preset: RoomPreset;

  /**
   * The rest pattern gathers the remaining inputs, the preset room's fields, into one object.
   */
  constructor(app: AppServices, { refresh, api, idhotel, idus, token, ...preset }: CekinAddInputs) {
    // The clock is read once, so the check-in date, its time and the shown text cannot fall on
    // different sides of a minute or of midnight.
    const now = app.clock.now();
    super(
      app,
      {
        ...newFullDayStart(now),
        jamOptions: [],
        tglcekin: format(now, 'y-MM-dd'),
        jamCekin: format(now, 'HH:mm'),
        tglcekinShown: `${format(now, 'dd-MM-y')} ${format(now, 'HH:mm')}`,
        jamCekout: '',
        pickerDay: now,
        loading: true,
      },
      { api, idhotel, token },
      NEW_STAY_RULES,
    );
    this.refresh = refresh;
    this.idus = idus;
    this.preset = preset;
  }

  /**
   * The three reads are started without waiting, so their replies may land in any order. The
   * preset goes into the state in the same call, before any of them can.
   */
  override start(): void {
    void this.getKamar();
    void this.getLayanan();
    void this.getNomor();
    const p = this.preset;
    if (p.idkamar !== '') {
      this.change(() => ({
        idkamar: p.idkamar,
        nokamar: p.nokamar,
        tipe: p.tipe,
        harga: p.harga,
        totalharga: p.harga,
      }));
    }
    this.getPref(true);
  }

  /**
   * Tells the shared form which number to file service lines under; it is the empty text until
   * `getNomor` has its reply.
   */
  protected override norsv(): string {
    return this.state.guest.norsv;
  }

  async getNomor(): Promise<void> {
    await this.loadAnswer(
      () => this.calls.stays.newNumber(),
      (body) => {
        const norsv = textAt(body, 'norsv');
        const jamCekout = textAt(body, 'default_cekout');
        // The guest is copied from the state as it is when the reply lands, so whatever was typed
        // while the request ran is kept and only the number changes.
        this.set({ guest: { ...this.state.guest, norsv }, jamCekout });
        const rows: ModelJamCekout[] = [];
        try {
          appendRows(body['list_cekout'], readModelJamCekout, rows);
        } finally {
          // Runs even when a row cannot be read: the hours read before it are still offered, and
          // the error goes on to the caller. The number and the usual hour were set earlier and
          // stay.
          this.set({ jamOptions: rows });
        }
      },
    );
  }

  /**
   * The missing number is reported before the shared checks, such as the one for a room, get their
   * turn.
   */
  protected override tambahRefusal(): string | null {
    return this.state.guest.norsv === '' ? TEXT_NORSV_LOADING : super.tambahRefusal();
  }

  tapCariTamu(): void {
    if (this.state.guest.norsv === '') return this.toaster.show(TEXT_NORSV_LOADING);
    void this.cariTamu();
  }

  // ---- check-out day and hour ----

  openTgl1(): void {
    // The earliest day is cut to midnight so that today itself can be picked.
    const today = startOfDay(this.app.clock.now());
    // A plain field and not part of the snapshot, so it must be set before the dialog is shown. It
    // opens on the day last picked, which "+" and "-" do not move.
    this.cekoutRange = { initial: this.state.pickerDay, min: today, max: addYears(today, 1) };
    this.questions.show('Tanggal Cekout');
  }

  /** "OK" of the check-out picker, with its day as "yyyy-MM-dd". */
  pickCekout(value: string): void {
    // Closed first, so the dialog goes away even when the text gives no day.
    this.questions.close('Tanggal Cekout');
    const day = readYmd(value);
    if (day) this.pickTgl(day);
  }

  /** A day from the date picker (at 00:00); the same day as the last pick changes nothing. */
  pickTgl(day: Date): void {
    // The opening value carries its time of day, so picking today for the first time counts as a
    // change.
    if (day.getTime() === this.state.pickerDay.getTime()) return;
    this.set({ pickerDay: day });
    // The nights are counted from the present moment and not from the stored check-in. At 09:00 on
    // 21 December, picking the 22nd gives 2 nights; at 15:00 it gives 1.
    this.setNights(day, nightsTo(this.app.clock.now(), day));
  }

  tapJamCekout(): void {
    this.questions.show('Jam Cekout');
  }

  /**
   * Keeps the hour that is sent, such as '15:00'; the row's label, 'Sore (15:00)', is for display
   * only.
   */
  pickJam(o: ModelJamCekout): void {
    this.set({ jamCekout: o.isi_jam });
    this.questions.close('Jam Cekout');
  }

  // ---- save ----

  simpan(): void {
    const s = this.state;
    // The first failing check gives the message. A room total of 0 stands for no room chosen, and
    // the number comes last, so missing guest details are reported before it.
    const refusal =
      s.totalharga === 0
        ? TEXT_KAMAR_BELUM
        : s.guest.nik === ''
          ? TEXT_IDENTITAS
          : s.guest.nmtamu === ''
            ? 'Nama tamu belum lengkap !'
            : s.guest.tlp === ''
              ? 'Nomor telepon tamu belum lengkap !'
              : s.guest.norsv === ''
                ? TEXT_NORSV_LOADING
                : null;
    if (refusal !== null) return this.toaster.show(refusal);
    // The field messages are worked out only once the checks above have passed; an empty address
    // is caught here.
    if (this.cekForm()) void this.saveCekin();
  }

  /** The stay the form saves. */
  entry(): CheckInEntry {
    const s = this.state;
    return this.checkInEntry({
      idus: this.idus,
      tglcekin: `${s.tglcekin} ${s.jamCekin}`,
      tglcekout: `${s.tglcekout} ${s.jamCekout}`,
      harga: s.harga,
      jml: s.jml,
      totalharga: s.totalharga,
      transit: 'N',
    });
  }

  /** The fields as sent. */
  fields(): Array<[string, string]> {
    // Gives the list for inspection without sending; it is built from the same entry that a save
    // uses.
    return checkInFields(this.idhotel, this.entry());
  }

  async saveCekin(): Promise<void> {
    // Taken before sending starts, so the request carries the values as they were at the tap.
    const stay = this.entry();
    await this.sendStay(() => this.calls.stays.checkIn(stay), this.refresh);
  }
}

/** The date picker; it hands back the picked day as "yyyy-MM-dd". */
function TglDialog(p: {
  initial: Date;
  min: Date;
  max: Date;
  onPick: (day: string) => void;
  close: () => void;
}) {
  // The day lives in the dialog until "OK", so "Batal" changes nothing in the form. "OK" without
  // touching the calendar hands back the day it opened on.
  const [value, setValue] = useState(format(p.initial, 'yyyy-MM-dd'));
  return (
    <>
      <IonDatetime
        presentation="date"
        locale="id-ID"
        value={value}
        min={format(p.min, 'yyyy-MM-dd')}
        max={format(p.max, 'yyyy-MM-dd')}
        onIonChange={(e) => {
          // The calendar can also report null or a list, which are ignored. From a text with a
          // time, such as "2026-12-22T00:00:00", only the ten characters of the date are kept.
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v.slice(0, 10));
        }}
      />
      <div className="k-dialog-actions">
        <button className="k-dialog-btn" onClick={p.close}>
          Batal
        </button>
        <button className="k-dialog-btn" onClick={() => p.onPick(value)}>
          OK
        </button>
      </div>
    </>
  );
}

/**
 * Follows the snapshot, so the hours appear even if the dialog was opened before their reply
 * landed. Rows of the kind 'Siang' get one background and the other kinds share a second.
 */
function JamDialog({ state }: { state: CekinAddState }) {
  const s = useSnapshot(state);
  return (
    <div style={{ height: 350, maxHeight: '55vh', overflow: 'auto', width: '70vw' }}>
      {s.jamOptions.length === 0 ? (
        <EmptyText text="Belum ada data." />
      ) : (
        <IonList>
          {s.jamOptions.map((o, i) => (
            <IonItem
              key={i}
              button
              detail={false}
              onClick={() => state.pickJam(o)}
              style={{ '--background': o.jenis === 'Siang' ? '#e1f5fe' : '#fff3e0' }}
            >
              <IonLabel>{o.nm_jam}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
}

/**
 * The number's place reads "Loading..." for as long as it is empty, which includes the time after
 * a refused request.
 */
function CekinAddView({ state }: { state: CekinAddState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Reservasi Full Day" onBack={() => state.close()} />
      <IonContent>
        <GuestFields
          state={state}
          norsvText={s.guest.norsv === '' ? 'Loading...' : s.guest.norsv}
          onSearch={() => state.tapCariTamu()}
        />
        <SaveGuestBox state={state} />
        <RoomBand state={state} />
        <NightsBand state={state}>
          <DateBox label="Tanggal Cekin">{s.tglcekinShown}</DateBox>
          <DateBox label="Tanggal Cekout">
            <button className="k-link" onClick={() => state.openTgl1()}>
              {s.tglcekoutShown}
            </button>{' '}
            <button
              className="k-link"
              aria-label={`Jam Cekout ${s.jamCekout}`}
              onClick={() => state.tapJamCekout()}
            >
              {s.jamCekout}
            </button>
          </DateBox>
        </NightsBand>
        <ServicesBlock state={state} title="Layanan Tambahan" />
        <PaymentRows state={state} />
        <SaveButton onTap={() => state.simpan()} />
      </IonContent>
    </>
  );
}

/**
 * The shared dialogs come first and this form adds its own two; the keys are the names that
 * `questions.show` and `questions.close` are given. The date dialog takes its range from the state
 * each time it is drawn.
 */
export const CekinAdd = defineScreen(
  'CekinAdd',
  (app: AppServices, inputs: CekinAddInputs) => new CekinAddState(app, inputs),
  CekinAddView,
  {
    ...FULL_DAY_DIALOGS,
    'Tanggal Cekout': (state, close) => (
      <TglDialog {...state.cekoutRange} onPick={(value) => state.pickCekout(value)} close={close} />
    ),
    'Jam Cekout': (state) => <JamDialog state={state} />,
  },
);
