/*
 * Prints a single cash entry as a receipt, using header lines and a logo name read from the back
 * end. Starting the screen triggers that read, and its result is kept in private fields until a
 * print asks for the receipt bytes. Paper and font come from the inherited print state, the entry
 * itself from the inputs. If the header cannot be read the screen closes itself.
 */
import type { AppServices } from '../my/app';
import { readReply } from '../my/loadList';
import { readPrintList } from '../my/printList';
import { cashReceipt } from '../my/receipt';
import type { ModelPrintSet } from '../my/records';
import { defineScreen } from '../my/screen';
import { fetchLogo, PRINT_DIALOGS, PrintScreenState, PrintScreenView } from './printing';
import { RECEIPT_READ } from '../my/calls/setup';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export interface PemasukanPrintInputs extends SignedHotel {
  nmhotel: string;
  tgl: string;
  notransaksi: string;
  uraian: string;
  mtdbyr: string;
  nmus: string;
  /** "- KAS MASUK -" or "- KAS KELUAR -". */
  title: string;
  nilai: number;
}

/** Prints one income or expense entry; it cannot work without the hotel's receipt header. */
export class PemasukanPrintState extends PrintScreenState {
  private readonly calls: Calls;
  /**
   * Filled by getHeader and read by buildReceipt, so a receipt built before the reply would carry
   * no header lines.
   */
  private head: readonly ModelPrintSet[] = [];
  private logo = '';

  constructor(
    app: AppServices,
    readonly inputs: PemasukanPrintInputs,
  ) {
    super(app, true);
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    super.start();
    void this.getHeader();
  }

  /** The header lines and the logo; any failure closes the screen. */
  async getHeader(): Promise<void> {
    this.set({ loading: true });
    this.head = [];
    // Turns true as the last step of the reply handler. An error answer, a time-out or a reply
    // that cannot be parsed therefore leaves it false, and the screen closes below.
    let read = false;
    await readReply(
      this.app,
      this.toaster,
      () => this.calls.setup.receipt(),
      (reply) => {
        const list = readPrintList(reply.json(), false);
        this.head = list.head;
        this.logo = list.logo;
        this.app.logger.log(RECEIPT_READ, { head: list.head.length, logo: list.logo });
        read = true;
      },
    );
    // Loading ends on success and failure alike, before the decision to close.
    this.set({ loading: false });
    if (!read) this.close();
  }

  /** `cetakModel2`. */
  protected async buildReceipt(): Promise<Uint8Array> {
    // The service address serves the logo fetch alone; the rest of the inputs is the receipt's
    // entry.
    const { api, ...entry } = this.inputs;
    // With an empty logo name nothing is requested and the receipt is built with a null picture.
    const picture = await fetchLogo(this.app, api, this.logo);
    return cashReceipt(
      { ...entry, head: this.head },
      { paper: this.state.paper, font: this.state.font },
      picture,
    );
  }
}

function PemasukanPrintView({ state }: { state: PemasukanPrintState }) {
  return <PrintScreenView title="Cetak Transaksi" state={state} />;
}

export const PemasukanPrint = defineScreen(
  'PemasukanPrint',
  (app: AppServices, inputs: PemasukanPrintInputs) => new PemasukanPrintState(app, inputs),
  PemasukanPrintView,
  PRINT_DIALOGS,
);
