import { describe, expect, it } from 'vitest';
import type { BookingCekinInputs } from '../resepsionis/BookingCekin';
import { BookingList } from '../resepsionis/BookingList';
import type { CekinListLihatInputs } from '../resepsionis/CekinListLihat';
import type { AppServices } from './app';
import type { Stay } from '../resepsionis/stayFields';
import type { Session } from './prefs';
import type { ModelCekin } from './records';
import type { Signed, SignedHotel } from './session';
import { brand, testSigned } from './testing';

// The lines under `@ts-expect-error` must not compile: the type check fails on any of them
// that does (an id that became a plain text again, or two that a screen may swap).
function swaps(
  s: Session,
  inputs: CekinListLihatInputs,
  stay: Stay,
  cekin: BookingCekinInputs,
  row: ModelCekin,
): void {
  // @ts-expect-error the user id is not a hotel id
  const swapped: Signed = { api: s.api, idhotel: s.idus, idus: s.idhotel, token: s.token };
  // @ts-expect-error nor the other way round, in a screen's inputs
  const detail: CekinListLihatInputs = { ...inputs, idhotel: inputs.idus, idus: inputs.idhotel };
  // @ts-expect-error the token is not the API base
  const hotel: SignedHotel = { api: s.token, idhotel: s.idhotel, token: s.api };
  // @ts-expect-error a plain text is no id: ids are made where the session is read
  const plain: SignedHotel = { api: s.api, idhotel: '1', token: s.token };
  // @ts-expect-error a reservation number is not a room id
  const room: ReturnType<typeof brand.roomId> = brand.norsv('B-1');
  // @ts-expect-error nor, in a stay handed on, the other way round
  const moved: Stay = { ...stay, norsv: stay.idkamar, idkamar: stay.norsv };
  // @ts-expect-error a record's room id, as read, is not the reservation a check-in takes
  const checkIn: BookingCekinInputs = { ...cekin, norsv: row.idkamar };
  void [swapped, detail, hotel, plain, room, moved, checkIn];
}

// Where a screen is opened, its inputs are checked against the screen's own record only.
function opens(app: AppServices, s: Signed): void {
  // @ts-expect-error a plain text is no hotel id, also where a screen is opened
  app.nav.push(BookingList, app, { ...s, idhotel: '1' });
  // @ts-expect-error nor is a user id
  app.nav.push(BookingList, app, { ...s, idhotel: s.idus, idus: s.idhotel });
}

describe('branded ids', () => {
  it('are the plain texts at run time', () => {
    expect(testSigned({ idhotel: '7', idus: '3', token: 'tok' })).toEqual({
      api: 'https://api.test/',
      idhotel: '7',
      idus: '3',
      token: 'tok',
    });
    expect([swaps, opens].map((f) => typeof f)).toEqual(['function', 'function']);
  });
});
