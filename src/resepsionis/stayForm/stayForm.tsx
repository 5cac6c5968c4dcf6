import type { AppServices } from '../../my/app';
import type { FormField } from '../../my/form';
import { asObject, isOk, textAt } from '../../my/json';
import type { JsonObject } from '../../my/json';
import { DEFAULT_MTDBYR } from '../../my/lists';
import { readReply } from '../../my/loadList';
import { appendRows } from '../../my/read';
import { readModelKamar } from '../../my/records';
import type { ModelKamar } from '../../my/records';
import { BOOKED } from '../../my/rooms';
import { dialogLoading } from '../../my/dialogs';
import { AppScreenState } from '../../my/screen';
import type { SignedHotel } from '../../my/session';
import { reportFailure, reportStatus, showToastError, showToastLoading } from '../../my/toasts';
import { diskonFrom, hitung, TEXT_TOO_LARGE, withinRange } from '../../my/totals';
import type { Tax } from '../../my/totals';
import {
  clip,
  validAlamatTamu,
  validJmlTamu,
  validNamaTamu,
  validNik,
  validNorsv,
  validTlpTamu,
} from '../../my/validators';
import type { Validator } from '../../my/validators';
import { Once, saveAndClose } from '../../my/write';
import type { Stay } from '../stayFields';
import { TamuCari } from '../TamuCari';
import type { TamuPick } from '../TamuCari';
import { PaymentBlock } from '../payment';
import type { PaymentDialog, PaymentHost, PaymentRules, PaymentSnap, BookingFeeDialog } from '../payment';

export { DEPOSIT_CHIPS, NEW_STAY_RULES, NOTE_MAX } from '../payment';
export type { PaymentRules } from '../payment';
import type { ApiBase, HotelId, RoomId, Token, UserId } from '../../my/ids';
import { roomId } from '../../my/ids';
import type { CheckInEntry, StayChange, StayGuest, StayPayment, StayRoom } from '../../my/calls/stays';
import { Calls } from '../../my/calls';
import type { Reply } from '../../my/http';

export type GuestKey = 'norsv' | 'nik' | 'nmtamu' | 'alamat' | 'tlp' | 'jmltamu';

/** The six guest fields every stay form and the reservation form show, in their order. */
export const GUEST_FIELDS: ReadonlyArray<FormField<GuestKey>> = [
  { key: 'norsv', label: 'Nomor Reservasi', max: 100, validate: validNorsv },
  { key: 'nik', label: 'Nomor Identitas', max: 20, validate: validNik, digits: true },
  { key: 'nmtamu', label: 'Nama Tamu', max: 100, validate: validNamaTamu },
  { key: 'alamat', label: 'Alamat / Asal', max: 100, validate: validAlamatTamu },
  { key: 'tlp', label: 'Nomor Handphone', max: 20, validate: validTlpTamu, digits: true },
  { key: 'jmltamu', label: 'Jumlah Tamu', max: 2, validate: validJmlTamu, digits: true },
];

/** The guest fields of a new stay: the guest count starts at 1. */
export const NEW_GUEST: Readonly<Record<GuestKey, string>> = {
  norsv: '',
  nik: '',
  nmtamu: '',
  alamat: '',
  tlp: '',
  jmltamu: '1',
};

export const TEXT_NORSV_LOADING = 'Nomor reservasi sedang dimuat';
export const TEXT_KAMAR_BELUM = 'Kamar belum dipilih !';
export const TEXT_IDENTITAS = 'Identitas tamu belum lengkap !';
export const TEXT_DIBOOKING = 'Kamar ini sudah dibooking';
export const TEXT_AKSES = 'Akses dibatasi';

/** What every stay form holds: the guest, the chosen room and the payment block. */
export interface StaySnap extends PaymentSnap {
  /** Set while a load runs; the first load to end clears it. */
  loading: boolean;
  guest: Readonly<Record<GuestKey, string>>;
  /** The free rooms, as the back end gave them. */
  rooms: readonly ModelKamar[];
  /** Messages under the fields (guest fields and the form's date fields), after a save attempt. */
  errors: Readonly<Record<string, string | null>>;
  /** The "Simpan data tamu" box; `savetamu` is its value as text. */
  saveGuest: boolean;
  idtamu: string;
  /** The room chosen; an empty id while none is. */
  idkamar: RoomId;
  nokamar: string;
  tipe: string;
  subtotal: number;
  diskon: number;
  ppn: number;
  total: number;
  /** The inputs of the discount dialog. */
  persen: string;
  rp: string;
  tax: Tax;
  /** Set while the form waits for the hotel's tax: its totals are not shown yet. */
  taxPending: boolean;
}

