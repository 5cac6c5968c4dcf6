/*
 * Shows, read-only, the stay or reservation that an income entry belongs to. `start` runs
 * `getDetail`, which reads the reply into local copies and publishes them in one `set` at the end,
 * whether the read succeeded or not. The view then draws the guest, room, services and totals from
 * the snapshot. A fault partway leaves a mix of values read and values held before, so the order
 * of the reading steps decides what is shown.
 */
import type { AppServices } from '../my/app';
import { CurrencyFormat } from '../my/currency';
import { asArray, asObject, ReadError } from '../my/json';
import { readReply } from '../my/loadList';
import { appendRows, ints, readInto, texts } from '../my/read';
import type { Draft } from '../my/read';
import { readModelCekinDetail } from '../my/records';
import type { ModelCekinDetail } from '../my/records';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { Field, ReadingContent, TitleBar } from '../my/ui/parts';
import { ListSpinner } from '../my/ui/VirtualList';
import { DetailRow, StayGuestFields } from './stayParts';
import { Calls } from '../my/calls';
import type { Signed } from '../my/session';

export interface PemasukanDetailCekinInputs extends Pick<Signed, 'api' | 'token'> {
  /** The entry's transaction number (a check-in) or booking code (a booking fee). */
  reference: string;
}

/**
 * The order is the reading order, and it shows when a value is bad: everything ahead of it is
 * kept, everything behind it is not read. With `jml` sent as '3', all the texts arrive but the
 * seven numbers stay as they were. Moving a name changes that result.
 */
const stayOfEntry = [
  ...texts(
    'nik',
    'nmtamu',
    'alamat',
    'tlp',
    'jmltamu',
    'tglcekinStr',
    'tglcekoutStr',
    'nokamar',
    'tipe',
    'mtdbyr',
    'stsbyr',
    'nmus',
    'transit',
  ),
  ...ints('jml', 'harga', 'ttlharga', 'subtotal', 'diskon', 'ppn', 'total'),
] as const;
export type EntryStay = Draft<typeof stayOfEntry>;

export interface PemasukanDetailCekinSnap {
  loading: boolean;
  norsv: string;
  stay: Readonly<EntryStay>;
  services: readonly ModelCekinDetail[];
}

/**
 * What the page shows if the first load fails. `transit` 'N' with `jml` 1 reads "Jumlah Booking: 1
 * Malam", and the amounts are zero. The object is shared by every state of this class, so it must
 * not be written to.
 */
export const EMPTY_STAY: EntryStay = {
  nik: '',
  nmtamu: '',
  alamat: '',
  tlp: '',
  jmltamu: '',
  tglcekinStr: '',
  tglcekoutStr: '',
  nokamar: '',
  tipe: '',
  mtdbyr: '',
  stsbyr: '',
  nmus: '',
  transit: 'N',
  jml: 1,
  harga: 0,
  ttlharga: 0,
  subtotal: 0,
  diskon: 0,
  ppn: 0,
  total: 0,
};

/** The stay or reservation behind an income entry, read-only. */
export class PemasukanDetailCekinState extends AppScreenState<PemasukanDetailCekinSnap> {
  private readonly calls: Calls;
  constructor(
    app: AppServices,
    readonly inputs: PemasukanDetailCekinInputs,
  ) {
    // Loading is true from the outset, so the first drawing is the spinner and not the empty stay.
    super(app, { loading: true, norsv: '', stay: EMPTY_STAY, services: [] });
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    void this.getDetail();
  }

  /** Values read before a fault stay; the rest keep what they held. */
  async getDetail(): Promise<void> {
    const { reference } = this.inputs;
    // The services are emptied at once while the stay is left in place, so after a failed repeat
    // the old stay would remain but without services.
    this.set({ loading: true, services: [] });
    // A copy, because `readInto` writes into its target; without it the shared `EMPTY_STAY` would
    // be changed on the first load.
    const stay: EntryStay = { ...this.state.stay };
    const services: ModelCekinDetail[] = [];
    // Starts from the number already shown and changes only once a stay has been found, so a
    // failed first load leaves it empty.
    let norsv = this.state.norsv;
    await readReply(
      this.app,
      this.toaster,
      () => this.calls.cash.incomeDetail(reference),
      (reply) => {
        const body = asObject(reply.json());
        this.app.logger.log(JSON.stringify(body));
        const first = asArray(body['cekin'], '"cekin"')[0];
        // Thrown inside the reader, this takes the same path as a malformed reply: `readReply`
        // shows the toast and the method goes on to the final `set`. Without the check, `readInto`
        // would be given undefined.
        if (first === undefined) throw new ReadError('"cekin" is empty');
        // The reply is not asked for its number; the reference used for the request is shown. It
        // is set ahead of `readInto`, so a partly read stay still carries it.
        norsv = reference;
        readInto(stayOfEntry, first, stay);
        // Last on purpose of order: a bad service cannot cost the stay, whereas a bad stay value
        // means the services are not read and the list stays empty.
        appendRows(body['tambahan'], readModelCekinDetail, services);
      },
    );
    // Reached after a failure too, which is what ends the spinner. The single `set` keeps number,
    // stay and services from being drawn out of step.
    this.set({ loading: false, norsv, stay, services });
  }
}

