/*
 * Works through the cash book as the front office, on one back end whose state carries over from
 * step to step. Each total asserted is the seeded sum plus the entries made so far, so a step
 * cannot be moved or dropped without changing the figures after it. The printed receipt is
 * compared with the bytes of the app's own encoder, and the report is read in the tab it opens.
 * Deleting the new income brings its total back to the start before the expenses begin.
 */
import { cashReceipt } from '../src/my/receipt';
import { readPrintList } from '../src/my/printList';
import { decodeInPage, expect, getJson, test } from './fixtures';
import { CashListPage, HomePage, toast, topScreen } from './pages';

/** The seeded entries and stays sit around this day. */
test.beforeEach(async ({ standin, page }) => {
  await standin.pin(page, '2026-12-21', '09:05:07');
});

test("the cash book: an income recorded, changed, printed and deleted, an expense recorded, a stay's income and the report", async ({
  page,
  context,
  request,
}) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const income = await CashListPage.open(page, 'Pemasukan');
  // Incomes open on the current day alone, while the expenses further down start at the first of
  // the month; both depend on the pinned clock.
  await expect(income.chip('Tanggal mulai')).toHaveText('21-12-2026');
  await expect(income.card('1-261221-0002')).toContainText('Rp. 166.500');
  await expect(income.total()).toContainText('Rp. 502.500');

  // A check-in's income opens the stay behind it.
  await income.card('1-261221-0002').click();
  const stay = topScreen(page, 'PemasukanDetailCekin');
  await expect(stay.getByLabel('Nomor Reservasi', { exact: true })).toHaveValue('1-261221-0002');
  await expect(stay.getByText('Diinput oleh: Rina Kusuma')).toBeVisible();
  await stay.getByRole('button', { name: 'Kembali' }).click();

  // Recorded under the back end's number, then changed.
  let form = await income.add();
  // Expects the next free number, so the seeded data must hold no other entry under it. The wait
  // also ensures the form has its number before it is saved.
  await expect(form.field('Nomor Transaksi')).toHaveValue('KM-1-261221-0003');
  // The angle brackets matter for the report: put into its markup unescaped, this word would be
  // read as a tag and vanish from the cell.
  await form.uraian().fill('Sewa aula <pertemuan>');
  await form.field('Nominal').fill('125000');
  await form.simpan();
  await expect(toast(page)).toHaveText('Pemasukan berhasil disimpan');
  // The seeded 502.500 plus the new 125.000.
  await expect(income.total()).toContainText('Rp. 627.500');
  form = await income.edit('KM-1-261221-0003');
  await form.field('Nominal').fill('150000');
  await form.field('Metode Pembayaran').click();
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await form.simpan();
  await expect(toast(page)).toHaveText('Data berhasil diubah');
  await expect(income.card('KM-1-261221-0003')).toContainText('Transfer');
  // The changed amount replaces the first one: 502.500 plus 150.000 is 652.500.
  await expect(income.total()).toContainText('Rp. 652.500');

  // Its receipt: exactly the encoder's bytes for this entry.
  form = await income.edit('KM-1-261221-0003');
  await form.screen.getByRole('button', { name: 'Cetak' }).click();
  const print = topScreen(page, 'PemasukanPrint');
  await print.locator('ion-item', { hasText: 'Printer Uji' }).click();
  const api = `${process.env.E2E_API}/api/`;
  const login = await request.post(api + 'login', { form: { email: 'fo@demo.id', pwd: 'fo123' } });
  const { data: who } = (await login.json()) as { data: { tkn: string; nmhotel: string } };
  const prints = readPrintList(await getJson(request, 'print/list/1', who.tkn));
  const logo = await decodeInPage(page, await (await request.get(api + 'logo/' + prints.logo)).body());
  // Describes the entry after its change, with 150000 and Transfer. The paper and font are the
  // ones the print screen starts with, since this test picks neither.
  const expected = cashReceipt(
    {
      nmhotel: 'Wisma Kestrana Demo',
      head: prints.head,
      title: '- KAS MASUK -',
      tgl: '21-12-2026',
      notransaksi: 'KM-1-261221-0003',
      uraian: 'Sewa aula <pertemuan>',
      nilai: 150000,
      mtdbyr: 'Transfer',
      nmus: 'Rina Kusuma',
    },
    { paper: '58', font: 'Besar' },
    logo,
  );
  const written = () =>
    page.evaluate(() => window.__testDevices.printer.written.flatMap((w) => Array.from(w)));
  // Polled because the tap on the printer can return before the last bytes are written.
  await expect.poll(written).toEqual(Array.from(expected));
  await print.getByRole('button', { name: 'Kembali' }).click();

  // The report of the day opens in the browser, the texts of the entries escaped.
  await form.screen.getByRole('button', { name: 'Kembali' }).click();
  // Listening has to start before the tap and is awaited after it; a tab that opened sooner would
  // otherwise be missed.
  const report = context.waitForEvent('page');
  await income.chip('Download').click();
  const tab = await report;
  await expect(
    tab.getByRole('heading', { name: 'Laporan Pemasukan 21-12-2026 s/d 21-12-2026' }),
  ).toBeVisible();
  await expect(tab.getByRole('cell', { name: 'Sewa aula <pertemuan>' })).toBeVisible();
  await tab.close();

  form = await income.edit('KM-1-261221-0003');
  await form.button('Hapus').click();
  // The form and the question both have a "Hapus" button, so the search is limited to the
  // question.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(toast(page)).toHaveText('Data berhasil dihapus');
  await expect(income.card('KM-1-261221-0003')).toHaveCount(0);
  // Back at the seeded sum, which shows that the entry is gone from the total as well as from the
  // list.
  await expect(income.total()).toContainText('Rp. 502.500');
  await income.screen.getByRole('button', { name: 'Kembali' }).click();

  // An expense described by one of the hotel's routine costs.
  const expenses = await CashListPage.open(page, 'Pengeluaran');
  await expect(expenses.chip('Tanggal mulai')).toHaveText('01-12-2026');
  await expect(expenses.total()).toContainText('Rp. 1.495.000');
  form = await expenses.add();
  await form.screen.getByRole('button', { name: 'Biaya rutin' }).click();
  // The chosen cost becomes the description, so none is typed; the card checked below shows it.
  await page.getByRole('button', { name: 'Biaya air PDAM' }).click();
  await form.field('Nominal').fill('80000');
  await form.field('Metode Pembayaran').click();
  await page.getByRole('button', { name: 'Cash', exact: true }).click();
  await form.simpan();
  await expect(toast(page)).toHaveText('Pengeluaran berhasil disimpan');
  await expect(expenses.card('KK-1-261221-0002')).toContainText('Biaya air PDAM');
  // The seeded 1.495.000 plus the 80.000 just recorded.
  await expect(expenses.total()).toContainText('Rp. 1.575.000');
});
