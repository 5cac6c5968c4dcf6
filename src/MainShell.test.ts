/*
 * Runs each role's shell against a fake app and checks what it sends, stores, shows and opens.
 * setup() prepares the store, the push token and the server's answer, and its open() creates and
 * starts a shell as the login screen would. Opening the first tab and listening for notifications
 * happen synchronously in start(), so those cases look at the state at once; the device
 * registration runs through promises, so its cases await settle() first. The tables give the
 * expected requests and store writes as ordered lists, so a change of order fails as well as a
 * change of content.
 */
import { describe, expect, it } from 'vitest';
import type { Role } from './MainLogin';
import { MainShellState, SHELLS } from './MainShell';
import type { ShellTab } from './MainShell';
import { emptyTab } from './EmptyTab';
import type { DialogSpec } from './my/dialogs';
import { makeTestApp, settle, TEST_API } from './my/testing';
import type { FakeAnswer } from './platform/transport/fakeTransport';
import type { PushMessage } from './platform/push/push';

/**
 * Keeps the real label, icon and name but takes its state from an empty page, so the request list
 * holds the registration and nothing sent by a tab.
 */
const quietTab = (tab: ShellTab): ShellTab => {
  const def = emptyTab(tab.name, tab.label);
  return { ...tab, create: (app, inputs) => def.create(app, inputs) };
};

/**
 * Keyed by the names used in the store. The hotel, user, server code and Authorization header
 * expected further down come from these values.
 */
const SESSION = {
  xidus: '7',
  xidhotel: '3',
  xtkn: 'tok-9',
  'server-code': 'S1',
  domainApi: 'https://b.test/',
};
/** Settings kept from an earlier registration; each must stay unless this one rewrites it. */
const EARLIER = { xabout: 'lama', xstsppn: 'Y', xnilaippn: '10', xupppemasukan: 'Y' };
const DEVICE = 'https://b.test/home/upp-device';

function setup(
  role: Role,
  opts: { token?: string | null; prefs?: Record<string, string>; answer?: FakeAnswer } = {},
) {
  // Given prefs replace both sets instead of adding to them, so {} means an empty store.
  const t = makeTestApp({ prefs: opts.prefs ?? { ...SESSION, ...EARLIER } });
  t.app.notifications.init((...p) => t.logger.log(...p));
  // Compared with undefined, because null is a case of its own, a push service without a token; ??
  // would turn it into "fcm-1".
  t.push.token = opts.token === undefined ? 'fcm-1' : opts.token;
  if (opts.answer) t.transport.on('home/upp-device', opts.answer, 'POST');
  // Every store write in order, so that "nothing stored" and the order can be told apart.
  const writes: string[] = [];
  // Wrapped after the app was made with its settings, so those are not recorded; each later write
  // still reaches the real store.
  const set = t.prefs.set.bind(t.prefs);
  t.prefs.set = (k, v) => {
    writes.push(`${k}=${v}`);
    set(k, v);
  };
  const open = () => {
    // The tabs' own loads are their tests' business: here they are empty pages.
    const shell = { ...SHELLS[role], tabs: SHELLS[role].tabs.map(quietTab) };
    const s = new MainShellState(t.app, shell, () => Promise.resolve());
    s.start();
    return s;
  };
  return { ...t, writes, open };
}

/**
 * The defaults differ from EARLIER, so a rewritten setting can be told from a kept one. A key
 * passed as undefined overrides its default and so counts as missing. The code is the text "200",
 * which register() needs to mark the hotel as answered.
 */
const reply = (data: Record<string, unknown>) => ({
  json: { code: '200', data: { about: 'Tentang', ppn: 'N', nilai_ppn: '11', upp_pemasukan: 'N', ...data } },
});

/**
 * Leaves out the handlers, which are functions and could not be compared with the expected
 * literals.
 */
const offers = (specs: DialogSpec[]) =>
  specs.map((d) =>
    d.kind === 'alert'
      ? { title: d.title, actions: d.actions.map((a) => a.text), dismissible: d.dismissible }
      : d.kind,
  );

