import { IonItem, IonLabel, IonList, IonNote, IonButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { format, isValid } from 'date-fns';
import { appendRows } from '../../my/read';
import { readModelTransit } from '../../my/records';
import type { ModelKamar, ModelTransit } from '../../my/records';
import { useSnapshot } from '../../my/screen';
import type { ViewsOf } from '../../my/screen';
import { Field } from '../../my/ui/parts';
import { BOOKED } from '../../my/rooms';
import { StayFormState } from './stayForm';
import type { StayDialog, StaySnap } from './stayForm';
import { EmptyText } from '../../my/ui/rows';
import { STAY_DIALOGS } from './paymentDialogs';

/** What the hourly forms add: packages, hours, and the check-in and check-out moments. */
export interface TransitSnap extends StaySnap {
  paket: readonly ModelTransit[];
  /** The package's hours and price. */
  jml: number;
  harga: number;
  /** The check-out as sent ("y-MM-dd HH:mm:00"); "" when it cannot be built. */
  tglcekout: string;
  cekinShown: string;
  cekoutShown: string;
}

export const TEXT_JAM_RUSAK = 'Jam cekin tidak dapat dibaca, buka ulang data ini';

/** The check-out moment as sent by both hourly forms. */
export function cekoutText(d: Date): string {
  return format(d, 'y-MM-dd HH:mm') + ':00';
}

/**
 * A day-first display time ("dd-MM-y HH:mm", anything after the minute ignored) as a
 * local moment; null for a text that is not a real day and time written so.
 */
export function readDmyHm(text: string): Date | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{1,4}) (\d{1,2}):(\d{1,2})(?::.*)?$/.exec(text);
  if (!m) return null;
  const [d, mo, y, h, mi] = m.slice(1, 6).map(Number) as [number, number, number, number, number];
  if (h > 23 || mi > 59) return null;
  const t = new Date(y, mo - 1, d, h, mi, 0, 0);
  t.setFullYear(y);
  return isValid(t) && t.getMonth() === mo - 1 && t.getDate() === d ? t : null;
}

/** The hourly check-in and its edit: rooms by number, packages, and the check-out they give. */
/** The dialogs the hourly forms add. */
export type TransitDialog = 'Nomor Kamar' | 'Transit';

export abstract class TransitState<S extends TransitSnap> extends StayFormState<S, TransitDialog> {
  /** What the room and package dialogs offer: the lists held when they opened. */
  roomsOffered: readonly ModelKamar[] = [];
  paketOffered: readonly ModelTransit[] = [];
  protected override put(p: Partial<TransitSnap>): void {
    this.set(p as Partial<S>);
  }

  /** What the check-out counts from; null when it cannot be read. */
  protected abstract cekinMoment(): Date | null;
  /** The edit shows the check-out with its seconds. */
  protected abstract readonly shownSeconds: boolean;

  protected override base(s: S): number {
    return s.harga;
  }

  async getTransitBiaya(): Promise<void> {
    this.put({ paket: [] });
    const rows: ModelTransit[] = [];
    await this.load(
      () => this.calls.setup.packages.list(),
      (j) => appendRows(j, readModelTransit, rows),
    );
    this.put({ paket: rows });
  }

  tapKamar(): void {
    this.roomsOffered = this.state.rooms;
    this.questions.show('Nomor Kamar');
  }

  pickRoom(room: ModelKamar): void {
    if (this.roomRefused(room)) return;
    this.put({ idkamar: room.idkamar, nokamar: room.nokamar, tipe: room.tipe });
    this.goHitung();
    this.questions.close('Nomor Kamar');
  }

  tapPaket(): void {
    this.paketOffered = this.state.paket;
    this.questions.show('Transit');
  }

  pickPaket(p: ModelTransit): void {
    if (p.nmtransit === 0) return this.toaster.show('Pilih jumlah transit');
    const base = this.cekinMoment();
    if (!base) return this.toaster.show(TEXT_JAM_RUSAK);
    if (!this.change(() => ({ jml: p.nmtransit, harga: p.hargaInt }))) return;
    this.hitungJam(base);
    this.questions.close('Transit');
  }

  /** The check-out: the check-in plus the package's hours of elapsed time. */
  protected hitungJam(base: Date): void {
    const out = new Date(base.getTime() + this.state.jml * 3_600_000);
    const shown = format(out, 'dd-MM-y HH:mm') + (this.shownSeconds ? ':00' : '');
    this.put({ cekoutShown: shown, tglcekout: cekoutText(out) });
  }
}

type AnyTransit = TransitState<TransitSnap>;

function KamarDialog({ state }: { state: AnyTransit }) {
  const rooms = state.roomsOffered;
  return (
    <div style={{ height: 350, maxHeight: '55vh', overflow: 'auto', width: '80vw' }}>
      {rooms.length === 0 ? (
        <EmptyText text="Belum ada data." />
      ) : (
        <IonList>
          {rooms.map((r) => (
            <IonItem key={r.idkamar} button detail={false} onClick={() => state.pickRoom(r)} lines="full">
              <IonLabel>{r.nokamar + (r.booking === BOOKED ? ' (Sudah dibooking)' : '')}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
}

function PaketDialog({ state }: { state: AnyTransit }) {
  const paket = state.paketOffered;
  return (
    <div style={{ height: 350, maxHeight: '55vh', overflow: 'auto', width: '80vw' }}>
      {paket.length === 0 ? (
        <EmptyText text="- no data -" />
      ) : (
        <IonList>
          {paket.map((p) => (
            <IonItem key={p.idtransit} lines="full">
              <IonLabel>
                <h2>{`Transit ${p.nmtransit} Jam`}</h2>
                <p>{`Harga ${p.hargaRp}`}</p>
              </IonLabel>
              <IonButton
                slot="end"
                fill="clear"
                aria-label={`Pilih transit ${p.nmtransit} jam`}
                onClick={() => state.pickPaket(p)}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
              </IonButton>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
}

/** "Nomor Kamar", "Transit" and the two time fields of the hourly forms. */
/** How the hourly forms' dialogs are drawn. */
export const TRANSIT_DIALOGS: ViewsOf<StayDialog | TransitDialog, AnyTransit> = {
  ...STAY_DIALOGS,
  'Nomor Kamar': (state) => <KamarDialog state={state} />,
  Transit: (state) => <PaketDialog state={state} />,
};

export function TransitRows({ state }: { state: AnyTransit }) {
  const s = useSnapshot(state);
  return (
    <>
      <IonList>
        <IonItem button detail={false} onClick={() => state.tapKamar()} lines="full">
          <IonLabel>Nomor Kamar </IonLabel>
          <IonNote slot="end">{s.nokamar === '' ? 'Pilih' : s.nokamar}</IonNote>
        </IonItem>
        <IonItem button detail={false} onClick={() => state.tapPaket()} lines="full">
          <IonLabel>Transit</IonLabel>
          <IonNote slot="end">{s.jml === 0 ? 'Pilih' : `${s.jml} Jam`}</IonNote>
        </IonItem>
      </IonList>
      <div className="k-form" style={{ display: 'flex', flexDirection: 'row', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <Field
            label="Jam Cekin"
            value={s.cekinShown}
            onChange={() => undefined}
            readonly
            error={s.errors['jamcekin']}
          />
        </div>
        <div style={{ flex: 1 }}>
          <Field
            label="Jam Cekout"
            value={s.cekoutShown}
            onChange={() => undefined}
            readonly
            error={s.errors['jamcekout']}
          />
        </div>
      </div>
    </>
  );
}
