/*
 * Checks the login screen when the lazily imported code of Daftar or MainShell cannot be loaded.
 * Vitest hoists the vi.mock calls above the imports, and a factory that throws makes the later
 * import() reject, which is the failure MainLoginState has to turn into a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle } from './my/testing';
import { MainLoginState } from './MainLogin';

// Code of these screens that cannot be fetched, as offline before they were ever loaded.
vi.mock('./Daftar', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('./MainShell', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

function setup(prefs: Record<string, string> = {}) {
  const t = makeTestApp({ prefs });
  t.transport.on('https://config.test/cfg?auth=cfgtoken123456&apk=Kestrana', { fail: 'offline' }, 'GET');
  const login = new MainLoginState(t.app);
  login.start();
  return { ...t, login };
}

describe('a screen whose code cannot be fetched', () => {
  it('opens nothing, says so and leaves the form usable', async () => {
    const t = setup();
    await settle();
    // Resolves rather than rejects, because openLoaded catches the failed import; the dialog count
    // below shows that its loading dialog was closed.
    await t.login.openDaftar();
    expect(t.app.nav.names()).toEqual([]);
    expect(t.app.dialogs.count).toBe(0);
    expect(t.toast.shown).toHaveLength(1);
    expect(t.toast.shown[0]).toMatch(/^Terjadi kesalahan \(.+\)$/);
  });

  it('a stored session keeps its place for the shell and says why it is missing', async () => {
    const t = setup({ xrole: 'RSP' });
    await settle();
    await t.login.shellReady;
    // The status keeps the role although no shell exists, so the view stays on the loading page,
    // not the form.
    expect(t.login.state).toMatchObject({ status: 'signInRSP', shell: null });
    expect(t.toast.shown).toHaveLength(1);
    expect(t.toast.shown[0]).toMatch(/^Terjadi kesalahan \(.+\)$/);
  });
});
