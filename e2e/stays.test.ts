/*
 * Follows stays through the app as front office and owner: check-in, change, check-out, undo,
 * cancellation, history and deletion, with a time-out and a passed midnight as failing cases. Each
 * test opens a list from the home screen, opens a stay's detail from it and checks both the toast
 * and the list afterwards. The steps of a test build on each other, and the day is pinned before
 * sign-in because lists, dates and the undo rule depend on it.
 */
import { expect, test } from './fixtures';
import { CekinAddPage, HomePage, LoginPage, ShellPage, StayListPage, toast, topScreen } from './pages';

/** The seeded stays sit around this day; two of them are due to leave on it. */
const TODAY = '2026-12-21';

test.beforeEach(async ({ standin, page }) => {
  await standin.pin(page, TODAY);
});

test('a full-day stay: checked in from the list with a service, changed, checked out, undone, found in the history and deleted', async ({
  page,
  context,
}) => {
  await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  let stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  // Three seeded stays are in the house; the new one for room 101 comes on top of them.
  await expect(stays.screen.getByRole('listitem')).toHaveCount(3);

  // "Full Day" opens the check-in form with no room chosen.
  await stays.screen.getByRole('button', { name: 'Full Day', exact: true }).click();
  const form = new CekinAddPage(page);
  await form.waitForNumber();
  await form.fillGuest({
    nik: '3372011509900003',
    nama: 'Dewi Lestari',
    alamat: 'Klaten',
    tlp: '081399990001',
  });
  await form.screen.getByRole('button', { name: '- Pilih -' }).click();
  // The room is chosen by tapping a price in its row; first() settles on one chip if the row has
  // several.
  await form
    .dialog('Tap pada harga')
    .locator('ion-item', { hasText: '101 - Standard' })
    .locator('ion-chip')
    .first()
    .click();
  await form.addService('Sarapan');
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 101 berhasil');
  // The form must be gone before the list beneath it is used.
  await expect(form.screen).toHaveCount(0);
  await expect(stays.card('101')).toContainText('Dewi Lestari');

  // Its detail shows the extra service; "Ubah" changes it in the edit form, which takes its place.
  let detail = await stays.openStay('101');
  await expect(detail.screen.getByText('Sarapan')).toBeVisible();
  await detail.button('Ubah').click();
  const edit = topScreen(page, 'CekinEdit');
  // The edit form replaces the detail instead of lying over it, so saving leads back to the list
  // and the detail has to be opened again below.
  await expect(topScreen(page, 'CekinListLihat')).toHaveCount(0);
  await edit.getByLabel('Alamat / Asal', { exact: true }).fill('Klaten Utara');
  await edit.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(toast(page)).toHaveText('Data cekin berhasil diubah');
  await expect(edit).toHaveCount(0);

  // Checked out to housekeeping: gone from the house, among today's check-outs.
  detail = await stays.openStay('101');
  // The detail was opened afresh, so this value comes from the saved stay and not from the form
  // that was typed in.
  await expect(detail.screen.getByLabel('Alamat / Asal', { exact: true })).toHaveValue('Klaten Utara');
  await detail.checkOut('Perlu dibersihkan');
  await expect(toast(page)).toHaveText('Tamu kamar 101 sudah cekout');
  await expect(topScreen(page, 'CekinListLihat')).toHaveCount(0);
  await expect(stays.card('101')).toHaveCount(0);
  // The next list is opened from the home screen, so this one is left first.
  await stays.back();

  const today = await StayListPage.open(page, 'Cekout', 'CekoutList');
  await expect(today.card('101')).toContainText('Sudah cekout');
  detail = await today.openStay('101');
  await detail.button('Batalkan Cekout').click();
  await detail.answer('Iya');
  await expect(toast(page)).toHaveText('Cekout berhasil dibatalkan');
  // Undoing takes the stay out of the day's check-outs; that it is back in the house is checked in
  // the other list below.
  await expect(today.card('101')).toHaveCount(0);
  await today.back();

  // Back in the house; another stay is cancelled from its detail.
  stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  await expect(stays.card('101')).toBeVisible();
  detail = await stays.openStay('301');
  await detail.button('Batalkan').click();
  await detail.answer('Iya');
  await expect(toast(page)).toHaveText('Transaksi berhasil dibatalkan');
  await expect(stays.card('301')).toHaveCount(0);
  await stays.back();

  const history = await StayListPage.open(page, 'Riwayat', 'CekinRiwayat');
  // The history opens on the month of the pinned day, 2026-12-21, so neither field has to be set.
  await expect(history.screen.getByLabel('Bulan')).toHaveValue('12');
  await expect(history.screen.getByLabel('Tahun')).toHaveValue('2026');
  await expect(history.card('301')).toContainText('(Batal)');
  // The wait is made before the click, since a tab that opened sooner would be missed.
  const report = context.waitForEvent('page');
  await history.screen.getByRole('button', { name: 'Download' }).click();
  const tab = await report;
  await expect(tab.getByRole('heading', { name: 'Riwayat Tamu 12/2026' })).toBeVisible();
  await expect(tab.getByRole('cell', { name: 'Dewi Lestari' })).toBeVisible();
  await tab.close();

  detail = await history.openStay('101');
  // Room 101's stay was checked out and restored but not cancelled, unlike 301's, so no canceller
  // is named yet.
  await expect(detail.screen.getByText('Dibatalkan oleh:')).toHaveCount(0);
  await detail.button('Hapus Transaksi').click();
  await detail.answer('Iya');
  await expect(topScreen(page, 'CekinRiwayatLihat')).toHaveCount(0);
  // Deleting keeps the entry in the history and marks it "(Batal)", as cancelling did for room
  // 301.
  await expect(history.card('101')).toContainText('(Batal)');
  // November has no stays, which gives the empty list and, below, a download that ends in a toast.
  await history.screen.getByLabel('Bulan').selectOption('11');
  await expect(history.screen.getByText('Belum ada data')).toBeVisible();
  await history.screen.getByRole('button', { name: 'Download' }).click();
  await expect(toast(page)).toHaveText('Tidak ada data untuk didownload');
});

