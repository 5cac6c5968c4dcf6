/*
 * Opens the print screen in a fake app and checks what reaches the fake printer, the toasts and
 * the stored settings. The expected bytes come from calling the real receipt builder directly, so
 * the tests settle which data, settings, time and logo go into a receipt, not how its lines are
 * laid out. The screen starts reading its printers when it is pushed, so each test waits for that
 * to settle before it prints. Later tests hold the logo answer and the write open by hand to prove
 * the order of overlapping taps.
 */
import { describe, expect, it } from 'vitest';
import { stayReceipt } from '../my/receipt';
import { STAY } from '../my/receiptFixture';
import { makeTestApp, settle, TEST_API } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { CekinPrint } from './CekinPrint';
import type { CekinPrintState, PrintInput } from './CekinPrint';
import { TEXT_NO_BLUETOOTH, TEXT_NO_SERIAL } from './printing';

const input: PrintInput = { ...STAY, norsv: 'RSV-7', nmhotel: 'Hotel Kenanga', logo: '', model: '1' };
const head = [{ id: '1', isi: 'Jl. Merdeka 1' }];
const foot = [{ id: '2', isi: 'Terima kasih' }];
const PRINTER = { name: 'RPP02', address: 'bt:1' };

/**
 * The printer is put in place before the push, because opening the screen already reads the list.
 * Months count from zero, so 2 is March. The caller still has to await settle() before it relies
 * on the list.
 */
function open(i: PrintInput = input, prefs: Record<string, string> = {}) {
  const t = makeTestApp({ prefs, now: new Date(2025, 2, 5, 9, 5, 7) });
  t.printer.devices = [PRINTER];
  const state: CekinPrintState = t.app.nav.push(CekinPrint, t.app, { api: TEST_API, ...i, head, foot });
  return { ...t, state };
}

/**
 * The defaults are the settings a fresh screen opens with. The time is written out as text: hours,
 * minutes and seconds carry no leading zero, so 09:05:07 becomes "9:5:7".
 */
const expected = (
  i: PrintInput,
  paper = '58',
  font = 'Besar',
  logo = null as Parameters<typeof stayReceipt>[3],
) => stayReceipt(i.model, { ...i, head, foot }, { paper, font, timeLine: '05-03-2025 9:5:7' }, logo);

