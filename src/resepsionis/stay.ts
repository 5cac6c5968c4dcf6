/**
 * What the stay screens share: the detail's two reads (extra services, booking fee), the
 * confirmed writes of a detail (cancel, check-out, undo, delete) and the texts a stay row shows.
 */
import type { AppServices } from '../my/app';
import { CurrencyFormatRp } from '../my/currency';
import type { DialogHandle } from '../my/dialogs';
import type { Reply } from '../my/http';
import { asObject } from '../my/json';
import type { JsonObject } from '../my/json';
import { readReply } from '../my/loadList';
import { ROOM_STATUS } from '../my/rooms';
import { appendRows, ints, readRecord, texts } from '../my/read';
import { readModelCekinDetail } from '../my/records';
import type { ModelCekinDetail } from '../my/records';
import { AppScreenState } from '../my/screen';
import { Once, sendWrite } from '../my/write';
import { amountsOf } from './stayFields';
import type { BillInputs, Refresh, Stay, StayContext } from './stayFields';
import { openBill } from './stayOpeners';
import { bookingFee } from './bookingFee';
import type { ApiBase, HotelId, Token } from '../my/ids';
import { Calls } from '../my/calls';

// --- the texts of a stay row ---------------------------------------------------------

export const isTransit = (transit: string): boolean => transit === 'Y';

/** The unit of a stay's count: hours for an hourly stay, nights for any other. */
export const unitOf = (transit: string): string => (isTransit(transit) ? ' Jam' : ' Malam');

/** The room type and the stay's length, as a card shows it. */
export function kindLine(s: { tipe: string; transit: string; jml: number }): string {
  return isTransit(s.transit) ? `${s.tipe} - Transit ${s.jml} Jam` : nightsLine(s);
}

export function nightsLine(s: { tipe: string; jml: number }): string {
  return `${s.tipe} - ${s.jml} Malam`;
}

/** Whether the stay is shown as unpaid; any other status counts as paid. */
export const isUnpaid = (stsbyr: string): boolean => stsbyr === 'Belum Lunas';

/** The payment status as the lists and details word it. */
export const payText = (stsbyr: string): string => (isUnpaid(stsbyr) ? 'Belum Lunas' : 'Lunas');

export function totalLine(total: number): string {
  return CurrencyFormatRp.convertToIdr(total);
}

/** The stay list shows a name longer than 25 code units as its first 24. */
export function shortName(name: string): string {
  return name.length > 25 ? name.slice(0, 24) : name;
}

// --- a stay detail -------------------------------------------------------------------

export interface StayDetailSnap {
  loading: boolean;
  services: readonly ModelCekinDetail[];
  /** The booking fee, its payment method and the rest to pay. */
  dp: number;
  dpMtd: string;
  remaining: number;
}

export const INITIAL_DETAIL: StayDetailSnap = { loading: true, services: [], dp: 0, dpMtd: '', remaining: 0 };

const dpOnly = ints('dp');
const dpWithMethod = [...ints('dp'), ...texts('mtdbyr')] as const;
const sumOnly = ints('sum');

export const Q_CEKOUT = 'Tamu ini sudah cekout ?';
export const Q_ROOM = 'Pilih status kamar setelah tamu cekout';

/**
 * A detail of one stay: it reads the stay's extra services and its booking fee, runs the
 * check-out with the room's next status, and sends the confirmed writes of its screen.
 */
export abstract class StayDetailState<
  S extends StayDetailSnap,
  N extends string = never,
