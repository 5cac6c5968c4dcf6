/*
 * Runs the e2e tests one by one in Chromium with phone settings. A test has 30 seconds in all and
 * a single expect retries for up to 10; failed tests keep their trace.
 */
import { defineConfig } from '@playwright/test';
import { BROWSER_ARGS, chromiumPath, PHONE_CONTEXT } from './scripts/harness.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/globalSetup.ts',
  // One stand-in back end with one state: the tests take turns.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...PHONE_CONTEXT,
    launchOptions: {
      executablePath: chromiumPath(),
      args: BROWSER_ARGS,
    },
    trace: 'retain-on-failure',
  },
});
