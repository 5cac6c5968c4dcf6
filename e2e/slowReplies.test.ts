/*
 * Checks how the app behaves while replies are slow or held back: requests that overlap, and
 * buttons tapped again before an answer. The tests use standin.fault to delay or hold a reply, act
 * while it is pending, then count the requests, tabs or dialogs that came of it. Request listeners
 * are set before the taps they count, and totals are read only after the screen has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage, ShellPage, StayListPage, toast } from './pages';

const DAY = '2026-12-21';

test.beforeEach(async ({ page, standin }) => {
  await standin.pin(page, DAY);
});

test("a new home's counters go out while the old home's are still on their way", async ({
  page,
  standin,
}) => {
  const home = await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  // The first load must finish before the fault is set, or it would use up one of the two delayed
  // replies.
  await expect(home.value('Cekin')).toHaveText('3');
  const shell = new ShellPage(page);
  // A slow back end: each reply takes two of the three seconds a request may wait. A second GET
  // of the same address held back until the first is answered would run out of time.
  await standin.fault({ path: 'home/info/', delayMs: 2000, times: 2 });
  await shell.tab('Kamar').click();
  // Created before the tap, because waitForRequest sees only requests sent after it is called.
  const first = page.waitForRequest((r) => r.url().includes('/api/home/info/'));
  await shell.tab('Home').click();
  // Leaving Home only once its request is out makes the two loads overlap.
  await first;
  await shell.tab('Kamar').click();
  await shell.tab('Home').click();
  await expect(home.value('Cekin')).toHaveText('3');
  await expect(home.value('Tersedia')).toHaveText('4');
  // One after the other, the replies would need about 4000 ms against the 3000 allowed; no toast
  // shows that neither ran out.
  await expect(toast(page)).toHaveCount(0);
});

/** Three taps that all land before the app has drawn anything in answer to the first. */
async function tapThrice(button: Locator): Promise<void> {
  // click() runs its handlers before it returns, and the three calls share one script run, so no
  // reply or timer comes between them.
  await button.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
    b.click();
  });
}

test('three quick taps on "Download" register one token and open one report', async ({
  page,
  context,
  standin,
}) => {
  await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  const history = await StayListPage.open(page, 'Riwayat', 'CekinRiwayat');
  await expect(history.screen.getByRole('listitem').first()).toBeVisible();
  const registered: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/home/upp-tkn-download')) registered.push(r.postData() ?? '');
  });
  const reports: Page[] = [];
  context.on('page', (p) => reports.push(p));
  // The reply is held until release, so the three taps fall while the registration is still
  // unanswered.
  await standin.fault({ path: 'home/upp-tkn-download', hold: true });
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/home/upp-tkn-download'));
  await tapThrice(history.screen.getByRole('button', { name: 'Download' }));
  await sent;
  await standin.release();
  const report = await context.waitForEvent('page');
  await expect(report.getByRole('heading', { name: 'Riwayat Tamu 12/2026' })).toBeVisible();
  // Once the loading mark is gone, the counts below are read.
  await expect(page.locator('[aria-label="Memuat"]')).toHaveCount(0);
  expect(registered).toHaveLength(1);
  expect(reports).toHaveLength(1);
});

test('three quick taps on "Cekout" ask once, and the answer sends one check-out', async ({
  page,
  standin,
}) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  const detail = await stays.openStay('103');
  let checkouts = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/cekout/')) checkouts += 1;
  });
  await tapThrice(detail.button('Cekout'));
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  // This answer leads to a second question, whose "Jadikan tersedia" button gets the next three
  // taps.
  await detail.answer('Iya');
  await standin.fault({ path: 'cekout/', hold: true });
  const sent = page.waitForRequest((r) => r.url().includes('/api/cekout/'));
  await tapThrice(page.getByRole('alertdialog').getByRole('button', { name: 'Jadikan tersedia' }));
  await sent;
  await standin.release();
  await expect(detail.screen).toHaveCount(0);
  await expect(stays.card('103')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Read last, after the detail and the dialogs have closed, so a repeated request sent before
  // then is counted.
  expect(checkouts).toBe(1);
});