test('an hourly stay is checked out to housekeeping, and the housekeeper sees the room to clean', async ({
  page,
}) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  await expect(stays.card('202')).toContainText('Deluxe - Transit 3 Jam');
  // "Transit" opens the hourly check-in form.
  await stays.screen.getByRole('button', { name: 'Transit', exact: true }).click();
  const transit = topScreen(page, 'CekinTransitAdd');
  // The hourly form is only opened and left again, so room 202's seeded stay is the one checked
  // out below.
  await transit.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(transit).toHaveCount(0);
  const detail = await stays.openStay('202');
  await expect(detail.screen.getByText('Jumlah: 3 Jam')).toBeVisible();
  // This stay has no extra services, so the heading for them must be absent.
  await expect(detail.screen.getByText('Tambahan')).toHaveCount(0);
  await detail.checkOut('Perlu dibersihkan');
  await expect(stays.card('202')).toHaveCount(0);

  await stays.back();
  // The profile is reached from the shell, so the list had to be left first. Signing out lets the
  // housekeeper sign in on the same page.
  await (await new ShellPage(page).openProfile()).signOut();
  await new LoginPage(page).signIn('hsk@demo.id', 'hsk123');
  // The room shows up here because the check-out was answered with "Perlu dibersihkan"; the other
  // answer would make it available at once.
  await expect(page.getByRole('button', { name: 'Kamar 202' })).toBeVisible();
});

test('a check-out answered with a time-out leaves the stay in the list and says so', async ({
  page,
  standin,
}) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  // 5000 ms is longer than the three seconds a request may wait, so the app gives up first. Only
  // one matching request is delayed.
  await standin.fault({ path: 'cekout/rsv', delayMs: 5000, times: 1 });
  const detail = await stays.openStay('103');
  await detail.checkOut('Jadikan tersedia');
  await expect(toast(page)).toHaveText('Timeout Connection');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // A failed check-out must leave the detail open, and the list below must still hold the stay.
  await expect(detail.screen).toBeVisible();
  await detail.screen.getByRole('button', { name: 'Kembali' }).click();
  await expect(stays.card('103')).toBeVisible();
});

test('a check-out made before midnight is not undone after it: the detail shows the refusal and stays', async ({
  page,
  standin,
}) => {
  // Replaces the time pinned before each test, so that sign-in and check-out both fall on the
  // 21st.
  await standin.pin(page, TODAY, '23:50:00');
  await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  const today = await StayListPage.open(page, 'Cekout', 'CekoutList');
  let detail = await today.openStay('103');
  await detail.checkOut('Jadikan tersedia');
  await expect(toast(page)).toHaveText('Tamu kamar 103 sudah cekout');
  // The stay stays listed after its check-out, with a new status, which is why it can be opened
  // again.
  await expect(today.card('103')).toContainText('Sudah cekout');
  detail = await today.openStay('103');

  // The detail is still open at 00:02.
  await standin.pin(page, '2026-12-22', '00:02:00');
  // Only twelve minutes have passed since 23:50, but the date has changed: the refusal goes by
  // calendar day, not by elapsed time. The button is still there because the detail was drawn
  // before midnight.
  await detail.button('Batalkan Cekout').click();
  await detail.answer('Iya');
  await expect(toast(page)).toHaveText('Cekout hari sebelumnya tidak dapat dibatalkan');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The refusal closes the question but not the detail, and the stay still counts as checked out.
  await expect(detail.button('Batalkan Cekout')).toBeVisible();
});
