/*
 * Tests the two profile tabs: the wording of the role, what is shown from the stored session, the
 * three edit screens and the logout dialog. `tab` builds a fake app with given preferences, starts
 * one tab and waits for it to settle, so each test begins with the session already read. `top`
 * reaches the edit screen a tab has opened, where a test fills in fields and saves. Requests go to
 * a fake transport, and sign-out is a mock whose calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API } from './my/testing';
import { NavProfilAdm, NavProfilRsp, PWD_MASK } from './NavProfil';
import type { NavProfilState } from './NavProfil';
import type { TableFormState } from './my/form';

/**
 * The stored role "RSP" reads "Manajer" on one tab and "Resepsionis" on the other.
 */
const SESSION = {
  xidus: '7',
  xnmus: 'Ani',
  xrole: 'RSP',
  xemail: 'ani@x.id',
  xtlp: '0812',
  xtkn: 'tok-1',
  'server-code': 'S2',
  domainApi: 'https://b2.test/',
};

/**
 * Takes either tab definition. Leaving out `prefs` gives the full session, while `{}` gives an
 * empty store.
 */
async function tab(def: typeof NavProfilAdm, prefs: Record<string, string> = SESSION) {
  const t = makeTestApp({ prefs });
  const signOut = vi.fn(() => Promise.resolve());
  const state = def.create(t.app, { signOut });
  state.start();
  await settle();
  return { ...t, state, signOut };
}

/**
 * Call it only while an edit screen is open; on an empty stack the access to `.state` throws.
 */
function top(t: Awaited<ReturnType<typeof tab>>) {
  return t.app.nav.top()!.state as TableFormState<string>;
}

describe('role text', () => {
  // On the first tab "OWN" gives "Owner" and the other roles tried give "Manajer". On the second
  // an absent role counts as "RSP", but an empty text and lower-case "own" both end as
  // "Housekeeping".
  it.each([
    [NavProfilAdm, 'OWN', 'Owner'],
    [NavProfilAdm, 'RSP', 'Manajer'],
    [NavProfilAdm, undefined, 'Manajer'],
    [NavProfilAdm, 'MNG', 'Manajer'],
    [NavProfilRsp, 'OWN', 'Owner / Administrator'],
    [NavProfilRsp, 'RSP', 'Resepsionis'],
    [NavProfilRsp, undefined, 'Resepsionis'],
    [NavProfilRsp, 'HSK', 'Housekeeping'],
    [NavProfilRsp, '', 'Housekeeping'],
    [NavProfilRsp, 'own', 'Housekeeping'],
  ])('%s.name with role %j shows %j', async (def, role, text) => {
    // Removes the key altogether, because absent and empty differ: on the second tab no role gives
    // "Resepsionis" and "" gives "Housekeeping".
    const { xrole: _r, ...rest } = SESSION;
    const t = await tab(def, role === undefined ? rest : { ...rest, xrole: role });
    expect(t.state.state.roleText).toBe(text);
  });
});

describe('reading the store', () => {
  it('shows the session, seven asterisks for the password and the server code', async () => {
    const t = await tab(NavProfilAdm);
    expect(t.state.state).toMatchObject({
      nmus: 'Ani',
      emailField: 'ani@x.id',
      tlpField: '0812',
      pwdField: PWD_MASK,
      serverCode: 'S2',
    });
    // The literal is needed here, since the comparison above uses the constant on both sides and
    // would pass with a different mask.
    expect(PWD_MASK).toBe('*******');
    // Showing the tab sends no request; its values come from the preferences.
    expect(t.transport.requests).toEqual([]);
  });

  it('an empty store shows the defaults', async () => {
    // The role falls back to "RSP", from which the role text follows, and the address falls back
    // to the one of the test build.
    const t = await tab(NavProfilRsp, {});
    expect(t.state.state).toMatchObject({
      nmus: '',
      role: 'RSP',
      roleText: 'Resepsionis',
      emailField: '',
      tlpField: '',
      pwdField: '*******',
      serverCode: '',
      api: TEST_API,
    });
  });
});

