import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The toast of the page (one at a time). */
export function toast(page: Page): Locator {
  return page.getByRole('status');
}

export class LoginPage {
  constructor(readonly page: Page) {}
  async open(): Promise<this> {
    await this.page.goto('/');
    await expect(this.masuk).toBeVisible();
    return this;
  }
  get email(): Locator {
    return this.page.getByLabel('Email / Username');
  }
  get password(): Locator {
    return this.page.getByLabel('Password', { exact: true });
  }
  get masuk(): Locator {
    // Exact: the front office's home has a "Pemasukan" tile.
    return this.page.getByRole('button', { name: 'Masuk', exact: true });
  }
  footer(): Locator {
    return this.page.getByText(/^V\. 1\.4\.49 /);
  }
  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.masuk.click();
  }
}

/** A role shell with its bottom bar. */
export class ShellPage {
  constructor(readonly page: Page) {}
  tab(name: 'Home' | 'Kamar' | 'Profil'): Locator {
    // The owner's home has a "Kamar" tile too.
    return this.page.locator('[data-bottom-nav]').getByRole('button', { name, exact: true });
  }
  /** The names of the bottom bar's items, in order. */
  async tabs(): Promise<string[]> {
    return this.page.locator('[data-bottom-nav] button').allInnerTexts();
  }
  async openProfile(): Promise<ProfilePage> {
    await this.tab('Profil').click();
    const p = new ProfilePage(this.page);
    await expect(p.logout).toBeVisible();
    return p;
  }
}

export class ProfilePage {
  constructor(readonly page: Page) {}
  get logout(): Locator {
    return this.page.getByRole('button', { name: 'Logout' });
  }
  async signOut(): Promise<LoginPage> {
    await this.logout.click();
    await this.page.getByRole('button', { name: 'Iya' }).click();
    const login = new LoginPage(this.page);
    await expect(login.masuk).toBeVisible();
    return login;
  }
  async editData(name: string, phone: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Ubah Profil' }).click();
    await this.page.getByLabel('Nama', { exact: true }).fill(name);
    await this.page.getByLabel('Nomor Handphone').last().fill(phone);
    await this.page.getByRole('button', { name: 'Simpan' }).click();
    await expect(this.page.getByRole('button', { name: 'Simpan' })).toHaveCount(0);
  }
}

/** The screen on top of the navigation stack. */
export function topScreen(page: Page, name: string): Locator {
  return page.locator(`[data-screen="${name}"]`);
}

// --- stays ------------------------------------------------------------------------------------

/** A list of stays (the stays in the house, today's check-outs, the history). */
export class StayListPage {
  readonly screen: Locator;
  constructor(
    readonly page: Page,
    readonly name: 'CekinList' | 'CekoutList' | 'CekinRiwayat' | 'BookingList',
  ) {
    this.screen = topScreen(page, name);
  }
  static async open(page: Page, tile: string, name: StayListPage['name']): Promise<StayListPage> {
    await new HomePage(page).tile(tile).click();
    const list = new StayListPage(page, name);
    await expect(list.screen.locator('[aria-label="Memuat"]')).toHaveCount(0);
    return list;
  }
  /** The card of the stay in room `nokamar`. */
  card(nokamar: string): Locator {
    const head = this.page.locator('.k-stay-head > :first-child', {
      hasText: new RegExp(`^Kamar:? ${nokamar}(\\s|$)`),
    });
    return this.screen.getByRole('listitem').filter({ has: head });
  }
  async openStay(nokamar: string): Promise<StayDetailPage> {
    await this.card(nokamar).locator('.k-stay-body').click();
    const screen = {
      CekinList: 'CekinListLihat',
      CekoutList: 'CekoutListLihat',
      CekinRiwayat: 'CekinRiwayatLihat',
      BookingList: 'BookingLihat',
    }[this.name];
    const d = new StayDetailPage(this.page, screen);
    await expect(d.screen.getByText('Diinput oleh:', { exact: false })).toBeVisible();
    return d;
  }
  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Kembali' }).click();
    await expect(this.screen).toHaveCount(0);
  }
}

