import { IonContent } from '@ionic/react';
import type { AppServices } from '../my/app';
import { defineScreen, useSnapshot } from '../my/screen';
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

export class CekinTransitEditState extends TransitState<TransitSnap> {
  protected readonly shownSeconds = true;
  private readonly cekin: Date | null;

  constructor(
    app: AppServices,
    private readonly refresh: () => unknown,
    api: string,
    idhotel: string,
    token: string,
    readonly stay: TransitStayArgs,
    readonly edit: string,
  ) {
    // Without a new package the stay's own check-out is sent, in the pattern of the request.
    const cekout = readDmyHm(stay.tglcekoutjam);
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
      api,
      idhotel,
      token,
      { ketFromStay: true, lockPaid: false, ketFixed: true },
    );
    this.cekin = readDmyHm(stay.tglcekinjam);
  }

  override start(): void {
    void this.getKamar();
    void this.getTransitBiaya();
    const [day = '', time = ''] = this.stay.tglcekinjam.split(' ');
    this.app.logger.log(day, time);
    if (!this.cekin) this.toaster.show(TEXT_JAM_RUSAK);
    this.getPref();
  }

  protected override cekinMoment(): Date | null {
    return this.cekin;
  }

  simpan(): void {
    const s = this.state;
    if (this.edit !== 'Y') return this.toaster.show(TEXT_AKSES);
    if (s.nokamar === '') return this.toaster.show(TEXT_KAMAR_BELUM);
    if (s.subtotal === 0) return this.toaster.show(TEXT_PILIH_TRANSIT);
    if (s.total === 0) return this.toaster.show(TEXT_BELUM_LENGKAP);
    const times = [
      ['jamcekin', s.cekinShown, validJamCekin],
      ['jamcekout', s.cekoutShown, validJamCekout],
    ] as const;
    if (!this.cekForm(times)) return;
    if (s.tglcekout === '') return this.toaster.show('Jam cekout tidak dapat dibaca, pilih ulang transit');
    void this.saveCekin();
  }

  fields(): Array<[string, string]> {
    const s = this.state;
    return this.uppCekinFields({
      idcekin: this.stay.idcekin,
      norsv: this.stay.norsv,
      tglcekout: s.tglcekout,
      idkamarlama: this.stay.idkamar,
      harga: s.harga,
      jml: s.jml,
      totalharga: s.harga,
    });
  }

  async saveCekin(): Promise<void> {
    await this.sendStay('cekin/upp-cekin-v3', this.fields(), this.refresh);
  }
}

function CekinTransitEditView({ state }: { state: CekinTransitEditState }) {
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
  (
    app: AppServices,
    refresh: () => unknown,
    api: string,
    idhotel: string,
    token: string,
    idcekin: string,
    norsv: string,
    nik: string,
    nmtamu: string,
    alamat: string,
    tlp: string,
    jmltamu: string,
    tglcekinjam: string,
    tglcekoutjam: string,
    idkamar: string,
    nokamar: string,
    tipe: string,
    mtdbyr: string,
    stsbyr: string,
    ket: string,
    jml: number,
    subtotal: number,
    diskon: number,
    ppn: number,
    total: number,
    deposit: number,
    edit: string,
  ) =>
    new CekinTransitEditState(
      app,
      refresh,
      api,
      idhotel,
      token,
      {
        idcekin,
        norsv,
        nik,
        nmtamu,
        alamat,
        tlp,
        jmltamu,
        tglcekinjam,
        tglcekoutjam,
        idkamar,
        nokamar,
        tipe,
        mtdbyr,
        stsbyr,
        ket,
        jml,
        subtotal,
        diskon,
        ppn,
        total,
        deposit,
      },
      edit,
    ),
  CekinTransitEditView,
);
