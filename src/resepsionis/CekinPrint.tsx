/*
 * Turns a stay's data into the bytes of a thermal receipt. The data is fixed when the screen
 * opens, while paper, font and opening time come from the shared print screen state, which asks
 * for the bytes through buildReceipt(). The build fetches the logo first and then hands everything
 * to stayReceipt.
 */
import type { AppServices } from '../my/app';
import { stayReceipt } from '../my/receipt';
import type { StayReceipt } from '../my/receipt';
import type { ModelPrintSet } from '../my/records';
import { defineScreen } from '../my/screen';
import { fetchLogo, PRINT_DIALOGS, PrintScreenState, PrintScreenView } from './printing';
import type { ApiBase } from '../my/ids';

/** The receipt's own data, as the bill screen hands it over. */
export type PrintInput = Omit<StayReceipt, 'head' | 'foot'> & {
  readonly logo: string;
  readonly model: string;
};

/** The print screen's inputs: the API address, the receipt's data, its header and footer lines. */
export interface CekinPrintInputs extends PrintInput {
  readonly api: ApiBase;
  readonly head: readonly ModelPrintSet[];
  readonly foot: readonly ModelPrintSet[];
}

/** Prints the receipt of a stay or reservation on a thermal printer. */
export class CekinPrintState extends PrintScreenState {
  readonly api: ApiBase;
  readonly input: PrintInput;
  readonly head: readonly ModelPrintSet[];
  readonly foot: readonly ModelPrintSet[];

  /**
   * Taking api, head and foot out here leaves exactly the PrintInput fields in `input`.
   */
  constructor(app: AppServices, { api, head, foot, ...input }: CekinPrintInputs) {
    super(app);
    this.api = api;
    this.input = input;
    this.head = head;
    this.foot = foot;
  }

  /**
   * Any model other than "1" prints as Model 2, the same split the bill screen uses for its
   * buttons.
   */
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
    // A failed fetch rejects the whole build, so no receipt is printed without its logo. Paper and
    // font are read after this wait, so a choice made during the fetch still counts.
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
  (app: AppServices, inputs: CekinPrintInputs) => new CekinPrintState(app, inputs),
  CekinPrintView,
  PRINT_DIALOGS,
);