/** A stay's detail: its buttons and the questions they ask. */
export class StayDetailPage {
  readonly screen: Locator;
  constructor(
    readonly page: Page,
    name: string,
  ) {
    this.screen = topScreen(page, name);
  }
  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }
  /** Taps a button of the question on top. */
  async answer(name: string): Promise<void> {
    await this.page.getByRole('alertdialog').last().getByRole('button', { name, exact: true }).click();
  }
  async checkOut(next: 'Perlu dibersihkan' | 'Jadikan tersedia'): Promise<void> {
    await this.button('Cekout').click();
    await this.answer('Iya');
    await this.answer(next);
  }
  /** "Lihat Struk": the stay's bill, once drawn. */
  async openBill(): Promise<BillPage> {
    await this.button('Lihat Struk').click();
    const bill = new BillPage(this.page);
    await expect(bill.area).toBeVisible();
    return bill;
  }
}

/** The on-screen bill: its two layouts, the rules' size and its three buttons. */
export class BillPage {
  readonly screen: Locator;
  readonly area: Locator;
  constructor(readonly page: Page) {
    this.screen = topScreen(page, 'CekinPrevBill');
    this.area = this.screen.getByTestId('bill');
  }
  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }
  /** The layout button drawn as the chosen one. */
  chosenModel(): Locator {
    return this.screen.locator('ion-button[color="primary"]', { hasText: /^Model \d$/ });
  }
  ruleSize(): Locator {
    return this.screen.getByText(/^Ukuran garis \d+$/);
  }
  async close(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Kembali' }).click();
    await expect(this.screen).toHaveCount(0);
  }
  /** "Cetak": the print screen, with its printers listed. */
  async cetak(): Promise<Locator> {
    await this.button('Cetak').click();
    const print = topScreen(this.page, 'CekinPrint');
    await expect(print.locator('ion-item').first()).toBeVisible();
    return print;
  }
}

/** A home's counter by its label, and the number it shows. */
export function counter(page: Page, label: string): Locator {
  return page.locator(`[data-counter="${label}"]`);
}

export async function counterValue(page: Page, label: string): Promise<number> {
  const text = await counter(page, label).locator('.k-counter-value').innerText();
  return Number(text.replace(/\./g, ''));
}

/** The full-day check-in form, or the reservation form that shares its blocks. */
export class CekinAddPage {
  readonly screen: Locator;
  constructor(
    readonly page: Page,
    name: 'CekinAdd' | 'BookingAdd' = 'CekinAdd',
  ) {
    this.screen = topScreen(page, name);
  }
  field(label: string): Locator {
    return this.screen.getByLabel(label, { exact: true });
  }
  async fillGuest(g: { nik: string; nama: string; alamat: string; tlp: string }): Promise<void> {
    await this.field('Nomor Identitas').fill(g.nik);
    await this.field('Nama Tamu').fill(g.nama);
    await this.field('Alamat / Asal').fill(g.alamat);
    await this.field('Nomor Handphone').fill(g.tlp);
  }
  async waitForNumber(): Promise<void> {
    await expect(this.field('Nomor Reservasi')).not.toHaveValue('Loading...');
  }
  async addNight(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Tambah malam' }).click();
  }
  row(label: string): Locator {
    return this.screen.locator('ion-item', { hasText: label });
  }
  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }
  async addService(name: string): Promise<void> {
    await this.screen.getByRole('button', { name: '- Tambah -' }).click();
    await this.dialog('Layanan')
      .getByRole('button', { name: `Tambah ${name}` })
      .click();
    await this.dialog('Jumlah').getByRole('button', { name: 'Simpan' }).click();
    await expect(this.dialog('Jumlah')).toHaveCount(0);
    await this.dialog('Layanan').getByRole('button', { name: 'Tutup' }).click();
  }
  async discountPercent(p: string): Promise<void> {
    await this.row('Diskon').click();
    await this.dialog('Diskon').getByLabel('%').fill(p);
    await this.dialog('Diskon').getByRole('button', { name: 'Simpan' }).click();
    await expect(this.dialog('Diskon')).toHaveCount(0);
  }
  async deposit(chip: string): Promise<void> {
    await this.row('Deposit (Dikembalikan saat cekout)').click();
    await this.dialog('Deposit').getByText(chip, { exact: true }).click();
    await this.dialog('Deposit').getByRole('button', { name: 'Simpan' }).click();
  }
  /** Chooses a room in the room dialog at its regular or weekend price. */
  async pickRoom(nokamar: string, price: string): Promise<void> {
    await this.screen.getByRole('button', { name: '- Pilih -' }).click();
    const row = this.dialog('Tap pada harga').locator('ion-item', { hasText: new RegExp(`^${nokamar} - `) });
    await row.getByText(price, { exact: true }).click();
    await expect(this.dialog('Tap pada harga')).toHaveCount(0);
  }
  async searchGuest(text: string, name: string): Promise<void> {
    await this.screen.getByRole('button', { name: 'Cari tamu' }).click();
    const search = topScreen(this.page, 'TamuCari');
    await search.getByLabel('Ketik nama / no. identitas').fill(text);
    await search.getByRole('button', { name: 'Cari', exact: true }).click();
    await search.getByRole('button', { name: `Pilih ${name}` }).click();
    await expect(search).toHaveCount(0);
  }
  async simpan(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Simpan', exact: true }).click();
  }
}

