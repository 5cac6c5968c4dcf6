/**
 * Hooks of the build that the browser tests and benchmarks use (VITE_TEST_DEVICES = "1"
 * only): they open a screen whose openers are not built yet, with the session signed in.
 * A production build never loads this module.
 */
import type { AppServices } from './my/app';
import { K, pref } from './my/prefs';
import type { StayBill } from './my/receipt';

export interface TestApp {
  /** Opens the bill of `stay` as the stay screens do. */
  openBill(stay: StayBill): Promise<void>;
}

export function exposeTestApp(app: AppServices): void {
  const hooks: TestApp = {
    async openBill(b) {
      const { CekinPrevBill, billArgs } = await import('./resepsionis/CekinPrevBill');
      const p = app.prefs;
      app.nav.push(
        CekinPrevBill,
        app,
        pref(p, K.domainApi, app.config.apiBase),
        pref(p, K.idhotel, ''),
        pref(p, K.tkn, ''),
        ...billArgs(b),
      );
    },
  };
  (window as unknown as { __testApp: TestApp }).__testApp = hooks;
}
