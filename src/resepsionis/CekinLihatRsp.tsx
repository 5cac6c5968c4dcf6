/*
 * Shows the stay now running in a room, without letting the user change it. On start the state
 * asks for the stay by room number, copies the reply key by key into a draft, and publishes draft,
 * service lines and sum in a single update. The view shows a progress bar until that update
 * arrives. Since the draft is filled in place, a reply that breaks off halfway still leaves the
 * fields read so far on the screen.
 */
import type { ReactNode } from 'react';
import { IonProgressBar } from '@ionic/react';
import type { AppServices } from '../my/app';
import { CurrencyFormat } from '../my/currency';
import { DEFAULT_MTDBYR } from '../my/lists';
import { readReply } from '../my/loadList';
import { asObject } from '../my/json';
import { appendRows, ints, readInto, texts } from '../my/read';
import type { Draft } from '../my/read';
import { readModelCekinDetail } from '../my/records';
import type { ModelCekinDetail } from '../my/records';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { Field, ReadingContent, TitleBar } from '../my/ui/parts';
import { GuestReadonly } from './stayParts';
import type { ApiBase, HotelId, Token } from '../my/ids';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

/** The stay's keys in the order the reply is read; the service lines and their sum follow. */
const STAY = [
  ...texts('idcekin', 'norsv', 'nik', 'nmtamu', 'alamat', 'tlp', 'jmltamu'),
  ...ints('jml'),
  ...texts('tglcekinjam', 'tglcekoutjam', 'tglcekinStr', 'tglcekoutStr', 'idkamar', 'nokamar', 'tipe'),
  ...ints('harga', 'ttlharga', 'subtotal', 'diskon', 'ppn', 'total', 'deposit', 'sisabayar'),
  ...texts('mtdbyr', 'stsbyr', 'ket'),
] as const;
/**
 * Derived from the key list above, so a key added there must also get a default in `EMPTY_STAY`.
 */
export type StayFields = Draft<typeof STAY>;
/**
 * Read apart from the stay because it comes after the service lines and is stored beside the stay,
 * not in it.
 */
const SUM = ints('sum');

/**
 * What the screen shows for keys that were not read. The nights start at 1 and the payment method
 * at the usual default; the other fields are empty or 0. This object is shared between screens, so
 * it must be copied before filling.
 */
const EMPTY_STAY: StayFields = {
  idcekin: '',
  norsv: '',
  nik: '',
  nmtamu: '',
  alamat: '',
  tlp: '',
  jmltamu: '',
  jml: 1,
  tglcekinjam: '',
  tglcekoutjam: '',
  tglcekinStr: '',
  tglcekoutStr: '',
  idkamar: '',
  nokamar: '',
  tipe: '',
  harga: 0,
  ttlharga: 0,
  subtotal: 0,
  diskon: 0,
  ppn: 0,
  total: 0,
  deposit: 0,
  sisabayar: 0,
  mtdbyr: DEFAULT_MTDBYR,
  stsbyr: '',
  ket: '',
};

export interface CekinLihatRspSnap {
  /**
   * True from the start, so the defaults do not flash up before the first reply.
   */
  loading: boolean;
  stay: Readonly<StayFields>;
  /**
   * Amounts in these rows are ready-made texts such as '50.000', unlike the stay's own amounts,
   * which are numbers formatted by the view.
   */
  lines: readonly ModelCekinDetail[];
  sum: number;
}

export interface CekinLihatRspInputs extends SignedHotel {
  nokamar: string;
}

/** "Detail Reservasi": the stay now running in one room, read-only. */
export class CekinLihatRspState extends AppScreenState<CekinLihatRspSnap> {
  readonly api: ApiBase;
  readonly idhotel: HotelId;
  private readonly token: Token;
  readonly nokamar: string;
  private readonly calls: Calls;

  constructor(app: AppServices, { api, idhotel, token, nokamar }: CekinLihatRspInputs) {
    super(app, { loading: true, stay: EMPTY_STAY, lines: [], sum: 0 });
    this.api = api;
    this.idhotel = idhotel;
    this.token = token;
    this.nokamar = nokamar;
    // Binds the hotel and token once, so the read below only has to pass the room number.
    this.calls = new Calls(app, { api, idhotel, token });
  }

  /**
   * The promise is not awaited; the result reaches the view through set().
   */
  override start(): void {
    void this.getCekinLihatRsp();
  }

