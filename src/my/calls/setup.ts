import type { FilePart, FormFields } from '../../platform/transport/transport';
import { seg } from '../http';
import type { Http, Reply } from '../http';
import { FamilyCalls } from './family';
import type { Road } from './road';
import { readPrintList } from '../printList';
import {
  readModelJamCekout,
  readModelKamar,
  readModelKaryawan,
  readModelLayanan,
  readModelTipeKamar,
  readModelTransit,
} from '../records';
import type { Readers } from './road';

const SETTINGS = 'hotel/set-get/';

/** The receipt's read, also the name its outcome is logged under. */
export const RECEIPT_READ = 'print/list';

/** The address of a stored logo image; images are read without the session's token. */
export function logoUrl(api: string, logo: string): string {
  return api + 'logo/' + seg(logo);
}

/** A stored logo image's bytes, asked without the session's token as the page asks for it. */
export function logoImage(http: Http, api: string, logo: string): Promise<Reply> {
  return http.get(api, 'logo/' + seg(logo));
}

/** A room type as its form saves it; the prices as plain digits, the weekend's possibly empty. */
export interface RoomTypeEntry {
  tipe: string;
  harga_reguler: string;
  harga_weekend: string;
}

/** A room as its add saves it: its type's id and its number. */
export interface RoomEntry {
  idtipe: string;
  nomor: string;
}

/** A room as its change saves it, with its status. */
export interface RoomChange extends RoomEntry {
  status: string;
}

/** An extra service, or an hourly package (`nm` its hours), with its price as plain digits. */
export interface PricedEntry {
  nm: string;
  harga: string;
}

const priced = (e: PricedEntry): FormFields => [
  ['nm', e.nm],
  ['harga', e.harga],
];

/** The hotel's set-up: its data and settings, receipts and logo, the families of records, employees. */
export class SetupCalls {
  readonly roomTypes: FamilyCalls<RoomTypeEntry>;
  readonly rooms: FamilyCalls<RoomEntry, RoomChange>;
  readonly services: FamilyCalls<PricedEntry>;
  readonly packages: FamilyCalls<PricedEntry>;

  constructor(private readonly road: Road) {
    this.roomTypes = new FamilyCalls(road, {
      word: 'tipekamar',
      add: 'add2',
      change: 'upp2',
      list: 'list2/',
      id: 'idtipe',
      fields: (t) => [
        ['tipe', t.tipe],
        ['harga_reguler', t.harga_reguler],
        ['harga_weekend', t.harga_weekend],
      ],
    });
    this.rooms = new FamilyCalls<RoomEntry, RoomChange>(road, {
      word: 'kamar',
      add: 'add',
      change: 'upp',
      list: 'list3/',
      id: 'idkamar',
      fields: (r) => [
        ['idtipe', r.idtipe],
        ['nomor', r.nomor],
      ],
      changeMore: (r) => [['status', r.status]],
    });
    this.services = new FamilyCalls(road, {
      word: 'layanan',
      add: 'add',
      change: 'upp',
      id: 'idlayanan',
      fields: priced,
    });
    this.packages = new FamilyCalls(road, {
      word: 'transit',
      add: 'add',
      change: 'upp',
      id: 'idtransit',
      fields: priced,
    });
  }

  changeHotel(nmhotel: string, kota: string, alamat: string): Promise<Reply> {
    return this.road.post('hotel/upp', [
      ['idhotel', this.road.hotel],
      ['nmhotel', nmhotel],
      ['kota', kota],
      ['alamat', alamat],
    ]);
  }

  /** The hotel's settings (tax, tax rate, front office's edit permission, zone, check-out hour). */
  settings(): Promise<Reply> {
    return this.road.get(SETTINGS + this.road.hotelSeg);
  }

  /** Where the settings are read, as the settings screen logs it. */
  settingsAddress(): string {
    return this.road.address(SETTINGS + this.road.hotelSeg);
  }

  /** One setting: `name` is the route's ("ppn", "nilaippn", "zona", "cekout", "pemasukan"). */
  setting(
    name: 'ppn' | 'nilaippn' | 'zona' | 'cekout' | 'pemasukan',
    key: string,
    value: string,
  ): Promise<Reply> {
    return this.road.post('hotel/set-' + name, [
      ['idhotel', this.road.hotel],
      [key, value],
    ]);
  }

  /** The receipt's head and foot lines and the logo's name. */
  receipt(): Promise<Reply> {
    return this.road.get(RECEIPT_READ + '/' + this.road.hotelSeg);
  }

  /** A receipt line: a new one where `id` is "", else a change. */
  saveReceiptLine(tipe: string, id: string, isi: string): Promise<Reply> {
    return this.road.post(id === '' ? 'print/add' : 'print/upp', [
      ['idhotel', this.road.hotel],
      ['tipe', tipe],
      ['id', id],
      ['isi', isi],
    ]);
  }

  removeReceiptLine(id: string): Promise<Reply> {
    return this.road.get('print/del/' + seg(id));
  }

  uploadLogo(logolama: string, file: FilePart): Promise<Reply> {
    return this.road.multipart(
      'print/logo',
      [
        ['idhotel', this.road.hotel],
        ['logolama', logolama],
      ],
      file,
    );
  }

  removeLogo(logolama: string): Promise<Reply> {
    return this.road.post('print/logo-del', [
      ['idhotel', this.road.hotel],
      ['logolama', logolama],
    ]);
  }

  employees(): Promise<Reply> {
    return this.road.get('karyawan/list/' + this.road.hotelSeg);
  }

  addEmployee(role: string, nama: string, usnm: string, pwd: string): Promise<Reply> {
    return this.road.post('karyawan/add', [
      ['idhotel', this.road.hotel],
      ['role', role],
      ['nama', nama],
      ['usnm', usnm],
      ['pwd', pwd],
    ]);
  }

  changeEmployee(idkaryawan: string, nama: string, usnm: string, role: string): Promise<Reply> {
    return this.road.post('karyawan/upp-data-v2', [
      ['idkaryawan', idkaryawan],
      ['nama', nama],
      ['usnm', usnm],
      ['role', role],
    ]);
  }

  removeEmployee(idkaryawan: string): Promise<Reply> {
    return this.road.get('karyawan/del/' + seg(idkaryawan));
  }

  /** The back end sets the default password. */
  resetPassword(idkaryawan: string): Promise<Reply> {
    return this.road.get('karyawan/reset/' + seg(idkaryawan));
  }
}

/** The readers of the set-up's replies: `settings`' check-out hours under "list_cekout". */
export const SETUP_READERS = {
  settings: readModelJamCekout,
  receipt: readPrintList,
  employees: readModelKaryawan,
  roomTypes: readModelTipeKamar,
  rooms: readModelKamar,
  services: readModelLayanan,
  packages: readModelTransit,
} as const satisfies Readers<SetupCalls>;
