import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginPage, ShellPage, StayListPage, toast, topScreen } from './pages';

/** The seeded stays sit around this day; two of them are due to leave on it. */
const TODAY = '2026-12-21';

test.beforeEach(async ({ request, standin }) => {
  const r = await request.post(`${standin.origin}/__test/date`, { data: { date: TODAY } });
  expect(r.ok()).toBe(true);
});

async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = await new LoginPage(page).open();
  await login.signIn(email, password);
  await expect(page.locator('[data-tile="Cekin"], [data-bottom-nav]').first()).toBeVisible();
}

test('a stay is checked out to housekeeping, undone, found in the history, deleted from it, and the month downloaded', async ({
  page,
  context,
}) => {
  await signIn(page, 'owner@demo.id', 'owner123');

  let stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  await expect(stays.screen.getByRole('listitem')).toHaveCount(3);
  let detail = await stays.openStay('103');
  await expect(detail.screen.getByText('Sarapan')).toBeVisible();
  await detail.checkOut('Perlu dibersihkan');
  await expect(toast(page)).toHaveText(/cekout/);
  await expect(topScreen(page, 'CekinListLihat')).toHaveCount(0);
  await expect(stays.card('103')).toHaveCount(0);
  await expect(stays.screen.getByRole('listitem')).toHaveCount(2);
  await stays.back();

  const today = await StayListPage.open(page, 'Cekout', 'CekoutList');
  await expect(today.card('103')).toContainText('Sudah cekout');
  detail = await today.openStay('103');
  await detail.button('Batalkan Cekout').click();
  await detail.answer('Iya');
  await expect(toast(page)).toHaveText('Cekout berhasil dibatalkan');
  await expect(today.card('103')).toContainText('Jam cekout');
  await today.back();

  stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  await expect(stays.card('103')).toBeVisible();
  await stays.back();

  const history = await StayListPage.open(page, 'Riwayat', 'CekinRiwayat');
  await expect(history.screen.getByLabel('Bulan')).toHaveValue('12');
  await expect(history.screen.getByLabel('Tahun')).toHaveValue('2026');
  const report = context.waitForEvent('page');
  await history.screen.getByRole('button', { name: 'Download' }).click();
  const tab = await report;
  await expect(tab.getByRole('heading', { name: 'Riwayat Tamu 12/2026' })).toBeVisible();
  await expect(tab.getByRole('cell', { name: 'Budi Santoso' })).toBeVisible();
  await tab.close();

  detail = await history.openStay('103');
  await detail.button('Hapus Transaksi').click();
  await detail.answer('Iya');
  await expect(topScreen(page, 'CekinRiwayatLihat')).toHaveCount(0);
  await expect(history.card('103')).toContainText('(Batal)');
  await history.screen.getByLabel('Bulan').selectOption('11');
  await expect(history.screen.getByText('Belum ada data')).toBeVisible();
  await history.screen.getByRole('button', { name: 'Download' }).click();
  await expect(toast(page)).toHaveText('Tidak ada data untuk didownload');
});

test('an hourly stay is checked out to housekeeping, and the housekeeper sees the room to clean', async ({
  page,
}) => {
  await signIn(page, 'fo@demo.id', 'fo123');
  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  await expect(stays.card('202')).toContainText('Deluxe - Transit 3 Jam');
  const detail = await stays.openStay('202');
  await expect(detail.screen.getByText('Jumlah: 3 Jam')).toBeVisible();
  await expect(detail.screen.getByText('Tambahan')).toHaveCount(0);
  await detail.checkOut('Perlu dibersihkan');
  await expect(stays.card('202')).toHaveCount(0);

  await stays.back();
  await (await new ShellPage(page).openProfile()).signOut();
  await new LoginPage(page).signIn('hsk@demo.id', 'hsk123');
  await expect(page.getByRole('button', { name: 'Kamar 202' })).toBeVisible();
});

test('a check-out answered with a time-out leaves the stay in the list and says so', async ({
  page,
  standin,
}) => {
  await signIn(page, 'fo@demo.id', 'fo123');
  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  await standin.fault({ path: 'cekout/rsv', delayMs: 5000, times: 1 });
  const detail = await stays.openStay('103');
  await detail.checkOut('Jadikan tersedia');
  await expect(toast(page)).toHaveText('Timeout Connection');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(detail.screen).toBeVisible();
  await detail.screen.getByRole('button', { name: 'Kembali' }).click();
  await expect(stays.card('103')).toBeVisible();
});
