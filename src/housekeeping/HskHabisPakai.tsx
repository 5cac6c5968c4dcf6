/*
 * Loads the hotel's cleaning queue when the screen starts and lists its rooms, with colour and
 * icon telling the waiting ones from the rest. `start` calls `getKamar`, which gives the inherited
 * `loadList` a request and a reader for the rows. The view then draws from `loading` and `list` in
 * the snapshot.
 */
import { IonContent } from '@ionic/react';
import { hourglassOutline, sparkles } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { ListScreenState } from '../my/listScreen';
import type { ListSnap } from '../my/listScreen';
import { readModelKamarCleaning } from '../my/records';
import type { ModelKamarCleaning } from '../my/records';
import { ROOM_STATUS } from '../my/rooms';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { EmptyText, ROOM_ROW, RoomRow, RowButton } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';
import type { ApiBase, HotelId, Token } from '../my/ids';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export interface HskHabisPakaiInputs extends SignedHotel {
  role: string;
}

/** "Kamar Dibersihkan": the cleaning queue, read-only, for the owner, manager and front office. */
export class HskHabisPakaiState extends ListScreenState<ModelKamarCleaning, ListSnap<ModelKamarCleaning>> {
  readonly api: ApiBase;
  readonly idhotel: HotelId;
  readonly role: string;
  private readonly token: Token;
  private readonly calls: Calls;

  constructor(app: AppServices, { api, idhotel, role, token }: HskHabisPakaiInputs) {
    // The constructor sends nothing: the list stays empty until `start` asks for it.
    super(app, { loading: false, list: [] });
    this.api = api;
    this.idhotel = idhotel;
    this.role = role;
    this.token = token;
    // Bound to the hotel and token from the inputs, which is why `cleaningQueue` is called without
    // arguments.
    this.calls = new Calls(app, { api, idhotel, token });
  }

  /**
   * Returns before the rows have arrived, since the promise is dropped. A caller that has to wait
   * for them uses `getKamar`.
   */
  override start(): void {
    void this.getKamar();
  }

  getKamar(): Promise<void> {
    return this.loadList(() => this.calls.rooms.cleaningQueue(), readModelKamarCleaning);
  }

  /** The icon at a row's end is a button that leads nowhere yet, whatever the role. */
  pressIcon(): void {}
}

/**
 * Rows are keyed by their index, so after a reload a row component keeps its place, not its room.
 * Anything remembered inside a row would then show up beside another room.
 */
function HskHabisPakaiView({ state }: { state: HskHabisPakaiState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Kamar Dibersihkan" onBack={() => state.close()} />
      <IonContent>
        <VirtualList
          loading={s.loading}
          rows={s.list}
          rowKey={(_, i) => i}
          estimate={ROOM_ROW}
          empty={<EmptyText text="Belum ada data." />}
          row={(r) => {
            // Only an exact match with `ROOM_STATUS.toClean` counts as waiting. Any other status,
            // even an unknown one, gets green and the sparkles, so a further status that should
            // look different needs its own case here.
            const waiting = r.status === ROOM_STATUS.toClean;
            const color = waiting ? 'var(--k-orange)' : 'var(--k-green)';
            return (
              <RoomRow
                nokamar={r.nokamar}
                title={r.status}
                sub={r.nmhsk}
                subColor={color}
                end={
                  <RowButton
                    label={r.status}
                    icon={waiting ? hourglassOutline : sparkles}
                    color={color}
                    size={26}
                    onClick={() => state.pressIcon()}
                  />
                }
              />
            );
          }}
        />
      </IonContent>
    </>
  );
}

export const HskHabisPakai = defineScreen(
  'HskHabisPakai',
  (app: AppServices, inputs: HskHabisPakaiInputs) => new HskHabisPakaiState(app, inputs),
  HskHabisPakaiView,
);
