/*
 * Lists the rooms that are free and starts a check-in from one of them. `start` calls `getKamar`,
 * the rows go through the snapshot to the view, and a tap runs `openRoom`, which gathers the
 * session, the room and its price for the opener. The opener is a constructor parameter: by
 * default it loads the form's chunk and pushes the form, and a test can put its own in place.
 */
import { IonContent } from '@ionic/react';
import { caretForward } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { CurrencyFormatRp } from '../my/currency';
import { ListScreenState } from '../my/listScreen';
import type { ListSnap } from '../my/listScreen';
import { readModelKamar } from '../my/records';
import type { ModelKamar } from '../my/records';
import { BOOKED } from '../my/rooms';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import type { CekinAddInputs } from './CekinAdd';
import { EmptyText, ROOM_ROW, RoomRow, RowButton } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';
import type { ApiBase, HotelId, Token, UserId } from '../my/ids';
import { Calls } from '../my/calls';
import { onDemand } from '../my/lazy';
import type { Signed } from '../my/session';

/** A row's title: the room type, and the reservation that holds the room. */
export function roomTitle(row: Pick<ModelKamar, 'tipe' | 'booking'>): string {
  // Only a booking equal to `BOOKED` is shown. A Deluxe room with 'Sudah dibooking' reads "Deluxe
  // (Sudah dibooking)"; with an empty booking or 'Dibooking' it reads "Deluxe".
  return row.booking === BOOKED ? `${row.tipe} (${row.booking})` : row.tipe;
}

/** Opens the full-day check-in form for a free room. */
export type CekinAddOpener = (app: AppServices, inputs: CekinAddInputs) => void;
// The check-in forms load with their own chunk, not with the room lists.
const cekinAddModule = onDemand(() => import('./CekinAdd'));
/**
 * The push sits in the callback that receives the module, so it cannot run before the form's code
 * is there. `CekinAddInputs` is imported as a type only, which is erased; a plain import of
 * `CekinAdd` at the top would pull the form into this chunk.
 */
export const openCekinAdd: CekinAddOpener = (app, inputs) =>
  cekinAddModule(({ CekinAdd }) => app.nav.push(CekinAdd, app, inputs));

export type KamarTersediaInputs = Signed;

/** "Kamar Tersedia": the rooms that can be sold, with their regular price. */
export class KamarTersediaState extends ListScreenState<ModelKamar, ListSnap<ModelKamar>> {
  readonly api: ApiBase;
  readonly idhotel: HotelId;
  readonly idus: UserId;
  private readonly token: Token;
  private readonly calls: Calls;

  /**
   * The screen's factory passes two arguments, so the running app gets `openCekinAdd`. `idus` is
   * kept for the form alone; the room request is built without it.
   */
  constructor(
    app: AppServices,
    { api, idhotel, idus, token }: KamarTersediaInputs,
    private readonly opener: CekinAddOpener = openCekinAdd,
  ) {
    super(app, { loading: false, list: [] });
    this.api = api;
    this.idhotel = idhotel;
    this.idus = idus;
    this.token = token;
    this.calls = new Calls(app, { api, idhotel, token });
  }

  override start(): void {
    void this.getKamar();
  }

  /** Also the check-in form's `refresh`, so a saved stay leaves the list read anew. */
  readonly getKamar = (): Promise<void> => this.loadList(() => this.calls.rooms.free(), readModelKamar);

  /**
   * The booking is not checked here, so a reserved room opens the form too. `harga` takes the
   * regular price: a room at 350000 with a weekend price of 400000 passes 350000. `getKamar` can
   * be handed over bare because it is an arrow field bound to this state.
   */
  openRoom(r: ModelKamar): void {
    const { api, idhotel, idus, token } = this;
    const { idkamar, nokamar, tipe } = r;
    this.opener(this.app, {
      refresh: this.getKamar,
      api,
      idhotel,
      idus,
      token,
      idkamar,
      nokamar,
      tipe,
      harga: r.harga_reguler,
    });
  }
}

/**
 * Every row gets its button, booked or not; the title is what tells them apart. The price shown is
 * the same `harga_reguler` that `openRoom` sends.
 */
function KamarTersediaView({ state }: { state: KamarTersediaState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Kamar Tersedia" onBack={() => state.close()} />
      <IonContent>
        <VirtualList
          loading={s.loading}
          rows={s.list}
          rowKey={(_, i) => i}
          estimate={ROOM_ROW}
          empty={<EmptyText text="Belum ada data." />}
          row={(r) => (
            <RoomRow
              nokamar={r.nokamar}
              title={<b>{roomTitle(r)}</b>}
              sub={'Harga: ' + CurrencyFormatRp.convertToIdr(r.harga_reguler)}
              end={
                <RowButton
                  label={`Kamar ${r.nokamar}`}
                  icon={caretForward}
                  onClick={() => state.openRoom(r)}
                />
              }
            />
          )}
        />
      </IonContent>
    </>
  );
}

export const KamarTersedia = defineScreen(
  'KamarTersedia',
  (app: AppServices, inputs: KamarTersediaInputs) => new KamarTersediaState(app, inputs),
  KamarTersediaView,
);
