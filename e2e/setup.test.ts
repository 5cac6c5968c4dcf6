import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { CekinAddPage, HomePage, ShellPage, SetupPage, StayListPage, toast, topScreen } from './pages';
import { PHONE_CONTEXT } from '../scripts/harness.mjs';

/**
 * The const assertion makes this a pair of fixed length, which lets it be spread into signIn's
 * arguments; a plain string array would not fit fixed parameters.
 */
const OWNER = ['owner@demo.id', 'owner123'] as const;

test.beforeEach(async ({ standin }) => {
  await standin.date('2026-12-21');
});

/** The settings' "Nilai PPN": the rate typed, saved and shown, the dialog then left. */
async function setRate(set: SetupPage, rate: string): Promise<void> {
  await set.setting('Nilai PPN').click();
  await set.dialog('Nilai PPN').getByLabel('Nilai PPN (%)').fill(rate);
  await set.dialog('Nilai PPN').getByRole('button', { name: 'Simpan' }).click();
  // The row is checked before the dialog is closed, so the new rate is in place when the caller
  // moves on; "Batal" then closes the dialog, which stays open after saving.
  await expect(set.setting('Nilai PPN')).toContainText(`${rate}%`);
  await set.dialog('Nilai PPN').getByRole('button', { name: 'Batal' }).click();
}

test("the tax mode and rate set in the settings show in a new check-in's totals", async ({ page }) => {
  await HomePage.signIn(page, ...OWNER);
  const set = await SetupPage.fromTile(page, 'Pengaturan', 'Setting');
  await expect(set.setting('PPN')).toContainText('Harga belum termasuk PPN');
  // A click flips the mode, and its text is awaited before the next one. Two clicks end where the
  // test began, with tax added on top of the price.
  await set.setting('PPN').click();
  await expect(set.setting('PPN')).toContainText('Harga sudah termasuk PPN');
  await set.setting('PPN').click();
  await expect(set.setting('PPN')).toContainText('Harga belum termasuk PPN');
  await setRate(set, '10');
  await set.back();

  const home = new HomePage(page);
  await home.counter('Tersedia').click();
  await home.roomButton('101', 'KamarTersedia').click();
  const form = new CekinAddPage(page);
  await form.waitForNumber();
  // One night at 250.000, PPN of 10 % added on top.
  await expect(form.row('Sub Total')).toContainText('250.000');
  await expect(form.row('PPN')).toContainText('25.000');
  await expect(form.row('Total Bayar')).toContainText('275.000');
});

test("the owner's tax reaches a front office without push; its stay edits are refused while not allowed", async ({
  page,
  browser,
  standin,
}) => {
  // The rate starts at 10 and is changed to 11, which the totals can tell apart: 250.000 bears
  // 25.000 at the old rate and 27.500 at the new one.
  await standin.settings({ ppn: 'Y', nilai_ppn: '10', upp_pemasukan: 'Y' });
  await page.clock.setFixedTime(new Date('2026-12-21T10:00:00'));
  await HomePage.signIn(page, ...OWNER);
  const set = await SetupPage.fromTile(page, 'Pengaturan', 'Setting');
  await set.setting('PPN').click();
  await expect(set.setting('PPN')).toContainText('Harga belum termasuk PPN');
  await setRate(set, '11');
  await set.setting('Ubah transaksi').click();
  await expect(
    set.setting('Ubah transaksi').getByRole('img', { name: 'Ubah transaksi nonaktif' }),
  ).toBeVisible();

  // A fresh browser: no push, nothing stored from an earlier registration.
  const fresh = await browser.newContext({ ...PHONE_CONTEXT, baseURL: process.env.E2E_APP });
  const fo = await fresh.newPage();
  await fo.clock.setFixedTime(new Date('2026-12-21T10:00:00'));
  const home = await HomePage.signIn(fo, 'fo@demo.id', 'fo123');
  await home.counter('Tersedia').click();
  await home.roomButton('101', 'KamarTersedia').click();
  const form = new CekinAddPage(fo);
  await form.waitForNumber();
  await form.fillGuest({
    nik: '3372011509900011',
    nama: 'Rudi Hartono',
    alamat: 'Solo',
    tlp: '081399990011',
  });
  // One night at 250.000 and 11 % on top.
  await expect(form.row('Sub Total')).toContainText('250.000');
  await expect(form.row('PPN')).toContainText('27.500');
  await expect(form.row('Total Bayar')).toContainText('277.500');
  await form.simpan();
  // The check-in itself goes through with edits switched off; it also creates the stay that is
  // edited next.
  await expect(toast(fo)).toHaveText('Cekin kamar 101 berhasil');
  await topScreen(fo, 'KamarTersedia').getByRole('button', { name: 'Kembali' }).click();

  const stays = await StayListPage.open(fo, 'Cekin', 'CekinList');
  const detail = await stays.openStay('101');
  await detail.button('Ubah').click();
  const edit = topScreen(fo, 'CekinEdit');
  await edit.getByLabel('Alamat / Asal', { exact: true }).fill('Solo Baru');
  const sent: string[] = [];
  // Attached after the check-in, so that its requests are not counted. With the toast awaited
  // first, an empty list shows that the edit was refused before a POST left the browser.
  fo.on('request', (r) => {
    if (r.method() === 'POST') sent.push(r.url());
  });
  await edit.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(toast(fo)).toHaveText('Akses dibatasi');
  await expect(edit).toBeVisible();
  expect(sent).toEqual([]);
  await fresh.close();
});

