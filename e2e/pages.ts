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
    return this.page.getByRole('button', { name: 'Masuk' });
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
