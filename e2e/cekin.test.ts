/*
 * Drives the full-day check-in form in a browser as the front office, from the home's free rooms
 * to a saved stay. The tests sign in through `home`, reach the form with `openFreeRoom` and judge
 * the result by toasts, the form's amounts, the home's cards or the requests sent. The `standin`
 * fixture resets the back end before each test, so room 101 can be checked in by several of them.
 * A fault has to be queued before the request it is meant to catch goes out.
 */
import { expect, test } from './fixtures';
import { CekinAddPage, HomePage, toast, topScreen } from './pages';
import type { Page } from '@playwright/test';

function home(page: Page): Promise<HomePage> {
  return HomePage.signIn(page, 'fo@demo.id', 'fo123');
}

/** The counts of the home's "Cekin", "Terisi" and "Tersedia" cards. */
async function counts(h: HomePage): Promise<number[]> {
  const out: number[] = [];
  for (const label of ['Cekin', 'Terisi', 'Tersedia']) {
    // The text below is read once, without retrying, so the number has to be on the card first.
    await expect(h.value(label)).toBeVisible();
    // Dots group thousands here: "1.250" must become 1250, while `Number` alone would give 1.25.
    out.push(Number((await h.value(label).innerText()).replace(/\./g, '')));
  }
  return out;
}

/**
 * Reaches the form through the free-rooms list, so the room is already chosen and no test picks
 * one. It returns once the reservation number no longer reads "Loading...". A room that isn't free
 * has no button in that list, and the click times out.
 */
async function openFreeRoom(h: HomePage, nokamar: string): Promise<CekinAddPage> {
  await h.counter('Tersedia').click();
  await h.roomButton(nokamar, 'KamarTersedia').click();
  const form = new CekinAddPage(h.page);
  await form.waitForNumber();
  return form;
}

test('a guest checked in from the free rooms occupies the room, moves the counters and shows by room', async ({
  page,
  standin,
}) => {
  void standin;
  const h = await home(page);
  // Taken before the check-in, so the final comparison holds whatever numbers the seed gives.
  const before = await counts(h);
  const form = await openFreeRoom(h, '101');
  await form.fillGuest({
    nik: '3372011509900003',
    nama: 'Dewi Lestari',
    alamat: 'Klaten',
    tlp: '081399990001',
  });
  await form.addNight();
  await expect(form.screen.getByTestId('nights')).toHaveText('2');
  await form.addService('Sarapan');
  await form.discountPercent('10');
  await form.deposit('+50K');
  // Two nights at 250.000 and one breakfast at 35.000, 10 % off, and the hotel's 11 % PPN on top:
  // the shell registered without a push token and stored it.
  await expect(form.row('Sub Total')).toContainText('535.000');
  // The discount comes off before the tax: 535.000 - 53.500 = 481.500, 11 % of that is 52.965, and
  // together they make 534.465. The deposit stays out of the total.
  await expect(form.row('Diskon')).toContainText('53.500');
  await expect(form.row('PPN')).toContainText('52.965');
  await expect(form.row('Total Bayar')).toContainText('534.465');
  await expect(form.row('Deposit')).toContainText('50.000');
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 101 berhasil');
  const free = topScreen(page, 'KamarTersedia');
  // Room 102 showing proves the list is drawn; without it, the zero count for 101 would also pass
  // on an empty list.
  await expect(free.getByRole('button', { name: 'Kamar 102' })).toBeVisible();
  await expect(free.getByRole('button', { name: 'Kamar 101' })).toHaveCount(0);
  await free.getByRole('button', { name: 'Kembali' }).click();
  // `counts` doesn't wait for a number to change, so the reload makes the home load its cards
  // afresh.
  await page.reload();
  expect(await counts(h)).toEqual([before[0]! + 1, before[1]! + 1, before[2]! - 1]);
  await h.counter('Terisi').click();
  await h.roomButton('101', 'KamarTerisi').click();
  const view = topScreen(page, 'CekinLihatRsp');
  await expect(view.getByLabel('Nama Tamu', { exact: true })).toHaveValue('Dewi Lestari');
  await expect(view.getByLabel('Alamat / Asal', { exact: true })).toHaveValue('Klaten');
});

