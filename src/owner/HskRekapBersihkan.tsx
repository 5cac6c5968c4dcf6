/*
 * Lists how many rooms each housekeeper cleaned between two dates and opens one housekeeper's
 * history from a row. The shared range-list state holds the dates, the rows and the loading flag;
 * this class supplies the starting range, the request with its row reader, and what a tap does.
 * The view draws the date chips above the rows and colours a zero count differently.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { sparkles } from 'ionicons/icons';
import { format } from 'date-fns';
import type { AppServices } from '../my/app';
import { readModelRekapBersihkan } from '../my/records';
import type { ModelRekapBersihkan } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { EmptyText, ListBars } from '../my/ui/rows';
import { HskRiwayatBersihkan } from '../housekeeping/HskRiwayatBersihkan';
import { chipText, RangeChips, RangeListState } from '../my/rangeList';
import type { SignedHotel } from '../my/session';

export type HskRekapBersihkanInputs = SignedHotel;

/** "Kinerja Housekeeping": how many rooms each housekeeper cleaned in a date range. */
export class HskRekapBersihkanState extends RangeListState<ModelRekapBersihkan> {
  constructor(app: AppServices, { api, idhotel, token }: HskRekapBersihkanInputs) {
    // The first of this month to today; the start chip's own date is still today.
    const now = app.clock.now();
    // On 20 December 2026 this gives "01-12-2026" and "20-12-2026". Both come from the same `now`,
    // so they cannot fall in different months if the clock passes midnight in between.
    super(app, { api, idhotel, token, tgl1: '01-' + format(now, 'MM-y'), tgl2: chipText(now) });
  }

  /** `getRekap`. */
  load(): Promise<void> {
    // The base class passes in the range's dates as text, so this method does not read them from
    // the state itself.
    return this.loadRange(
      (tgl1, tgl2) => this.calls.rooms.cleaningTotals(tgl1, tgl2),
      readModelRekapBersihkan,
    );
  }

  openRow(r: ModelRekapBersihkan): void {
    // The count is text, so it is compared with "0" and not with a number. A zero row ends with a
    // toast and pushes no screen.
    if (r.jml_dibersihkan === '0') {
      this.toaster.show('Tidak ada data untuk ' + r.nmus);
      return;
    }
    const s = this.state;
    // Taken from the state at the moment of the tap, so the history opens on the range shown by
    // the chips.
    const { tgl1, tgl2 } = s;
    this.app.nav.push(HskRiwayatBersihkan, this.app, {
      api: this.api,
      idhotel: this.idhotel,
      iduser: r.idus,
      tgl1,
      tgl2,
      token: this.token,
    });
  }
}

function HskRekapBersihkanView({ state }: { state: HskRekapBersihkanState }) {
  const s = useSnapshot(state);
  // The empty text waits for loading to end, so a list still on its way is not shown as having no
  // data.
  return (
    <>
      <TitleBar title="Kinerja Housekeeping" onBack={() => state.close()} />
      <RangeChips state={state} tgl1={s.tgl1} tgl2={s.tgl2} />
      <IonContent>
        {s.loading && <ListBars />}
        {!s.loading && s.list.length === 0 && <EmptyText text="- no data -" />}
        {s.list.map((r, i) => (
          <button
            key={i}
            className="k-row"
            data-housekeeper={r.nmus}
            style={{
              width: '100%',
              background: 'none',
              border: 'none',
              borderBottom: '1px solid #b2ebf2',
              font: 'inherit',
              textAlign: 'left',
            }}
            onClick={() => state.openRow(r)}
          >
            <IonIcon aria-hidden="true" icon={sparkles} style={{ color: 'var(--k-cyan)', fontSize: 24 }} />
            <span className="k-row-main">{r.nmus}</span>
            <span
              style={{
                fontWeight: 700,
                fontSize: 18,
                color: r.jml_dibersihkan === '0' ? 'var(--k-orange)' : 'var(--k-cyan)',
              }}
            >
              {r.jml_dibersihkan}
            </span>
          </button>
        ))}
        <div style={{ height: 100 }} />
      </IonContent>
    </>
  );
}

export const HskRekapBersihkan = defineScreen(
  'HskRekapBersihkan',
  (app: AppServices, inputs: HskRekapBersihkanInputs) => new HskRekapBersihkanState(app, inputs),
  HskRekapBersihkanView,
);
