import type { FormFields } from '../../platform/transport/transport';
import { seg } from '../http';
import type { Reply } from '../http';
import type { HotelId, UserId } from '../ids';
import type { Road } from './road';
import { readModelPetunjuk } from '../records';
import type { Readers } from './road';

/** The signed-in account: its profile, the homes' counters, the device, guides and report tokens. */
export class AccountCalls {
  constructor(private readonly road: Road) {}

  changeProfile(idus: UserId, nmus: string, tlp: string): Promise<Reply> {
    return this.road.post('profil/upp-data', [
      ['idus', idus],
      ['nmus', nmus],
      ['tlp', tlp],
    ]);
  }

  changeEmail(idus: UserId, email: string): Promise<Reply> {
    return this.road.post('profil/upp-usnm', [
      ['idus', idus],
      ['email', email],
    ]);
  }

  /** `pwdb` the new password, `pwdl` the old. */
  changePassword(idus: UserId, pwdb: string, pwdl: string): Promise<Reply> {
    return this.road.post('profil/upp-pwd', [
      ['idus', idus],
      ['pwdb', pwdb],
      ['pwdl', pwdl],
    ]);
  }

  /** The guides of a role. */
  guides(role: string): Promise<Reply> {
    return this.road.get('petunjuk/info/' + seg(role));
  }

  /** The owner's and front office's home counters. */
  counters(): Promise<Reply> {
    return this.road.get('home/info/' + this.road.hotelSeg);
  }

  /** The housekeeper's home counters. */
  housekeepingCounters(idus: UserId): Promise<Reply> {
    return this.road.post('home/info-hsk', [
      ['idhotel', this.road.hotel],
      ['idus', idus],
    ]);
  }

  /**
   * The device's registration for the session's hotel and user: with its push token and the
   * server code, or, `device` absent, with neither.
   */
  registerDevice(vbuild: number, device?: { deviceid: string; servercode: string }): Promise<Reply> {
    const who: FormFields = [
      ['idhotel', this.road.hotel],
      ['idus', this.road.user],
    ];
    const fields: FormFields = device
      ? [...who, ['deviceid', device.deviceid], ['vbuild', String(vbuild)], ['servercode', device.servercode]]
      : [...who, ['vbuild', String(vbuild)]];
    return this.road.post('home/upp-device', fields);
  }

  /** Registers the token a report download is opened with. */
  registerDownload(tkn: number): Promise<Reply> {
    return this.road.post('home/upp-tkn-download', [
      ['idhotel', this.road.hotel],
      ['tkn', String(tkn)],
    ]);
  }
}

/**
 * The report pages, under the web base rather than the API's: the browser opens them with a
 * download token registered first (`registerDownload`).
 */
export const REPORTS = { history: 'apk/history/', income: 'apk/km/', expense: 'apk/kk/' } as const;
export type ReportName = keyof typeof REPORTS;

/** A report's address: web base, report path, hotel id, "-", download token, then the period. */
export function reportUrl(
  web: string,
  report: ReportName,
  idhotel: HotelId,
  tkn: number,
  period: readonly [string, string],
): string {
  return `${web}${REPORTS[report]}${seg(idhotel)}-${tkn}/${seg(period[0])}/${seg(period[1])}`;
}

/** The readers of the account's replies. */
export const ACCOUNT_READERS = {
  guides: readModelPetunjuk,
} as const satisfies Readers<AccountCalls>;
