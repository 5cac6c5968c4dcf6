import type { Reply } from '../http';
import type { UserId } from '../ids';
import type { Road } from './road';
import {
  readModelKamar,
  readModelKamarCleaning,
  readModelRekapBersihkan,
  readModelRewayatBersihkan,
  readModelStatusKamarAllStatus,
  readModelStatusKamarTerisi,
} from '../records';
import type { Readers } from './road';

/** The rooms' statuses and the housekeeping: the queue, a cleaning's start and end, the records. */
export class RoomCalls {
  constructor(private readonly road: Road) {}

  /** The free rooms (`readModelKamar` rows). */
  free(): Promise<Reply> {
    return this.road.get('kamar/tersedia-v3/' + this.road.hotelSeg);
  }

  /** The occupied rooms (`readModelStatusKamarTerisi` rows). */
  occupied(): Promise<Reply> {
    return this.road.get('kamar/terisi/' + this.road.hotelSeg);
  }

  /** Every room with its status (`readModelStatusKamarAllStatus` rows). */
  statuses(): Promise<Reply> {
    return this.road.get('kamar/all-status/' + this.road.hotelSeg);
  }

  /** The rooms waiting to be cleaned or being cleaned (`readModelKamarCleaning` rows). */
  cleaningQueue(): Promise<Reply> {
    return this.road.get('hsk/habis-pakai/' + this.road.hotelSeg);
  }

  /** A cleaning starts in the housekeeper's own name. */
  startCleaning(idkamar: string, idus: UserId): Promise<Reply> {
    return this.road.post('hsk/mulai-bersihkan', [
      ['idhotel', this.road.hotel],
      ['idkamar', idkamar],
      ['idus', idus],
    ]);
  }

  finishCleaning(idkamar: string, idcleaning: string, ket: string): Promise<Reply> {
    return this.road.post('hsk/selesai-bersihkan', [
      ['idhotel', this.road.hotel],
      ['idkamar', idkamar],
      ['idcleaning', idcleaning],
      ['ket', ket],
    ]);
  }

  /** One housekeeper's cleanings from `tgl1` to `tgl2`, under "data". */
  cleanings(iduser: string, tgl1: string, tgl2: string): Promise<Reply> {
    return this.road.post('hsk/riwayat-bersihkan', [
      ['idhotel', this.road.hotel],
      ['iduser', iduser],
      ['tgl1', tgl1],
      ['tgl2', tgl2],
    ]);
  }

  /** How many rooms each housekeeper cleaned from `tgl1` to `tgl2`, under "data". */
  cleaningTotals(tgl1: string, tgl2: string): Promise<Reply> {
    return this.road.post('hsk/rekap-bersihkan', [
      ['idhotel', this.road.hotel],
      ['tgl1', tgl1],
      ['tgl2', tgl2],
    ]);
  }
}

/** The readers of the rooms' and the housekeeping's replies. */
export const ROOM_READERS = {
  free: readModelKamar,
  occupied: readModelStatusKamarTerisi,
  statuses: readModelStatusKamarAllStatus,
  cleaningQueue: readModelKamarCleaning,
  cleanings: readModelRewayatBersihkan,
  cleaningTotals: readModelRekapBersihkan,
} as const satisfies Readers<RoomCalls>;
