/*
 * Drives the settings screen through a scripted transport and checks the opening read, then the
 * changes made from its tiles and the rate dialog. The open helper queues the read, pushes the
 * screen and waits until the read has ended, so the read is request 0 and a test's own changes
 * count from 1. Each test queues the answer to a change before it makes the change, then compares
 * the state, the stored preferences, the toasts and the log.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import { fieldsOf } from '../platform/transport/fakeTransport';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { Setting, TEXT_NO_RATE } from './Setting';
import type { SettingState } from './Setting';

const TOKEN = 'tok-set';
const OPTIONS = [
  { nm_jam: 'Siang (12:00)', isi_jam: '12:00', jenis: 'Siang' },
  { nm_jam: 'Sore (15:00)', isi_jam: '15:00', jenis: 'Sore' },
];
/**
 * Each value differs from its counterpart in INITIAL, so a comparison can tell a value taken from
 * the reply from one that was never set.
 */
const READ_VALUES = { ppn: 'Y', nilai_ppn: '10', upp_pemasukan: 'Y', zona: 'WITA', default_cekout: '15:00' };
const READ = {
  code: '200',
  pesan: 'ok',
  ...READ_VALUES,
  notif_cekin: 'N',
  list_cekout: OPTIONS,
};
/**
 * The values held before any reply. The failure cases lay whatever was still taken over these.
 */
const INITIAL = { ppn: '', nilai_ppn: '', upp_pemasukan: '', zona: 'WIB', default_cekout: '12:00' };

async function open(read: FakeAnswer = { json: READ }) {
  const t = makeTestApp();
  // The answer must be queued before the push, which starts the read at once.
  t.transport.on('hotel/set-get/1', read, 'GET');
  const s: SettingState = t.app.nav.push(Setting, t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('1'),
    nmhotel: 'W',
    token: brand.token(TOKEN),
  });
  await settle();
  return { ...t, s, dialogs: t.app.dialogs };
}

/**
 * Leaves out the loading flag, the options and the rate being typed, so one comparison covers just
 * the settings themselves.
 */
const values = (s: SettingState) => {
  const { ppn, nilai_ppn, upp_pemasukan, zona, default_cekout } = s.state;
  return { ppn, nilai_ppn, upp_pemasukan, zona, default_cekout };
};

describe('Setting: the read', () => {
  it('takes the six values and the check-out options, with the token', async () => {
    const { s, transport } = await open();
    expect(transport.requests[0]).toMatchObject({
      url: TEST_API + 'hotel/set-get/1',
      headers: { Authorization: TOKEN },
    });
    expect(values(s)).toEqual(READ_VALUES);
    expect(s.state.options).toEqual(OPTIONS);
    expect(s.state.loading).toBe(false);
  });

  // Each row holds a title, the answer, the values still taken, the number of options kept and the
  // toast.
  it.each<[string, FakeAnswer, Partial<typeof INITIAL>, number, string]>([
    // A value of the wrong kind stops the read there: what came before it shows.
    ['a rate that is a number', { json: { ...READ, nilai_ppn: 10 } }, { ppn: 'Y' }, 0, 'No response'],
    ['no check-out options', { json: { ...READ, list_cekout: undefined } }, READ_VALUES, 0, 'No response'],
    [
      'a bad option after a good one',
      { json: { ...READ, list_cekout: [OPTIONS[0], { nm_jam: 1 }] } },
      READ_VALUES,
      1,
      'No response',
    ],
    ['a refusal', { json: { code: '201', pesan: 'Hotel tidak aktif' } }, {}, 0, 'Hotel tidak aktif'],
    [
      'HTTP 500',
      { status: 500, json: { code: '500', pesan: 'x' } },
      {},
      0,
      'Sistem sedang sibuk (code: 500)',
    ],
    ['a time-out', { timeout: true }, {}, 0, '(connection timeout)'],
    ['a body that is not JSON', { text: '<html>' }, {}, 0, 'No response'],
  ])('%s', async (_, read, taken, options, toast) => {
    const { s, toast: t } = await open(read);
    // With the numeric rate, ppn becomes "Y" while the rate and the values after it stay initial:
    // "", "", "WIB" and "12:00".
    expect(values(s)).toEqual({ ...INITIAL, ...taken });
    expect(s.state.options).toHaveLength(options);
    expect(t.shown).toEqual([toast]);
    expect(s.state.loading).toBe(false);
  });
});

