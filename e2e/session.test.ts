import { expect, test } from './fixtures';
import { LoginPage, ShellPage, toast, topScreen } from './pages';

/**
 * One test is made per row. The email value is typed as the login name, so the bare name in the
 * manager's row also covers signing in without an address.
 */
const users = [
  {
    role: 'OWN',
    email: 'owner@demo.id',
    pwd: 'owner123',
    tabs: ['Home', 'Kamar', 'Profil'],
    roleText: 'Owner',
  },
  {
    role: 'MNG',
    email: 'manager',
    pwd: 'manager123',
    tabs: ['Home', 'Kamar', 'Profil'],
    roleText: 'Manajer',
  },
  {
    role: 'RSP',
    email: 'fo@demo.id',
    pwd: 'fo123',
    tabs: ['Home', 'Kamar', 'Profil'],
    roleText: 'Resepsionis',
  },
  { role: 'HSK', email: 'hsk@demo.id', pwd: 'hsk123', tabs: ['Home', 'Profil'], roleText: 'Housekeeping' },
];

for (const u of users) {
  test(`${u.role} signs in and lands on its shell`, async ({ page, standin }) => {
    // Playwright sets up a fixture for a test that names it, so naming standin is itself the
    // request; void merely uses the binding.
    void standin;
    const login = await new LoginPage(page).open();
    await login.signIn(u.email, u.pwd);
    await expect(toast(page)).toHaveText('Login berhasil');
    const shell = new ShellPage(page);
    await expect(shell.tab('Profil')).toBeVisible();
    // The comparison covers order and extras: a "Kamar" tab shown to housekeeping fails its row.
    expect(await shell.tabs()).toEqual(u.tabs);
    const profile = await shell.openProfile();
    await expect(page.getByText(u.roleText, { exact: true })).toBeVisible();
    await profile.signOut();
  });
}

test("a wrong password shows the back end's message and keeps the form", async ({ page, standin }) => {
  void standin;
  const login = await new LoginPage(page).open();
  await login.signIn('owner@demo.id', 'salah');
  await expect(toast(page)).toHaveText('Email/username atau password salah');
  await expect(login.masuk).toBeVisible();
});

test('sign-out returns to the form, and a reload still shows it', async ({ page, standin }) => {
  void standin;
  const login = await new LoginPage(page).open();
  await login.signIn('fo@demo.id', 'fo123');
  const profile = await new ShellPage(page).openProfile();
  const again = await profile.signOut();
  await expect(again.email).toHaveValue('');
  // A reload drops what the page held in memory, so a session left in browser storage would show
  // the shell here.
  await page.reload();
  await expect(again.masuk).toBeVisible();
});

test('a reload while signed in opens the shell at once without asking the back end', async ({
  page,
  standin,
}) => {
  void standin;
  const login = await new LoginPage(page).open();
  await login.signIn('fo@demo.id', 'fo123');
  const shell = new ShellPage(page);
  await expect(shell.tab('Profil')).toBeVisible();
  const asked: string[] = [];
  // Listening starts once the shell is visible, so the sign-in request stays out of the list, and
  // before the reload, so the first request of the new start is caught.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(r.url());
  });
  await page.reload();
  await expect(shell.tab('Profil')).toBeVisible();
  await expect(login.masuk).toHaveCount(0);
  // Nothing checks the token; the shell registers the phone and the home asks for its counters,
  // as they do on every start.
  expect(asked.filter((u) => !u.includes('/api/home/info/'))).toEqual([
    `${process.env.E2E_API}/api/home/upp-device`,
  ]);
});

test('a new hotel registers and signs in', async ({ page, standin }) => {
  void standin;
  const login = await new LoginPage(page).open();
  await page.getByRole('button', { name: 'Daftar' }).click();
  const form: Array<[string, string]> = [
    ['Nama Anda', 'Budi Santoso'],
    ['Nama Hotel (Wisma, Homestay, dll)', 'Wisma Melati'],
    ['Alamat', 'Jl. Melati 1'],
    ['Kota', 'Bandung'],
    ['Nomor Whatsapp', '081299990000'],
    ['Email', 'budi@melati.id'],
    ['Password', 'melati99'],
  ];
  // The sign-in form has a "Daftar" button too; searching inside the top screen picks the one that
  // submits.
  const daftar = topScreen(page, 'Daftar');
  for (const [label, value] of form) await daftar.getByLabel(label, { exact: true }).fill(value);
  await daftar.getByRole('button', { name: 'Daftar' }).click();
  await expect(toast(page)).toHaveText('Pendaftaran berhasil, silahkan login');
  await expect(login.masuk).toBeVisible();
  await login.signIn('budi@melati.id', 'melati99');
  const profile = await new ShellPage(page).openProfile();
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await profile.signOut();
});

test('a forgotten password is reset with the one-time code', async ({ page, standin }) => {
  const login = await new LoginPage(page).open();
  await page.getByRole('button', { name: 'Lupa Password' }).click();
  // FO_WA is declared further down, which works because this callback runs after the whole module
  // has been evaluated.
  await page.getByLabel('Nomor Whatsapp').fill(FO_WA);
  await page.getByRole('button', { name: 'Dapatkan kode' }).click();
  const code = page.getByLabel('Masukkan kode yang dikirim ke whatsapp anda');
  await expect(code).toBeVisible();
  // The code is read after its field has appeared, that is, once the app has moved on from asking
  // for it.
  await code.fill(await standin.otp(FO_WA));
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByLabel('Password Baru').fill('baru-456');
  await page.getByLabel('Ulangi Password').fill('baru-456');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page)).toHaveText('Password berhasil diubah');
  await expect(login.masuk).toBeVisible();
  await login.signIn('fo@demo.id', 'baru-456');
  await expect(new ShellPage(page).tab('Profil')).toBeVisible();
});

test('edited name and phone show at once on the profile tab', async ({ page, standin }) => {
  void standin;
  const login = await new LoginPage(page).open();
  await login.signIn('owner@demo.id', 'owner123');
  const profile = await new ShellPage(page).openProfile();
  await profile.editData('Pak Owner Baru', '0899111222');
  await expect(page.getByText('Pak Owner Baru')).toBeVisible();
  await expect(page.getByLabel('Nomor Handphone')).toHaveValue('0899111222');
});

test('with the remote configuration unreachable the footer reads "SX"', async ({ page, standin }) => {
  await standin.fault({ path: 'config', drop: true });
  const login = await new LoginPage(page).open();
  await expect(login.footer()).toHaveText('V. 1.4.49 SX');
  // The absent bar shows that loading ended despite the dropped request.
  await expect(page.locator('ion-progress-bar')).toHaveCount(0);
});

const FO_WA = '081200000003';

test('an owner is offered a newer build and can put it off', async ({ page, standin }) => {
  // 50 is one above the 49 that ends the version in the footer.
  await standin.settings({ vbuild: '50', fupdate: 'N' });
  const login = await new LoginPage(page).open();
  await login.signIn('owner@demo.id', 'owner123');
  const offer = page.getByRole('alertdialog', { name: 'Aplikasi baru tersedia' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Lain kali' }).click();
  await expect(offer).toHaveCount(0);
  await expect(new ShellPage(page).tab('Profil')).toBeVisible();
});