const FULL = (deviceid: string) => [
  ['idhotel', '3'],
  ['idus', '7'],
  ['deviceid', deviceid],
  ['vbuild', '49'],
  ['servercode', 'S1'],
];
const SHORT = [
  ['idhotel', '3'],
  ['idus', '7'],
  ['vbuild', '49'],
];
/** The hotel whose registration answered: the stay forms then take the stored tax. */
const ANSWERED = 'xppnhotel=3';
/**
 * The order is that of `stores` in the role's rule, with the mark last because register() sets it
 * after the settings. The front office rule has the same texts in another order and one more.
 */
const OWNER_FULL = ['xabout=Tentang', 'xstsppn=N', 'xnilaippn=11', ANSWERED];
const RSP_KEPT = ['xstsppn=N', 'xnilaippn=11', 'xupppemasukan=N', 'xabout=Tentang', ANSWERED];
/**
 * Built by dialogUpdate: "N" adds "Lain kali", "Y" takes away dismissal, and another flag, such as
 * an empty one, does neither.
 */
const OFFER = { title: 'Aplikasi baru tersedia', actions: ['Update sekarang'], dismissible: true };
const OFFER_N = { ...OFFER, actions: ['Lain kali', 'Update sekarang'] };
const OFFER_Y = { ...OFFER, dismissible: false };

