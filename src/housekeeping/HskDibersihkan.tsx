/*
 * Shows the room being cleaned with its date and times, takes a note, and finishes the cleaning
 * once the housekeeper confirms. Typing goes through `setKet` into the snapshot, and the view
 * feeds the same value back to the field, so the note is held in one place. The finish request
 * takes it from there. The confirmation, the write and the closing come from the base class shared
 * with the start screen.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonIcon, IonTextarea } from '@ionic/react';
import { calendarOutline, timerOutline } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { CleaningRoomRow, CleaningStepState, StepButton } from './cleaningStep';
import type { CleaningInputs } from './cleaningStep';

/**
 * Counted in UTF-16 units, as both `maxlength` and `slice` do, so an emoji made of a surrogate
 * pair uses two of the 150.
 */
export const KET_MAX = 150;

// Up to five lines show; the underline turns cyan while the field has the focus.
const NOTE_STYLE = { maxHeight: '7.5em', '--highlight-color-focused': 'var(--k-cyan-600)' } as CSSProperties;

export interface HskDibersihkanSnap {
  ket: string;
}

export interface HskDibersihkanInputs extends CleaningInputs {
  /**
   * Sent back with the room id when the cleaning is finished. The date and the two times below are
   * only displayed, as the strings they arrive as, with no parsing.
   */
  idcleaning: string;
  tgl_dibersihkan: string;
  jam_mulai: string;
  jam_selesai: string;
}

/** A room being cleaned: the housekeeper notes what was done and finishes. */
export class HskDibersihkanState extends CleaningStepState<HskDibersihkanSnap> {
  readonly idcleaning: string;
  readonly tglDibersihkan: string;
  readonly jamMulai: string;
  readonly jamSelesai: string;

  constructor(app: AppServices, inputs: HskDibersihkanInputs) {
    super(app, { ket: '' }, inputs);
    this.idcleaning = inputs.idcleaning;
    this.tglDibersihkan = inputs.tgl_dibersihkan;
    this.jamMulai = inputs.jam_mulai;
    this.jamSelesai = inputs.jam_selesai;
  }

  /** The note, cut at its limit as the field itself does. */
  setKet(text: string): void {
    // Holds the limit in the state too, whoever calls: a text of 160 units keeps its first 150,
    // and one of 150 or fewer passes unchanged. Nothing is trimmed, so spaces count.
    this.set({ ket: text.slice(0, KET_MAX) });
  }

  dialogSelesai(): void {
    this.confirm(`Kamar ${this.room.nokamar} sudah selesai dibersihkan ?`, 'Selesai', () => this.goSelesai());
  }

  /**
   * The note is optional: left untouched, it is sent as an empty string.
   */
  goSelesai(): Promise<void> {
    // The arrow reads `ket` when `write` has it called, not when the dialog was opened, so the
    // request carries the note as it stands at that moment.
    return this.write(() =>
      this.calls.rooms.finishCleaning(this.room.idkamar, this.idcleaning, this.state.ket),
    );
  }
}

/**
 * The caption takes the free width, which pushes the values of all three lines to the right edge.
 */
function InfoLine({
  icon,
  color,
  caption,
  value,
}: {
  icon: string;
  color: string;
  caption: string;
  value: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ color, fontSize: 20 }} />
      <span style={{ flex: 1 }}>{caption}</span>
      <span>{value}</span>
    </div>
  );
}

function HskDibersihkanView({ state }: { state: HskDibersihkanState }) {
  // Only `ket` needs the snapshot; the room, date and times are set once in the constructor.
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Status Kamar" onBack={() => state.close()} />
      <IonContent>
        <div style={{ padding: 16 }}>
          <CleaningRoomRow room={state.room} statusColor="var(--k-orange)" />
          <div
            style={{ border: '1px solid #ddd', borderRadius: 8, padding: '4px 12px', margin: '8px 0 16px' }}
          >
            <InfoLine
              icon={calendarOutline}
              color="var(--k-cyan)"
              caption="Tanggal"
              value={state.tglDibersihkan}
            />
            <InfoLine
              icon={timerOutline}
              color="var(--k-orange)"
              caption="Mulai dibersihkan"
              value={state.jamMulai}
            />
            <InfoLine
              icon={timerOutline}
              color="var(--k-green)"
              caption="Selesai dibersihkan"
              value={state.jamSelesai}
            />
          </div>
          <div style={{ color: 'var(--k-cyan-600)' }}>Keterangan</div>
          <IonTextarea
            aria-label="Keterangan"
            value={s.ket}
            maxlength={KET_MAX}
            counter
            autoGrow
            rows={1}
            style={NOTE_STYLE}
            placeholder="Contoh: Ganti handuk, ganti bantal dll"
            onIonInput={(e) => state.setKet(String(e.detail.value ?? ''))}
          />
          <StepButton label="Selesai Dibersihkan" onClick={() => state.dialogSelesai()} />
        </div>
      </IonContent>
    </>
  );
}

export const HskDibersihkan = defineScreen(
  'HskDibersihkan',
  (app: AppServices, inputs: HskDibersihkanInputs) => new HskDibersihkanState(app, inputs),
  HskDibersihkanView,
);
