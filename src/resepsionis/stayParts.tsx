import type { ReactNode } from 'react';
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { bed, cash, person } from 'ionicons/icons';
import { CurrencyFormat } from '../my/currency';
import type { ModelCekinDetail } from '../my/records';
import { Field, TitleBar } from '../my/ui/parts';
import { iconClass } from '../my/ui/icons';
import { EmptyText, ListBars } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';
import type { RowKey } from '../my/ui/VirtualList';
import { isTransit, isUnpaid, kindLine, nightsLine, payText, totalLine, unitOf } from './stay';
import type { StayDetailSnap } from './stay';
import type { Stay } from './stayFields';
import './stays.css';

/**
 * Fills the onChange of the read-only fields, whose values come from the stay and are not edited
 * here.
 */
const noop = (): void => undefined;

/** What a card shows of a stay. */
export interface CardRow {
  readonly nmtamu: string;
  readonly tipe: string;
  readonly transit: string;
  readonly jml: number;
  readonly total: number;
  readonly stsbyr: string;
  readonly tglcekinStr: string;
  readonly tglcekoutStr: string;
}

export interface StayCardProps {
  row: CardRow;
  head: ReactNode;
  headEnd: ReactNode;
  headColor?: string;
  /** The name as shown, when the list shortens it. */
  name?: string;
  /** The history shows the payment status as the back end words it. */
  statusAsSent?: boolean;
  /** A reservation is counted in nights, whatever its `transit` says. */
  nights?: boolean;
  onOpen: () => void;
}

/**
 * The icon classes are worked out once at module load and shared by all cards, instead of once per
 * card drawn.
 */
const PERSON = iconClass(person);
const BED = iconClass(bed);
const CASH = iconClass(cash);

/** A card's height in CSS pixels before it is drawn: its head, three lines and its margins. */
export const STAY_CARD = 132;

/** One stay of a list: a header band, and a body that opens the stay. */
export function StayCard(p: StayCardProps) {
  const r = p.row;
  const pay = p.statusAsSent ? r.stsbyr : payText(r.stsbyr);
  const green = p.statusAsSent ? r.stsbyr === 'Lunas' : !isUnpaid(r.stsbyr);
  return (
    <div className="k-stay-card" role="listitem">
      <div className="k-stay-head" style={p.headColor ? { background: p.headColor } : undefined}>
        <div>{p.head}</div>
        <div className="k-stay-head-end">{p.headEnd}</div>
      </div>
      <button className="k-stay-body" onClick={p.onOpen}>
        <div className="k-stay-lines">
          <div className={`k-stay-line ${PERSON}`}>
            <b>{p.name ?? r.nmtamu}</b>
          </div>
          <div className={`k-stay-line ${BED}`}>
            <span>{p.nights ? nightsLine(r) : kindLine(r)}</span>
          </div>
          <div className={`k-stay-line ${CASH}`}>
            <span className={green ? 'k-green' : 'k-red'}>{`${totalLine(r.total)} - ${pay}`}</span>
          </div>
        </div>
        <div className="k-stay-dates">
          <div>
            Cekin <span className="k-green">{`: ${r.tglcekinStr}`}</span>
          </div>
          <div>
            Cekout <span className="k-blue">{`: ${r.tglcekoutStr}`}</span>
          </div>
        </div>
      </button>
    </div>
  );
}

/** A list of stays: progress bars while it loads, a text when empty, else the cards and a blank. */
export function StayList<T>({
  loading,
  rows,
  empty,
  space,
  cardKey,
  card,
}: {
  loading: boolean;
  rows: readonly T[];
  empty: string;
  space: number;
  /**
   * The key identifies a row across redraws, so it has to be unique within the list and stay the
   * same when rows move.
   */
  cardKey: (row: T, i: number) => RowKey;
  card: (row: T, i: number) => ReactNode;
}) {
  // The wrapper's list role is the parent that the cards' "listitem" role needs for assistive
  // technology. STAY_CARD serves as the height estimate, so a change to the card's layout calls
  // for a new look at that number.
  return (
    <div role="list">
      <VirtualList
        loading={loading}
        rows={rows}
        rowKey={cardKey}
        row={card}
        estimate={STAY_CARD}
        loadingView={<ListBars />}
        empty={<EmptyText text={empty} />}
        space={space}
      />
    </div>
  );
}