test('a returning guest picked in the guest search checks in again', async ({ page, standin }) => {
  void standin;
  const h = await home(page);
  const form = await openFreeRoom(h, '102');
  await form.searchGuest('siti', 'Siti Aminah');
  await expect(form.field('Nama Tamu')).toHaveValue('Siti Aminah');
  await expect(form.field('Alamat / Asal')).toHaveValue('Bantul');
  await expect(form.screen.getByRole('checkbox')).not.toBeChecked();
  // Nothing was typed by hand: what the search filled in has to be enough to save.
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 102 berhasil');
  await topScreen(page, 'KamarTersedia').getByRole('button', { name: 'Kembali' }).click();
  await page.reload();
  await h.counter('Terisi').click();
  await h.roomButton('102', 'KamarTerisi').click();
  await expect(topScreen(page, 'CekinLihatRsp').getByLabel('Nama Tamu', { exact: true })).toHaveValue(
    'Siti Aminah',
  );
});

test('a save answered with HTTP 500 keeps the form and what was typed', async ({ page, standin }) => {
  const h = await home(page);
  const form = await openFreeRoom(h, '302');
  await form.fillGuest({ nik: '3372', nama: 'Rudi Hartono', alamat: 'Boyolali', tlp: '0813' });
  // Queued only now and for one request, so the first "Simpan" fails and the second, with nothing
  // retyped, gets through.
  await standin.fault({ path: 'cekin/add-cekin-v6', status: 500, times: 1 });
  await form.simpan();
  await expect(toast(page)).toHaveText('Sistem sedang sibuk');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(form.field('Nama Tamu')).toHaveValue('Rudi Hartono');
  await expect(form.field('Nomor Handphone')).toHaveValue('0813');
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 302 berhasil');
});

test("a fresh phone whose first registration fails sends no stay without the hotel's tax, and saves it once answered", async ({
  page,
  standin,
}) => {
  // The shell's registration, the form's ask on opening and its ask on the first "Simpan" fail.
  await standin.fault({ path: 'home/upp-device', status: 500, times: 3 });
  const asks: string[] = [];
  const stays: string[] = [];
  // Listening starts before sign-in, because the shell's registration is the first ask to be
  // counted. Only POSTs count, so a CORS preflight to the same address would not be taken for an
  // ask.
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    if (r.url().endsWith('/home/upp-device')) asks.push(r.url());
    if (r.url().includes('/cekin/add-cekin')) stays.push(r.postData() ?? '');
  });
  const h = await home(page);
  const form = await openFreeRoom(h, '101');
  await expect(toast(page)).toHaveText('Tidak dapat terhubung');
  await expect(form.row('PPN').locator('ion-note')).toHaveText('0');
  await form.fillGuest({ nik: '3372', nama: 'Rudi Hartono', alamat: 'Boyolali', tlp: '0813' });
  await form.simpan();
  // The third ask uses up the last queued failure, so the next "Simpan" is the first to get an
  // answer.
  await expect.poll(() => asks.length).toBe(3);
  await expect(toast(page)).toHaveText('Tidak dapat terhubung');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  // Answered on "Simpan": the tap shows the 11 % it will charge, the next one saves it.
  await form.simpan();
  // One night at 250.000: 11 % is 27.500, which makes 277.500.
  await expect(form.row('PPN').locator('ion-note')).toHaveText('27.500');
  await expect(form.row('Total Bayar').locator('ion-note')).toHaveText('277.500');
  // A plain `expect` on an array doesn't retry, so it stands after the tax has appeared, when that
  // tap has had its answer.
  expect(stays).toEqual([]);
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 101 berhasil');
  // Three failed asks and one answered: the saving tap doesn't ask again.
  expect(asks).toHaveLength(4);
  expect(stays).toHaveLength(1);
  // The form body carries a plain decimal, not the dotted figure on screen.
  expect(new URLSearchParams(stays[0]).get('ppn')).toBe('27500.0');
});

test('a form opened while the registration is still on its way shows the tax once it answers', async ({
  page,
  standin,
}) => {
  // Held before sign-in, since the shell registers then; the form thus opens with the answer still
  // pending.
  await standin.fault({ path: 'home/upp-device', hold: true, times: 1 });
  const h = await home(page);
  const form = await openFreeRoom(h, '101');
  await expect(form.row('PPN').locator('ion-note')).toHaveText('Loading...');
  await standin.release();
  await expect(form.row('PPN').locator('ion-note')).toHaveText('27.500');
  await expect(form.row('Total Bayar').locator('ion-note')).toHaveText('277.500');
});
