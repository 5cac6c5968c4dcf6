import type { ReactNode } from 'react';
import { IonButton, IonChip, IonIcon, IonItem, IonLabel, IonList, IonNote, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { addDays, format, isValid, startOfDay } from 'date-fns';
import { CurrencyFormat, CurrencyFormatRp } from '../../my/currency';
import { asObject, intAt } from '../../my/json';
import { appendRows } from '../../my/read';
import { readModelCekinDetail, readModelLayanan } from '../../my/records';
import type { ModelCekinDetail, ModelKamar, ModelLayanan } from '../../my/records';
import { useSnapshot } from '../../my/screen';
import type { ViewsOf } from '../../my/screen';
import { reportFailure } from '../../my/toasts';
import { addInt, mulInt } from '../../my/totals';
import { Once, sendWrite } from '../../my/write';
import { BOOKED } from '../../my/rooms';
import { NEW_GUEST, StayFormState, stayStart, TEXT_KAMAR_BELUM } from './stayForm';
import type { StayDialog, StaySnap } from './stayForm';
import { EmptyText } from '../../my/ui/rows';
import { STAY_DIALOGS } from './paymentDialogs';
import type { Calls } from '../../my/calls';
import type { LineCalls } from '../../my/calls/lines';

/** What the full-day forms add: rooms at their rates, nights, and the extra services. */
export interface FullDaySnap extends StaySnap {
  layanan: readonly ModelLayanan[];
  lines: readonly ModelCekinDetail[];
  sum: number;
  /** The service whose quantity is being chosen, and the quantity. */
  picked: ModelLayanan | null;
  qty: number;
  rateLabel: string;
  harga: number;
  jml: number;
  totalharga: number;
  /** The check-out day; null when the opener gave a date that cannot be read. */
  checkout: Date | null;
  /** The check-out date as sent ("y-MM-dd") and as shown ("dd-MM-y"). */
  tglcekout: string;
  tglcekoutShown: string;
}

/** "y-M-d" as a calendar day; null for anything that is not a real day written so. */
export function readYmd(text: string): Date | null {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  day.setFullYear(y);
  return isValid(day) && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

export const TEXT_TGL_RUSAK = 'Tanggal tidak dapat dibaca, buka ulang data ini';

export function dayTexts(day: Date): { tglcekout: string; tglcekoutShown: string } {
  return { tglcekout: format(day, 'y-MM-dd'), tglcekoutShown: format(day, 'dd-MM-y') };
}

type RoomRate = Pick<
  FullDaySnap,
  'harga' | 'jml' | 'totalharga' | 'checkout' | 'tglcekout' | 'tglcekoutShown'
>;

/** A full-day form as it opens: no services read or picked yet, the room at the given rate and nights. */
export function fullDayStart(stay: StaySnap, rate: RoomRate): FullDaySnap {
  return { ...stay, layanan: [], lines: [], sum: 0, picked: null, qty: 1, rateLabel: '', ...rate };
}

/** A new stay's form: no guest and no room yet, one night to tomorrow. */
export function newFullDayStart(now: Date): FullDaySnap {
  const tomorrow = addDays(startOfDay(now), 1);
  const rate = { harga: 0, jml: 1, totalharga: 0, checkout: tomorrow, ...dayTexts(tomorrow) };
  return fullDayStart(stayStart({ guest: NEW_GUEST }), rate);
}

/** Where the service lines of a number are added, removed and read. */
export interface LinePaths {
  calls: (calls: Calls) => LineCalls;
  /** Write the lines read and each accepted change's message to the log. */
  logged?: boolean;
}

export const STAY_LINES: LinePaths = { calls: (c) => c.stays.lines };

/** The full-day check-in and its edit, and the reservation form: room dialog, nights and the services block. */
/** The dialogs the full-day forms add. */
export type FullDayDialog = 'Tap pada harga' | 'Layanan' | 'Jumlah';

export abstract class FullDayState<S extends FullDaySnap, N extends string = never> extends StayFormState<
  S,
  FullDayDialog | N
> {
  /** The rooms the room dialog offers: the list held when it opened. */
  roomsOffered: readonly ModelKamar[] = [];
  private readonly serviceOnce = new Once();
  /** The stays' calls; the reservation form files its lines through its own. */
  protected readonly linePaths: LinePaths = STAY_LINES;

  protected override put(p: Partial<FullDaySnap>): void {
    this.set(p as Partial<S>);
  }

  /** The reservation number the service lines hang on. */
  protected abstract norsv(): string;

  protected override base(s: S): number {
    return addInt(s.totalharga, s.sum);
  }

  async getLayanan(): Promise<void> {
    this.put({ layanan: [] });
    const rows: ModelLayanan[] = [];
    await this.load(
      () => this.calls.setup.services.list(),
      (j) => appendRows(j, readModelLayanan, rows),
    );
    this.put({ layanan: rows });
  }

  /** Whether the last read of the lines gave their sum. */
  protected sumRead = true;

  async getCekinDetail(): Promise<void> {
    this.put({ lines: [] });
    const rows: ModelCekinDetail[] = [];
    let sum: number | null = null;
    await this.load(
      () => this.linePaths.calls(this.calls).list(this.norsv()),
      (j) => {
        const o = asObject(j);
        appendRows(o['data'], readModelCekinDetail, rows);
        sum = intAt(o, 'sum');
        if (this.linePaths.logged) this.app.logger.log(JSON.stringify(o));
      },
    );
    this.put({ lines: rows });
    const read: number | null = sum;
    if (read !== null) this.sumRead = this.change(() => ({ sum: read }));
  }

  // ---- nights ----

  /** Moves the check-out day and the nights together; the discount goes back to 0. */
  protected setNights(checkout: Date, jml: number): void {
    this.change(() => ({
      checkout,
      ...dayTexts(checkout),
      jml,
      totalharga: mulInt(jml, this.state.harga),
      diskon: 0,
    }));
  }

  plus(): void {
    const d = this.state.checkout;
    if (!d) return this.toaster.show(TEXT_TGL_RUSAK);
    this.setNights(addDays(d, 1), this.state.jml + 1);
  }

  minus(): void {
    const d = this.state.checkout;
    if (this.state.jml === 1) return;
    if (!d) return this.toaster.show(TEXT_TGL_RUSAK);
    this.setNights(addDays(d, -1), this.state.jml - 1);
  }

  // ---- room ----

  tapKamar(): void {
    // The list held now: rooms that arrive while the dialog is open are not added.
    this.roomsOffered = this.state.rooms;
    this.questions.show('Tap pada harga');
  }

  pickRoom(room: ModelKamar, weekend: boolean): void {
    if (this.roomRefused(room)) return;
    const harga = weekend ? room.harga_weekend : room.harga_reguler;
    const taken = this.change(() => ({
      idkamar: room.idkamar,
      nokamar: room.nokamar,
      tipe: room.tipe,
      rateLabel: weekend ? '(Weekend)' : '(Reguler)',
      harga,
      totalharga: mulInt(harga, this.state.jml),
    }));
    if (!taken) return;
    this.questions.close('Tap pada harga');
  }

  // ---- services block ----

  /** Why "- Tambah -" refuses, or null. */
  protected tambahRefusal(): string | null {
    return this.state.totalharga === 0 ? TEXT_KAMAR_BELUM : null;
  }

  /** Why a tap on a line does not offer its removal, or null. */
  protected hapusRefusal(): string | null {
    return null;
  }

  tapTambah(): void {
    const no = this.tambahRefusal();
    if (no !== null) return this.toaster.show(no);
    this.questions.show('Layanan');
  }

  pickLayanan(picked: ModelLayanan): void {
    this.put({ picked, qty: 1 });
    this.questions.show('Jumlah');
  }

  qtyMinus(): void {
    if (this.state.qty > 1) this.put({ qty: this.state.qty - 1 });
  }

  qtyPlus(): void {
    this.put({ qty: this.state.qty + 1 });
  }

  async simpanLayanan(): Promise<void> {
    const ly = this.state.picked;
    if (!ly) return;
    const line = {
      idlayanan: ly.idlayanan,
      nmlayanan: ly.nmlayanan,
      harga: String(ly.hargaInt),
      jml: String(this.state.qty),
    };
    await this.serviceOnce.run(async () => {
      const out = await sendWrite(
        this.app,
        this.toaster,
        () => this.linePaths.calls(this.calls).add(this.norsv(), line),
        { toastOnOk: false },
      );
      if (out.kind !== 'ok') return;
      try {
        const rows: ModelCekinDetail[] = [];
        appendRows(out.body['data'], readModelCekinDetail, rows);
        const sum = intAt(out.body, 'sum');
        const pesan = out.body['pesan'];
        this.put({ lines: rows });
        if (typeof pesan === 'string') {
          this.toaster.show(pesan);
          this.logPesan(pesan);
        }
        // A sum too large to add keeps the old totals; "Simpan" then reads the lines again.
        this.sumRead = this.change(() => ({ sum }));
        this.questions.close('Jumlah');
      } catch (e) {
        // The line was added, but what came back cannot be shown: read the lines again.
        reportFailure(e, this.toaster, this.app.logger);
        this.questions.close('Jumlah');
        void this.getCekinDetail();
      }
    });
  }

  private logPesan(pesan: unknown): void {
    if (this.linePaths.logged && typeof pesan === 'string') this.app.logger.log(pesan);
  }

  tapLine(line: ModelCekinDetail): void {
    const no = this.hapusRefusal();
    if (no !== null) return this.toaster.show(no);
    this.questions.ask('Hapus', {
      kind: 'alert',
      title: 'Hapus layanan ini ?',
      dismissible: true,
      actions: [
        { text: 'Tidak' },
        { text: 'Iya', fill: 'var(--k-red)', keepOpen: true, handler: () => void this.delDetail(line.id) },
      ],
    });
  }

  async delDetail(id: string): Promise<void> {
    await this.serviceOnce.run(async () => {
      const out = await sendWrite(this.app, this.toaster, () => this.linePaths.calls(this.calls).remove(id), {
        onOk: (body) => {
          void this.getCekinDetail();
          this.logPesan(body['pesan']);
        },
      });
      if (out.kind === 'ok') this.questions.close('Hapus');
    });
  }
}

// ---- views ----

type AnyFullDay = FullDayState<FullDaySnap>;

function KamarDialog({ state }: { state: AnyFullDay }) {
  const rooms = state.roomsOffered;
  return (
    <>
      <h2 className="k-dialog-title">Tap pada harga</h2>
      <div style={{ height: 500, maxHeight: '60vh', overflow: 'auto', width: '80vw' }}>
        {rooms.length === 0 ? (
          <EmptyText text="Belum ada data." />
        ) : (
          <IonList>
            {rooms.map((r) => (
              <IonItem key={r.idkamar} lines="full">
                <IonLabel>
                  <div>{`${r.nokamar} - ${r.tipe}${r.booking === BOOKED ? ' (Dibooking)' : ''}`}</div>
                  <IonChip color="primary" onClick={() => state.pickRoom(r, false)}>
                    {CurrencyFormatRp.convertToIdr(r.harga_reguler)}
                  </IonChip>
                  {r.harga_weekend !== 0 && (
                    <IonChip color="warning" onClick={() => state.pickRoom(r, true)}>
                      {CurrencyFormatRp.convertToIdr(r.harga_weekend)}
                    </IonChip>
                  )}
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </div>
    </>
  );
}

function LayananDialog({ state, close }: { state: AnyFullDay; close: () => void }) {
  const s = useSnapshot(state);
  return (
    <>
      <div style={{ height: 350, maxHeight: '55vh', overflow: 'auto', width: '80vw' }}>
        {s.layanan.length === 0 ? (
          <EmptyText text="Belum ada data." />
        ) : (
          <IonList>
            {s.layanan.map((l) => (
              <IonItem key={l.idlayanan} lines="full">
                <IonLabel>
                  <h2>{l.nmlayanan}</h2>
                  <p>{l.hargaRp}</p>
                </IonLabel>
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label={`Tambah ${l.nmlayanan}`}
                  onClick={() => state.pickLayanan(l)}
                >
                  <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
                </IonButton>
              </IonItem>
            ))}
          </IonList>
        )}
      </div>
      <div className="k-dialog-actions">
        <button className="k-dialog-btn" onClick={close}>
          Tutup
        </button>
      </div>
    </>
  );
}

function JumlahDialog({ state, close }: { state: AnyFullDay; close: () => void }) {
  const s = useSnapshot(state);
  return (
    <>
      <div>Jumlah</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, justifyContent: 'center' }}>
        <IonButton fill="outline" onClick={() => state.qtyMinus()}>
          -
        </IonButton>
        <strong data-testid="qty">{s.qty}</strong>
        <IonButton fill="outline" aria-label="Tambah jumlah" onClick={() => state.qtyPlus()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
        </IonButton>
      </div>
      <div className="k-dialog-actions">
        <button className="k-dialog-btn" onClick={close}>
          Batal
        </button>
        <button className="k-dialog-btn" onClick={() => void state.simpanLayanan()}>
          Simpan
        </button>
      </div>
    </>
  );
}

/** How the full-day forms' own dialogs are drawn. */
export const FULL_DAY_DIALOGS: ViewsOf<StayDialog | FullDayDialog, AnyFullDay> = {
  ...STAY_DIALOGS,
  'Tap pada harga': (state) => <KamarDialog state={state} />,
  Layanan: (state, close) => <LayananDialog state={state} close={close} />,
  Jumlah: (state, close) => <JumlahDialog state={state} close={close} />,
};

/** "Kamar": the "- Pilih -" button, or the chosen room with its rate and room total. */
export function RoomBand({ state }: { state: AnyFullDay }) {
  const s = useSnapshot(state);
  const idr = CurrencyFormat.convertToIdr;
  return (
    <div className="k-band">
      <div className="k-band-title">Kamar</div>
      {s.nokamar === '' ? (
        <IonButton expand="block" fill="outline" onClick={() => state.tapKamar()}>
          - Pilih -
        </IonButton>
      ) : (
        <IonItem button detail={false} onClick={() => state.tapKamar()} lines="none">
          <IonLabel>
            <h2>{`${s.tipe} - Nomor: ${s.nokamar}`}</h2>
            <p>{`${idr(s.harga)} ${s.rateLabel}`}</p>
          </IonLabel>
          <IonNote slot="end">{idr(s.totalharga)}</IonNote>
        </IonItem>
      )}
    </div>
  );
}

/** "Jumlah" with its "-" and plus buttons, and the two date boxes under it. */
export function NightsBand({ state, children }: { state: AnyFullDay; children: ReactNode }) {
  const s = useSnapshot(state);
  return (
    <div className="k-band">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span>Jumlah</span>
        <IonButton fill="outline" size="small" aria-label="Kurangi malam" onClick={() => state.minus()}>
          -
        </IonButton>
        <strong data-testid="nights">{s.jml}</strong>
        <IonButton fill="outline" size="small" aria-label="Tambah malam" onClick={() => state.plus()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
        </IonButton>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>{children}</div>
    </div>
  );
}

/** The extra-services block: a spinner while the form loads, else the lines and "- Tambah -". */
export function ServicesBlock({ state, title }: { state: AnyFullDay; title: string }) {
  const s = useSnapshot(state);
  return (
    <div className="k-band">
      <div className="k-band-title">{title}</div>
      {s.loading ? (
        <IonSpinner name="circular" color="primary" />
      ) : (
        <>
          <IonList>
            {s.lines.map((l) => (
              <IonItem key={l.id} button detail={false} onClick={() => state.tapLine(l)} lines="full">
                <IonLabel>
                  <h2>{l.nmlayanan}</h2>
                  <p>{`${l.jml} x ${l.hargaRp}`}</p>
                </IonLabel>
                <IonNote slot="end" style={{ color: 'var(--k-cyan)' }}>
                  {l.totalRp}
                </IonNote>
              </IonItem>
            ))}
          </IonList>
          <IonButton expand="block" fill="outline" onClick={() => state.tapTambah()}>
            - Tambah -
          </IonButton>
        </>
      )}
    </div>
  );
}

/** A read-only date box under the nights; its value may hold tappable parts. */
export function DateBox({
  label,
  children,
  error,
}: {
  label: string;
  children: ReactNode;
  error?: string | null;
}) {
  return (
    <div className="k-datebox" style={{ flex: 1 }}>
      <div className="k-datebox-label">{label}</div>
      <div>{children}</div>
      {error && <div className="k-error">{error}</div>}
    </div>
  );
}
