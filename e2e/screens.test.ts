import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { CashListPage, HomePage, SetupPage, StayListPage } from './pages';

const DAY = '2026-12-21';
const GREEN = 'rgb(46, 125, 50)';
const RED = 'rgb(211, 47, 47)';

test.beforeEach(async ({ page, standin }) => {
  await standin.date(DAY);
  // The string has no offset, so it means 10:00 in the test process's time zone. Fixing the time
  // holds Date still while timers keep running.
  await page.clock.setFixedTime(new Date(`${DAY}T10:00:00`));
});

/** Each drawn card's amount line: its text and every colour its text is drawn in. */
async function amountLines(list: StayListPage): Promise<Array<[string, string[]]>> {
  const lines = list.screen.locator('.k-stay-line', { hasText: 'Rp. ' });
  // evaluateAll reads whatever is present and returns an empty list for no match, so one line has
  // to be visible first.
  await expect(lines.first()).toBeVisible();
  return lines.evaluateAll((els) =>
    els.map((el) => {
      const colours = new Set<string>();
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // Colour can be set on a nested element, so the parent of each text node is asked, and blank
      // nodes are skipped. A line with a green amount and a red status gives two colours, a
      // uniform line one.
      for (let n = walk.nextNode(); n; n = walk.nextNode())
        if (n.textContent?.trim()) colours.add(getComputedStyle(n.parentElement!).color);
      return [el.textContent ?? '', [...colours]] as [string, string[]];
    }),
  );
}

test('the amount line of a stay and of a reservation is green or red as a whole', async ({ page }) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  const seen = new Set<string>();
  for (const list of [stays, null]) {
    const l = list ?? (await StayListPage.open(page, 'Booking', 'BookingList'));
    for (const [text, colours] of await amountLines(l)) {
      expect(text).toMatch(/^Rp\. [\d.]+ - (Lunas|Belum Lunas)$/);
      // "Belum Lunas" also ends in "Lunas", so the longer text decides: "Rp. 250.000 - Belum
      // Lunas" is unpaid and must be red.
      const unpaid = text.endsWith('Belum Lunas');
      seen.add(unpaid ? 'unpaid' : 'paid');
      expect(colours, text).toEqual([unpaid ? RED : GREEN]);
    }
    await l.back();
  }
  // Unless both kinds turn up across the two lists, one colour would have gone unchecked.
  expect([...seen].sort()).toEqual(['paid', 'unpaid']);
});

/** Texts of the buttons that differ from how they are drawn (a capitalised label, say). */
function transformed(buttons: Locator): Promise<string[]> {
  // innerText follows CSS text-transform while textContent keeps the source text, so "Simpan"
  // drawn in capitals comes back as "SIMPAN"; an empty result means nothing differs.
  return buttons.evaluateAll((els) =>
    els
      .map((el) => [(el as HTMLElement).innerText.trim(), (el.textContent ?? '').trim()])
      .filter(([drawn, text]) => drawn !== text)
      .map(([drawn]) => drawn!),
  );
}

test('the settings and their choice lists show their texts as written', async ({ page }) => {
  await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  const set = await SetupPage.fromTile(page, 'Pengaturan', 'Setting');
  for (const [tile, dialog, choice] of [
    ['Jam cekout', 'Jam cekout', /\(\d\d:\d\d\)/],
    ['Zona waktu', 'Zona waktu', /^WITA$/],
  ] as const) {
    await set.setting(tile).click();
    const buttons = set.dialog(dialog).locator('ion-button, button');
    // A dialog without buttons would also give an empty result below, so a real choice must be
    // visible first.
    await expect(buttons.filter({ hasText: choice }).first()).toBeVisible();
    expect(await transformed(buttons)).toEqual([]);
    await page.locator('.k-backdrop').click({ position: { x: 4, y: 4 } });
    await expect(set.dialog(dialog)).toHaveCount(0);
  }
  expect(await transformed(page.locator('ion-button'))).toEqual([]);
});

