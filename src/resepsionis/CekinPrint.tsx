import type { AppServices } from '../my/app';
import { stayReceipt } from '../my/receipt';
import type { StayReceipt } from '../my/receipt';
import type { ModelCekinDetail, ModelPrintSet } from '../my/records';
import { defineScreen } from '../my/screen';
import { fetchLogo, PrintScreenState, PrintScreenView } from './printing';

/** The receipt's own data, as the bill screen hands it over. */
export type PrintInput = Omit<StayReceipt, 'head' | 'foot'> & {
  readonly logo: string;
  readonly model: string;
};

/** Prints the receipt of a stay or reservation on a thermal printer. */
export class CekinPrintState extends PrintScreenState {
  constructor(
    app: AppServices,
    readonly api: string,
    readonly input: PrintInput,
    readonly head: readonly ModelPrintSet[],
    readonly foot: readonly ModelPrintSet[],
  ) {
    super(app);
  }

  protected buildReceipt(): Promise<Uint8Array> {
    return this.input.model === '1' ? this.cetakModel1() : this.cetakModel2();
  }

  cetakModel1(): Promise<Uint8Array> {
    return this.build('1');
  }

  cetakModel2(): Promise<Uint8Array> {
    return this.build('2');
  }

  private async build(model: string): Promise<Uint8Array> {
    const { logo, ...rest } = this.input;
    const picture = await fetchLogo(this.app, this.api, logo);
    const settings = { paper: this.state.paper, font: this.state.font, timeLine: this.timeLine };
    return stayReceipt(model, { ...rest, head: this.head, foot: this.foot }, settings, picture);
  }
}

function CekinPrintView({ state }: { state: CekinPrintState }) {
  return <PrintScreenView title="Cetak Struk" state={state} />;
}

export const CekinPrint = defineScreen(
  'CekinPrint',
  (
    app: AppServices,
    api: string,
    nmhotel: string,
    logo: string,
    kdbook: string,
    norsv: string,
    nmtamu: string,
    ket: string,
    tglcekinjam: string,
    tglcekoutjam: string,
    transit: string,
    nokamar: string,
    tipe: string,
    stsbyr: string,
    harga: number,
    jml: number,
    ttlharga: number,
    subtotal: number,
    diskon: number,
    ppn: number,
    total: number,
    deposit: number,
    dp: number,
    remaining: number,
    model: string,
    services: readonly ModelCekinDetail[],
    head: readonly ModelPrintSet[],
    foot: readonly ModelPrintSet[],
  ) =>
    new CekinPrintState(
      app,
      api,
      {
        nmhotel,
        logo,
        kdbook,
        norsv,
        nmtamu,
        ket,
        tglcekinjam,
        tglcekoutjam,
        transit,
        nokamar,
        tipe,
        stsbyr,
        harga,
        jml,
        ttlharga,
        subtotal,
        diskon,
        ppn,
        total,
        deposit,
        dp,
        remaining,
        model,
        services,
      },
      head,
      foot,
    ),
  CekinPrintView,
);