test("the hotel's new name shows on the home's title at once, and the profile stays open", async ({
  page,
}) => {
  await HomePage.signIn(page, ...OWNER);
  const hotel = await SetupPage.fromTile(page, 'Hotel', 'Hotel');
  await expect(hotel.field('Nama Hotel / Wisma')).toHaveValue('Wisma Kestrana Demo');
  await hotel.field('Nama Hotel / Wisma').fill('Wisma Melati Asri');
  await hotel.button('Simpan').click();
  await expect(toast(page)).toHaveText('Data hotel berhasil diubah');
  await hotel.back();
  // The prefix match accepts a screen name that begins with "Main" whatever follows; the page is
  // not reloaded in between.
  await expect(page.locator('[data-screen^="Main"] ion-title')).toHaveText('Wisma Melati Asri');
});

test('a receipt line added and a logo uploaded show on a bill', async ({ page }) => {
  await HomePage.signIn(page, ...OWNER);
  const set = await SetupPage.fromTile(page, 'Pengaturan', 'Setting');
  await set.setting('Struk pembayaran').click();
  const lines = await set.next('BillSetList');
  await lines.button('Tambah footer').click();
  const add = await lines.next('BillSetAdd');
  await add.screen.locator('input').fill('Sampai jumpa lagi');
  await add.button('Simpan').click();
  await expect(add.screen).toHaveCount(0);
  await expect(lines.screen.getByText('Sampai jumpa lagi')).toBeVisible();

  await lines.screen.getByRole('button', { name: 'Logo' }).click();
  const logo = await lines.next('BillLogo');
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await logo.screen.getByRole('button', { name: 'Pilih gambar' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'logo baru.png',
    mimeType: 'image/png',
    buffer: readFileSync('standin/fixtures/logo/demo-logo.png'),
  });
  // A blob: address is the local preview of the chosen file. After saving, the list shows the
  // stored .jpg address instead, though a PNG was chosen.
  await expect(logo.screen.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', /^blob:/);
  await logo.button('Simpan').click();
  await expect(toast(page)).toHaveText('Logo berhasil disimpan');
  await expect(logo.screen).toHaveCount(0);
  const stored = lines.screen.getByRole('img', { name: 'Logo struk' });
  await expect(stored).toHaveAttribute('src', /\/logo\/logo-1-[0-9a-f]{16}\.jpg$/);
  const src = await stored.getAttribute('src');
  await lines.back();
  await set.back();

  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  const bill = await (await stays.openStay('301')).openBill();
  await expect(bill.area.getByText('Sampai jumpa lagi')).toBeVisible();
  const img = bill.area.locator('img');
  await expect(img).toHaveAttribute('src', src ?? '');
  // naturalHeight is 0 until an image has loaded and stays 0 if it fails, so a matching src alone
  // is not enough.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalHeight)).toBeGreaterThan(0);
});

test('a new employee signs in, and signs in again with the password reset to the default', async ({
  page,
}) => {
  await HomePage.signIn(page, ...OWNER);
  let list = await SetupPage.fromTile(page, 'Karyawan', 'KaryawanList');
  await list.screen.getByRole('button', { name: 'Tambah karyawan' }).click();
  const add = await list.next('KaryawanAdd');
  await expect(add.field('Password')).toHaveValue('24680');
  await add.field('Divisi / Bagian').click();
  await add.dialog('Divisi / Bagian').getByRole('button', { name: 'Resepsionis / Front Office' }).click();
  await expect(add.field('Divisi / Bagian')).toHaveValue('Resepsionis');
  await add.field('Nama Karyawan').fill('Sari Wulandari');
  await add.field('Username').fill('sari');
  // The suggested 24680 is replaced, so the later sign-in with it depends on the reset.
  await add.field('Password').fill('sari-77');
  await add.button('Simpan').click();
  await expect(add.screen).toHaveCount(0);
  await expect(list.screen.locator('[data-karyawan="sari"]')).toContainText('Resepsionis');
  await list.back();

  // The page holds one session at a time, so an account is signed out before the next signs in.
  await (await new ShellPage(page).openProfile()).signOut();
  await HomePage.signIn(page, 'sari', 'sari-77');
  await (await new ShellPage(page).openProfile()).signOut();

  await HomePage.signIn(page, ...OWNER);
  list = await SetupPage.fromTile(page, 'Karyawan', 'KaryawanList');
  await list.screen.locator('[data-karyawan="sari"]').click();
  const edit = await list.next('KaryawanEdit');
  await edit.button('Reset Password').click();
  // The question names the password to be set; the reset is confirmed with its own button, and the
  // question must have gone before going back.
  await expect(edit.question()).toHaveAccessibleName('Reset menjadi 24680 ?');
  await edit.question().getByRole('button', { name: 'Reset' }).click();
  await expect(toast(page)).toHaveText('Password berhasil direset');
  await expect(edit.question()).toHaveCount(0);
  await edit.back();
  await list.back();
  await (await new ShellPage(page).openProfile()).signOut();
  await HomePage.signIn(page, 'sari', '24680');
});

test("a manager is refused deleting the owner's account, and nothing is asked", async ({ page }) => {
  await HomePage.signIn(page, 'manager@demo.id', 'manager123');
  const list = await SetupPage.fromTile(page, 'Karyawan', 'KaryawanList');
  await list.screen.locator('[data-karyawan="owner"]').click();
  const edit = await list.next('KaryawanEdit');
  await expect(edit.field('Divisi / Bagian')).toHaveValue('House Keeping');
  await edit.button('Hapus').click();
  // The toast is awaited first, so the check for a missing question comes after the click has been
  // handled.
  await expect(toast(page)).toHaveText('Access denied');
  await expect(edit.question()).toHaveCount(0);
  await edit.back();
  await expect(list.screen.locator('[data-karyawan="owner"]')).toBeVisible();
});
