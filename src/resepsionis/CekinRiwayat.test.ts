/*
 * Drives the stay history against a fake transport, from the monthly list through the report
 * download to the detail screen, its bill and its delete. Answers are queued before the action
 * that needs them, and the recorded requests then show what was sent and in which order. The first
 * group works on the history state alone; the second opens a detail from the first row of the list
 * and follows it from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawDownloadToken } from '../my/download';
import { makeTestApp, settle, TEST_API, TEST_WEB, brand } from '../my/testing';
import type { Random } from '../platform/random/random';
import type { CekinPrevBillState } from './CekinPrevBill';
import { CekinRiwayat, NO_DATA } from './CekinRiwayat';
import type { CekinRiwayatLihatState } from './CekinRiwayatLihat';
import { riwayatJson, servicesJson, tapDialog } from './stayFixture';

/**
 * Starts a history with its first list already read. The clock fixes the month it opens on and the
 * random source fixes the download token at 54321. The state is created directly instead of
 * pushed, so the navigation stack stays empty until a detail opens.
 */
async function history(rows: unknown[], now = new Date('2026-03-15T10:00:00')) {
  const t = makeTestApp({ now, random: [54321] });
  const state = CekinRiwayat.create(t.app, {
    api: TEST_API,
    web: TEST_WEB,
    idhotel: brand.hotelId('7'),
    token: brand.token('tok'),
    role: 'OWN',
  });
  t.transport.on('cekin/riwayat', { json: rows });
  state.start();
  await settle();
  return { ...t, state };
}

describe('stay history', () => {
  it('opens on the current month and year', async () => {
    const t = await history([riwayatJson(), riwayatJson({ idcekin: '12', hapus: 'Y', hapusoleh: 'Owner' })]);
    // The month goes out as two digits: March is "03", not "3".
    expect(t.transport.requests[0]).toMatchObject({
      method: 'POST',
      url: TEST_API + 'cekin/riwayat',
      headers: { Authorization: 'tok' },
      fields: [
        ['idhotel', '7'],
        ['bln', '03'],
        ['thn', '2026'],
      ],
    });
    expect(t.state.state).toMatchObject({ bln: '03', thn: '2026', loading: false });
    expect(t.state.state.list.map((r) => r.hapus)).toEqual(['N', 'Y']);
    expect(t.logger.lines).toContain('Bulan Tahun: 03 -- 2026');
    // The download token is a secret of the report: no log line carries it.
    expect(t.logger.lines.join('\n')).not.toContain('54321');
  });

  it('a picked month reads that month; an empty one answers the download without sending', async () => {
    const t = await history([riwayatJson()]);
    t.transport.on('cekin/riwayat', { json: [] });
    // A pick reads at once and keeps the other half of the period: 03/2026 becomes 11/2026 here,
    // and the year picked next makes it 11/2025.
    t.state.listBln('11');
    await settle();
    expect(t.transport.requests[1]!.fields[1]).toEqual(['bln', '11']);
    t.transport.on('cekin/riwayat', { json: [] });
    t.state.listThn('2025');
    await settle();
    expect(t.transport.requests[2]!.fields.slice(1)).toEqual([
      ['bln', '11'],
      ['thn', '2025'],
    ]);
    expect(await t.state.download()).toBe(false);
    expect(t.toast.shown).toEqual([NO_DATA]);
    // Still the opening read and the two picks: the refused download sent nothing.
    expect(t.transport.requests).toHaveLength(3);
  });

  it('registers the token, then opens the report; every download registers the same token', async () => {
    const t = await history([riwayatJson()]);
    // Two answers are queued because each download registers the token again, even though its
    // value does not change.
    t.transport.on('home/upp-tkn-download', { json: { code: '200', pesan: 'ok' } });
    t.transport.on('home/upp-tkn-download', { json: { code: '200', pesan: 'ok' } });
    expect(await t.state.download()).toBe(true);
    expect(await t.state.download()).toBe(true);
    expect(t.transport.requests[1]).toMatchObject({
      fields: [
        ['idhotel', '7'],
        ['tkn', '54321'],
      ],
    });
    expect(t.transport.requests[2]!.fields).toEqual(t.transport.requests[1]!.fields);
    // The path joins hotel and token as "7-54321", followed by the month and year on the screen.
    expect(t.url.opened).toEqual([
      TEST_WEB + 'apk/history/7-54321/03/2026',
      TEST_WEB + 'apk/history/7-54321/03/2026',
    ]);
    expect(t.toast.shown).toEqual([]);
    expect(t.app.dialogs.count).toBe(0);
  });

  it('taps while a download runs register nothing and open nothing', async () => {
    const t = await history([riwayatJson()]);
    t.transport.on('home/upp-tkn-download', { json: { code: '200', pesan: 'ok' } });
    // All three calls start before the first one can finish. The later two give false at once and
    // are dropped, unlike taps on the print screen, which wait their turn.
    const runs = [t.state.download(), t.state.download(), t.state.download()];
    expect(await Promise.all(runs)).toEqual([true, false, false]);
    expect(t.transport.requests.filter((r) => r.url.endsWith('upp-tkn-download'))).toHaveLength(1);
    expect(t.url.opened).toHaveLength(1);
  });

  // Three ways to fail: a refusal in the body of an HTTP 200 reply, an HTTP error and a timeout. A
  // refusal shows the server's own text, the other two a fixed message.
  it.each([
    [{ json: { code: '201', pesan: 'Token gagal' } }, 'Token gagal'],
    [{ status: 500, json: {} }, 'Sistem sedang sibuk'],
    [{ timeout: true as const }, 'Timeout Connection'],
  ])('a token not registered opens nothing (%#)', async (answer, toast) => {
    const t = await history([riwayatJson()]);
    t.transport.on('home/upp-tkn-download', answer);
    expect(await t.state.download()).toBe(false);
    expect(t.url.opened).toEqual([]);
    expect(t.toast.shown).toEqual([toast]);
    expect(t.app.dialogs.count).toBe(0);
  });

  it('the token is drawn from 10000 to 89999', () => {
    const t = makeTestApp();
    const asked: Array<[number, number]> = [];
    // Records the range asked for and gives back its lower end, so both the limits and the
    // unchanged use of the drawn number can be checked.
    const random: Random = { int: (min, max) => (asked.push([min, max]), min) };
    expect(drawDownloadToken({ ...t.app, random })).toBe(10000);
    expect(asked).toEqual([[10000, 89999]]);
  });
});

