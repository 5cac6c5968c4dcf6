/*
 * Changes made on the set-up screens are checked where they take effect: in the totals of a
 * check-in, the home's title, a guest's bill, a sign-in. The tests sign in as the owner except the
 * last, where a manager meets a refusal. SetupPage.fromTile opens a set-up screen from the home,
 * and next gives the page object of the screen opened over it, so the caller keeps the lower
 * screen's object and uses it again after going back. What one screen saves must reach the back
 * end before another can show it, so the order of save, back and open matters.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { CekinAddPage, HomePage, ShellPage, SetupPage, StayListPage, toast } from './pages';

const OWNER = ['owner@demo.id', 'owner123'] as const;

test.beforeEach(async ({ standin }) => {
  await standin.date('2026-12-21');
});

test("the tax mode and rate set in the settings show in a new check-in's totals", async ({ page }) => {
  await HomePage.signIn(page, ...OWNER);
  const set = await SetupPage.fromTile(page, 'Pengaturan', 'Setting');
  await expect(set.setting('PPN')).toContainText('Harga belum termasuk PPN');
  // The mode is tapped there and back, with the text awaited between taps so that the second tap
  // acts on the settled first. It must end on "belum termasuk": the totals below expect the tax on
  // top, 250.000 + 25.000 = 275.000.
  await set.setting('PPN').click();
  await expect(set.setting('PPN')).toContainText('Harga sudah termasuk PPN');
  await set.setting('PPN').click();
  await expect(set.setting('PPN')).toContainText('Harga belum termasuk PPN');
  await set.setting('Nilai PPN').click();
  await set.dialog('Nilai PPN').getByLabel('Nilai PPN (%)').fill('10');
  await set.dialog('Nilai PPN').getByRole('button', { name: 'Simpan' }).click();
  await expect(set.setting('Nilai PPN')).toContainText('10%');
  // Saving leaves the dialog open over the list, so it is closed by "Batal"; the 10% is already
  // stored by then.
  await set.dialog('Nilai PPN').getByRole('button', { name: 'Batal' }).click();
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

test("the hotel's new name shows on the home's title at once, and the profile stays open", async ({
  page,
}) => {
  await HomePage.signIn(page, ...OWNER);
  const hotel = await SetupPage.fromTile(page, 'Hotel', 'Hotel');
  // Waiting for the stored name means the typing starts from a loaded form.
  await expect(hotel.field('Nama Hotel / Wisma')).toHaveValue('Wisma Kestrana Demo');
  await hotel.field('Nama Hotel / Wisma').fill('Wisma Melati Asri');
  await hotel.button('Simpan').click();
  await expect(toast(page)).toHaveText('Data hotel berhasil diubah');
  // The form is left by hand here, unlike the receipt line and employee forms below, which close
  // themselves once saved.
  await hotel.back();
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
  // toHaveCount(0) waits for the form to go, so the next check reads the list and not the typed
  // text.
  await expect(add.screen).toHaveCount(0);
  await expect(lines.screen.getByText('Sampai jumpa lagi')).toBeVisible();

  await lines.screen.getByRole('button', { name: 'Logo' }).click();
  const logo = await lines.next('BillLogo');
  // The promise is made before the click and awaited after it: a listener added later could miss
  // the chooser, and awaiting it here would wait for a click that never comes.
  const chooser = page.waitForEvent('filechooser');
  await logo.screen.getByRole('button', { name: 'Pilih gambar' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'logo baru.png',
    mimeType: 'image/png',
    buffer: readFileSync('standin/fixtures/logo/demo-logo.png'),
  });
  // A blob: address is a preview held in the browser; the stored address appears on the list after
  // saving.
  await expect(logo.screen.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', /^blob:/);
  await logo.button('Simpan').click();
  await expect(toast(page)).toHaveText('Logo berhasil disimpan');
  await expect(logo.screen).toHaveCount(0);
  const stored = lines.screen.getByRole('img', { name: 'Logo struk' });
  await expect(stored).toHaveAttribute('src', /\/logo\/logo-1-[0-9a-f]{16}\.jpg$/);
  // Read while the list is still open, to compare with the logo on the bill.
  const src = await stored.getAttribute('src');
  await lines.back();
  await set.back();

  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  const bill = await (await stays.openStay('301')).openBill();
  await expect(bill.area.getByText('Sampai jumpa lagi')).toBeVisible();
  const img = bill.area.locator('img');
  await expect(img).toHaveAttribute('src', src ?? '');
  // The address alone would also match an image that failed to load; naturalHeight stays 0 until
  // the picture is decoded.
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
  // The proposed default is replaced by another password, so that signing in with 24680 at the end
  // can succeed through the reset alone.
  await add.field('Password').fill('sari-77');
  await add.button('Simpan').click();
  await expect(add.screen).toHaveCount(0);
  await expect(list.screen.locator('[data-karyawan="sari"]')).toContainText('Resepsionis');
  await list.back();

  await (await new ShellPage(page).openProfile()).signOut();
  await HomePage.signIn(page, 'sari', 'sari-77');
  await (await new ShellPage(page).openProfile()).signOut();

  await HomePage.signIn(page, ...OWNER);
  // Signing out ended the earlier session's screens, so the list is opened anew.
  list = await SetupPage.fromTile(page, 'Karyawan', 'KaryawanList');
  await list.screen.locator('[data-karyawan="sari"]').click();
  const edit = await list.next('KaryawanEdit');
  await edit.button('Reset Password').click();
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
  await expect(toast(page)).toHaveText('Access denied');
  // Checked after the toast, when the refusal has arrived; before it, a count of 0 would pass
  // simply because nothing had happened yet.
  await expect(edit.question()).toHaveCount(0);
  await edit.back();
  await expect(list.screen.locator('[data-karyawan="owner"]')).toBeVisible();
});
