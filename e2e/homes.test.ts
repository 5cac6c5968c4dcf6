/*
 * Checks the home of each role against the seeded hotel: its counters, its tiles and the screens
 * they lead to. Both clocks are pinned before sign-in, so the homes load on the day the seeded
 * records sit around. The cleaning test changes data as one user and reads it back as another,
 * which needs a sign-out in between. The last test breaks the counters' request and checks that
 * the rest of the home still works.
 */
import { expect, test } from './fixtures';
import { HomePage, ShellPage, toast, topScreen } from './pages';

// The seeded stays and cleanings sit around this day; the phone's clock shows it too.
const DAY = '2026-12-21';

test.beforeEach(async ({ page, standin }) => {
  await standin.pin(page, DAY);
});

test("the owner's home shows the back end's counters and the eighteen tiles", async ({ page }) => {
  const home = await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  for (const [label, n] of [
    ['Cekin', '3'],
    ['Cekout', '2'],
    ['Terisi', '3'],
    ['Tersedia', '4'],
    ['Dibersihkan', '3'],
  ]) {
    // `toHaveText` retries until the counts arrive. The tiles further down are read once, so these
    // waits also give the home time to be drawn.
    await expect(home.value(label!)).toHaveText(n!);
  }
  await expect(page.getByText('Hendra Wijaya')).toBeVisible();
  // `toEqual` on the list fixes the order of the tiles as well as their names.
  expect(await home.tiles()).toEqual([
    'Hotel',
    'Karyawan',
    'Tipe',
    'Kamar',
    'Layanan',
    'Transit',
    'Buku Tamu',
    'Booking',
    'Cekin',
    'Cekout',
    'Riwayat',
    'Kinerja',
    'Kas',
    'Pemasukan',
    'Pengeluaran',
    'Laba Rugi',
    'Pengaturan',
    'Info',
  ]);
});

test("the front office's home has its eight tiles; a stay is viewed by its room from the occupied rooms", async ({
  page,
}) => {
  const home = await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  await expect(home.value('Terisi')).toHaveText('3');
  expect(await home.tiles()).toEqual([
    'Buku Tamu',
    'Booking',
    'Cekin',
    'Cekout',
    'Kas',
    'Pemasukan',
    'Pengeluaran',
    'Info',
  ]);
  // The stay is reached by its room: the occupied-rooms list opens the detail of whoever is in
  // 301.
  await home.counter('Terisi').click();
  await home.roomButton('301', 'KamarTerisi').click();
  const stay = topScreen(page, 'CekinLihatRsp');
  await expect(stay.getByLabel('Nama Tamu')).toHaveValue('Agus Setiawan');
  await expect(stay.getByLabel('Nomor Reservasi')).toHaveValue('B-1-482913');
  await expect(stay.getByText('Suite - Nomor: 301')).toBeVisible();
  await expect(stay.getByText('Laundry')).toBeVisible();
  await expect(stay.getByText('Jumlah Booking: 3 Malam')).toBeVisible();
});

test('the Kamar tab shows each room with its status', async ({ page }) => {
  await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  await new ShellPage(page).tab('Kamar').click();
  const rows = page.locator('[data-screen="MainOwn"] [data-room]');
  // Waits for all the rows, because `evaluateAll` takes whatever is there at that moment.
  await expect(rows).toHaveCount(11);
  const board = await rows.evaluateAll((els) =>
    els.map((e) => [e.querySelector('.k-row-no')?.textContent, e.querySelector('.k-row-sub')?.textContent]),
  );
  // These rows agree with the owner's counters: four "Tersedia", three "Terisi", and three waiting
  // for or under cleaning (104, 105, 203). Room 204, under "Perbaikan", belongs to none of them: 4
  // + 3 + 3 + 1 = 11.
  expect(board).toEqual([
    ['101', 'Tersedia'],
    ['102', 'Tersedia'],
    ['103', 'Terisi'],
    ['104', 'Belum dibersihkan'],
    ['105', 'Belum dibersihkan'],
    ['201', 'Tersedia'],
    ['202', 'Terisi'],
    ['203', 'Sedang dibersihkan'],
    ['204', 'Perbaikan'],
    ['301', 'Terisi'],
    ['302', 'Tersedia'],
  ]);
});

