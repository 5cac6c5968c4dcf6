/*
 * Drives the owner's set-up screens in a browser and checks that what is entered there reaches the
 * rest of the app. Each test signs in and opens a list from the home screen. The first two add
 * records, go back home and end in the check-in form that checkInForm opens, so the set-up part
 * must come first and leave its list. The last tests cover a directory that loads in pages, and
 * rapid taps on a closing form.
 */
import { expect, test } from './fixtures';
import { CekinAddPage, HomePage, SetupListPage, toast, topScreen } from './pages';
import type { Page } from '@playwright/test';

function owner(page: Page): Promise<HomePage> {
  return HomePage.signIn(page, 'owner@demo.id', 'owner123');
}

/** From the owner's home: the free rooms, and the check-in form of room `nokamar`. */
async function checkInForm(h: HomePage, nokamar: string): Promise<CekinAddPage> {
  // The counter's value is awaited first, so the tap comes once the home screen has drawn it, also
  // after a return from a set-up list.
  await expect(h.value('Tersedia')).toBeVisible();
  await h.counter('Tersedia').click();
  await h.roomButton(nokamar, 'KamarTersedia').click();
  const form = new CekinAddPage(h.page);
  await form.waitForNumber();
  return form;
}

const GUEST = { nik: '3372011509900009', nama: 'Yosef Tandi', alamat: 'Toraja', tlp: '081399990009' };

test('a room type and a room added in the set-up take a guest', async ({ page, standin }) => {
  // Playwright builds a fixture that is not automatic only when a parameter names it. The void
  // expression counts as a use, which keeps the no-unused-vars lint rule content.
  void standin;
  const h = await owner(page);
  const types = await SetupListPage.open(page, 'Tipe', 'TipeKamarList');
  const addType = await types.add('TipeKamarAdd');
  await addType.fill({ 'Tipe Kamar': 'Family', 'Harga Reguler': '450000', 'Harga Weekend': '500000' });
  await addType.simpan('Tipe kamar Family ditambahkan');
  // Prices are typed as bare digits and shown grouped by dots, regular before weekend: 450000 and
  // 500000 become "Rp. 450.000 - Rp. 500.000".
  await expect(types.row('Family')).toContainText('Rp. 450.000 - Rp. 500.000');
  await types.back();

  const rooms = await SetupListPage.open(page, 'Kamar', 'KamarList');
  // Read before the room is added, so that 12 afterwards proves one more room. A change to the
  // seeded rooms moves both numbers.
  await expect(rooms.screen.locator('.k-count-bar')).toContainText('11');
  const addRoom = await rooms.add('KamarAdd');
  // This choice exists only because the type was saved above; the two set-up steps cannot change
  // places.
  await addRoom.pick('Tipe Kamar', 'Family');
  await addRoom.fill({ 'Nomor Kamar': '401' });
  await addRoom.simpan('Kamar 401 ditambahkan');
  await expect(rooms.row('401')).toContainText('Family');
  await expect(rooms.screen.locator('.k-count-bar')).toContainText('12');
  await rooms.back();

  const form = await checkInForm(h, '401');
  await form.fillGuest(GUEST);
  // One night at the type's Harga Reguler, not the 500.000 of its Harga Weekend.
  await expect(form.row('Sub Total')).toContainText('450.000');
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 401 berhasil');
});

test('an extra service added in the set-up is offered to a stay and billed', async ({ page, standin }) => {
  void standin;
  const h = await owner(page);
  const services = await SetupListPage.open(page, 'Layanan', 'LayananList');
  const add = await services.add('LayananAdd');
  // A refused write keeps what was typed.
  await standin.fault({ path: 'layanan/add', status: 500, times: 1 });
  await add.fill({ 'Nama Layanan': 'Pijat', Harga: '120000' });
  // Pressed directly, because this attempt must end in the failure toast rather than a success
  // message.
  await add.screen.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(toast(page)).toHaveText('Sistem sedang sibuk');
  await expect(add.field('Nama Layanan')).toHaveValue('Pijat');
  // The fault was set for one request, so this second attempt goes through. Nothing is typed
  // again: the 120.000 in the list shows that the price was kept too.
  await add.simpan('Layanan Pijat ditambahkan');
  await expect(services.row('Pijat')).toContainText('120.000');
  await services.back();

  const form = await checkInForm(h, '101');
  await form.fillGuest(GUEST);
  await form.addService('Pijat');
  // One night at 250.000 and the new service.
  await expect(form.row('Sub Total')).toContainText('370.000');
  await form.simpan();
  await expect(toast(page)).toHaveText('Cekin kamar 101 berhasil');
});

