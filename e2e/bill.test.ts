/*
 * Changes the layout and rule size of a stay's bill, shares it as an image and prints it, then
 * compares the bytes the test printer received with a receipt built apart from the screens. That
 * receipt comes from the app's own readers and encoder, fed with answers fetched through a
 * separate login. The test therefore proves that the print screen passes the right data and
 * choices to the encoder, not that the encoder's format is right. The clock is pinned before each
 * test because the time is printed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { stayReceipt } from '../src/my/receipt';
import type { StayBill } from '../src/my/receipt';
import { readPrintList } from '../src/my/printList';
import { readModelCekinDetail } from '../src/my/records';
import { decodeInPage, expect, getJson, test } from './fixtures';
import { HomePage, StayListPage, toast } from './pages';
import type { TestDevices } from '../src/platform/testDevices';

declare global {
  interface Window {
    __testDevices: TestDevices;
  }
}

/** The moment the page's clock stands still at; the bill and the receipt print it. */
const DAY = '2026-12-21';
/**
 * Each part has a leading zero on purpose of the comparison: the receipt is expected to show
 * 9:5:7, so a padded time would fail.
 */
const TIME = '09:05:07';

test.beforeEach(async ({ standin, page }) => {
  await standin.pin(page, DAY, TIME);
});

/** The receipt of the stay in room `nokamar`, built by the encoder from what the stand-in serves. */
async function expectedReceipt(
  page: Page,
  request: APIRequestContext,
  nokamar: string,
  model: string,
  paper: string,
): Promise<number[]> {
  const api = `${process.env.E2E_API}/api/`;
  const login = await request.post(api + 'login', { form: { email: 'fo@demo.id', pwd: 'fo123' } });
  const { data: who } = (await login.json()) as { data: { tkn: string; idhotel: string; nmhotel: string } };
  const list = (await getJson(request, `cekin/list/${who.idhotel}`, who.tkn)) as {
    data: Array<Record<string, string | number>>;
  };
  // Expects a stay in that room; without one the first field read below throws.
  const row = list.data.find((r) => r['nokamar'] === nokamar)!;
  // Fields arrive as text or numbers, and these two settle each one to the type StayBill asks for.
  // A missing field does not fail here: it becomes "undefined" or NaN and shows up as differing
  // bytes.
  const text = (k: string) => String(row[k]);
  const num = (k: string) => Number(row[k]);
  const norsv = text('norsv');
  // The stay detail asks the booking fee by the booking code, and only of a booked stay.
  const kdbook = text('kdbook');
  const { dp } = kdbook
    ? ((await getJson(request, `booking/dp/${kdbook}`, who.tkn)) as { dp: number | string })
    : { dp: 0 };
  const services = (
    (await getJson(request, `cekin/detail/${norsv}`, who.tkn)) as { data: unknown[] }
  ).data.map(readModelCekinDetail);
  const prints = readPrintList(await getJson(request, `print/list/${who.idhotel}`, who.tkn));
  // The logo file as served; the page decodes it below before the encoder gets it.
  const logoBytes = await (await request.get(api + 'logo/' + prints.logo)).body();
  // For a booked stay `remaining` is the total less the booking fee, so 593850 with a fee of
  // 100000 leaves 493850. Without a booking it stays 0, not the total.
  const stay: StayBill = {
    kdbook,
    norsv,
    nmtamu: text('nmtamu'),
    ket: text('ket'),
    tglcekinjam: text('tglcekinjam'),
    tglcekoutjam: text('tglcekoutjam'),
    transit: text('transit'),
    nokamar,
    tipe: text('tipe'),
    stsbyr: text('stsbyr'),
    harga: num('harga'),
    jml: num('jml'),
    ttlharga: num('ttlharga'),
    subtotal: num('subtotal'),
    diskon: num('diskon'),
    ppn: num('ppn'),
    total: num('total'),
    deposit: num('deposit'),
    dp: Number(dp),
    remaining: kdbook ? num('total') - Number(dp) : 0,
    services,
  };
  const bytes = stayReceipt(
    model,
    { ...stay, nmhotel: who.nmhotel, head: prints.head, foot: prints.foot },
    { paper, font: 'Besar', timeLine: '21-12-2026 9:5:7' },
    await decodeInPage(page, logoBytes),
  );
  // A plain array, because the printer's bytes also leave the page as one, and `toEqual` tells
  // typed arrays from plain ones.
  return Array.from(bytes);
}

test("a stay's bill: its layout and rule size are remembered, it is shared, and it prints the stay's receipt", async ({
  page,
  request,
}) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  const detail = await stays.openStay('301');
  let bill = await detail.openBill();
  await expect(bill.chosenModel()).toHaveText('Model 1');
  // The layouts differ here by one letter's case, "Total Bayar" in the first and "Total bayar" in
  // the second. `exact` makes the match case-sensitive, so it proves which one is drawn.
  await expect(bill.area.getByText('Total Bayar', { exact: true })).toBeVisible();
  await expect(bill.area.getByText('Laundry')).toBeVisible();

  await bill.button('Model 2').click();
  await expect(toast(page)).toHaveText('Model 2 dipilih');
  await expect(bill.chosenModel()).toHaveText('Model 2');
  await expect(bill.area.getByText('Total bayar', { exact: true })).toBeVisible();
  await expect(bill.ruleSize()).toHaveText('Ukuran garis 14');
  // Two steps up and one down from 14 give 15, which tries both buttons and ends on a size other
  // than the starting one.
  await bill.screen.getByRole('button', { name: 'Tambah ukuran garis' }).click();
  await bill.screen.getByRole('button', { name: 'Tambah ukuran garis' }).click();
  await bill.screen.getByRole('button', { name: 'Kurangi ukuran garis' }).click();
  await expect(bill.ruleSize()).toHaveText('Ukuran garis 15');
  await expect(bill.area.locator('.k-bill-rule').first()).toHaveCSS('font-size', '15px');

  // Closed and opened again from the detail, the bill keeps both choices.
  await bill.close();
  bill = await detail.openBill();
  await expect(bill.chosenModel()).toHaveText('Model 2');
  await expect(bill.ruleSize()).toHaveText('Ukuran garis 15');

  // The share may end after the tap returns, so its result is polled. The first four bytes are the
  // PNG signature, which shows that the content matches its declared type.
  await bill.button('Kirim').click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__testDevices.share.shared.map((f) => [f.name, f.type, Array.from(f.bytes.slice(0, 4))]),
      ),
    )
    .toEqual([['image.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]]]);

  // Printed on 80 mm paper in the bill's layout: exactly the encoder's bytes for this stay.
  const print = await bill.cetak();
  // The button carries the current paper size and opens the choice. The sizes are then looked for
  // on the whole page, not inside the print screen.
  await print.getByRole('button', { name: '58mm' }).click();
  await page.getByRole('button', { name: '80mm', exact: true }).click();
  await expect(toast(page)).toHaveText('Ukuran kertas 80mm dipilih');
  await print.locator('ion-item', { hasText: 'Printer Uji' }).click();
  // Joins the separate writes into one list, so only the bytes and their order count, not how they
  // were split.
  const written = () =>
    page.evaluate(() => window.__testDevices.printer.written.flatMap((w) => Array.from(w)));
  const expected = await expectedReceipt(page, request, '301', '2', '80');
  await expect.poll(written).toEqual(expected);
});