test('the floating "+" leaves the last room of "Data Kamar" and its status in sight once scrolled down', async ({
  page,
}) => {
  await HomePage.signIn(page, 'owner@demo.id', 'owner123');
  const rooms = await SetupPage.fromTile(page, 'Kamar', 'KamarList');
  await rooms.screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  const last = rooms.screen.locator('.k-setup-row').last();
  await expect(last).toContainText('302');
  const row = (await last.boundingBox())!;
  const fab = (await rooms.button('Tambah').boundingBox())!;
  // y grows downwards: a row at 500 with height 60 ends at 560, so the button's top must be at 560
  // or more.
  expect(row.y + row.height).toBeLessThanOrEqual(fab.y);
});

test("a stay's check-in and check-out fields show their whole date and time at 360 px", async ({ page }) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const stays = await StayListPage.open(page, 'Cekin', 'CekinList');
  const stay = await stays.openStay('301');
  for (const label of ['Cekin', 'Cekout']) {
    const input = stay.screen.getByLabel(label, { exact: true });
    await expect(input).toHaveValue(/^\d\d-\d\d-\d{4} \d\d:\d\d/);
    // An input does not report its text's overflow: the text is measured in the input's font.
    const [text, room] = await input.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding: 200 px with 8 px on both sides leaves 184 px for the
      // text.
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      return [ctx.measureText(el.value).width, el.clientWidth - padding];
    });
    expect(text, label).toBeLessThanOrEqual(room);
  }
});

test('an income\'s "Uraian" grows with its text up to three lines, then scrolls', async ({ page }) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const form = await (await CashListPage.open(page, 'Pemasukan')).add();
  const uraian = form.uraian();
  /** The box's height and its text's, in lines of its text. */
  const size = () =>
    uraian.evaluate((el: HTMLTextAreaElement) => {
      // A line height of 24px and a clientHeight of 72 give 3 lines; scrollHeight also counts text
      // hidden below the box.
      const line = parseFloat(getComputedStyle(el).lineHeight);
      return [el.clientHeight / line, el.scrollHeight / line];
    });
  await uraian.fill('Sewa aula');
  const [short] = await size();
  const words = 'Sewa aula untuk pertemuan keluarga besar ';
  await uraian.fill(words.repeat(3));
  await expect.poll(async () => (await size())[0]).toBeGreaterThan(short!);
  await uraian.fill(words.repeat(6));
  // The height is polled because the box may resize after the fill; a precision of 1 accepts a
  // deviation below 0.05 of a line.
  await expect.poll(async () => (await size())[0]).toBeCloseTo(3, 1);
  const [box, text] = await size();
  expect(text).toBeGreaterThan(box!);
});

test("a reservation's menu and the income filter open under their buttons", async ({ page }) => {
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  const under = async (button: Locator, menu: Locator) => {
    await button.click();
    const b = (await button.boundingBox())!;
    const m = (await menu.boundingBox())!;
    expect(Math.abs(m.y - (b.y + b.height)), 'top').toBeLessThanOrEqual(1);
    // Right edges are compared: a button at x 300, 40 wide, ends at 340, so a menu 200 wide must
    // start at 140, give or take 1 px.
    expect(Math.abs(m.x + m.width - (b.x + b.width)), 'right').toBeLessThanOrEqual(1);
    await page.locator('.k-backdrop').click({ position: { x: 4, y: 400 } });
    await expect(menu).toHaveCount(0);
  };
  const bookings = await StayListPage.open(page, 'Booking', 'BookingList');
  const detail = await bookings.openStay('201');
  await under(detail.button('Menu'), page.getByRole('dialog', { name: 'Menu' }));
  await detail.screen.getByRole('button', { name: 'Kembali' }).click();
  await bookings.back();
  const income = await CashListPage.open(page, 'Pemasukan');
  await under(
    income.screen.getByRole('button', { name: 'Filter' }),
    page.getByRole('dialog', { name: 'Filter' }),
  );
});