test('the guest directory pages as it scrolls, and a changed guest shows after its reload', async ({
  page,
  standin,
}) => {
  void standin;
  await owner(page);
  const guests = await SetupListPage.open(page, 'Buku Tamu', 'TamuList');
  const rows = guests.screen.locator('.k-setup-row');
  await expect(rows).toHaveCount(10);
  // The name is read from the list, so the test does not depend on a seeded one. It is trimmed
  // because it is compared with the field's value and put into the toast's text.
  const first = (await rows.first().locator('.k-row-title').innerText()).trim();
  // Near the end but not at it, as a finger leaves it: the next page is asked for.
  await guests.screen.locator('ion-content').evaluate(async (el) => {
    // ion-content scrolls an inner element, so scrolling the host itself would not move the list.
    const sc = await (el as HTMLIonContentElement).getScrollElement();
    sc.scrollTo(0, sc.scrollHeight - sc.clientHeight - 20);
  });
  // Rows are drawn around the screen only: the second page shows as more rows than one page.
  await expect.poll(() => rows.count()).toBeGreaterThan(10);

  const edit = await guests.edit(first, 'TamuEdit');
  await expect(edit.field('Nama Tamu')).toHaveValue(first);
  await edit.fill({ Alamat: 'Jl. Baru 9, Magelang' });
  await edit.simpan(`Data tamu ${first} diubah`);
  // More than ten rows were drawn before the edit; exactly ten now means the list started again
  // from its first page.
  await expect(rows).toHaveCount(10);
  await expect(guests.row(first)).toContainText('Jl. Baru 9, Magelang');
  await expect(topScreen(page, 'TamuEdit')).toHaveCount(0);
});

/** Taps at one point of the screen, `gaps` milliseconds apart, wherever they land. */
async function tapsAt(page: Page, at: { x: number; y: number }, gaps: number[]): Promise<void> {
  // The waits run inside the page, so round trips between the test and the browser do not stretch
  // the gaps.
  await page.evaluate(
    async ({ x, y, gaps }) => {
      for (const gap of gaps) {
        await new Promise((r) => setTimeout(r, gap));
        const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
        // The target is looked up anew for each tap, so a later tap hits whatever has taken the
        // button's place. A point with no element is skipped.
        document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', init));
      }
    },
    { ...at, gaps },
  );
}

// Each number is the wait before its tap: [0, 150, 150] taps at about 0, 150 and 300 ms, and the
// second case ends at about 1000 ms.
for (const [what, gaps] of [
  ['three quick taps', [0, 150, 150]],
  // Each 250 ms apart, every one after the first lands within the moment after the one before.
  ['five taps 250 ms apart', [0, 250, 250, 250, 250]],
] as const) {
  test(`${what} on "Simpan" save the room once, and none opens the row beneath the closed form`, async ({
    page,
    standin,
  }) => {
    void standin;
    // This freezes the date only; page timers keep running, which the waits in tapsAt need.
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00'));
    await owner(page);
    const rooms = await SetupListPage.open(page, 'Kamar', 'KamarList');
    const form = await rooms.edit('102', 'KamarEdit');
    await expect(form.field('Nomor Kamar')).toHaveValue('102');
    await expect(form.screen.locator('ion-progress-bar')).toHaveCount(0);
    // Measured once loading has ended and while the form is open, since the later taps need the
    // point after the button is gone.
    const box = (await form.button('Simpan').boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const writes: string[] = [];
    // Listening starts after sign-in and loading, so the list holds only writes made from here on.
    page.on('request', (r) => {
      if (r.method() === 'POST') writes.push(new URL(r.url()).pathname);
    });
    await tapsAt(page, at, [...gaps]);
    await expect(form.screen).toHaveCount(0);
    // While the shield is there, the lookup below could find it instead of the row.
    await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
    // A room's row lies where the later taps landed, and none of them opened it.
    const beneath = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.k-setup-row')?.textContent ?? '',
      at,
    );
    // With no row at the point the text is empty and this fails, so the test cannot pass by
    // tapping over blank space.
    expect(beneath).toMatch(/\d{3}/);
    await expect(topScreen(page, 'KamarEdit')).toHaveCount(0);
    expect(writes).toEqual(['/api/kamar/upp']);
  });
}
