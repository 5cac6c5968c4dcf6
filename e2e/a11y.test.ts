/*
 * Runs the axe engine inside the page on the screens and dialogs reached by the owner, the front
 * office and the housekeeper. A Walk holds the page and one list of findings; its helpers open
 * something, check it, go deeper through an optional callback and leave again, so nested calls
 * follow the app's own navigation. A finding does not stop a walk: it joins the list, which each
 * test compares with an empty one at its end. A screen that fails to open or close does stop it,
 * because each step starts from the screen the previous step left on top.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CekinAddPage, HomePage, LoginPage, ShellPage, topScreen } from './pages';

/**
 * What a screen reader and a keyboard need of every screen: icons beside a text are hidden from
 * them, a control's name holds the text it shows, a region that scrolls can take the focus.
 */
const RULES = [
  'aria-hidden-focus',
  'button-name',
  'label-content-name-mismatch',
  'scrollable-region-focusable',
  'svg-img-alt',
  'role-img-alt',
  'image-alt',
  'link-name',
  'aria-command-name',
  'aria-toggle-field-name',
  'aria-dialog-name',
];

/**
 * The date picker's month button is drawn inside the library's own component, named in English
 * ("Show year picker") over the month it shows; no attribute of ours reaches it.
 */
function libraryOwn(rule: string, target: unknown): boolean {
  // Both conditions must hold, so the same rule still applies to our own controls, and the picker
  // still answers to the other rules. For a node in a shadow tree `target[0]` is itself a list of
  // selectors; String joins it with commas, so ['ion-datetime', 'button'] becomes
  // "ion-datetime,button" and still matches.
  return (
    rule === 'label-content-name-mismatch' &&
    Array.isArray(target) &&
    String(target[0]).includes('ion-datetime')
  );
}

/**
 * The engine's source as text, read once when the module loads. An ES module has no `require` of
 * its own, so one is made here to find the package's entry file.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

/**
 * Just the part of the engine's answer that is read here: `id` is the broken rule, and each node
 * is one offending element with its selectors and markup.
 */
interface AxeResult {
  violations: Array<{ id: string; nodes: Array<{ target: unknown; html: string }> }>;
}

/** Walks screens one after another, gathering what the engine finds on each. */
class Walk {
  /**
   * Filled by each check of this walk and never emptied. A test that does not compare it with an
   * empty list at its end would pass whatever was found.
   */
  readonly found: string[] = [];
  constructor(readonly page: Page) {}

  /**
   * Scans the whole document; `where` is only the label put before the findings. An element that
   * stays in the document from one screen to the next can therefore be reported under several
   * labels.
   */
  async check(where: string): Promise<void> {
    // An icon takes its role once drawn: the check waits for every icon, as a reader would.
    await expect(this.page.locator('ion-icon:not(.hydrated)')).toHaveCount(0);
    // While something visible is still named "Memuat...", the content is not there yet, and the
    // engine would judge the placeholder in its stead. Hidden ones do not hold the check up.
    await expect(this.page.locator('[aria-label^="Memuat"]:visible')).toHaveCount(0);
    // The engine lives on the page's window, so it is added at the first check and again only if a
    // full page load has cleared it.
    if (!(await this.page.evaluate(() => 'axe' in window))) await this.page.addScriptTag({ content: AXE });
    // The callback runs in the browser and cannot see this module's constants, which is why RULES
    // is passed as an argument. `runOnly` limits the engine to those rules.
    const r = await this.page.evaluate(
      (rules) =>
        (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResult> } }).axe.run(
          document,
          {
            runOnly: { type: 'rule', values: rules },
          },
        ),
      RULES,
    );
    // One entry per offending element, not per rule: a rule broken by three buttons gives three
    // lines. The markup is cut at 120 characters to keep a failed comparison readable.
    for (const v of r.violations)
      for (const n of v.nodes.filter((n) => !libraryOwn(v.id, n.target)))
        this.found.push(`${where}: ${v.id} ${JSON.stringify(n.target)} ${n.html.slice(0, 120)}`);
  }

  /** Taps `tap`, checks the screen `name` it opens, runs `inside` and goes back. */
  async screen(name: string, tap: Locator, inside?: (s: Locator) => Promise<void>): Promise<void> {
    // A locator is looked up when it is used, so `tap` may be built by the caller well before this
    // click.
    await tap.click();
    const s = topScreen(this.page, name);
    await expect(s).toBeVisible();
    // The check comes before `inside`, while the screen is as it first opened. Whatever `inside`
    // opens it must also close, since the back button tapped below is the one of this screen.
    await this.check(name);
    if (inside) await inside(s);
    await s.getByRole('button', { name: 'Kembali' }).first().click();
    // Waits until the screen has left the document, so that the caller's next tap does not meet
    // one that is still closing.
    await expect(s).toHaveCount(0);
  }

  /** Taps `tap`, checks the dialog `name` it opens and closes it with the phone's back. */
  async dialog(name: string, tap: Locator, role: 'dialog' | 'alertdialog' = 'dialog'): Promise<void> {
    await tap.click();
    // The role has to be given for a confirmation: a search for `dialog` does not match an element
    // whose role is `alertdialog`.
    const d = this.page.getByRole(role, { name });
    await expect(d).toBeVisible();
    await this.check(`${name} (dialog)`);
    // Going back leaves the dialog unanswered. This lets a walk open the check-out and logout
    // questions without tapping the button that confirms them.
    await this.page.goBack();
    await expect(d).toHaveCount(0);
  }
}