export interface StayStart {
  guest: Readonly<Record<GuestKey, string>>;
  idkamar?: RoomId;
  nokamar?: string;
  tipe?: string;
  subtotal?: number;
  diskon?: number;
  ppn?: number;
  total?: number;
  deposit?: number;
  mtdbyr?: string;
  stsbyr?: string;
  ket?: string;
}

/** The form's room while none is chosen. */
export const NO_ROOM: RoomId = roomId('');

export function stayStart(s: StayStart): StaySnap {
  const errors: Record<string, string | null> = {};
  for (const f of GUEST_FIELDS) errors[f.key] = null;
  return {
    loading: false,
    guest: s.guest,
    rooms: [],
    errors,
    saveGuest: true,
    idtamu: '0',
    idkamar: s.idkamar ?? NO_ROOM,
    nokamar: s.nokamar ?? '',
    tipe: s.tipe ?? '',
    subtotal: s.subtotal ?? 0,
    diskon: s.diskon ?? 0,
    ppn: s.ppn ?? 0,
    total: s.total ?? 0,
    deposit: s.deposit ?? 0,
    depositWork: s.deposit ?? 0,
    mtdbyr: s.mtdbyr ?? DEFAULT_MTDBYR,
    stsbyr: s.stsbyr ?? 'Belum Lunas',
    ket: s.ket ?? '',
    ketInput: '',
    persen: '',
    rp: '',
    tax: { mode: '', rate: 0 },
    taxPending: false,
  };
}

/** What the opener of an edit form hands over of a running stay, besides its own fields. */
export type RunningStay = Pick<
  Stay,
  | 'norsv'
  | 'nik'
  | 'nmtamu'
  | 'alamat'
  | 'tlp'
  | 'jmltamu'
  | 'idkamar'
  | 'nokamar'
  | 'tipe'
  | 'mtdbyr'
  | 'stsbyr'
  | 'ket'
  | 'subtotal'
  | 'diskon'
  | 'ppn'
  | 'total'
  | 'deposit'
>;

/** An edit form starts with the stay's guest, room and payment values. */
export function stayStartFrom(r: RunningStay): StaySnap {
  const { norsv, nik, nmtamu, alamat, tlp, jmltamu } = r;
  return stayStart({ ...r, guest: { norsv, nik, nmtamu, alamat, tlp, jmltamu } });
}

/** What each form puts into its stay request beside the guest, room and payment. */
export interface StayOwnFields {
  tglcekout: string;
  harga: number;
  jml: number;
  totalharga: number;
}

/** The dialogs every stay form opens by name. */
export type StayDialog = PaymentDialog | 'Diskon';

/** What a stay form's payment block reads of the form: its fields and the total. */
type WithTotal = PaymentSnap & { total: number };

/** Makes a form's payment block: the stay forms' own, or the reservation form's. */
export type PaymentBlockOf = (host: PaymentHost<WithTotal>, rules: PaymentRules) => PaymentBlock<WithTotal>;

/**
 * A stay form: the guest fields with their validators, the guest search, the payment block
 * with its dialogs and totals, the tax settings, the loads and the one save that closes it.
 */
export abstract class StayFormState<S extends StaySnap, N extends string = never> extends AppScreenState<
  S,
  StayDialog | N
