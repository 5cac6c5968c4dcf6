import { expect, test } from './fixtures';
import { figure, HomePage, KasRekapPage, ShellPage, toast, topScreen } from './pages';

// The seeded cash entries sit around this day; the phone's clock shows it too.
const DAY = '2026-12-21';

test.beforeEach(async ({ page, standin }) => {
  await standin.pin(page, DAY, '16:00');
});

test("the front office's cash in hand is received in the owner's summary; the month's profit and loss", async ({
  page,
}) => {
  const fo = await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  await fo.tile('Kas').click();
  const kasFo = topScreen(page, 'KasFo');
  await expect(kasFo.getByRole('button', { name: 'Tanggal' })).toHaveText('21-12-2026');
  await expect(figure(kasFo, 'Pemasukan')).toHaveText('Rp. 502.500');
  await expect(figure(kasFo, 'Pengeluaran')).toHaveText('Rp. 60.000');
  // Only the cash counts in the drawer: the day's QRIS check-in of 166.500 does not.
  await expect(figure(kasFo, 'Kas Ditangan')).toHaveText('Rp. 276.000');
  await kasFo.getByRole('button', { name: 'Kembali' }).click();
  await (await new ShellPage(page).openProfile()).signOut();

  const owner = await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  await owner.tile('Kas').click();
  const rekap = new KasRekapPage(page);
  await expect(rekap.sisa('Rina Kusuma')).toHaveText('Rp. 276.000');
  const day = await rekap.open('Rina Kusuma');
  await expect(day.sisa).toHaveText('Rp. 276.000');
  await day.receive('200000');
  await expect(day.amountDialog).toHaveCount(0);
  await expect(day.rows()).toHaveCount(1);
  await expect(day.rows().first()).toContainText('Hendra Wijaya');
  await expect(day.sisa).toHaveText('Rp. 76.000');
  // The summary behind reloaded while the day was open; its windowed rows are drawn only once
  // it is shown again, and it does not load on its return.
  await day.back();
  await expect(rekap.sisa('Rina Kusuma')).toHaveText('Rp. 76.000');

  await rekap.open('Rina Kusuma');
  await day.delete(day.rows().first());
  await expect(day.rows()).toHaveCount(0);
  await expect(day.sisa).toHaveText('Rp. 276.000');
  await day.back();
  await expect(rekap.sisa('Rina Kusuma')).toHaveText('Rp. 276.000');
  await rekap.screen.getByRole('button', { name: 'Kembali' }).click();

  await owner.tile('Laba Rugi').click();
  const lr = topScreen(page, 'LabaRugi');
  await expect(lr.getByRole('button', { name: 'Tanggal mulai' })).toHaveText('01-12-2026');
  await expect(lr.getByRole('button', { name: 'Tanggal akhir' })).toHaveText('21-12-2026');
  // December's income holds the 200.000 booking fee paid on the 19th for a reservation still to come.
  const income = lr.getByRole('region', { name: 'Pemasukan' });
  await expect(figure(income, 'Total Pemasukan')).toHaveText('Rp. 2.630.200');
  await expect(figure(lr.getByRole('region', { name: 'Pengeluaran' }), 'Transfer')).toHaveText(
    'Rp. 1.250.000',
  );
  const result = figure(lr.getByRole('region', { name: 'Hasil' }), 'Laba');
  await expect(result).toHaveText('Rp. 1.135.200');
  await expect(result).toHaveCSS('color', 'rgb(76, 175, 80)');
});

test('a hand-over the back end refuses keeps its dialog and amount and says why', async ({
  page,
  standin,
}) => {
  await standin.fault({
    path: 'kas/fo-setoran-add',
    status: 200,
    body: JSON.stringify({ code: '201', pesan: 'Kas hari ini sudah ditutup' }),
    contentType: 'application/json',
    times: 1,
  });
  const owner = await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  await owner.tile('Kas').click();
  const day = await new KasRekapPage(page).open('Rina Kusuma');
  await day.receive();
  await expect(toast(page)).toHaveText('Kas hari ini sudah ditutup');
  await expect(day.amountDialog.getByLabel('Jumlah setoran')).toHaveValue('276000');
  await expect(day.rows()).toHaveCount(0);
  await day.amountDialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(day.amountDialog).toHaveCount(0);
  await expect(day.sisa).toHaveText('Rp. 0');
});