/** Picks a day in the open date picker ("OK" included). */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Pilih tanggal' });
  const cell = picker.locator(
    `.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  await cell.click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

/** The occupancy table: its start box and what each room's fourteen days show. */
export class BookingTablePage {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    this.screen = topScreen(page, 'BookingTable');
  }
  /** Taps the calendar button of the screen `from` and waits for the table's rows. */
  static async open(from: Locator): Promise<BookingTablePage> {
    await from.getByRole('button', { name: 'Kalender' }).click();
    const t = new BookingTablePage(from.page());
    await expect(t.screen.locator('tbody tr').first()).toBeVisible();
    return t;
  }
  get start(): Locator {
    return this.screen.getByLabel('Tanggal mulai');
  }
  get end(): Locator {
    return this.screen.getByLabel('Tanggal akhir');
  }
  title(i: number): Locator {
    return this.screen.locator('thead th').nth(i + 1);
  }
  /** A room's days as "free", "booked" or "stay", read from the cells' kinds. */
  async days(nokamar: string): Promise<string[]> {
    const cells = this.screen.locator(`tr[data-room="${nokamar}"] td`);
    await expect(cells).toHaveCount(14);
    const classes = await cells.evaluateAll((tds) => tds.map((td) => td.className));
    return classes.map((c) => (c.includes('k-kal-b') ? 'booked' : c.includes('k-kal-s') ? 'stay' : 'free'));
  }
  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Kembali' }).click();
    await expect(this.screen).toHaveCount(0);
  }
}

/** A home tab: its counter cards, its tiles and, for housekeeping, the cleaning queue. */
export class HomePage {
  constructor(readonly page: Page) {}
  /** Signs in from the login form and waits for the home's counters. */
  static async signIn(page: Page, email: string, pwd: string): Promise<HomePage> {
    const login = await new LoginPage(page).open();
    await login.signIn(email, pwd);
    const home = new HomePage(page);
    await expect(home.counter('Cekin')).toBeVisible();
    return home;
  }
  counter(label: string): Locator {
    return this.page.locator(`[data-counter="${label}"]`);
  }
  /** The count a card shows once loaded. */
  value(label: string): Locator {
    return this.counter(label).locator('.k-counter-value');
  }
  async tiles(): Promise<string[]> {
    return this.page.locator('[data-tile]').allInnerTexts();
  }
  tile(label: string): Locator {
    return this.page.locator(`[data-tile="${label}"]`);
  }
  /** A room row, on the home or on the screen named. */
  room(nokamar: string, screen?: string): Locator {
    const where = screen ? topScreen(this.page, screen) : this.page.locator('[data-screen^="Main"]');
    return where.locator(`[data-room="${nokamar}"]`);
  }
  roomButton(nokamar: string, screen?: string): Locator {
    return this.room(nokamar, screen).getByRole('button', { name: `Kamar ${nokamar}` });
  }
}

// --- hotel set-up -----------------------------------------------------------------------------

/** A set-up screen: its buttons, fields and the dialogs it opens. */
export class SetupPage {
  readonly screen: Locator;
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {
    this.screen = topScreen(page, name);
  }
  /** Opens the screen from the owner's home tile. */
  static async fromTile(page: Page, tile: string, name: string): Promise<SetupPage> {
    await new HomePage(page).tile(tile).click();
    const s = new SetupPage(page, name);
    await expect(s.screen.getByLabel('Memuat')).toHaveCount(0);
    await expect(s.screen).toBeVisible();
    return s;
  }
  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }
  field(label: string): Locator {
    return this.screen.getByLabel(label, { exact: true });
  }
  /** A settings tile by its title. */
  setting(title: string): Locator {
    return this.screen.locator(`[data-setting="${title}"]`);
  }
  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }
  question(): Locator {
    return this.page.getByRole('alertdialog');
  }
  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Kembali' }).first().click();
    await expect(this.screen).toHaveCount(0);
  }
  /** The screen opened from this one, once shown. */
  async next(name: string): Promise<SetupPage> {
    const s = new SetupPage(this.page, name);
    await expect(s.screen).toBeVisible();
    await expect(s.screen.getByLabel('Memuat')).toHaveCount(0);
    return s;
  }
}

/** A set-up list (room types, rooms, extra services, hourly packages, guests). */
export class SetupListPage extends SetupPage {
  static async open(page: Page, tile: string, name: string): Promise<SetupListPage> {
    await SetupPage.fromTile(page, tile, name);
    return new SetupListPage(page, name);
  }
  /** The row that shows `text`. */
  row(text: string): Locator {
    return this.screen.locator('.k-setup-row', { hasText: text });
  }
  async add(form: string): Promise<SetupFormPage> {
    await this.button('Tambah').click();
    return new SetupFormPage(this.page, form);
  }
  async edit(text: string, form: string): Promise<SetupFormPage> {
    await this.row(text).click();
    return new SetupFormPage(this.page, form);
  }
}

/** A set-up list's add or edit form. */
export class SetupFormPage extends SetupPage {
  async fill(values: Record<string, string>): Promise<void> {
    for (const [label, v] of Object.entries(values)) await this.field(label).fill(v);
  }
  /** Taps a pick field and the dialog's row that shows `text`. */
  async pick(label: string, text: string): Promise<void> {
    await this.field(label).click();
    await this.dialog(label).getByRole('button', { name: text }).click();
    await expect(this.dialog(label)).toHaveCount(0);
  }
  /** "Simpan", waiting for the form to close after the message shows. */
  async simpan(message: string): Promise<void> {
    await this.button('Simpan').click();
    await expect(toast(this.page)).toHaveText(message);
    await expect(this.screen).toHaveCount(0);
  }
}

/** The income or expense list: its cards, total, range chips and add button. */
export class CashListPage {
  readonly screen: Locator;
  constructor(
    readonly page: Page,
    readonly name: 'PemasukanList' | 'PengeluaranList',
  ) {
    this.screen = topScreen(page, name);
  }
  static async open(page: Page, tile: 'Pemasukan' | 'Pengeluaran'): Promise<CashListPage> {
    await new HomePage(page).tile(tile).click();
    const list = new CashListPage(page, tile === 'Pemasukan' ? 'PemasukanList' : 'PengeluaranList');
    await list.loaded();
    return list;
  }
  async loaded(): Promise<void> {
    await expect(this.screen.locator('[aria-label="Memuat"]')).toHaveCount(0);
  }
  card(notransaksi: string): Locator {
    return this.screen.locator(`[data-entry="${notransaksi}"]`);
  }
  total(): Locator {
    return this.screen.getByTestId('cash-total');
  }
  /** A chip by its name's start: a date chip's name goes on with the date it shows. */
  chip(label: 'Tanggal mulai' | 'Tanggal akhir' | 'Download'): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${label}( |$)`) });
  }
  async add(): Promise<CashFormPage> {
    await this.screen
      .getByRole('button', { name: `Tambah ${this.name === 'PemasukanList' ? 'Pemasukan' : 'Pengeluaran'}` })
      .click();
    const form = new CashFormPage(
      this.page,
      this.name === 'PemasukanList' ? 'PemasukanAdd' : 'PengeluaranAdd',
    );
    await expect(form.field('Nomor Transaksi')).not.toHaveValue('Loading...');
    return form;
  }
  async edit(notransaksi: string): Promise<CashFormPage> {
    await this.card(notransaksi).click();
    const form = new CashFormPage(
      this.page,
      this.name === 'PemasukanList' ? 'PemasukanEdit' : 'PengeluaranEdit',
    );
    await expect(form.field('Nomor Transaksi')).toHaveValue(notransaksi);
    return form;
  }
}

