import type { FakeAnswer } from '../platform/transport/fakeTransport';

/** A guest of the directory's pages, its fields made from its id. */
export const guest = (id: number) => ({
  id_tamu: id,
  no_identitas: `34${id}`,
  nm_tamu: `Tamu ${id}`,
  alamat: 'Solo',
  tlp: `08${id}`,
});

/** A directory page holding the guests of those ids. */
export const page = (...ids: number[]): FakeAnswer => ({ json: { data: ids.map(guest) } });
