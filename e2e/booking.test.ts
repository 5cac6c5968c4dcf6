/*
 * Follows one reservation through the front office's screens until it is a stay with a bill, and
 * cancels another on the way. The steps of the long test depend on each other: the number read
 * from the form identifies the reservation in later lists, and each remaining amount follows from
 * the total and the latest fee. The second test makes one save fail and sends the same form again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CekinAddPage, HomePage, pickDay, StayListPage, toast, topScreen } from './pages';

// The seeded reservations sit after this day; the phone's clock shows it too.
const DAY = '2026-12-21';

test.beforeEach(async ({ page, standin }) => {
  await standin.pin(page, DAY);
});

async function bookings(page: Page): Promise<StayListPage> {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  return StayListPage.open(page, 'Booking', 'BookingList');
}

/**
 * Leaves the form filled but unsaved, so that a test can add to it or set up a fault before
 * saving.
 */
async function newBooking(list: StayListPage): Promise<CekinAddPage> {
  await list.screen.getByRole('button', { name: 'Tambah Booking' }).click();
  const form = new CekinAddPage(list.page, 'BookingAdd');
  // The app fills this number in by itself. Waiting for it here matters because the tests read it
  // with `inputValue`, which would return a field that is still empty.
  await expect(form.field('Nomor Reservasi')).toHaveValue(/^B-1\d{6}$/);
  await form.fillGuest({
    nik: '3372011509900003',
    nama: 'Wulan Sari',
    alamat: 'Klaten',
    tlp: '081399990001',
  });
  await form.pickRoom('101', 'Rp. 250.000');
  return form;
}

/**
 * `hasText` matches any part of a row's text, so the label must fit one row only; with two matches
 * a click or text check fails.
 */
function row(screen: ReturnType<typeof topScreen>, label: string) {
  return screen.locator('.k-detail-row', { hasText: label });
}

test('a reservation is taken, re-dated, given another fee and checked in; another is cancelled', async ({
  page,
}) => {
  const list = await bookings(page);
  await expect(list.card('201')).toContainText('Budi Santoso');
  const form = await newBooking(list);
  const norsv = await form.field('Nomor Reservasi').inputValue();
  await form.addNight();
  await form.addService('Sarapan');
  await form.row('Booking Fee (DP)').click();
  await form.dialog('Booking Fee').getByText('+100K', { exact: true }).click();
  await form.dialog('Booking Fee').getByRole('button', { name: 'Simpan' }).click();
  // Two nights at 250.000 and a breakfast, and the hotel's 11 % PPN on top.
  await expect(form.row('PPN')).toContainText('58.850');
  // The tax of 58.850 is 11 % of 535.000, that is 500.000 for the nights and 35.000 for the
  // breakfast. Together they make 593.850; the booking fee is not taken off this total.
  await expect(form.row('Total Bayar')).toContainText('593.850');
  await expect(form.row('Booking Fee (DP)')).toContainText('100.000');
  await form.simpan();
  await expect(toast(page)).toHaveText('Booking kamar 101 berhasil disimpan');
  await expect(list.card('101')).toContainText(norsv);
  await expect(list.card('101')).toContainText('21 Des 2026');

  let detail = await list.openStay('101');
  // The total of 593.850 less the fee of 100.000.
  await expect(row(detail.screen, 'Sisa Pembayaran')).toContainText('493.850');
  await detail.screen.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Ubah tanggal cekin' }).click();
  // Months count from 0 in a Date, so 11 is December.
  await pickDay(page, new Date(2026, 11, 22));
  await expect(toast(page)).toHaveText('Tanggal booking berhasil diubah');
  await expect(list.card('101')).toContainText('22 Des 2026');
  // The stay keeps its two nights: moving the check-in to the 22nd moves the check-out to the
  // 24th.
  await expect(list.card('101')).toContainText('24 Des 2026');

  detail = await list.openStay('101');
  await row(detail.screen, 'Booking Fee / DP').click();
  const fee = page.getByRole('dialog', { name: 'Booking fee' });
  await fee.getByLabel('Booking fee').fill('150000');
  await fee.getByRole('button', { name: 'Simpan' }).click();
  await expect(fee).toHaveCount(0);
  // The new fee replaces the old one: 593.850 less 150.000 is 443.850, whereas adding both fees
  // would leave 343.850.
  await expect(row(detail.screen, 'Sisa Pembayaran')).toContainText('443.850');
  // A changed fee leaves the detail open, unlike a changed date, so the way back to the list has
  // to be tapped.
  await detail.screen.getByRole('button', { name: 'Kembali' }).click();

  detail = await list.openStay('105');
  await detail.button('Batalkan').click();
  await detail.answer('Iya');
  await expect(toast(page)).toHaveText('Booking berhasil dibatalkan');
  await expect(list.card('105')).toHaveCount(0);

  detail = await list.openStay('101');
  await detail.button('Cekin').click();
  const cekin = topScreen(page, 'BookingCekin');
  await expect(cekin.locator('ion-item', { hasText: 'Sisa Pembayaran' })).toContainText('443.850');
  await cekin.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page)).toHaveText('Cekin booking kamar 101 berhasil');
  await expect(topScreen(page, 'BookingLihat')).toHaveCount(0);
  // Seeing another reservation first proves that the list is drawn; otherwise the missing 101
  // could just mean an empty list.
  await expect(list.card('201')).toBeVisible();
  await expect(list.card('101')).toHaveCount(0);
  await list.back();

  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  // The stay keeps the number the reservation was given, which ties the two lists together.
  await expect(stays.card('101')).toContainText(norsv);
  const stay = await stays.openStay('101');
  const bill = await stay.openBill();
  await expect(bill.area).toContainText(`Kode Booking`);
  await expect(bill.area).toContainText(norsv);
  await expect(bill.area.getByText('Booking Fee')).toBeVisible();
  await expect(bill.area.getByText('Sisa Bayar')).toBeVisible();
  await bill.close();
  await stay.screen.getByRole('button', { name: 'Kembali' }).click();
  await stays.back();
  const home = new HomePage(page);
  await home.counter('Terisi').click();
  await expect(home.roomButton('101', 'KamarTerisi')).toBeVisible();
});

test('a reservation saved into HTTP 500 keeps the form and what was typed', async ({ page, standin }) => {
  const list = await bookings(page);
  const form = await newBooking(list);
  const norsv = await form.field('Nomor Reservasi').inputValue();
  // Set once the form is filled. With `times: 1` only the first save fails, and the second one
  // below reaches the back end.
  await standin.fault({ path: 'booking/add-booking-v4', status: 500, times: 1 });
  await form.simpan();
  await expect(toast(page)).toHaveText('Sistem sedang sibuk');
  // The loading dialog must go away after a failure too, or it would stay over the form.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(form.field('Nama Tamu')).toHaveValue('Wulan Sari');
  // The number is unchanged as well, so the second attempt saves the same reservation, as the card
  // at the end confirms.
  await expect(form.field('Nomor Reservasi')).toHaveValue(norsv);
  await form.simpan();
  await expect(toast(page)).toHaveText('Booking kamar 101 berhasil disimpan');
  await expect(list.card('101')).toContainText(norsv);
});