/** An entry form of the cash book. */
export class CashFormPage {
  readonly screen: Locator;
  constructor(
    readonly page: Page,
    name: string,
  ) {
    this.screen = topScreen(page, name);
  }
  field(label: string): Locator {
    return this.screen.getByLabel(label, { exact: true });
  }
  /** The description: a growing text area, found by its name. */
  uraian(): Locator {
    return this.screen.getByRole('textbox', { name: 'Uraian', exact: true });
  }
  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }
  async simpan(): Promise<void> {
    await this.button('Simpan').click();
  }
}

// --- the front office's cash -------------------------------------------------------------------

/** A row of figures (label at the left, amount at the right) on the screen given. */
export function figure(screen: Locator, label: string): Locator {
  return screen.locator(`[data-figure="${label}"] .k-figure-amount`);
}

/** The daily cash summary: one row per front-office user. */
export class KasRekapPage {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    this.screen = topScreen(page, 'KasRekap');
  }
  /** What is still to be handed over on a user's row. */
  sisa(nmus: string): Locator {
    return this.screen.locator(`[data-fo="${nmus}"] [data-sisa]`);
  }
  async open(nmus: string): Promise<KasSetoranPage> {
    await this.screen.locator(`[data-fo="${nmus}"]`).click();
    const next = new KasSetoranPage(this.page);
    await expect(next.screen).toBeVisible();
    return next;
  }
}