/** A stays list screen: its title bar, the cards of its stays, and its add buttons floating below them. */
export function StayListScreen<T extends CardRow & { readonly idcekin: string }>({
  title,
  onBack,
  end,
  loading,
  rows,
  space,
  card,
  onOpen,
  fab,
}: {
  title: string;
  onBack: () => void;
  end: ReactNode;
  loading: boolean;
  /**
   * Rows are keyed by idcekin, so two rows sharing one id would clash as list keys.
   */
  rows: readonly T[];
  space: number;
  /**
   * Returns just the varying parts of a card. The row and the tap handler are filled in here, and
   * onOpen is set after the spread, so a handler slipped into the result cannot replace the
   * screen's own.
   */
  card: (row: T) => Omit<StayCardProps, 'row' | 'onOpen'>;
  onOpen: (row: T) => void;
  fab: ReactNode;
}) {
  // The add buttons sit in the content after the list, not inside it, so they are drawn while the
  // list is loading or empty too.
  return (
    <>
      <TitleBar title={title} onBack={onBack} end={end} />
      <IonContent>
        <StayList
          loading={loading}
          rows={rows}
          empty="Belum ada tamu"
          space={space}
          cardKey={(r) => r.idcekin}
          card={(r) => <StayCard row={r} {...card(r)} onOpen={() => onOpen(r)} />}
        />
        <div className="k-stay-fab">{fab}</div>
      </IonContent>
    </>
  );
}

/**
 * A label with an optional small line under it and the value opposite. The small line is left out
 * only for undefined, so an empty string still draws an empty line; className styles the value,
 * not the label.
 */
export function DetailRow({
  label,
  sub,
  value,
  className,
}: {
  label: string;
  sub?: string;
  value: ReactNode;
  className?: string;
}) {
  return (
    <div className="k-detail-row">
      <div>
        <div>{label}</div>
        {sub !== undefined && <div className="k-detail-sub">{sub}</div>}
      </div>
      <div className={className}>{value}</div>
    </div>
  );
}

/**
 * Text and colour both derive from the raw stsbyr, so callers pass the stored value and not an
 * already worded one. The tap area is the whole row, and without onTap a tap does nothing.
 */
export function PayStatusRow({ stsbyr, onTap }: { stsbyr: string; onTap?: () => void }) {
  return (
    <div onClick={onTap}>
      <DetailRow
        label="Status Pembayaran"
        value={payText(stsbyr)}
        className={isUnpaid(stsbyr) ? 'k-red' : 'k-green'}
      />
    </div>
  );
}

const idr = (n: number): string => CurrencyFormat.convertToIdr(n);

/**
 * Any object with these five strings fits, which lets StayDetailBody pass the whole stay as the
 * guest.
 */
interface ShownGuest {
  nik: string;
  nmtamu: string;
  alamat: string;
  tlp: string;
  jmltamu: string;
}

/** A stay's guest, read-only, in the order the forms ask for it. */
export function GuestReadonly({ guest: g }: { guest: ShownGuest }) {
  return (
    <>
      <Field label="Nomor Identitas" value={g.nik} onChange={noop} readonly />
      <Field label="Nama Tamu" value={g.nmtamu} onChange={noop} readonly />
      <Field label="Alamat / Asal" value={g.alamat} onChange={noop} readonly />
      <Field label="Nomor Handphone" value={g.tlp} onChange={noop} readonly />
      <Field label="Jumlah Tamu" value={g.jmltamu} onChange={noop} readonly />
    </>
  );
}

/** The reservation number on its band, then the guest's five read-only fields. */
export function StayGuestFields({ norsv, guest: g }: { norsv: string; guest: ShownGuest }) {
  return (
    <>
      <div className="k-stay-band">
        <div className="k-half k-stay-band-field">
          <Field label="Nomor Reservasi" value={norsv} onChange={noop} readonly />
        </div>
      </div>
      <div className="k-form">
        <GuestReadonly guest={g} />
      </div>
    </>
  );
}

