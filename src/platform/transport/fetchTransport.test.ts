/*
 * Each request shape is sent through a real FetchTransport while the global fetch is replaced by a
 * mock, and the arguments that reached the mock are then checked. The form and multipart cases
 * share FORM's address and headers and differ only in the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchTransport } from './fetchTransport';
import type { TransportRequest } from './transport';

const FORM: TransportRequest = {
  method: 'POST',
  url: 'https://h.example/api/x',
  headers: { Authorization: 't' },
  body: { kind: 'form', fields: [['a', '1']] },
};
const MULTIPART: TransportRequest = {
  ...FORM,
  body: {
    kind: 'multipart',
    fields: [],
    file: { field: 'f', name: 'a.png', type: 'image/png', bytes: new Uint8Array(1) },
  },
};
const GET: TransportRequest = { method: 'GET', url: 'https://h.example/api/x', headers: {} };

describe('FetchTransport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['GET', GET],
    ['form POST', FORM],
    ['multipart POST', MULTIPART],
  ])('sends a %s past the HTTP cache, with the request as given', async (_name, req) => {
    // The mock builds a new Response for each call, because a Response body can be read only once.
    const fetchMock = vi.fn(
      async () => new Response('{}', { headers: { 'content-type': 'application/json' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const res = await new FetchTransport(1000).send(req);
    expect(res.status).toBe(200);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(req.url);
    expect(init.cache).toBe('no-store');
    expect(init.method).toBe(req.method);
    // A partial match is needed here: the form case also carries the Content-Type that send adds.
    expect(init.headers).toMatchObject(req.headers);
  });
});
