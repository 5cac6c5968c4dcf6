import { expect, test } from './fixtures';
import { HomePage, ShellPage, toast } from './pages';

const DAY = '2026-12-21';

test.beforeEach(async ({ page, standin }) => {
  await standin.date(DAY);
  await page.clock.setFixedTime(new Date(`${DAY}T10:00:00`));
});

test("a new home's counters go out while the old home's are still on their way", async ({
  page,
  standin,
}) => {
  const home = await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  await expect(home.value('Cekin')).toHaveText('3');
  const shell = new ShellPage(page);
  // A slow back end: each reply takes two of the three seconds a request may wait. A second GET
  // of the same address held back until the first is answered would run out of time.
  await standin.fault({ path: 'home/info/', delayMs: 2000, times: 2 });
  await shell.tab('Kamar').click();
  const first = page.waitForRequest((r) => r.url().includes('/api/home/info/'));
  await shell.tab('Home').click();
  await first;
  await shell.tab('Kamar').click();
  await shell.tab('Home').click();
  await expect(home.value('Cekin')).toHaveText('3');
  await expect(home.value('Tersedia')).toHaveText('4');
  await expect(toast(page)).toHaveCount(0);
});