/** One user's cash day with its hand-overs. */
export class KasSetoranPage {
  readonly screen: Locator;
  readonly amountDialog: Locator;
  constructor(readonly page: Page) {
    this.screen = topScreen(page, 'KasSetoran');
    this.amountDialog = page.getByRole('dialog', { name: 'Terima Setoran' });
  }
  get sisa(): Locator {
    return figure(this.screen, 'Kas belum disetor');
  }
  rows(): Locator {
    return this.screen.locator('[data-setor]');
  }
  /** "Terima Setoran" and "Simpan" with `amount` typed over the prefill, or the prefill as it is. */
  async receive(amount?: string): Promise<void> {
    await this.screen.getByRole('button', { name: 'Terima Setoran' }).click();
    if (amount !== undefined) await this.amountDialog.getByLabel('Jumlah setoran').fill(amount);
    await this.amountDialog.getByRole('button', { name: 'Simpan' }).click();
  }
  /** Swipes the row open, taps "Delete" and confirms with "Hapus". */
  async delete(row: Locator): Promise<void> {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 10, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
    await this.page.mouse.up();
    await row.getByRole('button', { name: 'Delete' }).click();
    await this.page
      .getByRole('alertdialog', { name: 'Hapus data ini ?' })
      .getByRole('button', { name: 'Hapus' })
      .click();
  }
  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Kembali' }).click();
  }
}
