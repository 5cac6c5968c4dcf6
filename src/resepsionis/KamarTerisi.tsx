/*
 * Lists the occupied rooms and opens the stay of the one tapped. `start` runs `getTerisi`, whose
 * rows reach the view through the snapshot kept by the list base class. `openStay` pushes the stay
 * screen with the session and the room number. Unlike the free-room list, it hands over no reload
 * callback.
 */
import { IonContent } from '@ionic/react';
import { caretForward } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { ListScreenState } from '../my/listScreen';
import type { ListSnap } from '../my/listScreen';
import { readModelStatusKamarTerisi } from '../my/records';
import type { ModelStatusKamar } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { EmptyText, ListBars, ROOM_ROW, RoomRow, RowButton } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';
import { CekinLihatRsp } from './CekinLihatRsp';
import type { ApiBase, HotelId, Token } from '../my/ids';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export type KamarTerisiInputs = SignedHotel;

/** "Kamar Terisi": the occupied rooms; a row leads to the stay in that room. */
export class KamarTerisiState extends ListScreenState<ModelStatusKamar, ListSnap<ModelStatusKamar>> {
  readonly api: ApiBase;
  readonly idhotel: HotelId;
  private readonly token: Token;
  private readonly calls: Calls;

  /**
   * `super` has to come first, as it sets up the snapshot and `this` cannot be used before it. The
   * session parts are kept as well as given to `Calls`, because `openStay` passes them on.
   */
  constructor(app: AppServices, { api, idhotel, token }: KamarTerisiInputs) {
    super(app, { loading: false, list: [] });
    this.api = api;
    this.idhotel = idhotel;
    this.token = token;
    this.calls = new Calls(app, { api, idhotel, token });
  }

  override start(): void {
    void this.getTerisi();
  }

  getTerisi(): Promise<void> {
    return this.loadList(() => this.calls.rooms.occupied(), readModelStatusKamarTerisi);
  }

  /**
   * The room number is all that identifies the stay to the next screen: tapping room 103 leads to
   * a request with `nokamar` 103 for this hotel.
   */
  openStay(row: ModelStatusKamar): void {
    const { api, idhotel, token } = this;
    this.app.nav.push(CekinLihatRsp, this.app, { api, idhotel, token, nokamar: row.nokamar });
  }
}

/**
 * Rows are keyed by position, so two rows with the same room number would still have distinct
 * keys. `ROOM_ROW` is the height estimate given to the virtual list.
 */
function KamarTerisiView({ state }: { state: KamarTerisiState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Kamar Terisi" onBack={() => state.close()} />
      <IonContent>
        <VirtualList
          loading={s.loading}
          rows={s.list}
          rowKey={(_, i) => i}
          estimate={ROOM_ROW}
          loadingView={<ListBars />}
          empty={<EmptyText text="- belum ada data -" />}
          row={(r) => (
            <RoomRow
              nokamar={r.nokamar}
              title={r.tipe}
              sub={r.status}
              subColor="var(--k-cyan)"
              end={
                <RowButton
                  label={`Kamar ${r.nokamar}`}
                  icon={caretForward}
                  onClick={() => state.openStay(r)}
                />
              }
            />
          )}
        />
      </IonContent>
    </>
  );
}

export const KamarTerisi = defineScreen(
  'KamarTerisi',
  (app: AppServices, inputs: KamarTerisiInputs) => new KamarTerisiState(app, inputs),
  KamarTerisiView,
);