function tile(page: Page, label: string): Locator {
  return new HomePage(page).tile(label);
}
function counter(page: Page, label: string): Locator {
  return new HomePage(page).counter(label);
}
/**
 * Without `exact` a name matches as a part of a longer one, so "Transit" or "Tambah" could hit
 * several buttons and the click would fail.
 */
function button(s: Locator, name: string): Locator {
  return s.getByRole('button', { name, exact: true });
}

// Each walk opens some dozens of screens; the default time is for one road.
test.setTimeout(60_000);

test('the sign-in screens and the owner’s screens', async ({ page }) => {
  const w = new Walk(page);
  const login = await new LoginPage(page).open();
  await w.check('login');
  // This screen and the next open from the login screen, so they have to come before the sign-in.
  await w.screen('Daftar', page.getByRole('button', { name: 'Daftar' }));
  await w.screen('LupaPassword', page.getByRole('button', { name: 'Lupa Password' }));
  await login.signIn('owner@demo.id', 'owner123');
  // Marks the sign-in as finished; without this wait the check below could scan the login screen
  // under the name "home".
  await expect(counter(page, 'Cekin')).toBeVisible();
  await w.check('home');

  await w.screen('Hotel', tile(page, 'Hotel'));
  await w.screen('KaryawanList', tile(page, 'Karyawan'), async (s) => {
    await w.screen('KaryawanAdd', button(s, 'Tambah karyawan'));
    await w.screen('KaryawanEdit', s.locator('[data-karyawan]').first());
  });
  // Each row holds a tile's label and the names of its list, add and edit screens. The first one
  // taps "Tipe", checks TipeKamarList, opens TipeKamarAdd and returns, then opens TipeKamarEdit
  // from the first row.
  for (const [t, list, add, edit] of [
    ['Tipe', 'TipeKamarList', 'TipeKamarAdd', 'TipeKamarEdit'],
    ['Kamar', 'KamarList', 'KamarAdd', 'KamarEdit'],
    ['Layanan', 'LayananList', 'LayananAdd', 'LayananEdit'],
    ['Transit', 'TransitList', 'TransitAdd', 'TransitEdit'],
    ['Buku Tamu', 'TamuList', 'TamuAdd', 'TamuEdit'],
  ] as const) {
    await w.screen(list, tile(page, t), async (s) => {
      await w.screen(add, button(s, 'Tambah'));
      await w.screen(edit, s.locator('.k-setup-row').first());
    });
  }
  await w.screen('KamarList', tile(page, 'Kamar'), async (s) => {
    // The loop above has already checked KamarEdit, so it is opened here by hand, only to reach
    // its dialog. It must be closed by hand too, before `screen` leaves the list.
    await s.locator('.k-setup-row').first().click();
    const edit = topScreen(page, 'KamarEdit');
    await w.dialog('Tipe Kamar', edit.getByLabel('Tipe Kamar', { exact: true }));
    await edit.getByRole('button', { name: 'Kembali' }).click();
  });
  await w.screen('BookingList', tile(page, 'Booking'), async (s) => {
    await w.screen('BookingTable', button(s, 'Kalender'));
    await w.screen('BookingAdd', button(s, 'Tambah Booking'));
    await w.screen('BookingLihat', s.locator('.k-stay-body').first(), async (d) => {
      await w.dialog('Menu', button(d, 'Menu'));
    });
  });
  await w.screen('CekinList', tile(page, 'Cekin'), async (s) => {
    await w.screen('CekinAdd', button(s, 'Full Day'), async (f) => {
      await w.dialog('Tap pada harga', button(f, '- Pilih -'));
      // The services are offered once a room is chosen.
      const form = new CekinAddPage(page);
      await form.pickRoom('101', 'Rp. 250.000');
      await w.dialog('Layanan', button(f, '- Tambah -'));
      await w.dialog('Diskon', form.row('Diskon'));
      await w.dialog('Metode Pembayaran', form.row('Metode Pembayaran'));
      await w.dialog('Deposit', form.row('Deposit (Dikembalikan saat cekout)'));
      await w.dialog('Tanggal Cekout', f.locator('.k-link').first());
      // The button's name goes on after the label, so the pattern fixes only its beginning.
      await w.dialog('Jam Cekout', f.getByRole('button', { name: /^Jam Cekout / }));
    });
    await w.screen('CekinTransitAdd', button(s, 'Transit'), async (f) => {
      await w.dialog('Nomor Kamar', f.locator('ion-item', { hasText: 'Nomor Kamar' }));
      // Anchored at the start, because a plain string would match any item with "transit" anywhere
      // in its text, in either letter case.
      await w.dialog('Transit', f.locator('ion-item', { hasText: /^Transit/ }));
    });
    await w.screen('CekinEdit', button(s, 'Ubah').first());
    await w.screen('CekinListLihat', s.locator('.k-stay-body').first(), async (d) => {
      await w.dialog('Tamu ini sudah cekout ?', button(d, 'Cekout'), 'alertdialog');
      await w.screen('CekinPrevBill', button(d, 'Lihat Struk'), async (b) => {
        // The bill may appear after its screen does, so the check made on opening can miss it. A
        // second check follows once it is visible.
        await expect(b.getByTestId('bill')).toBeVisible();
        await w.check('CekinPrevBill drawn');
        await w.screen('CekinPrint', button(b, 'Cetak'));
      });
    });
  });
  await w.screen('CekoutList', tile(page, 'Cekout'), async (s) => {
    await w.screen('CekoutListLihat', s.locator('.k-stay-body').first());
  });
  await w.screen('CekinRiwayat', tile(page, 'Riwayat'), async (s) => {
    await w.screen('CekinRiwayatLihat', s.locator('.k-stay-body').first());
  });
  await w.screen('HskRekapBersihkan', tile(page, 'Kinerja'), async (s) => {
    await w.screen('HskRiwayatBersihkan', s.locator('[data-housekeeper]').first());
  });
  await w.screen('KasRekap', tile(page, 'Kas'), async (s) => {
    await w.dialog('Kas Front Office', button(s, 'Bantuan'));
    await w.screen('KasSetoran', s.locator('[data-fo]').first(), async (k) => {
      await w.screen('KasFoDetail', k.locator('[data-figure="Pemasukan"]'));
      await w.dialog('Terima Setoran', button(k, 'Terima Setoran'));
    });
  });
  await w.screen('PemasukanList', tile(page, 'Pemasukan'), async (s) => {
    await w.dialog('Filter', button(s, 'Filter'));
    await w.screen('PemasukanAdd', button(s, 'Tambah Pemasukan'), async (f) => {
      await w.dialog('Metode Pembayaran', f.getByLabel('Metode Pembayaran', { exact: true }));
    });
    await w.screen('PemasukanEdit', s.locator('[data-entry]').first(), async (f) => {
      await w.screen('PemasukanPrint', button(f, 'Cetak'));
    });
  });
  await w.screen('PengeluaranList', tile(page, 'Pengeluaran'), async (s) => {
    await w.screen('PengeluaranAdd', button(s, 'Tambah Pengeluaran'), async (f) => {
      await w.dialog('Biaya rutin', button(f, 'Biaya rutin'));
    });
    await w.screen('PengeluaranEdit', s.locator('[data-entry]').first());
  });
  await w.screen('LabaRugi', tile(page, 'Laba Rugi'));
  await w.screen('Setting', tile(page, 'Pengaturan'), async (s) => {
    // The same text serves twice, as the row's `data-setting` value and as the name of the dialog
    // it opens.
    for (const setting of ['Jam cekout', 'Nilai PPN', 'Zona waktu'])
      await w.dialog(setting, s.locator(`[data-setting="${setting}"]`));
    await w.screen('BillSetList', s.locator('[data-setting="Struk pembayaran"]'), async (l) => {
      await w.screen('BillLogo', button(l, 'Logo'));
      await w.screen('BillSetAdd', l.getByRole('button', { name: 'Tambah header' }));
    });
  });
  await w.screen('InfoMain', tile(page, 'Info'), async (s) => {
    await w.screen('InfoPetunjuk', button(s, 'Petunjuk Pemakaian'));
    await w.dialog('Kontak Kami', button(s, 'Kontak Kami'));
  });
  for (const c of ['Cekin', 'Cekout', 'Terisi', 'Tersedia', 'Dibersihkan']) {
    // Cekin and Cekout lead to the same lists as their tiles, the other three to screens of their
    // own. A label added to the loop needs an entry here, or `name` is undefined.
    const name = {
      Cekin: 'CekinList',
      Cekout: 'CekoutList',
      Terisi: 'KamarTerisi',
      Tersedia: 'KamarTersedia',
      Dibersihkan: 'HskHabisPakai',
    }[c]!;
    await w.screen(name, counter(page, c));
  }
  await w.screen('NotifList', page.getByRole('button', { name: 'Notifikasi' }));
  await new ShellPage(page).tab('Kamar').click();
  // A tab is switched to, not opened over another screen, so it is checked directly and there is
  // nothing to go back from. The first room must be drawn before the check means anything.
  await expect(page.locator('[data-screen="MainOwn"] [data-room]').first()).toBeVisible();
  await w.check('Kamar tab');
  await new ShellPage(page).openProfile();
  await w.check('Profil tab');
  await w.screen('ProfilEditData', page.getByRole('button', { name: 'Ubah Profil' }));
  await w.screen('ProfilEditEmail', page.getByLabel('Email / Username'));
  await w.screen('ProfilEditPwd', page.getByLabel('Password', { exact: true }));
  await w.dialog('Anda yakin ?', page.getByRole('button', { name: 'Logout' }), 'alertdialog');
  // Comparing the list itself, not its length, makes a failure print what was found and where.
  expect(w.found).toEqual([]);
});

