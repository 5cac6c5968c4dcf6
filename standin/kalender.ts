/**
 * The occupancy table ("booking/kalender"): every room of the hotel against fourteen days from a
 * first day, computed from the stays in the house and the open reservations, never stored.
 *
 * A day text is "" for a free day; otherwise the day as "dd-MM-yy" (eight characters), a kind
 * letter ("B" for a reservation, "C" for a stay), ":" and the reservation number, so the ninth
 * character tells the two apart whatever the number looks like (a stay that came from a
 * reservation keeps its "B-" number): "24-12-26B:B-1315620", "21-12-26C:1-261219-0001".
 */
import { dayOf, roomsOf, staysInHouse } from './hotel';
import { openBookings } from './bookings';
import type { Seed } from './state';

export const KALENDER_DAYS = 14;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "y-MM-dd" of a real calendar day, else null. */
function calendarDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return dayOf(d) === text ? d : null;
}

function plusDays(d: Date, n: number): Date {
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + n));
}

function nextDay(day: string): string {
  const d = calendarDay(day);
  return d ? dayOf(plusDays(d, 1)) : day;
}

/** The text of a cell: the day, the kind letter and the number. */
export function cellText(day: string, kind: 'B' | 'C', norsv: string): string {
  const [y, m, d] = day.split('-');
  return `${d}-${m}-${(y ?? '').slice(2)}${kind}:${norsv}`;
}

interface Span {
  idkamar: string;
  kind: 'B' | 'C';
  norsv: string;
  /** First day held and the first day free again ("y-MM-dd"). */
  from: string;
  until: string;
}

/**
 * What holds a room when: a reservation from its check-in day up to its check-out day; a stay
 * the same, and at least up to today while its guest is in the house (an hourly stay, or one past
 * its check-out day, still holds the room). A stay wins over a reservation on the same day.
 */
function spans(db: Seed, idhotel: string, today: string): Span[] {
  const atLeast = (a: string, b: string) => (a > b ? a : b);
  const span = (
    kind: Span['kind'],
    r: { idkamar: string; norsv: string; tglcekin: string; tglcekout: string },
    heldUntil: string,
  ): Span => {
    const from = r.tglcekin.slice(0, 10);
    const until = atLeast(r.tglcekout.slice(0, 10), atLeast(nextDay(from), heldUntil));
    return { idkamar: r.idkamar, kind, norsv: r.norsv, from, until };
  };
  return [
    ...staysInHouse(db, idhotel).map((s) => span('C', s, nextDay(today))),
    ...openBookings(db, idhotel).map((b) => span('B', b, '')),
  ];
}

export type Kalender = {
  header: string[];
  jml_kamar: number;
  data: Array<Record<string, string>>;
};

/** The table from `tgl1` on; null when `tgl1` is no day or `tgl2` is not its fourteenth. */
export function kalender(
  db: Seed,
  idhotel: string,
  tgl1: string,
  tgl2: string,
  today: string,
): Kalender | null {
  const first = calendarDay(tgl1);
  if (!first || dayOf(plusDays(first, KALENDER_DAYS - 1)) !== tgl2) return null;
  const days = Array.from({ length: KALENDER_DAYS }, (_, i) => plusDays(first, i));
  const header = days.map((d) => `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()] ?? ''}`);
  const held = spans(db, idhotel, today);
  const rooms = roomsOf(db, idhotel);
  const data = rooms.map((r) => {
    const row: Record<string, string> = { idkamar: r.idkamar, nokamar: r.nokamar };
    days.forEach((d, i) => {
      const day = dayOf(d);
      const s = held.find((h) => h.idkamar === r.idkamar && h.from <= day && day < h.until);
      row[`tgl${i + 1}`] = s ? cellText(day, s.kind, s.norsv) : '';
    });
    return row;
  });
  return { header, jml_kamar: rooms.length, data };
}
