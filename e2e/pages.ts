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

/** The full-day check-in form. */
export class CekinAddPage {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    this.screen = topScreen(page, 'CekinAdd');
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
