/*
 * Follows one reservation of room 201 through the occupancy table: booked, out of view once the
 * start day moves, then shown as a stay after check-in.
 */
import { expect, test } from './fixtures';
import { BookingTablePage, HomePage, pickDay, StayDetailPage, StayListPage, toast, topScreen } from './pages';

// The seeded reservation of room 201 runs from this day to 26 December.
const DAY = '2026-12-24';
/**
 * The expected cells for `n` free days in a row.
 */
const free = (n: number) => Array<string>(n).fill('free');

test.beforeEach(async ({ page, standin }) => {
  await standin.pin(page, DAY);
});

test('the occupancy table shows a reservation on its days, then the stay it became', async ({ page }) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const bookings = await StayListPage.open(page, 'Booking', 'BookingList');
  let table = await BookingTablePage.open(bookings.screen);
  await expect(table.start).toHaveText('24-12-2026');
  // Fourteen days, both ends included: 24 December plus 13.
  await expect(table.end).toHaveText('06-01-2027');
  await expect(table.title(0)).toHaveText('24 Des');
  // The nights of the 24th and 25th are taken; the check-out day, the 26th, is free.
  expect(await table.days('201')).toEqual(['booked', 'booked', ...free(12)]);
  // A guest past the check-out day still holds the room today.
  expect(await table.days('301')).toEqual(['stay', ...free(13)]);

  await table.start.click();
  // `Date` counts months from 0, so 11 is December.
  await pickDay(page, new Date(2026, 11, 28));
  await expect(table.title(0)).toHaveText('28 Des');
  await expect(table.end).toHaveText('10-01-2027');
  expect(await table.days('105')).toEqual(['booked', ...free(13)]);
  // The reservation ended before the 28th, so no day of it is left.
  expect(await table.days('201')).toEqual(free(14));
  await table.back();

  const detail = await bookings.openStay('201');
  await detail.button('Cekin').click();
  await topScreen(page, 'BookingCekin').getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page)).toHaveText('Cekin booking kamar 201 berhasil');
  await expect(new StayDetailPage(page, 'BookingLihat').screen).toHaveCount(0);
  await bookings.back();

  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  table = await BookingTablePage.open(stays.screen);
  // A newly opened table starts at the pinned day again, not at the 28th.
  expect(await table.days('201')).toEqual(['stay', 'stay', ...free(12)]);
});
