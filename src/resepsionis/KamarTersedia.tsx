import { IonContent } from '@ionic/react';
import { caretForward } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { CurrencyFormatRp } from '../my/currency';
import { seg } from '../my/http';
import { ListScreenState } from '../my/listScreen';
import type { ListSnap } from '../my/listScreen';
import { readModelKamar } from '../my/records';
import type { ModelKamar } from '../my/records';
import { BOOKED } from '../my/rooms';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { EmptyText, ROOM_ROW, RoomRow, RowButton } from '../my/ui/rows';
import { VirtualList } from '../my/ui/VirtualList';

/** A row's title: the room type, and the reservation that holds the room. */
export function roomTitle(row: ModelKamar): string {
  return row.booking === BOOKED ? `${row.tipe} (${row.booking})` : row.tipe;
}

/**
 * Opens the full-day check-in form for a free room with `refresh` (the list's reload), `api`,
 * `idhotel`, `idus`, `token`, the room's id, number and type and its regular price.
 */
export type CekinAddOpener = (
  app: AppServices,
  refresh: () => Promise<void>,
  api: string,
  idhotel: string,
  idus: string,
  token: string,
  idkamar: string,
  nokamar: string,
  tipe: string,
  harga: number,
) => void;
export const openCekinAdd: CekinAddOpener = (app, ...args) => {
  // The check-in forms load with their own chunk, not with the room lists.
  void import('./CekinAdd').then(({ CekinAdd }) => app.nav.push(CekinAdd, app, ...args));
};

/** "Kamar Tersedia": the rooms that can be sold, with their regular price. */
export class KamarTersediaState extends ListScreenState<ModelKamar, ListSnap<ModelKamar>> {
  constructor(
    app: AppServices,
    readonly api: string,
    readonly idhotel: string,
    readonly idus: string,
    private readonly token: string,
    private readonly opener: CekinAddOpener = openCekinAdd,
  ) {
    super(app, { loading: false, list: [] });
  }

  override start(): void {
    void this.getKamar();
  }

  /** Also the check-in form's `refresh`, so a saved stay leaves the list read anew. */
  readonly getKamar = (): Promise<void> =>
    this.loadList(
      () => this.app.http.get(this.api, 'kamar/tersedia-v3/' + seg(this.idhotel), this.token),
      readModelKamar,
    );

  openRoom(r: ModelKamar): void {
    this.opener(
      this.app,
      this.getKamar,
      this.api,
      this.idhotel,
      this.idus,
      this.token,
      r.idkamar,
      r.nokamar,
      r.tipe,
      r.harga_reguler,
    );
  }
}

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
  (app: AppServices, api: string, idhotel: string, idus: string, token: string) =>
    new KamarTersediaState(app, api, idhotel, idus, token),
  KamarTersediaView,
);