> {
  private readonly once = new Once();
  /** A change priced while the tax was awaited, so priced again once it is read. */
  private pricedUntaxed = false;
  /** The method, status, deposit and note, with their dialogs. */
  readonly payment: PaymentBlock<WithTotal>;

  readonly api: ApiBase;
  readonly idhotel: HotelId;
  protected readonly token: Token;
  protected readonly calls: Calls;

  constructor(
    app: AppServices,
    initial: S,
    { api, idhotel, token }: SignedHotel,
    rules: PaymentRules,
    block: PaymentBlockOf = (host, r) => new PaymentBlock(host, r),
  ) {
    super(app, initial);
    this.api = api;
    this.calls = new Calls(app, { api, idhotel, token });
    this.idhotel = idhotel;
    this.token = token;
    this.payment = block(
      {
        app,
        toaster: this.toaster,
        // The form's names include the block's; its own type cannot say so for every `N`.
        questions: this.questions as PaymentHost['questions'],
        state: () => this.state,
        put: (p) => this.put(p),
      },
      rules,
    );
  }

  get rules(): PaymentRules {
    return this.payment.rules;
  }

  /** A patch of the fields this class knows; a subclass's snapshot only adds fields. */
  protected put(p: Partial<StaySnap>): void {
    this.set(p as Partial<S>);
  }

  /** The price before discount of the form's fields `s`: room total plus services, or the package price. */
  protected abstract base(s: S): number;

  // ---- guest fields ----

  setGuest(key: GuestKey, v: string): void {
    const f = GUEST_FIELDS.find((d) => d.key === key);
    if (!f || key === 'norsv') return;
    this.putGuest({ ...this.state.guest, [key]: clip(v, f.max) });
  }

  /** New guest texts; a message under a field goes once its text passes, none is added. */
  private putGuest(guest: StaySnap['guest'], more: Partial<StaySnap> = {}): void {
    const errors = { ...this.state.errors };
    for (const f of GUEST_FIELDS)
      if (errors[f.key] != null && f.validate(guest[f.key]) === null) errors[f.key] = null;
    this.put({ ...more, guest, errors });
  }

  toggleSaveGuest(): void {
    const saveGuest = !this.state.saveGuest;
    this.app.logger.log(`savetamu ${String(saveGuest)}`);
    this.put({ saveGuest });
  }

  get savetamu(): string {
    return String(this.state.saveGuest);
  }

  /** Opens the guest search and takes the guest it hands back; going back changes nothing. */
  async cariTamu(): Promise<void> {
    const { api, idhotel, token } = this;
    const search = this.app.nav.push(TamuCari, this.app, { api, idhotel, token });
    const picked = await search.result;
    if (picked) this.takeGuest(picked);
  }

  protected takeGuest(g: TamuPick): void {
    this.putGuest(
      { ...this.state.guest, nik: g.noid, nmtamu: g.nmtamu, alamat: g.alamat, tlp: g.tlp },
      { idtamu: String(g.idtamu), saveGuest: false },
    );
  }

  /**
   * Runs the guest validators and the form's own field validators, showing each message
   * under its field; when one fails, the toast "Identitas tamu belum lengkap !".
   */
  protected cekForm(extra: ReadonlyArray<readonly [string, string, Validator]> = []): boolean {
    const errors: Record<string, string | null> = {};
    for (const f of GUEST_FIELDS) errors[f.key] = f.validate(this.state.guest[f.key]);
    for (const [key, value, v] of extra) errors[key] = v(value);
    this.put({ errors });
    const ok = Object.values(errors).every((e) => e === null);
    if (!ok) this.toaster.show(TEXT_IDENTITAS);
    return ok;
  }

  /** The check-in the form saves; the form gives its dates, price and kind. */
  protected checkInEntry(
    x: StayOwnFields & { idus: UserId; tglcekin: string; transit: 'N' | 'Y' },
  ): CheckInEntry {
    const s = this.state;
    return {
      idus: x.idus,
      norsv: s.guest.norsv,
      idtamu: s.idtamu,
      guest: this.stayGuest(),
      tglcekin: x.tglcekin,
      tglcekout: x.tglcekout,
      idkamar: s.idkamar,
      room: this.stayRoom(x),
      payment: this.stayPayment(),
      savetamu: this.savetamu,
      ket: s.ket,
      transit: x.transit,
    };
  }

  /** A stay change the form saves: the stay sent again, without its check-in. */
  protected stayChange(
    x: StayOwnFields & { idcekin: string; norsv: string; idkamarlama: string },
  ): StayChange {
    return {
      idcekin: x.idcekin,
      norsv: x.norsv,
      guest: this.stayGuest(),
      tglcekout: x.tglcekout,
      idkamarbaru: this.state.idkamar,
      idkamarlama: x.idkamarlama,
      room: this.stayRoom(x),
      payment: this.stayPayment(),
      ket: this.state.ket,
    };
  }

  private stayGuest(): StayGuest {
    const { nik, nmtamu, alamat, tlp, jmltamu } = this.state.guest;
    return { nik, nmtamu, alamat, tlp, jmltamu };
  }

  private stayRoom(x: StayOwnFields): StayRoom {
    const { nokamar, tipe } = this.state;
    return { nokamar, tipe, harga: x.harga, jml: x.jml, totalharga: x.totalharga };
  }

  private stayPayment(): StayPayment {
    const { subtotal, diskon, ppn, total, deposit, mtdbyr, stsbyr } = this.state;
    return { subtotal, diskon, ppn, total, deposit, mtdbyr, stsbyr };
  }

  // ---- tax and totals ----

  /**
   * Reads the tax settings once (an absent key is "", a rate that is not a whole number 0):
   * at once where the phone holds this hotel's answer, else once the registration under way
   * or a new ask has ended (`TaxSettings.ready`). `recompute`: the totals follow them.
   */
  protected getPref(recompute = false): void {
    if (this.app.tax.settled(this.idhotel)) this.takeTax(recompute);
    else void this.waitTax(recompute, false);
  }

  private takeTax(recompute: boolean): void {
    const { mode, rate, rateText } = this.app.tax.read();
    this.app.logger.log(`ppn ${mode} ${rateText}`);
    this.put({ tax: { mode, rate }, taxPending: false });
    if (recompute || this.pricedUntaxed) this.goHitung();
    this.pricedUntaxed = false;
  }

  /** Waits for the hotel's tax; without its answer the form says it cannot connect. */
  private async waitTax(recompute: boolean, onSave: boolean): Promise<void> {
    this.put({ taxPending: true });
    const loading = onSave ? dialogLoading(this.app.dialogs) : null;
    // Never rejects: a failed ask is an unanswered one.
    const answered = await this.app.tax.ready(this.idhotel);
    loading?.close();
    if (this.disposed) return;
    this.takeTax(recompute);
    if (!answered) showToastError(this.toaster);
  }

  /** The totals from the form's price before discount, its discount and the tax settings. */
  goHitung(): boolean {
    return this.change(() => ({}));
  }

  /**
   * A change of the fields that the totals follow: `patch` (which may compute amounts) and
   * the totals it gives are taken together, or, where an amount would leave whole rupiah,
   * nothing is: the form keeps its values and says "Nilai terlalu besar". False when refused.
   */
  // The patch names fields of the subclass's snapshot, which this class cannot name.
  protected change<P extends object>(patch: () => P): boolean {
    const next = withinRange(() => {
      const p = patch();
      const s: S = { ...this.state, ...p };
      return { ...p, ...hitung(this.base(s), s.diskon, s.tax, s.ppn) };
    });
    if (next === null) {
      this.toaster.show(TEXT_TOO_LARGE);
      return false;
    }
    if (this.state.taxPending) this.pricedUntaxed = true;
    this.set(next as unknown as Partial<S>);
    return true;
  }

  // ---- discount ----

  isOpen(name: StayDialog | N | BookingFeeDialog): boolean {
    return this.questions.isOpen(name);
  }

  tapDiskon(): void {
    this.put({ persen: '', rp: '' });
    this.questions.show('Diskon');
  }

  setPersen(v: string): void {
    this.put({ persen: v });
  }

  setRp(v: string): void {
    this.put({ rp: v });
  }

  /** "Simpan" of the discount dialog; text that is not a number changes nothing and keeps it open. */
  simpanDiskon(): void {
    const s = this.state;
    const diskon = diskonFrom(s.persen, s.rp, s.subtotal);
    if (diskon === null || !this.change(() => ({ diskon }))) return;
    this.questions.close('Diskon');
  }

  // ---- rooms ----

  /** Where the form's rooms come from: the free rooms, a bare array. */
  protected roomsFrom(): { send: () => Promise<Reply>; pick: (json: unknown) => unknown } {
    return { send: () => this.calls.rooms.free(), pick: (j) => j };
  }

  async getKamar(): Promise<void> {
    this.put({ rooms: [] });
    const rows: ModelKamar[] = [];
    const { send, pick } = this.roomsFrom();
    await this.load(send, (j) => appendRows(pick(j), readModelKamar, rows));
    this.put({ rooms: rows });
  }

  /** A room held by a reservation cannot be chosen: the toast, and the dialog stays open. */
  protected roomRefused(room: ModelKamar): boolean {
    if (room.booking !== BOOKED) return false;
    this.toaster.show(TEXT_DIBOOKING);
    return true;
  }

  // ---- loads ----

  /**
   * One read: the loading flag while it runs, the standard toasts for an HTTP status other
   * than 200, a time-out or a reply that cannot be read. `read` gets the JSON of a 200 reply.
   */
  protected async load(send: () => Promise<Reply>, read: (json: unknown) => void): Promise<void> {
    this.put({ loading: true });
    try {
      await readReply(this.app, this.toaster, send, (reply) => read(reply.json()));
    } finally {
      this.put({ loading: false });
    }
  }

  /** A reply object read as JSON before its status is tested (the new stay's number). */
  protected async loadAnswer(send: () => Promise<Reply>, onOk: (body: JsonObject) => void): Promise<void> {
    this.put({ loading: true });
    try {
      const reply = await send();
      const body = asObject(reply.json());
      if (reply.status !== 200) reportStatus(reply.status, this.toaster, this.app.logger);
      else if (isOk(body)) onOk(body);
      else this.toaster.show(textAt(body, 'pesan'));
    } catch (e) {
      reportFailure(e, this.toaster, this.app.logger);
    } finally {
      this.put({ loading: false });
    }
  }

  /** The form's save: one request, and on success the opener's reload and the form closed. */
  protected async sendStay(
    send: () => Promise<Reply>,
    refresh: () => unknown,
    /** Write every readable reply to the log, a refusal's too; else only an accepted one. */
    logBody = false,
  ): Promise<void> {
    // Never a stay priced without the hotel's tax: an answer that comes now shows its
    // totals first, and the next tap saves them.
    if (this.state.taxPending) return showToastLoading(this.toaster);
    if (!this.app.tax.answered(this.idhotel)) return this.waitTax(true, true);
    await saveAndClose(
      this.app,
      this.toaster,
      this.once,
      send,
      (body) => {
        void refresh();
        if (!logBody) this.app.logger.log(JSON.stringify(body));
      },
      () => this.finish(),
      { logBody },
    );
  }
}
