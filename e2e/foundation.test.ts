/*
 * Covers the basics that the other screens rest on: the app starts with its configuration,
 * survives a server error on sign-in, and treats the browser's back as closing one layer at a
 * time. The tests begin at the login page, and the last one goes on into the signed-in app.
 */
import { expect, test } from './fixtures';
import { LoginPage, toast } from './pages';

test('the app starts against the stand-in and takes its configuration', async ({ page, standin }) => {
  void standin;
  const login = await new LoginPage(page).open();
  await expect(login.footer()).toHaveText('V. 1.4.49 SI');
});

test('a server error on sign-in shows its toast and leaves the form usable', async ({ page, standin }) => {
  // The reply is an HTML page where the app expects JSON, so the failure must be handled without a
  // readable message from the back end.
  await standin.fault({
    path: 'login',
    status: 500,
    body: '<html><body>Internal Server Error</body></html>',
    contentType: 'text/html',
  });
  const login = await new LoginPage(page).open();
  await login.signIn('owner@demo.id', 'owner123');
  await expect(toast(page)).toHaveText(/^Terjadi kesalahan \(.+\)$/);
  await expect(page.getByText('Loading ...')).toHaveCount(0);
  await expect(login.masuk).toBeEnabled();
  await expect(login.email).toHaveValue('owner@demo.id');
});

test('back closes the top dialog, then the top screen, and never leaves the app', async ({
  page,
  standin,
}) => {
  void standin;
  const login = await new LoginPage(page).open();
  await page.getByRole('button', { name: 'Daftar' }).click();
  const daftar = page.locator('[data-screen="Daftar"]');
  await expect(daftar).toBeVisible();
  await page.goBack();
  await expect(daftar).toHaveCount(0);
  await expect(login.masuk).toBeVisible();

  // Signing in here also shows that the login form still works after going back.
  await login.signIn('fo@demo.id', 'fo123');
  await page.getByRole('button', { name: 'Profil', exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Anda yakin ?' });
  await expect(confirm).toBeVisible();
  // Back takes away the confirmation and nothing beneath it: the profile with its Logout button
  // stays, and the user is still signed in.
  await page.goBack();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});