test('a housekeeper cleans a room; the owner then sees it available and the cleaning counted', async ({
  page,
}) => {
  const hsk = await HomePage.signIn(page, 'hsk@demo.id', 'hsk123');
  await expect(hsk.value('Riwayat Dibersihkan')).toHaveText('3');
  await hsk.roomButton('104').click();
  await topScreen(page, 'HskBelumDibersihkan').getByRole('button', { name: 'Mulai bersihkan' }).click();
  // Exact, because "Mulai bersihkan" on the screen also contains "Mulai".
  await page.getByRole('button', { name: 'Mulai', exact: true }).click();
  await expect(toast(page)).toHaveText('Kamar 104 mulai dibersihkan');
  await expect(hsk.room('104')).toContainText('Sedang dibersihkan');

  // The same button now leads to another screen, since the room's status has changed from waiting
  // to being cleaned.
  await hsk.roomButton('104').click();
  const finish = topScreen(page, 'HskDibersihkan');
  await finish.getByRole('textbox', { name: 'Keterangan' }).fill('Ganti handuk');
  await finish.getByRole('button', { name: 'Selesai Dibersihkan' }).click();
  await page.getByRole('button', { name: 'Selesai', exact: true }).click();
  await expect(toast(page)).toHaveText('Kamar 104 selesai dibersihkan');
  // A finished room leaves the housekeeper's queue.
  await expect(hsk.room('104')).toHaveCount(0);
  // `signIn` starts from the login form, so this session has to end before the owner's begins.
  await (await new ShellPage(page).openProfile()).signOut();

  const owner = await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  // Four rooms were free in the seed; 104 makes five.
  await expect(owner.value('Tersedia')).toHaveText('5');
  await owner.counter('Tersedia').click();
  await expect(owner.room('104', 'KamarTersedia')).toContainText('Harga: Rp. 250.000');
  await topScreen(page, 'KamarTersedia').getByRole('button', { name: 'Kembali' }).click();
  await owner.tile('Kinerja').click();
  const summary = topScreen(page, 'HskRekapBersihkan');
  // The three cleanings the housekeeper's home showed at the start, plus this one.
  await expect(summary.locator('[data-housekeeper="Joko Susilo"]')).toContainText('4');
  await summary.locator('[data-housekeeper="Joko Susilo"]').click();
  const history = topScreen(page, 'HskRiwayatBersihkan');
  await expect(history.locator('[data-cleaning="104"]')).toContainText('Ganti handuk');
});

// Registers one test per role, each with its own title, page and freshly reset back end.
for (const [who, email, pwd] of [
  ['owner', 'owner@demo.id', 'owner123'],
  ['manager', 'manager@demo.id', 'manager123'],
  ['front office', 'fo@demo.id', 'fo123'],
]) {
  test(`the ${who}'s "Dibersihkan" shows the housekeepers' queue`, async ({ page }) => {
    const home = await HomePage.signIn(page, email!, pwd!);
    await expect(home.value('Dibersihkan')).toHaveText('3');
    await home.counter('Dibersihkan').click();
    // The three rooms behind the counter's 3; the one already being cleaned is listed too.
    for (const [nokamar, status] of [
      ['104', 'Belum dibersihkan'],
      ['105', 'Belum dibersihkan'],
      ['203', 'Sedang dibersihkan'],
    ]) {
      await expect(home.room(nokamar!, 'HskHabisPakai')).toContainText(status!);
    }
  });
}

test('a counters fault leaves the home usable', async ({ page, standin }) => {
  // An HTML body stands in for the JSON reply, so the home has to cope with an error page as well
  // as the status.
  await standin.fault({
    path: 'home/info/',
    status: 500,
    body: '<html>Error</html>',
    contentType: 'text/html',
  });
  // Sign-in still succeeds, because it waits for the "Cekin" card to be visible and not for its
  // number.
  const login = await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  await expect(toast(page)).toHaveText('Sistem sedang sibuk');
  await expect(login.value('Terisi')).toHaveText('0');
  // The card reads 0, yet its list still shows room 103: the rooms don't depend on the failed
  // counters.
  await login.counter('Terisi').click();
  await expect(login.room('103', 'KamarTerisi')).toBeVisible();
});