test('the front office’s screens', async ({ page }) => {
  const w = new Walk(page);
  await HomePage.signIn(page, 'fo@demo.id', 'fo123');
  await w.check('home');
  await w.screen('KasFo', tile(page, 'Kas'));
  await w.screen('PemasukanList', tile(page, 'Pemasukan'), async (s) => {
    // This income came from a check-in and opens the stay's detail, where the owner's walk opened
    // PemasukanEdit from the first entry.
    await w.screen('PemasukanDetailCekin', s.locator('[data-entry="1-261221-0002"]'));
  });
  await w.screen('BookingList', tile(page, 'Booking'), async (s) => {
    await w.screen('BookingLihat', s.locator('.k-stay-body').first(), async (d) => {
      await w.screen('BookingCekin', button(d, 'Cekin'));
    });
  });
  await w.screen('CekinList', tile(page, 'Cekin'), async (s) => {
    await w.screen('CekinAdd', button(s, 'Full Day'), async (f) => {
      await w.screen('TamuCari', button(f, 'Cari tamu'));
    });
  });
  await w.screen('KamarTerisi', counter(page, 'Terisi'), async (s) => {
    await w.screen('CekinLihatRsp', s.locator('[data-room] button').first());
  });
  await new ShellPage(page).tab('Kamar').click();
  // For this role the tab sits in MainRsp; the owner's walk looks for its rooms in MainOwn.
  await expect(page.locator('[data-screen="MainRsp"] [data-room]').first()).toBeVisible();
  await w.check('Kamar tab');
  await new ShellPage(page).openProfile();
  await w.check('Profil tab');
  expect(w.found).toEqual([]);
});

test('the housekeeper’s screens', async ({ page }) => {
  const w = new Walk(page);
  const home = await HomePage.signIn(page, 'hsk@demo.id', 'hsk123');
  await w.check('home');
  // Room buttons look alike but open different screens: 104 leads to HskBelumDibersihkan and 203
  // to HskDibersihkan, so both rooms are needed.
  await w.screen('HskBelumDibersihkan', home.roomButton('104'));
  await w.screen('HskDibersihkan', home.roomButton('203'));
  // On a short screen the history's rows, which take no focus, overflow their scroll area.
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: phone.width, height: 320 });
  await w.screen('HskRiwayatBersihkan', counter(page, 'Riwayat Dibersihkan'));
  // Put back before the profile is opened, so that it is checked at the phone's own size.
  await page.setViewportSize(phone);
  await new ShellPage(page).openProfile();
  await w.check('Profil tab');
  expect(w.found).toEqual([]);
});