describe('history detail', () => {
  // Opens the detail of a one-row history. Both answers are registered under R-0011 before
  // openDetail(), since the detail reads its services and booking fee as it opens.
  async function opened(row: Record<string, string | number> = {}) {
    const t = await history([riwayatJson(row)]);
    t.transport.on('cekin/detail/R-0011', { json: { data: servicesJson.data } });
    t.transport.on('booking/dp/R-0011', { json: { dp: 0 } });
    t.state.openDetail(t.state.state.list[0]!);
    await settle();
    return { ...t, detail: t.app.nav.top()!.state as CekinRiwayatLihatState };
  }

  it('reads the services (no "sum" needed) and the fee by the reservation number', async () => {
    // The row also has a booking code, so a read by "B-3" instead of the reservation number would
    // miss the answers registered under R-0011.
    const t = await opened({ kdbook: 'B-3' });
    expect(t.detail.state).toMatchObject({ loading: false, dp: 0, remaining: 660000 });
    expect(t.detail.state.services).toHaveLength(1);
    expect(t.toast.shown).toEqual([]);
  });

  it('"Lihat Struk" opens the bill of the history row, with the services read', async () => {
    const t = await opened({ kdbook: 'B-3', nmtamu: 'Sari', stsbyr: 'Belum Lunas' });
    t.detail.lihatStruk();
    const bill = t.app.nav.top()!.state as CekinPrevBillState;
    // The bill opens on top of the detail, which stays beneath it.
    expect(t.app.nav.names()).toEqual(['CekinRiwayatLihat', 'CekinPrevBill']);
    expect(bill).toMatchObject({ api: TEST_API, idhotel: t.detail.idhotel });
    expect(bill.bill).toMatchObject({ kdbook: 'B-3', nmtamu: 'Sari', stsbyr: 'Belum Lunas', transit: 'N' });
    expect(bill.bill).toMatchObject({ dp: 0, remaining: 660000 });
    expect(bill.bill.services).toEqual(t.detail.state.services);
  });

  it('a delete accepted reloads the history and closes the detail', async () => {
    const t = await opened();
    // The spy still runs the real method, so the reload uses the second list answer and the row
    // really changes to "Y".
    const reload = vi.spyOn(t.state, 'getRiwayat');
    t.detail.dialogDelHistory();
    t.transport.on('cekin/del-history', { json: { code: '200', pesan: 'Data dihapus' } });
    t.transport.on('cekin/riwayat', { json: [riwayatJson({ hapus: 'Y', hapusoleh: 'Owner' })] });
    tapDialog(t.app.dialogs, 'Iya');
    await settle();
    // The delete is the last request but one, because the reload of the list follows it.
    expect(t.transport.requests.at(-2)!.fields).toEqual([
      ['norsv', 'R-0011'],
      ['idkamar', '5'],
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(t.toast.shown).toEqual(['Data dihapus']);
    expect(t.logger.lines).toContain('Data dihapus');
    expect(t.state.state.list[0]!.hapus).toBe('Y');
    // Empty means the detail has closed, as the history itself was never pushed.
    expect(t.app.nav.names()).toEqual([]);
    expect(t.app.dialogs.count).toBe(0);
  });

  it('a refused delete keeps the user on the detail', async () => {
    const t = await opened();
    t.detail.dialogDelHistory();
    // The refusal is code 201 in the body. No list answer is queued, as a refused delete is not
    // expected to reload the history.
    t.transport.on('cekin/del-history', { json: { code: '201', pesan: 'Gagal hapus' } });
    tapDialog(t.app.dialogs, 'Iya');
    await settle();
    expect(t.toast.shown).toEqual(['Gagal hapus']);
    expect(t.app.nav.names()).toEqual(['CekinRiwayatLihat']);
    expect(t.app.dialogs.count).toBe(0);
  });
});