> extends AppScreenState<S, N> {
  private readonly once = new Once();
  private roomDialog: DialogHandle | undefined;
  protected readonly refresh: Refresh;
  readonly api: ApiBase;
  readonly idhotel: HotelId;
  protected readonly token: Token;
  protected readonly calls: Calls;

  constructor(
    app: AppServices,
    initial: S,
    { refresh, api, idhotel, token }: StayContext,
    readonly stay: Stay,
  ) {
    super(app, initial);
    this.refresh = refresh;
    this.calls = new Calls(app, { api, idhotel, token });
    this.api = api;
    this.idhotel = idhotel;
    this.token = token;
  }

  private patch(p: Partial<StayDetailSnap>): void {
    this.set(p as Partial<S>);
  }

  /**
   * The extra services (the stay's, or the reservation's own through `read`); `checkSum`
   * also requires the reply's "sum".
   */
  protected async getCekinDetail(
    checkSum: boolean,
    read = (norsv: string) => this.calls.stays.services(norsv),
  ): Promise<void> {
    this.patch({ loading: true, services: [] });
    const rows: ModelCekinDetail[] = [];
    try {
      await readReply(
        this.app,
        this.toaster,
        () => read(this.stay.norsv),
        (reply) => {
          const body = asObject(reply.json());
          appendRows(body['data'], readModelCekinDetail, rows);
          if (checkSum) readRecord(sumOnly, body);
        },
      );
    } finally {
      this.patch({ loading: false, services: rows });
    }
  }

  /**
   * The booking fee under `key`; the stay detail also reads its method, and
   * `onRead` gets the fee once read.
   */
  protected async getDP(key: string, withMethod: boolean, onRead?: (dp: number) => void): Promise<void> {
    this.patch({ loading: true });
    try {
      await readReply(
        this.app,
        this.toaster,
        () => this.calls.bookings.fee(key),
        (reply) => {
          const json = reply.json();
          this.app.logger.log(reply.text);
          if (withMethod) {
            const r = readRecord(dpWithMethod, json);
            this.patch({ dp: r.dp, dpMtd: r.mtdbyr, remaining: bookingFee.rest(this.stay.total, r.dp) });
          } else {
            const r = readRecord(dpOnly, json);
            this.patch({ dp: r.dp, remaining: bookingFee.rest(this.stay.total, r.dp) });
          }
          onRead?.(this.state.dp);
        },
      );
    } finally {
      this.patch({ loading: false });
    }
  }

  /**
   * A question with "Tidak" and "Iya"; "Iya" keeps it open under the loading dialog. A tap
   * while it is up opens nothing more (undefined).
   */
  protected ask(title: string, onYes: (question: DialogHandle) => void): DialogHandle | undefined {
    const q: DialogHandle | undefined = this.questions.ask(title, {
      kind: 'alert',
      title,
      actions: [{ text: 'Tidak' }, { text: 'Iya', keepOpen: true, handler: () => q && onYes(q) }],
      dismissible: true,
    });
    return q;
  }

  /**
   * One confirmed write: the loading dialog over the question, the reply's message, and on
   * acceptance the opener's reload and the question and this screen closed. A refusal or a
   * failure closes the question and leaves the screen as it was. A second tap sends nothing.
   */
  protected async confirmed(
    question: DialogHandle | undefined,
    request: () => Promise<Reply>,
    onOk?: (body: JsonObject) => void,
  ): Promise<boolean> {
    const done = await this.once.run(async () => {
      const outcome = await sendWrite(this.app, this.toaster, request);
      question?.close();
      if (outcome.kind !== 'ok') return false;
      onOk?.(outcome.body);
      this.refresh();
      this.finish();
      return true;
    });
    return done === true;
  }

  /** A confirmed write of this screen. */
  protected post(
    question: DialogHandle | undefined,
    send: () => Promise<Reply>,
    onOk?: (body: JsonObject) => void,
  ): Promise<boolean> {
    return this.confirmed(question, send, onOk);
  }

  // --- check-out ---------------------------------------------------------------

  /** The method the check-out sends: the stay's own, unless the screen lets it be chosen. */
  protected checkoutMethod(): string {
    return this.stay.mtdbyr;
  }

  /** "Cekout": the question, then the room's next status. */
  dialogCekout(): void {
    this.questions.ask(Q_CEKOUT, {
      kind: 'alert',
      title: Q_CEKOUT,
      actions: [{ text: 'Tidak' }, { text: 'Iya', handler: () => this.dialogTandaiKamar() }],
      dismissible: true,
    });
  }

  dialogTandaiKamar(): void {
    const q = this.questions.ask(Q_ROOM, {
      kind: 'alert',
      title: Q_ROOM,
      actions: [
        { text: 'Perlu dibersihkan', keepOpen: true, handler: () => void this.goCekout(ROOM_STATUS.toClean) },
        { text: 'Jadikan tersedia', keepOpen: true, handler: () => void this.goCekout(ROOM_STATUS.free) },
      ],
      dismissible: true,
    });
    if (q) this.roomDialog = q;
  }

  /** Checks the guest out and gives the room `status`; a stay from a reservation has its own call. */
  async goCekout(status: string): Promise<boolean> {
    const { idcekin, idkamar, kdbook } = this.stay;
    const stay = { idcekin, idkamar, status, mtdbyr: this.checkoutMethod() };
    return this.post(this.roomDialog, () => this.calls.stays.checkout(kdbook !== '', stay));
  }

  lihatStruk(): void {
    openBill(this.app, this.billInputs());
  }

  /** What the bill receives: the stay's bill fields, the booking fee, the rest and the services. */
  billInputs(): BillInputs {
    const { api, idhotel, token } = this;
    const { kdbook, norsv, nmtamu, tglcekinjam, tglcekoutjam, nokamar, tipe, stsbyr, ket, transit } =
      this.stay;
    const { dp, remaining, services } = this.state;
    return {
      api,
      idhotel,
      token,
      kdbook,
      norsv,
      nmtamu,
      tglcekinjam,
      tglcekoutjam,
      nokamar,
      tipe,
      stsbyr,
      ket,
      ...amountsOf(this.stay),
      dp,
      remaining,
      transit,
      services,
    };
  }
}