describe('device registration', () => {
  // Columns: name, role, push token, vbuild and fupdate of the reply, fields sent (null for no
  // request), writes, dialogs. The app's own build is 49, so "50" and "120" bring an offer, "49"
  // does not, and "50.5" and an empty text fail the whole-number test.
  it.each<[string, Role, string | null, string, string, unknown[] | null, string[], unknown[]]>([
    ['owner, newer build, may put off', 'OWN', 'fcm-1', '50', 'N', FULL('fcm-1'), OWNER_FULL, [OFFER_N]],
    ['manager, newer build, forced', 'MNG', 'fcm-1', '120', 'Y', FULL('fcm-1'), OWNER_FULL, [OFFER_Y]],
    [
      'owner, another flag: no "Lain kali", still dismissible',
      'OWN',
      'fcm-1',
      '50',
      '',
      FULL('fcm-1'),
      OWNER_FULL,
      [OFFER],
    ],
    ['owner, same build', 'OWN', 'fcm-1', '49', 'N', FULL('fcm-1'), OWNER_FULL, []],
    ['owner, no token: short form, the tax too', 'OWN', '', '50', 'N', SHORT, OWNER_FULL, [OFFER_N]],
    ['manager, token none: "null", empty build', 'MNG', null, '', 'Y', FULL('null'), OWNER_FULL, []],
    ['owner, build not a whole number', 'OWN', 'fcm-1', '50.5', 'Y', FULL('fcm-1'), OWNER_FULL, []],
    ['front office: four settings, never an offer', 'RSP', 'fcm-1', '99', 'N', FULL('fcm-1'), RSP_KEPT, []],
    ['front office, token none', 'RSP', null, '49', 'N', FULL('null'), RSP_KEPT, []],
    ['front office, no token: short form, four settings', 'RSP', '', '99', 'N', SHORT, RSP_KEPT, []],
    ['housekeeping: registers, keeps nothing', 'HSK', 'fcm-1', '99', 'N', FULL('fcm-1'), [], []],
    ['housekeeping, no token: nothing sent', 'HSK', '', '99', 'N', null, [], []],
  ])('%s', async (_n, role, token, vbuild, fupdate, fields, stored, dialogs) => {
    const t = setup(role, { token, answer: fields ? reply({ vbuild, fupdate }) : undefined });
    const s = t.open();
    await settle();
    if (fields) {
      expect(t.transport.requests).toHaveLength(1);
      expect(t.transport.requests[0]).toMatchObject({
        method: 'POST',
        url: DEVICE,
        headers: { Authorization: 'tok-9' },
      });
      expect(t.transport.requests[0]!.fields).toEqual(fields);
    } else {
      expect(t.transport.requests).toEqual([]);
    }
    expect(t.writes).toEqual(stored);
    expect(offers(t.app.dialogs.history)).toEqual(dialogs);
    // A null token becomes the text "null", which is not empty, so the full form goes out with
    // "null" as deviceid. Just the empty text selects the short form.
    expect(s.state.pushToken).toBe(token ?? 'null');
    // Neither token may reach the log; of the push token it says whether one was received, empty
    // or none.
    expect(t.logger.lines.join('\n')).not.toMatch(/tok-9|fcm-1/);
    expect(t.transport.errors).toEqual([]);
  });

  // A short-form reply may lack the rate (or hold it as a number): the earlier one stays.
  // Answered all the same: a key it lacks reads as it always has.
  it.each<[string, Role, Record<string, unknown>, string[] | null]>([
    ['owner, rate missing', 'OWN', { nilai_ppn: undefined }, ['xabout=Tentang', 'xstsppn=N']],
    ['manager, rate a number', 'MNG', { nilai_ppn: 11 }, ['xabout=Tentang', 'xstsppn=N']],
    ['owner, flag missing: nothing kept', 'OWN', { ppn: undefined }, null],
    ['front office, permission missing: nothing kept', 'RSP', { upp_pemasukan: undefined }, null],
    ['front office, rate a number: nothing kept', 'RSP', { nilai_ppn: 11 }, null],
  ])('short form, %s', async (_n, role, data, stored) => {
    // The empty token selects the short form. There the owner's rule does not list nilai_ppn among
    // its required keys, so a bad rate is skipped and the rest kept; the front office rule
    // requires it, so one bad key drops all four settings.
    const t = setup(role, { token: '', answer: reply({ vbuild: '49', fupdate: 'N', ...data }) });
    t.open();
    await settle();
    expect(t.transport.requests.map((r) => r.fields)).toEqual([SHORT]);
    // The mark is written even when reading the keys fails, since register() sets it in a finally
    // once the reply's code is "200".
    expect(t.writes).toEqual([...(stored ?? []), ANSWERED]);
    if (!stored) expect(t.logger.lines.join('\n')).toMatch(/Terjadi kesalahan/);
    expect(t.toast.shown).toEqual([]);
  });

  it('the offer opens the store page and stays; "Lain kali" and a tap outside close it', async () => {
    const t = setup('OWN', { answer: reply({ vbuild: '50', fupdate: 'N' }) });
    t.open();
    await settle();
    const content = t.app.dialogs.history[0]!;
    if (content.kind !== 'alert') throw new Error('no offer');
    const update = content.actions.find((a) => a.text === 'Update sekarang')!;
    update.handler!();
    expect(update.keepOpen).toBe(true);
    expect(t.url.opened).toEqual(['https://store.test/kestrana']);
    // From here opening the page throws; the handler has to swallow that, as nothing above it
    // would.
    t.url.open = () => {
      throw new Error('no browser');
    };
    expect(() => update.handler!()).not.toThrow();
    // Stands for the tap outside, which the "N" flag allows.
    expect(t.app.dialogs.dismissTop()).toBe(true);
    expect(t.app.dialogs.count).toBe(0);
  });

  // The last column tells whether the failure is logged. Most rows carry a build of 99 with "Y",
  // which would raise an offer if the reply were accepted. The two rows with a bad key also have
  // no code, so not even the answered mark is written.
  it.each<[string, FakeAnswer, boolean]>([
    ['HTTP 500, even with a good body', { status: 500, ...reply({ vbuild: '99', fupdate: 'Y' }) }, true],
    ['a key missing', { json: { data: { vbuild: '99', fupdate: 'Y', about: 'A', ppn: 'N' } } }, true],
    [
      'a key not text',
      { json: { data: { vbuild: 99, fupdate: 'Y', about: 'A', ppn: 'N', nilai_ppn: '11' } } },
      true,
    ],
    ['not JSON', { text: '<html>' }, true],
    ['time-out', { timeout: true }, false],
    ['no connection', { fail: 'offline' }, true],
  ])('%s: nothing stored, nothing shown', async (_n, answer, logged) => {
    const t = setup('OWN', { answer });
    t.open();
    await settle();
    expect(t.writes).toEqual([]);
    expect(t.app.dialogs.history).toEqual([]);
    expect(t.toast.shown).toEqual([]);
    expect(t.logger.lines.filter((l) => l.startsWith('Terjadi kesalahan'))).toHaveLength(logged ? 1 : 0);
    // A time-out leaves no trace at all, not even the transport's.
    if (!logged) expect(t.logger.lines.filter((l) => /timeout|fail/i.test(l))).toEqual([]);
  });

  it('HTTP 500 is logged with its code', async () => {
    // The body is not JSON either, but register() looks at the status before it parses, so the log
    // gives the code and not a parse error.
    const t = setup('RSP', { answer: { status: 500, text: 'x' } });
    t.open();
    await settle();
    expect(t.logger.lines).toContain('Terjadi kesalahan (code: 500)');
  });

  it('an empty store: defaults and the built-in API address', async () => {
    // Build "1" is below 49, so no offer comes up. Missing settings are sent as empty texts, not
    // left out.
    const t = setup('RSP', { prefs: {}, answer: reply({ vbuild: '1', fupdate: 'N' }) });
    t.open();
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      url: TEST_API + 'home/upp-device',
      headers: { Authorization: '' },
    });
    expect(t.transport.requests[0]!.fields).toEqual([
      ['idhotel', ''],
      ['idus', ''],
      ['deviceid', 'fcm-1'],
      ['vbuild', '49'],
      ['servercode', ''],
    ]);
  });

  it('no token from the push service: nothing sent', async () => {
    const t = setup('OWN');
    // A rejection differs from a null token: getToken() gives up before choosing between the two
    // forms.
    t.push.getToken = () => Promise.reject(new Error('blocked'));
    t.open();
    await settle();
    expect(t.transport.requests).toEqual([]);
  });

  it('a reply after the shell closed changes nothing; closing takes the offer with it', async () => {
    // Holds the reply back until the case releases it; the function is assigned when the request
    // arrives, which the first settle() waits for.
    let answer!: (a: FakeAnswer) => void;
    const t = setup('OWN');
    t.transport.on('home/upp-device', () => new Promise<FakeAnswer>((r) => (answer = r)));
    const s = t.open();
    await settle();
    s.dispose();
    // This reply would both store settings and force an offer, so the empty lists below show that
    // register() stopped at its disposed check.
    answer(reply({ vbuild: '50', fupdate: 'Y' }));
    await settle();
    expect(t.writes).toEqual([]);
    expect(t.app.dialogs.history).toEqual([]);

    const t2 = setup('MNG', { answer: reply({ vbuild: '50', fupdate: 'Y' }) });
    const s2 = t2.open();
    await settle();
    expect(t2.app.dialogs.count).toBe(1);
    // The user cannot dismiss an offer flagged "Y", but disposing the shell still closes it.
    s2.dispose();
    expect(t2.app.dialogs.count).toBe(0);
  });
});

