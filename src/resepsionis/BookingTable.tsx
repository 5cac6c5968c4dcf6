import { IonContent } from '@ionic/react';
import { addDays, format, startOfDay } from 'date-fns';
import type { AppServices } from '../my/app';
import { openDatePicker, pickerRange } from '../my/datePicker';
import { asObject, intAt } from '../my/json';
import { LatestLoad, readReply } from '../my/loadList';
import { appendRows, readText } from '../my/read';
import { readModelKalender } from '../my/records';
import type { ModelKalender } from '../my/records';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { LoadingBar } from '../my/ui/loading';
import { TitleBar } from '../my/ui/parts';
import './bookingTable.css';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export type BookingTableInputs = SignedHotel;

export const DAYS = 14;
type DayKey = Exclude<keyof ModelKalender, 'nokamar'>;
const DAY_KEYS = Array.from({ length: DAYS }, (_, i) => `tgl${i + 1}` as DayKey);
export const NO_ROOMS = 'Anda belum menambah data kamar';

export type DayKind = 'free' | 'booked' | 'stay';

/**
 * What a day text says: "" is free, a ninth character "B" a reservation, anything else a stay;
 * a text too short to have a ninth character is a stay too, since something occupies the day.
 */
export function dayKind(text: string): DayKind {
  if (text === '') return 'free';
  return text.charAt(8) === 'B' ? 'booked' : 'stay';
}

/** The fourteen days from `start`: as shown ("dd-MM-y") and as sent ("y-MM-dd"). */
export function windowOf(start: Date) {
  const end = addDays(start, DAYS - 1);
  return {
    tgl1Str: format(start, 'dd-MM-y'),
    tgl2Str: format(end, 'dd-MM-y'),
    tgl1: format(start, 'y-MM-dd'),
    tgl2: format(end, 'y-MM-dd'),
  };
}

export interface BookingTableSnap extends ReturnType<typeof windowOf> {
  loading: boolean;
  header: readonly string[];
  rows: readonly ModelKalender[];
  /** The rooms drawn: the reply's "jml_kamar", never more than the rows held. */
  count: number;
  /** The window's first day; at first the moment the screen was made, time of day included. */
  start: Date;
}

const NOT_STARTED = { tgl1Str: '', tgl2Str: '', tgl1: '', tgl2: '' };

/** Every room against fourteen days from a chosen start: free, reserved or occupied. */
export class BookingTableState extends AppScreenState<BookingTableSnap> {
  private readonly latest = new LatestLoad();
  private readonly calls: Calls;

  constructor(
    app: AppServices,
    readonly inputs: BookingTableInputs,
  ) {
    super(app, { loading: false, header: [], rows: [], count: 0, start: app.clock.now(), ...NOT_STARTED });
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    this.set(windowOf(this.state.start));
    void this.getKalender();
  }

  /** The start box: a picker from today to a year on; a dismissal or the same start sends nothing. */
  openTgl1(): void {
    const today = startOfDay(this.app.clock.now());
    const range = pickerRange(today, today, this.state.start);
    openDatePicker(this.questions, range, (d) => this.pickTgl1(d));
  }

  pickTgl1(day: Date): void {
    // The first start carries its time of day, so today picked after opening is a change.
    if (day.getTime() === this.state.start.getTime()) return;
    this.set({ start: day, ...windowOf(day) });
    void this.getKalender();
  }

  async getKalender(): Promise<void> {
    // A newer start date asked while a read runs: only its reply is drawn.
    const isLatest = this.latest.begin();
    const { tgl1, tgl2 } = this.state;
    const log = (...lines: string[]) => lines.forEach((l) => this.app.logger.log(l));
    this.set({ loading: true, header: [], rows: [], count: 0 });
    log('============ Tanggal ==========', 'Tanggal1: ' + tgl1, 'Tanggal2: ' + tgl2);
    const header: string[] = [];
    const rows: ModelKalender[] = [];
    let count = 0;
    await readReply(
      this.app,
      this.toaster,
      () => this.calls.bookings.calendar(tgl1, tgl2),
      (reply) => {
        const body = asObject(reply.json());
        appendRows(body['header'], readText, header);
        const jml = intAt(body, 'jml_kamar');
        if (jml === 0) this.toaster.show(NO_ROOMS);
        log('========= Header ==========', JSON.stringify(header));
        appendRows(body['data'], readModelKalender, rows);
        log('========= Detail ==========', JSON.stringify(rows));
        count = Math.max(0, Math.min(jml, rows.length));
        log('========= Jumlah Kamar ==========', String(jml));
      },
    );
    if (isLatest()) this.set({ loading: false, header, rows, count });
  }
}

const KIND_CLASS: Record<DayKind, string> = {
  free: 'k-kal-day',
  booked: 'k-kal-day k-kal-b',
  stay: 'k-kal-day k-kal-s',
};

/**
 * The table: one scroll container, the title row and the room column kept in place by
 * `position: sticky`. A cell is a bare element whose class draws its circle and icon, so fifty
 * rooms stay cheap to draw and to scroll.
 */
function KalenderTable({ s }: { s: BookingTableSnap }) {
  return (
    <div className="k-kal-scroll" tabIndex={0} role="region" aria-label="Booking Tabel">
      <table className="k-kal">
        <thead>
          <tr>
            <th className="k-kal-room">Kamar</th>
            {DAY_KEYS.map((k, i) => (
              <th key={k}>{s.header[i] ?? ''}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {s.rows.slice(0, s.count).map((r, i) => (
            <tr key={i} data-room={r.nokamar}>
              <th className="k-kal-room">{r.nokamar}</th>
              {DAY_KEYS.map((k) => (
                <td key={k} className={KIND_CLASS[dayKind(r[k])]} />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function BookingTableView({ state }: { state: BookingTableState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Booking Tabel" onBack={() => state.close()} />
      <IonContent scrollY={false}>
        <div className="k-kal-page">
          <div className="k-kal-bar">
            <span>Tanggal</span>
            <button
              className="k-kal-box"
              aria-label={`Tanggal mulai ${s.tgl1Str}`}
              onClick={() => state.openTgl1()}
            >
              {s.tgl1Str}
            </button>
            <span>Sampai</span>
            <span className="k-kal-box" aria-label="Tanggal akhir">
              {s.tgl2Str}
            </span>
          </div>
          {s.loading ? <LoadingBar /> : <KalenderTable s={s} />}
        </div>
      </IonContent>
    </>
  );
}

export const BookingTable = defineScreen(
  'BookingTable',
  (app: AppServices, inputs: BookingTableInputs) => new BookingTableState(app, inputs),
  BookingTableView,
);
