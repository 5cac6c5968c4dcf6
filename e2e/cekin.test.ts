import { expect, test } from './fixtures';
import { CekinAddPage, counter, counterValue, LoginPage, toast, topScreen } from './pages';
import type { Page } from '@playwright/test';

async function home(page: Page): Promise<void> {
  const login = await new LoginPage(page).open();
  await login.signIn('fo@demo.id', 'fo123');
  await expect(counter(page, 'Tersedia').locator('.k-counter-value')).toBeVisible();
}

async function openFreeRoom(page: Page, nokamar: string): Promise<CekinAddPage> {
  await counter(page, 'Tersedia').click();
  await topScreen(page, 'KamarTersedia')
    .getByRole('button', { name: `Kamar ${nokamar}` })
    .click();
  const form = new CekinAddPage(page);
  await form.waitForNumber();
  return form;
}

test('a guest checked in from the free rooms occupies the room, moves the counters and shows by room', async ({
  page,
  standin,
}) => {
  void standin;
  await home(page);
  const before = [
    await counterValue(page, 'Cekin'),
    await counterValue(page, 'Terisi'),
    await counterValue(page, 'Tersedia'),
  ];
  const form = await openFreeRoom(page, '101');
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
  // Two nights at 250.000 and one breakfast at 35.000, 10 % off; without a push token the front
  // office registers no device, so no tax setting is stored and no PPN is added.
  await expect(form.row('Sub Total')).toContainText('535.000');
  await expect(form.row('Diskon')).toContainText('53.500');
  await expect(form.row('Total Bayar')).toContainText('481.500');
  await expect(form.row('Deposit')).toContainText('50.000');
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 101 berhasil');
  const free = topScreen(page, 'KamarTersedia');
  await expect(free.getByRole('button', { name: 'Kamar 102' })).toBeVisible();
  await expect(free.getByRole('button', { name: 'Kamar 101' })).toHaveCount(0);
  await free.getByRole('button', { name: 'Kembali' }).click();
  await page.reload();
  await expect(counter(page, 'Tersedia').locator('.k-counter-value')).toBeVisible();
  expect([
    await counterValue(page, 'Cekin'),
    await counterValue(page, 'Terisi'),
    await counterValue(page, 'Tersedia'),
  ]).toEqual([before[0]! + 1, before[1]! + 1, before[2]! - 1]);
  await counter(page, 'Terisi').click();
  await topScreen(page, 'KamarTerisi').getByRole('button', { name: 'Kamar 101' }).click();
  const view = topScreen(page, 'CekinLihatRsp');
  await expect(view.getByLabel('Nama Tamu', { exact: true })).toHaveValue('Dewi Lestari');
  await expect(view.getByLabel('Alamat / Asal', { exact: true })).toHaveValue('Klaten');
});

test('a returning guest picked in the guest search checks in again', async ({ page, standin }) => {
  void standin;
  await home(page);
  const form = await openFreeRoom(page, '102');
  await form.searchGuest('siti', 'Siti Aminah');
  await expect(form.field('Nama Tamu')).toHaveValue('Siti Aminah');
  await expect(form.field('Alamat / Asal')).toHaveValue('Bantul');
  await expect(form.screen.getByRole('checkbox')).not.toBeChecked();
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 102 berhasil');
  await topScreen(page, 'KamarTersedia').getByRole('button', { name: 'Kembali' }).click();
  await page.reload();
  await counter(page, 'Terisi').click();
  await topScreen(page, 'KamarTerisi').getByRole('button', { name: 'Kamar 102' }).click();
  await expect(topScreen(page, 'CekinLihatRsp').getByLabel('Nama Tamu', { exact: true })).toHaveValue(
    'Siti Aminah',
  );
});

test('a save answered with HTTP 500 keeps the form and what was typed', async ({ page, standin }) => {
  await home(page);
  const form = await openFreeRoom(page, '302');
  await form.fillGuest({ nik: '3372', nama: 'Rudi Hartono', alamat: 'Boyolali', tlp: '0813' });
  await standin.fault({ path: 'cekin/add-cekin-v6', status: 500, times: 1 });
  await form.simpan();
  await expect(toast(page)).toHaveText('Sistem sedang sibuk');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(form.field('Nama Tamu')).toHaveValue('Rudi Hartono');
  await expect(form.field('Nomor Handphone')).toHaveValue('0813');
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 302 berhasil');
});