describe('tabs', () => {
  it.each<[Role, string[], string[]]>([
    ['OWN', ['Home', 'Kamar', 'Profil'], ['NavHomeOwn', 'NavKamar', 'NavProfilAdm']],
    ['MNG', ['Home', 'Kamar', 'Profil'], ['NavHomeOwn', 'NavKamar', 'NavProfilAdm']],
    ['RSP', ['Home', 'Kamar', 'Profil'], ['NavHomeRsp', 'NavKamarRSP', 'NavProfilRsp']],
    ['HSK', ['Home', 'Profil'], ['NavHomeHsk', 'NavProfilRsp']],
  ])('%s: items %j open %j', (role, labels, names) => {
    const t = setup(role, { token: '' });
    const s = t.open();
    expect(s.role.tabs.map((x) => x.label)).toEqual(labels);
    const opened = [s.state.tab!.name];
    // Starts at 1 because start() has already opened tab 0.
    for (let i = 1; i < labels.length; i++) {
      s.selectTab(i);
      opened.push(s.state.tab!.name);
    }
    expect(opened).toEqual(names);
  });

  it('only the selected tab exists; the selected item keeps its screen; coming back starts afresh', () => {
    const t = setup('OWN', { token: '' });
    const s = t.open();
    const home = s.state.tab!.state;
    s.selectTab(0);
    expect(s.state.tab!.state).toBe(home);
    s.selectTab(1);
    expect(home.disposed).toBe(true);
    const kamar = s.state.tab!.state;
    s.selectTab(0);
    expect(kamar.disposed).toBe(true);
    expect(s.state.tab!.state).not.toBe(home);
    expect(s.state.tab!.state.disposed).toBe(false);
    s.dispose();
    // The snapshot still holds the last tab after disposal, so its state can be inspected here.
    expect(s.state.tab!.state.disposed).toBe(true);
  });
});

