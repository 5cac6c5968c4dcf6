/*
 * Lists one housekeeper's cleanings as cards for a date range chosen with the chips above them.
 * The inherited range state holds the dates and the rows; `load` supplies the request for this
 * user, and `readRow` checks and converts what comes back. The view takes the dates, the loading
 * flag and the rows from one snapshot.
 */
import { IonContent } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { readRecord, texts } from '../my/read';
import { readModelRewayatBersihkan } from '../my/records';
import type { ModelRewayatBersihkan } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { iconClass } from '../my/ui/icons';
import { EmptyText, ListBars } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';
import { RangeChips, RangeListState } from '../my/rangeList';
import type { RangeInputs } from '../my/rangeList';

// Each element must carry its cleaning id as text, though the card does not keep it.
const ID_CLEANING = texts('id_cleaning');
/**
 * The first call is there for its check alone and its result is dropped; the second builds the
 * card's row from the same value. Without the first, the id would no longer be required here.
 */
function readRow(v: unknown): ModelRewayatBersihkan {
  readRecord(ID_CLEANING, v);
  return readModelRewayatBersihkan(v);
}

export interface HskRiwayatBersihkanInputs extends RangeInputs {
  iduser: string;
}

/**
 * Made once when the module loads and shared by both time labels of every card, instead of being
 * asked for again for each row drawn.
 */
const TIMER = iconClass(timerOutline);

/** A card's height in CSS pixels before it is drawn. */
const CLEANING_CARD = 118;

/** "Riwayat Kamar Dibersihkan": one housekeeper's cleanings in a date range. */
export class HskRiwayatBersihkanState extends RangeListState<ModelRewayatBersihkan> {
  /**
   * Whose cleanings are listed. It is an input of its own, so the opener decides which user that
   * is.
   */
  readonly iduser: string;

  /**
   * `iduser` is set only after the base constructor returns, so `load` must not be called from
   * there: it would ask for the cleanings of `undefined`.
   */
  constructor(app: AppServices, inputs: HskRiwayatBersihkanInputs) {
    super(app, inputs);
    this.iduser = inputs.iduser;
  }

  /** `getRiwayat`. */
  load(): Promise<void> {
    // `loadRange` hands the two dates to the request, so this method does not read the range from
    // the snapshot itself.
    return this.loadRange((tgl1, tgl2) => this.calls.rooms.cleanings(this.iduser, tgl1, tgl2), readRow);
  }
}

/**
 * Rows are keyed by index, as the id checked in `readRow` is not kept on them. An empty `ket`
 * shows as "-", while other notes keep their line breaks through `pre-wrap`. The block of 100
 * pixels after the list lets the last card scroll clear of the bottom edge.
 */
function HskRiwayatBersihkanView({ state }: { state: HskRiwayatBersihkanState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Riwayat Kamar Dibersihkan" onBack={() => state.close()} />
      <RangeChips state={state} tgl1={s.tgl1} tgl2={s.tgl2} />
      <IonContent>
        <VirtualList
          loading={s.loading}
          loadingView={<ListBars />}
          empty={<EmptyText text="- no data -" />}
          rows={s.list}
          rowKey={(_, i) => i}
          estimate={CLEANING_CARD}
          row={(r) => (
            <div
              data-cleaning={r.nokamar}
              style={{
                border: '1px solid var(--k-cyan)',
                borderRadius: 4,
                margin: '8px 8px 0',
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  background: 'var(--k-cyan)',
                  color: '#fff',
                  fontWeight: 700,
                  display: 'flex',
                  justifyContent: 'space-between',
                  padding: '6px 10px',
                }}
              >
                <span>{'Kamar: ' + r.nokamar}</span>
                <span>{r.tgl}</span>
              </div>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  padding: '6px 10px',
                  fontWeight: 700,
                }}
              >
                <span className={`k-gap k-tint-orange ${TIMER}`}>{'Mulai: ' + r.jam_mulai}</span>
                <span className={`k-gap k-tint-green ${TIMER}`}>{'Selesai: ' + r.jam_selesai}</span>
              </div>
              <div style={{ borderTop: '1px solid var(--k-cyan)', padding: '6px 10px' }}>
                <div>Keterangan:</div>
                <div style={{ whiteSpace: 'pre-wrap' }}>{r.ket === '' ? '-' : r.ket}</div>
              </div>
            </div>
          )}
        />
        <div style={{ height: 100 }} />
      </IonContent>
    </>
  );
}

export const HskRiwayatBersihkan = defineScreen(
  'HskRiwayatBersihkan',
  (app: AppServices, inputs: HskRiwayatBersihkanInputs) => new HskRiwayatBersihkanState(app, inputs),
  HskRiwayatBersihkanView,
);