/** The top of every stay detail: the guest, the room, the dates, the extra services and the totals. */
export function StayDetailBody({
  stay: s,
  loading,
  services,
  reservation,
}: {
  stay: Stay;
  loading: boolean;
  services: readonly ModelCekinDetail[];
  /** A reservation words its room, nights and total its own way and shows its dates as days. */
  reservation?: { tglcekinStr: string; tglcekoutStr: string };
}) {
  // A reservation is always booked by the night, whatever its `transit` says.
  const fullDay = reservation !== undefined || !isTransit(s.transit);
  const dates: Array<[string, string]> = reservation
    ? [
        ['Tanggal Cekin', reservation.tglcekinStr],
        ['Tanggal Cekout', reservation.tglcekoutStr],
      ]
    : [
        ['Cekin', s.tglcekinjam],
        ['Cekout', s.tglcekoutjam],
      ];
  return (
    <>
      <StayGuestFields norsv={s.norsv} guest={s} />
      <div className="k-stay-band">
        <div>Kamar</div>
        <div className="k-stay-band-box k-detail-row">
          <div>
            <div>{`${s.tipe} - Nomor${reservation ? ':' : ''} ${s.nokamar}`}</div>
            {fullDay && <div>{idr(s.harga)}</div>}
          </div>
          {fullDay && <div style={{ fontSize: 18 }}>{idr(s.ttlharga)}</div>}
        </div>
      </div>
      <div className="k-stay-band">
        <div>{reservation ? `Jumlah Booking: ${s.jml} Malam` : `Jumlah: ${s.jml}${unitOf(s.transit)}`}</div>
        <div className="k-stay-band-box k-stay-dates-box">
          {dates.map(([label, value]) => (
            <Field key={label} label={label} value={value} onChange={noop} readonly />
          ))}
        </div>
      </div>
      {fullDay && (
        <div className="k-detail-rows" aria-label="Tambahan">
          <h3 style={{ margin: '8px 0' }}>Tambahan</h3>
          {loading ? (
            <IonSpinner name="circular" color="primary" />
          ) : (
            services.map((l) => (
              <div className="k-detail-row" key={l.id}>
                <div style={{ color: 'inherit' }}>
                  <div>{l.nmlayanan}</div>
                  <div className="k-detail-sub">{`${l.jml} x ${l.hargaRp}`}</div>
                </div>
                <div style={{ color: 'var(--k-cyan)' }}>{l.totalRp}</div>
              </div>
            ))
          )}
        </div>
      )}
      <hr style={{ borderTop: '3px solid var(--k-cyan)', margin: '8px 0' }} />
      <div className="k-detail-rows">
        <DetailRow label="Sub Total" value={idr(s.subtotal)} />
        <DetailRow label="Diskon" value={idr(s.diskon)} />
        <DetailRow label="PPN" value={idr(s.ppn)} />
        <DetailRow label={reservation ? 'Total' : 'Total Bayar'} value={idr(s.total)} />
      </div>
    </>
  );
}

/**
 * A stay detail: the stay, the screen's own payment rows, deposit and note, who entered it
 * (and what the screen adds under it), the screen's buttons, then "Lihat Struk".
 */
export function StayDetailPage({
  state,
  snap,
  pay,
  footer,
  actions,
}: {
  /**
   * Only the stay and two actions are needed, so any state class with these members fits. Nothing
   * here subscribes to it: the calling screen must render again with a fresh snap for changes to
   * appear.
   */
  state: { readonly stay: Stay; close(): void; lihatStruk(): void };
  snap: StayDetailSnap;
  pay: ReactNode;
  /**
   * Drawn directly under the "Diinput oleh" line, inside the same block; leaving it out adds
   * nothing.
   */
  footer?: ReactNode;
  actions: ReactNode;
}) {
  // No reservation argument is passed on to StayDetailBody, so this page uses the wording and the
  // date fields of a stay that is not a reservation.
  const s = state.stay;
  return (
    <>
      <TitleBar title="Data Reservasi" onBack={() => state.close()} />
      <IonContent>
        <StayDetailBody stay={s} loading={snap.loading} services={snap.services} />
        <div className="k-detail-rows">{pay}</div>
        <div className="k-detail-rows">
          <DetailRow label="Deposit (Dikembalikan saat cekout)" value={idr(s.deposit)} />
          <DetailRow label="Keterangan" value={s.ket} />
          <div style={{ padding: '6px 0' }}>{`Diinput oleh: ${s.nmus}`}</div>
          {footer}
        </div>
        <div className="k-detail-actions">{actions}</div>
        <div className="k-detail-actions">
          <IonButton className="k-half" fill="outline" onClick={() => state.lihatStruk()}>
            Lihat Struk
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