const idr = (n: number): string => CurrencyFormat.convertToIdr(n);

/** Nights for a full-day stay ("N"), hours for any other. */
export const countLine = (jml: number, transit: string): string =>
  `Jumlah Booking: ${jml}${transit === 'N' ? ' Malam' : ' Jam'}`;
/**
 * For the `onChange` of the two date fields, which are read-only here and have nothing to report.
 */
const noop = (): void => {};

/**
 * Stay amounts are numbers and go through `idr`, while a service's `hargaRp` and `totalRp` are
 * texts such as '50.000' and are shown as they come. Services are keyed by position, since the
 * same line may occur twice. Only the exact status 'Lunas' is green; any other, the empty one
 * included, is red.
 */
function PemasukanDetailCekinView({ state }: { state: PemasukanDetailCekinState }) {
  const s = useSnapshot(state);
  const t = s.stay;
  return (
    <>
      <TitleBar title="Data Reservasi" onBack={() => state.close()} />
      <ReadingContent label="Data Reservasi">
        {s.loading ? (
          <ListSpinner />
        ) : (
          <>
            <StayGuestFields norsv={s.norsv} guest={t} />
            <div className="k-stay-band">
              <div>Kamar</div>
              <div className="k-stay-band-box k-detail-row">
                <div>
                  <div>{`${t.tipe} - Nomor: ${t.nokamar}`}</div>
                  <div>{idr(t.harga)}</div>
                </div>
                <div style={{ fontSize: 18 }}>{idr(t.ttlharga)}</div>
              </div>
            </div>
            <div className="k-stay-band">
              <div>{countLine(t.jml, t.transit)}</div>
              <div className="k-stay-band-box" style={{ display: 'flex', gap: 8 }}>
                <Field label="Tanggal Cekin" value={t.tglcekinStr} onChange={noop} readonly />
                <Field label="Tanggal Cekout" value={t.tglcekoutStr} onChange={noop} readonly />
              </div>
            </div>
            <div className="k-detail-rows" aria-label="Layanan Tambahan">
              <h3 style={{ margin: '8px 0' }}>Layanan Tambahan</h3>
              {s.services.length === 0 ? (
                <div>- Tidak ada tambahan -</div>
              ) : (
                s.services.map((l, i) => (
                  <DetailRow key={i} label={l.nmlayanan} sub={`${l.jml} x ${l.hargaRp}`} value={l.totalRp} />
                ))
              )}
            </div>
            <hr style={{ borderTop: '3px solid var(--k-cyan)', margin: '8px 0' }} />
            <div className="k-detail-rows">
              <DetailRow label="Sub Total" value={idr(t.subtotal)} />
              <DetailRow label="Diskon" value={idr(t.diskon)} />
              <DetailRow label="PPN" value={idr(t.ppn)} />
              <DetailRow label="Total" value={idr(t.total)} />
              <DetailRow label="Metode Pembayaran" value={t.mtdbyr} />
              <DetailRow
                label="Status Pembayaran"
                value={t.stsbyr}
                className={t.stsbyr === 'Lunas' ? 'k-green' : 'k-red'}
              />
              <div style={{ padding: '6px 0' }}>{`Diinput oleh: ${t.nmus}`}</div>
            </div>
          </>
        )}
      </ReadingContent>
    </>
  );
}

export const PemasukanDetailCekin = defineScreen(
  'PemasukanDetailCekin',
  (app: AppServices, inputs: PemasukanDetailCekinInputs) => new PemasukanDetailCekinState(app, inputs),
  PemasukanDetailCekinView,
);
