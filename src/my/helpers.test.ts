/*
 * Pins the behaviour of the small helpers that the screens rest on, from money text and reply
 * decoding to the HTTP wrapper. Pure functions run through tables of input and expected output.
 * Helpers that reach the platform get in-memory fakes, and the assertions read back what those
 * fakes recorded. Every test builds its own fakes, so the tests share no mutable state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { TransportFailure, TransportTimeout } from '../platform/transport/transport';
import { MemoryPrefStore } from '../platform/store/store';
import { decodeBody } from './charset';
import { CurrencyFormat, CurrencyFormatRp } from './currency';
import { classify, Http, seg } from './http';
import { ReadError } from './json';
import { saveToPref } from './prefs';
import { FakeTransport } from '../platform/transport/fakeTransport';
import { MemoryLogger } from './log';
import { LatestStream } from './stream';
import { listMtdByr, listZona, reqPermisionBluetooth } from './lists';
import { FakePermissions } from '../platform/permissions/permissions';

describe('money formats', () => {
  // Halves round away from zero on both sides: 2500.5 gives 2.501 and -2500.5 gives -2.501, where
  // Math.round would give -2500. In the second format the minus sign goes before "Rp.", not before
  // the digits.
  it.each([
    [0, '0', 'Rp. 0'],
    [999, '999', 'Rp. 999'],
    [150000, '150.000', 'Rp. 150.000'],
    [-25000, '-25.000', '-Rp. 25.000'],
    [2500.5, '2.501', 'Rp. 2.501'],
    [2500.4, '2.500', 'Rp. 2.500'],
    [-2500.5, '-2.501', '-Rp. 2.501'],
    [1234567890, '1.234.567.890', 'Rp. 1.234.567.890'],
  ])('%d', (n, plain, rp) => {
    expect(CurrencyFormat.convertToIdr(n)).toBe(plain);
    expect(CurrencyFormatRp.convertToIdr(n)).toBe(rp);
  });
});

describe('saveToPref', () => {
  it('stores text and ignores every other kind', async () => {
    const p = new MemoryPrefStore({ k: 'old' });
    for (const v of [undefined, null, 5, ['x'], { a: 'b' }, true]) await saveToPref(p, 'k', v);
    expect(p.get('k')).toBe('old');
    // Not awaited on purpose: the next line holds only if the store changes before the call
    // returns. The empty string counts as text, so it replaces 'old'.
    void saveToPref(p, 'k', '');
    expect(p.get('k')).toBe(''); // visible at once, without waiting
  });
});

describe('reply decoding', () => {
  // A lone 0xe9 opens a three-byte UTF-8 sequence that never completes, so these bytes are not
  // valid UTF-8. That makes the case with no charset named reach the Latin-1 reading.
  const latin1 = new Uint8Array([0x43, 0x61, 0x66, 0xe9]); // "Café" in Latin-1
  const utf8 = new TextEncoder().encode('Café');
  it.each([
    ['charset named: utf-8', utf8, 'application/json; charset=utf-8', 'Café'],
    ['charset named: latin-1', latin1, 'text/html; charset=ISO-8859-1', 'Café'],
    ['quoted charset', utf8, 'application/json; charset="UTF-8"', 'Café'],
    ['none named, valid UTF-8', utf8, 'application/json', 'Café'],
    ['none named, not UTF-8', latin1, '', 'Café'],
    ['unknown label falls back', utf8, 'text/plain; charset=x-nope', 'Café'],
  ])('%s', (_n, bytes, ct, text) => {
    expect(decodeBody(bytes, ct)).toBe(text);
  });
});

describe('path segments', () => {
  // An escaped slash, "?" or "#" cannot end the segment, so '../login' stays one segment,
  // '..%2Flogin', although its dots are left as they are.
  it.each([
    ['12', '12'],
    ['RSP', 'RSP'],
    ['../login', '..%2Flogin'],
    ['a/b?c=d#e', 'a%2Fb%3Fc%3Dd%23e'],
    ['B-1 234', 'B-1%20234'],
  ])('%s', (v, out) => expect(seg(v)).toBe(out));
});

describe('failure classification', () => {
  // A ReadError needs no branch of its own, since it extends Error and keeps its message. A thrown
  // plain string goes through String(e).
  it.each([
    [new TransportTimeout(), { kind: 'timeout' }],
    [new TransportFailure('refused'), { kind: 'error', message: 'refused' }],
    [new ReadError('"pesan" is not text'), { kind: 'error', message: '"pesan" is not text' }],
    ['odd', { kind: 'error', message: 'odd' }],
  ])('%s', (e, out) => expect(classify(e)).toEqual(out));
});

describe('Http', () => {
  it('sends the token exactly, fields in order, and logs neither', async () => {
    const t = new FakeTransport().on('profil/upp-pwd', { json: { code: '200' } });
    const log = new MemoryLogger();
    const http = new Http(t, log);
    const r = await http.post(
      'https://b/',
      'profil/upp-pwd',
      [
        ['idus', '7'],
        ['pwdb', 's3cret-new'],
        ['pwdl', 's3cret-old'],
      ],
      'tok en',
    );
    expect(r.status).toBe(200);
    expect(t.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://b/profil/upp-pwd',
      headers: { Authorization: 'tok en' },
      fields: [
        ['idus', '7'],
        ['pwdb', 's3cret-new'],
        ['pwdl', 's3cret-old'],
      ],
    });
    // The pattern covers both passwords by their shared prefix, and the token. Http logs just
    // method, path and status, here "POST profil/upp-pwd -> 200".
    expect(log.lines.join('\n')).not.toMatch(/s3cret|tok en/);
  });
  it('sends no header when no token is given', async () => {
    const t = new FakeTransport().on('login', { json: {} });
    await new Http(t, new MemoryLogger()).post('https://b/', 'login', []);
    expect(t.requests[0]!.headers).toEqual({});
  });
  it('a body that is not JSON is a ReadError', async () => {
    const t = new FakeTransport().on('x', { status: 500, text: '<html>oops</html>' });
    // The status 500 does not reject: get resolves with a Reply, and parsing waits until json() is
    // called.
    const r = await new Http(t, new MemoryLogger()).get('https://b/', 'x');
    expect(() => r.json()).toThrow(ReadError);
  });
});

describe('LatestStream', () => {
  it('hands a late listener the latest value, and none before the first', () => {
    const s = new LatestStream<string | null>();
    const early: Array<string | null> = [];
    s.listen((v) => early.push(v));
    expect(early).toEqual([]);
    s.add('Notif');
    s.add(null);
    // Null is a real value here, so the stream must tell "latest is null" from "nothing added
    // yet".
    const late: Array<string | null> = [];
    const off = s.listen((v) => late.push(v));
    expect(late).toEqual([null]);
    off();
    s.add('x');
    expect(late).toEqual([null]);
    expect(early).toEqual(['Notif', null, 'x']);
  });
});

describe('option lists and permissions', () => {
  it('lists in order; Bluetooth asks scan then connect and ignores a refusal', async () => {
    expect(listMtdByr).toEqual(['Cash', 'Transfer', 'QRIS']);
    expect(listZona).toEqual(['WIB', 'WITA', 'WIT']);
    // Every request is refused, yet connect must still be asked after scan.
    const p = new FakePermissions(false);
    await reqPermisionBluetooth(p);
    expect(p.asked).toEqual(['bluetoothScan', 'bluetoothConnect']);
  });
});
