import { seg } from '../http';
import type { Reply } from '../http';
import type { Road } from './road';
import { readModelCekinDetail } from '../records';
import type { Readers } from './road';

/** A service line as it is added: the service, its price and the quantity. */
export interface NewLine {
  idlayanan: string;
  nmlayanan: string;
  harga: string;
  jml: string;
}

/** The extra-service lines hung on a reservation number: a stay's, or a reservation's own. */
export class LineCalls {
  constructor(
    private readonly road: Road,
    private readonly routes: { add: string; del: string; list: string },
  ) {}

  /** The lines under "data", and their "sum". */
  list(norsv: string): Promise<Reply> {
    return this.road.get(this.routes.list + seg(norsv));
  }

  /** Adds a line; the reply holds the lines and their sum as `list` gives them. */
  add(norsv: string, line: NewLine): Promise<Reply> {
    return this.road.post(this.routes.add, [
      ['idhotel', this.road.hotel],
      ['norsv', norsv],
      ['idlayanan', line.idlayanan],
      ['nmlayanan', line.nmlayanan],
      ['harga', line.harga],
      ['jml', line.jml],
    ]);
  }

  remove(id: string): Promise<Reply> {
    return this.road.get(this.routes.del + seg(id));
  }
}

/** A list of lines and an added line's reply both hold the lines under "data". */
export const LINE_READERS = {
  list: readModelCekinDetail,
  add: readModelCekinDetail,
} as const satisfies Readers<LineCalls>;
