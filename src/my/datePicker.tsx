import { useState } from 'react';
import { IonDatetime } from '@ionic/react';
import { addYears, format, startOfDay } from 'date-fns';
import type { DialogHandle } from './dialogs';
import type { Questions } from './questions';

export interface PickerRange {
  /** The first and last selectable days, at midnight. */
  first: Date;
  last: Date;
  /** The day the picker opens on: the chip's date, moved into the range when outside it. */
  initial: Date;
}

/**
 * The range a date picker offers: from `first` to one year after today, so there is always
 * something to pick; an initial day outside it is moved to its nearer end.
 */
export function pickerRange(first: Date, today: Date, current: Date): PickerRange {
  const last = startOfDay(addYears(today, 1));
  const t = current.getTime();
  const initial = t < first.getTime() ? first : t > last.getTime() ? last : current;
  return { first, last, initial };
}

/** The first day the cash book's date chips offer. */
export const FIRST_DAY = new Date(2024, 0, 1);

/**
 * The date a chip's picker opens on: at first the moment its screen was made (or a chosen
 * day), then the day last picked. A pick counts only when it differs from that date, so a
 * first pick of today counts when the date is still a moment of today.
 */
export class ChipDate {
  constructor(private current: Date) {}

  get date(): Date {
    return this.current;
  }

  range(today: Date): PickerRange {
    return pickerRange(FIRST_DAY, today, this.current);
  }

  /** Moves the chip to `day` (an arrow's step). */
  set(day: Date): void {
    this.current = day;
  }

  /** Takes `day` and says true when it differs from the chip's date; false changes nothing. */
  take(day: Date): boolean {
    if (day.getTime() === this.current.getTime()) return false;
    this.current = day;
    return true;
  }
}

const ISO_DAY = 'yyyy-MM-dd';

/** "2026-12-21" or "2026-12-21T09:00:00" → that day at local midnight. */
function dayOf(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function PickerBody({
  range,
  close,
  onPick,
}: {
  range: PickerRange;
  close: () => void;
  onPick: (d: Date) => void;
}) {
  const [value, setValue] = useState(format(range.initial, ISO_DAY));
  return (
    <>
      <IonDatetime
        presentation="date"
        locale="id-ID"
        min={format(range.first, ISO_DAY)}
        max={format(range.last, ISO_DAY)}
        value={value}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string') setValue(e.detail.value);
        }}
      />
      <div className="k-dialog-actions">
        <button className="k-dialog-btn" onClick={close}>
          Batal
        </button>
        <button
          className="k-dialog-btn"
          onClick={() => {
            close();
            const d = dayOf(value);
            if (d) onPick(d);
          }}
        >
          OK
        </button>
      </div>
    </>
  );
}

/** A date picker in a dialog; a cancel or a tap outside picks nothing. The pick is a day at midnight. */
export function openDatePicker(
  questions: Questions,
  range: PickerRange,
  onPick: (d: Date) => void,
): DialogHandle | undefined {
  return questions.ask('Pilih tanggal', {
    kind: 'custom',
    name: 'Pilih tanggal',
    dismissible: true,
    render: (close) => <PickerBody range={range} close={close} onPick={onPick} />,
  });
}