describe('notifications', () => {
  it.each<[Role, number, string]>([
    ['OWN', 2, 'NavProfilAdm'],
    ['RSP', 2, 'NavProfilRsp'],
    ['HSK', 1, 'NavProfilRsp'],
  ])('%s: "Pengajuan" tapped before the shell starts opens the profile tab at once', (role, index, name) => {
    const t = setup(role, { token: '' });
    // Tapped while no shell listens. The subject replays it when start() subscribes, which comes
    // before the first tab is opened, so Home is not created first.
    t.localNotifications.tap('Pengajuan');
    const s = t.open();
    expect(s.state.tabIndex).toBe(index);
    expect(s.state.tab!.name).toBe(name);
  });

  it.each<[string | null, number]>([
    ['Notif', 1],
    [null, 1],
    ['null', 1],
    ['Pengajuan', 2],
  ])('a tap with %j while on "Kamar" leaves tab %i', (payload, index) => {
    // Payloads other than "Pengajuan" leave tab 1 selected, the text "null" included.
    const t = setup('OWN', { token: '' });
    const s = t.open();
    s.selectTab(1);
    t.localNotifications.tap(payload);
    expect(s.state.tabIndex).toBe(index);
  });

  it.each<[string, PushMessage, Array<{ title: string; body: string; payload: string }>]>([
    ['data only: nothing shown', { data: { data: 'Pengajuan' } }, []],
    [
      'title and body, no "data"',
      { data: {}, notification: { title: 'Cekin', body: 'Kamar 101' } },
      [{ title: 'Cekin', body: 'Kamar 101', payload: 'null' }],
    ],
    [
      'no body',
      { data: { data: 'Pengajuan' }, notification: { title: 'Cuti' } },
      [{ title: 'Cuti', body: 'null', payload: 'Pengajuan' }],
    ],
  ])('foreground message, %s', (_n, m, shown) => {
    const t = setup('OWN', { token: '' });
    t.open();
    // In place before the session has been read.
    t.push.emit(m);
    // A missing title, body or data value arrives as the text "null", and a message without a
    // notification part is not shown.
    expect(t.localNotifications.shown).toEqual(shown.map((n) => ({ id: 0, ...n })));
  });

  it('a closed shell hears nothing; the next one hears each message once and replays the tap', () => {
    const t = setup('OWN', { token: '' });
    const first = t.open();
    first.dispose();
    expect(t.push.listenerCount()).toBe(0);
    expect(t.app.notifications.selectNotificationSubject.listenerCount()).toBe(0);
    // Both come while no shell is open: the tap is kept for the next one, the foreground message
    // is lost.
    t.localNotifications.tap('Pengajuan');
    t.push.emit({ data: {}, notification: { title: 'A', body: 'B' } });
    expect(first.state.tabIndex).toBe(0);
    expect(t.localNotifications.shown).toEqual([]);

    const second = t.open();
    expect(second.state.tabIndex).toBe(2);
    t.push.emit({ data: {}, notification: { title: 'A', body: 'B' } });
    // One, not two: the first shell's listener is gone and the message sent in between is not
    // replayed.
    expect(t.localNotifications.shown).toHaveLength(1);
  });
});