describe('CekinPrint', () => {
  it('opens with 58 mm and "Besar", asks for Bluetooth and lists the allowed printers', async () => {
    const t = open();
    await settle();
    expect(t.state.state).toEqual({ printers: [PRINTER], paper: '58', loading: false, font: 'Besar' });
    expect(t.permissions.asked).toEqual(['bluetoothScan', 'bluetoothConnect']);
    expect(t.state.kinds()).toEqual(['bluetooth', 'serial']);
  });

  it('the two dialogs store their choice at once and close', async () => {
    const t = open(input, { xukuranKertas: '80', xukuranHuruf: 'Kecil' });
    await settle();
    expect(t.state.state).toMatchObject({ paper: '80', font: 'Kecil' });
    t.state.dialogUkuranKertas();
    expect(t.app.dialogs.top()?.content).toMatchObject({ kind: 'custom', dismissible: true });
    t.state.setPaper('58');
    // Each setting is chosen twice, so the last choice has to win: 58 then 80 for the paper, Besar
    // then Kecil for the font.
    t.state.setFont('Besar');
    t.state.setFont('Kecil');
    t.state.setPaper('80');
    expect(t.toast.shown).toEqual([
      'Ukuran kertas 58mm dipilih',
      'Ukuran huruf besar dipilih',
      'Ukuran kecil dipilih',
      'Ukuran kertas 80mm dipilih',
    ]);
    expect([t.prefs.get('xukuranKertas'), t.prefs.get('xukuranHuruf')]).toEqual(['80', 'Kecil']);
  });

  it('a tap prints the receipt of the chosen model and settings, with the time the screen opened', async () => {
    const t = open({ ...input, model: '2' });
    await settle();
    t.state.setPaper('80');
    // The clock moves on almost an hour before the tap. The receipt must still carry 9:5:7, the
    // time taken at opening.
    t.clock.current = new Date(2025, 2, 5, 10, 0, 0);
    await t.state.print('bt:1');
    expect(t.printer.written).toEqual([expected({ ...input, model: '2' }, '80')]);
    expect(t.transport.requests).toEqual([]);
  });

  it('a printer that does not connect: "Printer tidak terhubung" and nothing written', async () => {
    const t = open();
    await settle();
    await t.state.print('bt:gone');
    expect(t.toast.shown).toEqual(['Printer tidak terhubung']);
    expect(t.printer.written).toEqual([]);
  });

  it('the logo is fetched without a token and printed as decoded', async () => {
    const t = open({ ...input, logo: 'logo 1.png' });
    await settle();
    const picture = { width: 1, height: 1, data: [0, 0, 0, 255] };
    // The fake decoder finds the picture by the text of the fetched bytes, so this key has to
    // match the body answered below.
    t.images.pictures.set('PNG', picture);
    t.transport.on(
      'logo/logo%201.png',
      { bytes: new TextEncoder().encode('PNG'), contentType: 'image/png' },
      'GET',
    );
    await t.state.print('bt:1');
    // The empty headers prove that no Authorization is sent, and the address that the space in the
    // file name is encoded as %20.
    expect(t.transport.requests.map((r) => [r.url, r.headers])).toEqual([
      [TEST_API + 'logo/logo%201.png', {}],
    ]);
    expect(t.printer.written).toEqual([expected(input, '58', 'Besar', picture)]);
  });

  // The first two cases fail while the logo is fetched. The third fails on the text alone, so its
  // null means that no logo answer is set up.
  it.each<[string, Partial<PrintInput>, FakeAnswer | null]>([
    ['the logo cannot be fetched', { logo: 'l.png' }, { timeout: true }],
    ['the logo is not a picture', { logo: 'l.png' }, { status: 404, json: { code: '404' } }],
    ['a guest name outside Latin-1', { nmtamu: 'Budi 😀' }, null],
  ])('%s: the receipt is not printed, and the screen says so', async (_n, change, logoAnswer) => {
    const t = open({ ...input, ...change });
    await settle();
    if (logoAnswer) t.transport.on('logo/l.png', logoAnswer, 'GET');
    await t.state.print('bt:1');
    expect(t.printer.written).toEqual([]);
    expect(t.toast.shown).toEqual(['Struk tidak dapat dicetak']);
    expect(t.app.nav.names()).toEqual(['CekinPrint']);
  });

  it('taps while a receipt is built or written each print one whole receipt after it', async () => {
    const t = open({ ...input, logo: 'l.png' });
    await settle();
    const picture = { width: 1, height: 1, data: [0, 0, 0, 255] };
    const png = { bytes: new TextEncoder().encode('PNG') };
    t.images.pictures.set('PNG', picture);
    let built!: (a: FakeAnswer) => void;
    let written!: () => void;
    // Answers are used in the order they are queued: the first tap's logo waits until built() is
    // called, the next two come at once.
    t.transport.on('logo/l.png', () => new Promise<FakeAnswer>((r) => (built = r)), 'GET');
    t.transport.on('logo/l.png', png, 'GET').on('logo/l.png', png, 'GET');
    // The write waits as well, until written() is called, which leaves room for a tap in the
    // middle of it.
    t.printer.gate = new Promise<void>((r) => (written = r));
    const taps = [t.state.print('bt:1'), t.state.print('bt:1')];
    await settle();
    built(png);
    await settle();
    // The first receipt is being written now.
    taps.push(t.state.print('bt:1'));
    written();
    await Promise.all(taps);
    const one = expected(input, '58', 'Besar', picture);
    expect(t.printer.written).toEqual([one, one, one]);
    // One list read at opening, then three complete connect, write, written groups. Overlapping
    // jobs would mix these entries, even if the written bytes were the same.
    expect(t.printer.calls).toEqual([
      'paired',
      ...Array(3).fill(['connect bt:1', 'write', 'written']).flat(),
    ]);
  });

  it('the browser chooser adds a printer to the list', async () => {
    const t = open();
    await settle();
    await t.state.addPrinter('serial');
    expect(t.state.state.printers.map((p) => p.address)).toEqual(['bt:1', 'serial:2']);
    expect(t.toast.shown).toEqual([]);
  });

  it('says why nothing happens where the browser has no Bluetooth, or cannot open its chooser', async () => {
    const t = open();
    t.printer.offered = ['serial'];
    await settle();
    await t.state.refreshPrinters();
    await t.state.addPrinter('bluetooth');
    t.printer.chooserFails = new Error('blocked by policy');
    await t.state.addPrinter('serial');
    expect(t.toast.shown).toEqual([TEXT_NO_BLUETOOTH, TEXT_NO_BLUETOOTH, TEXT_NO_SERIAL]);
    // The list is read again all the same; no chooser opened but the one that failed.
    expect(t.printer.calls).toEqual(['paired', 'paired', 'choose serial']);
    // With Bluetooth offered again, a refresh adds no message, so the count stays at three.
    t.printer.offered = ['bluetooth', 'serial'];
    await t.state.refreshPrinters();
    expect(t.toast.shown).toHaveLength(3);
  });
});
