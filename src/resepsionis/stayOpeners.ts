/**
 * The edit forms and the bill, opened from the stay list and from the stay details alike, each
 * with its inputs by name, taken from the stay.
 */
import type { AppServices } from '../my/app';
import { CekinEdit } from './CekinEdit';
import { CekinTransitEdit } from './CekinTransitEdit';
import { CekinPrevBill } from './CekinPrevBill';
import { amountsOf } from './stayFields';
import type { BillInputs, ListedStay, StayContext } from './stayFields';

/** What an edit form is handed besides the stay: the list's reload, the session, the edit permission. */
export interface EditContext extends StayContext {
  uppPemasukan: string;
}

/** The edit form of a running stay: full-day when `transit` is "N", hourly for any other value. */
export function openEdit(app: AppServices, ctx: EditContext, s: ListedStay): void {
  const { refresh, api, idhotel, token, uppPemasukan } = ctx;
  const { idcekin, norsv, nik, nmtamu, alamat, tlp, jmltamu, idkamar, nokamar, tipe, mtdbyr, stsbyr, ket } =
    s;
  const guest = { idcekin, norsv, nik, nmtamu, alamat, tlp, jmltamu };
  const room = { idkamar, nokamar, tipe, mtdbyr, stsbyr, ket };
  if (s.transit === 'N') {
    const { tglcekout, tglcekinStr, tglcekoutStr } = s;
    app.nav.push(CekinEdit, app, {
      refresh,
      api,
      idhotel,
      token,
      ...guest,
      tglcekout,
      tglcekinStr,
      tglcekoutStr,
      ...room,
      ...amountsOf(s),
      uppPemasukan,
    });
  } else {
    const { tglcekinjam, tglcekoutjam, jml, subtotal, diskon, ppn, total, deposit } = s;
    app.nav.push(CekinTransitEdit, app, {
      refresh,
      api,
      idhotel,
      token,
      ...guest,
      tglcekinjam,
      tglcekoutjam,
      ...room,
      jml,
      subtotal,
      diskon,
      ppn,
      total,
      deposit,
      uppPemasukan,
    });
  }
}

export function openBill(app: AppServices, inputs: BillInputs): void {
  app.nav.push(CekinPrevBill, app, inputs);
}