describe('edit screens', () => {
  it('"Ubah Profil" hands over the session; a saved change shows in the tab at once', async () => {
    const t = await tab(NavProfilRsp);
    t.state.openEditData();
    // Fetched before saving, because a successful save closes the screen and takes it off the
    // stack.
    const form = top(t);
    expect(t.app.nav.names()).toEqual(['ProfilEditData']);
    expect(form.state.values).toEqual({ nmus: 'Ani', tlp: '0812' });
    form.setField('nmus', 'Budi');
    form.setField('tlp', '0899');
    t.transport.on('profil/upp-data', { json: { code: '200', pesan: 'ok' } });
    form.simpan();
    await settle();
    // The array comparison also checks the order of the fields. `idus` isn't among the form's
    // values; it comes from the session that the tab handed over.
    expect(t.transport.requests[0]).toMatchObject({
      url: 'https://b2.test/profil/upp-data',
      headers: { Authorization: 'tok-1' },
      fields: [
        ['idus', '7'],
        ['nmus', 'Budi'],
        ['tlp', '0899'],
      ],
    });
    // The form's `tlp` arrives in the tab as `tlpField`, without the tab being started again.
    expect(t.state.state).toMatchObject({ nmus: 'Budi', tlpField: '0899' });
    expect(t.app.nav.names()).toEqual([]);
  });

  it('tapping "Email / Username" edits the e-mail; the tab then shows the new one', async () => {
    const t = await tab(NavProfilAdm);
    t.state.openEditEmail();
    const form = top(t);
    expect(form.state.values).toEqual({ email: 'ani@x.id' });
    // A text without "@" is accepted, as the field holds a user name just as well.
    form.setField('email', 'budi');
    t.transport.on('https://b2.test/profil/upp-usnm', { json: { code: '200', pesan: 'ok' } });
    form.simpan();
    await settle();
    expect(t.state.state.emailField).toBe('budi');
  });

  it('tapping "Password" changes it and leaves the tab as it was', async () => {
    const t = await tab(NavProfilAdm);
    // Keeps the snapshot object itself: the `toBe` below compares identity, so even a new snapshot
    // with equal content would fail the test.
    const before = t.state.state;
    t.state.openEditPwd();
    const form = top(t);
    form.setField('pwdl', 'a');
    form.setField('pwdb', 'b');
    t.transport.on('https://b2.test/profil/upp-pwd', { json: { code: '200', pesan: 'ok' } });
    form.simpan();
    await settle();
    expect(t.transport.requests[0]!.headers).toEqual({ Authorization: 'tok-1' });
    expect(t.state.state).toBe(before);
    expect(t.app.nav.names()).toEqual([]);
  });
});

describe('logout', () => {
  // Opens the dialog and checks the order of its buttons, on which the tests below depend: index 0
  // is "Tidak", index 1 is "Iya".
  async function ask() {
    const t = await tab(NavProfilRsp);
    (t.state as NavProfilState).dialogLogout();
    const d = t.app.dialogs.top()!;
    // Besides failing on another kind of dialog, this narrows the type so that `title` and
    // `actions` can be read.
    if (d.content.kind !== 'alert') throw new Error('not an alert');
    expect(d.content.title).toBe('Anda yakin ?');
    expect(d.content.actions.map((a) => a.text)).toEqual(['Tidak', 'Iya']);
    return { t, actions: d.content.actions };
  }

  it('"Tidak" and a tap outside close the dialog and keep the session', async () => {
    const { t, actions } = await ask();
    actions[0]!.handler?.();
    expect(t.signOut).not.toHaveBeenCalled();
    // `dismissTop` plays the tap outside. It is expected to return true, so the dialog must still
    // be open after the "Tidak" handler has run.
    expect(t.app.dialogs.dismissTop()).toBe(true);
    expect(t.app.dialogs.count).toBe(0);
    expect(t.signOut).not.toHaveBeenCalled();
  });

  it('"Iya" signs out once', async () => {
    const { t, actions } = await ask();
    actions[1]!.handler?.();
    // Checked without awaiting anything, so the handler has to call sign-out directly and not
    // after a delay.
    expect(t.signOut).toHaveBeenCalledTimes(1);
  });
});