  async getCekinLihatRsp(): Promise<void> {
    // Old service lines are dropped at once, whereas the stay and the sum keep their values as the
    // starting point for this read.
    this.set({ loading: true, lines: [] });
    // What the reply fills before a bad key stays; the rest keeps its default.
    const stay: StayFields = { ...this.state.stay };
    // Filled in place by appendRows(), so rows added before a failure are still there for the
    // final update.
    const lines: ModelCekinDetail[] = [];
    let sum = this.state.sum;
    try {
      await readReply(
        this.app,
        this.toaster,
        () => this.calls.stays.inRoom(this.nokamar),
        (reply) => {
          const body = asObject(reply.json());
          // The order of these steps matters: a bad key here throws, and neither the lines nor the
          // sum are read after it.
          readInto(STAY, body, stay);
          appendRows(body['tambahan'], readModelCekinDetail, lines);
          // readInto() writes into an object, so the plain number is wrapped for the call. `sum`
          // changes only if that read succeeds; otherwise the earlier value is published.
          const total = { sum };
          readInto(SUM, body, total);
          sum = total.sum;
        },
      );
    } finally {
      // Runs after success and failure alike, which ends the loading state and publishes whatever
      // was read.
      this.set({ loading: false, stay, lines, sum });
    }
  }
}

function Band({ children }: { children: ReactNode }) {
  return <div style={{ background: '#e0f7fa', padding: '8px 16px' }}>{children}</div>;
}

/**
 * `children` is an optional note under the label, used for the line saying that the deposit is
 * paid back at check-out.
 */
function MoneyRow({ label, value, children }: { label: string; value: number; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 16px' }}>
      <div>
        <div>{label}</div>
        {children}
      </div>
      <div>{CurrencyFormat.convertToIdr(value)}</div>
    </div>
  );
}

/**
 * Fills the `onChange` that is passed along with the read-only fields; one shared function is
 * enough because nothing is ever changed here.
 */
const noop = () => {};

/**
 * The stay's own amounts are formatted here, while those of the service lines are shown as
 * received. The note is rendered as plain text, so tags typed into it appear literally, and
 * `pre-wrap` keeps its line breaks.
 */
function CekinLihatRspView({ state }: { state: CekinLihatRspState }) {
  const s = useSnapshot(state);
  const v = s.stay;
  return (
    <>
      <TitleBar title="Detail Reservasi" onBack={() => state.close()} />
      <ReadingContent label="Detail Reservasi">
        {s.loading ? (
          <IonProgressBar type="indeterminate" color="primary" />
        ) : (
          <div style={{ paddingBottom: 24 }}>
            <Band>
              <Field label="Nomor Reservasi" value={v.norsv} onChange={noop} readonly />
            </Band>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
              <GuestReadonly guest={v} />
            </div>
            <Band>Kamar</Band>
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px' }}>
              <div>
                <div>{`${v.tipe} - Nomor: ${v.nokamar}`}</div>
                <div style={{ color: '#666' }}>{CurrencyFormat.convertToIdr(v.harga)}</div>
              </div>
              <div>{CurrencyFormat.convertToIdr(v.ttlharga)}</div>
            </div>
            <Band>
              <div style={{ marginBottom: 8 }}>{`Jumlah Booking: ${v.jml} Malam`}</div>
              <div style={{ display: 'flex', gap: 8 }}>
                <Field label="Tanggal Cekin" value={v.tglcekinjam} onChange={noop} readonly />
                <Field label="Tanggal Cekout" value={v.tglcekoutjam} onChange={noop} readonly />
              </div>
            </Band>
            <div style={{ padding: '8px 16px', fontWeight: 700 }}>Tambahan</div>
            {s.lines.map((l) => (
              <div
                key={l.id}
                style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 16px' }}
              >
                <div>
                  <div>{l.nmlayanan}</div>
                  <div style={{ color: '#666' }}>{`${l.jml} x ${l.hargaRp}`}</div>
                </div>
                <div>{l.totalRp}</div>
              </div>
            ))}
            <MoneyRow label="Sub Total" value={v.subtotal} />
            <MoneyRow label="Diskon" value={v.diskon} />
            <MoneyRow label="PPN" value={v.ppn} />
            <MoneyRow label="Total" value={v.total} />
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 16px' }}>
              <div>Metode Pembayaran</div>
              <div>{v.mtdbyr}</div>
            </div>
            <MoneyRow label="Deposit (Jaminan)" value={v.deposit}>
              <div style={{ fontStyle: 'italic', fontSize: 13 }}>Dikembalikan saat cekout</div>
            </MoneyRow>
            <div style={{ padding: '6px 16px' }}>
              <div>Keterangan</div>
              <div style={{ whiteSpace: 'pre-wrap', color: '#444' }}>{v.ket}</div>
            </div>
          </div>
        )}
      </ReadingContent>
    </>
  );
}

/**
 * Ties the state and the view together under the name the navigator reports; unlike the edit form,
 * it registers no dialogs.
 */
export const CekinLihatRsp = defineScreen(
  'CekinLihatRsp',
  (app: AppServices, inputs: CekinLihatRspInputs) => new CekinLihatRspState(app, inputs),
  CekinLihatRspView,
);