describe('Setting: the changes', () => {
  it.each([
    ['Y', 'N'],
    ['N', 'Y'],
    // A failed read leaves "", and the tile still acts on it.
    ['', 'Y'],
  ])('PPN while it is "%s" sends "%s", shows it and stores it once accepted', async (held, sent) => {
    // The held value comes in through the read, so the flip starts from what the back end
    // reported: only "Y" turns into "N", anything else here into "Y".
    const { s, transport, prefs, dialogs } = await open({ json: { ...READ, ppn: held } });
    transport.on('hotel/set-ppn', { json: { code: '200', pesan: 'PPN disimpan' } }, 'POST');
    await s.savePPN();
    expect(fieldsOf(transport.requests[1])).toEqual([
      ['idhotel', '1'],
      ['ppn', sent],
    ]);
    expect(s.state.ppn).toBe(sent);
    // The accepted value is also stored on the device, under a key that differs from the field
    // name sent.
    expect(prefs.get('xstsppn')).toBe(sent);
    expect(dialogs.count).toBe(0);
  });

  it('a refused or failed change leaves the tile and the store as they were', async () => {
    const { s, transport, prefs, toast, dialogs } = await open();
    transport.on('hotel/set-ppn', { json: { code: '201', pesan: 'Ditolak' } });
    transport.on('hotel/set-pemasukan', { status: 502, json: {} });
    // Three ways to fail, one for each change: a refusal by code, an HTTP error and no connection.
    // Each has its own toast, in the order of the calls.
    transport.on('hotel/set-nilaippn', { fail: 'offline' });
    await s.savePPN();
    await s.saveIzinPemasukan();
    // The typed 5 goes into nilaiText only, so nilai_ppn still reads "10" after the failure.
    s.setNilaiText('5');
    await s.saveNilaiPPN();
    expect(values(s)).toEqual(READ_VALUES);
    expect(prefs.get('xstsppn')).toBeUndefined();
    expect(prefs.get('xnilaippn')).toBeUndefined();
    expect(toast.shown).toEqual(['Ditolak', 'Sistem sedang sibuk (code: 502)', 'No response']);
    expect(dialogs.count).toBe(0);
  });

  it('an accepted change stays made when its "pesan" is not text; a reply without "code" makes none', async () => {
    const { s, transport, prefs, toast } = await open();
    // The code alone decides: 200 makes the change, and the unreadable message only adds a toast.
    // The second reply has a readable message but no code, so that permission stays "Y".
    transport.on('hotel/set-ppn', { json: { code: '200', pesan: null } });
    transport.on('hotel/set-pemasukan', { json: { pesan: 'Tersimpan' } });
    await s.savePPN();
    await s.saveIzinPemasukan();
    expect(values(s)).toEqual({ ...READ_VALUES, ppn: 'N' });
    expect(prefs.get('xstsppn')).toBe('N');
    expect(toast.shown).toEqual(['No response', 'No response']);
  });

  it('the front-office permission flips, and only on the back end', async () => {
    const { s, transport, prefs } = await open();
    transport.on('hotel/set-pemasukan', { json: { code: '200', pesan: 'ok' } });
    await s.saveIzinPemasukan();
    expect(fieldsOf(transport.requests[1])).toEqual([
      ['idhotel', '1'],
      ['setpemasukan', 'N'],
    ]);
    expect(s.state.upp_pemasukan).toBe('N');
    // Unlike the PPN and its rate, this permission leaves no copy in the preferences.
    expect(prefs.get('xupppemasukan')).toBeUndefined();
  });

  it('the rate: two characters at most, refused empty, sent as typed, and the dialog stays open', async () => {
    const { s, transport, prefs, toast, dialogs } = await open();
    s.dialogNilaiPPN();
    // The second call must not stack another dialog on the open one.
    s.dialogNilaiPPN();
    expect(dialogs.count).toBe(1);
    // The dialog starts from the rate in force, which the read set to "10".
    expect(s.state.nilaiText).toBe('10');
    s.setNilaiText('');
    await s.saveNilaiPPN();
    expect(toast.shown).toEqual([TEXT_NO_RATE]);
    // Still only the opening read: the empty rate was stopped before a request was made.
    expect(transport.requests).toHaveLength(1);
    // The third character is cut off while typing, so "12" is what gets sent and stored.
    s.setNilaiText('123');
    expect(s.state.nilaiText).toBe('12');
    transport.on('hotel/set-nilaippn', { json: { code: '200', pesan: 'Nilai PPN disimpan' } });
    await s.saveNilaiPPN();
    expect(fieldsOf(transport.requests[1])).toEqual([
      ['idhotel', '1'],
      ['nilai', '12'],
    ]);
    expect([s.state.nilai_ppn, prefs.get('xnilaippn')]).toEqual(['12', '12']);
    // The accepted save leaves the dialog on top; closing the screen is what takes it away.
    expect(dialogs.top()?.content).toMatchObject({ name: 'Nilai PPN' });
    s.close();
    expect(dialogs.count).toBe(0);
  });

  it('the zone shows what the reply names; the hour its value, listed by its label', async () => {
    const { s, transport } = await open();
    transport.on('hotel/set-zona', { json: { code: '200', pesan: 'ok', data: 'WIT' } });
    // The request asks for WITA and the reply names WIT; the reply wins.
    await s.saveZona('WITA');
    expect(s.state.zona).toBe('WIT');
    transport.on('hotel/set-cekout', { json: { code: '200', pesan: 'ok' } });
    // This reply carries no "data", so the hour shown is the one that was sent. It is request 2,
    // after the read and the zone change.
    await s.saveJamCekout('12:00');
    expect(fieldsOf(transport.requests[2])).toEqual([
      ['idhotel', '1'],
      ['jam_cekout', '12:00'],
    ]);
    expect(s.state.default_cekout).toBe('12:00');
    // A zone reply without "data" cannot be read: the tile keeps its zone.
    transport.on('hotel/set-zona', { json: { code: '200', pesan: 'ok' } });
    await s.saveZona('WIB');
    expect(s.state.zona).toBe('WIT');
  });

  it('writes the accepted PPN, rate and zone changes to the log, the token nowhere', async () => {
    const { s, transport, logger } = await open();
    const zone = { code: '200', pesan: 'Zona disimpan', data: 'WIT' };
    transport.on('hotel/set-ppn', { json: { code: '200', pesan: 'PPN disimpan' } });
    transport.on('hotel/set-nilaippn', { json: { code: '200', pesan: 'Nilai disimpan' } });
    transport.on('hotel/set-zona', { json: zone });
    // Drops the lines written by the opening read, so that only those of the three changes are
    // compared.
    logger.lines.length = 0;
    await s.savePPN();
    s.setNilaiText('11');
    await s.saveNilaiPPN();
    await s.saveZona('WIT');
    // The request lines are filtered out here. The PPN logs the message with its new value, the
    // rate the whole reply with its value, and the zone just the reply.
    expect(logger.lines.filter((l) => !l.startsWith('POST '))).toEqual([
      'PPN disimpan ppn N',
      '{"code":"200","pesan":"Nilai disimpan"} nilai ppn 11',
      JSON.stringify(zone),
    ]);
    // Looks through the unfiltered lines, so the request lines are covered as well.
    expect(logger.lines.join('\n')).not.toContain(TOKEN);
  });

  it('a second tap while a change runs sends nothing', async () => {
    const { s, transport } = await open();
    // A placeholder until the transport handler runs and puts the promise's resolver here, which
    // lets the test decide when the reply arrives.
    let answer: (a: FakeAnswer) => void = () => {};
    transport.on('hotel/set-ppn', () => new Promise<FakeAnswer>((r) => (answer = r)));
    const first = s.savePPN();
    // Lets the first request reach the transport; before that, calling answer would do nothing and
    // the first save would never finish.
    await settle();
    // This has to return without waiting for the first save, whose answer is given only on the
    // next line.
    await s.savePPN();
    answer({ json: { code: '200', pesan: 'ok' } });
    await first;
    // The two are the opening read and the first tap. A second change would have made a third
    // request.
    expect(transport.requests).toHaveLength(2);
    expect(s.state.ppn).toBe('N');
  });
});
