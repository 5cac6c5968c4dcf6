/*
 * Shows the day's check-outs as cards and leads from a card to its detail screen. `start` calls
 * `getCekout`, which hands `loadList` a request and a row reader; the view draws whatever the
 * snapshot then holds. Tapping a card runs `openDetail`, which passes the session, the stay's
 * fields and `refresh` to the detail, so that screen can have this list read again after a change.
 */
import { IonContent } from '@ionic/react';
import type { AppServices } from '../my/app';
import { readModelCekout } from '../my/records';
import type { ModelCekout } from '../my/records';
import { ListScreenState } from '../my/listScreen';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { CekoutListLihat } from './CekoutListLihat';
import { checkoutStay } from './stayFields';
import { StayCard, StayList } from './stayParts';
import type { ApiBase, HotelId, Token } from '../my/ids';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export interface CekoutListSnap {
  loading: boolean;
  list: readonly ModelCekout[];
}

/** The header colour of a row: who still has to leave, who has left, anything else. */
export function cekoutColor(stscekout: string): string {
  // The match is on the exact text, so a different spelling or an empty state falls through to the
  // last colour. 'Sudah cekout' gives #00acc1, while 'sudah cekout' would give #e57373.
  if (stscekout === 'Jam cekout') return '#ffa726';
  if (stscekout === 'Sudah cekout') return '#00acc1';
  return '#e57373';
}

export interface CekoutListInputs extends SignedHotel {
  role: string;
}

/** Today's check-outs, each with its check-out state and hour. */
export class CekoutListState extends ListScreenState<ModelCekout, CekoutListSnap> {
  readonly api: ApiBase;
  readonly idhotel: HotelId;
  private readonly token: Token;
  readonly role: string;
  private readonly calls: Calls;

  constructor(app: AppServices, { api, idhotel, token, role }: CekoutListInputs) {
    super(app, { loading: false, list: [] });
    this.api = api;
    this.idhotel = idhotel;
    this.token = token;
    this.role = role;
    this.calls = new Calls(app, { api, idhotel, token });
  }

  override start(): void {
    void this.getCekout();
  }

  /**
   * The request is wrapped in a function, so each call of `getCekout` builds a new one, and
   * `this.calls` is looked up only then. That matters because this field is initialised before the
   * constructor body assigns `calls`.
   */
  readonly getCekout = (): Promise<void> =>
    this.loadList(() => this.calls.stays.checkouts(), readModelCekout, { logBody: true });

  /**
   * An arrow field keeps its `this` when the detail screen calls it as a bare function. The `void`
   * drops the promise, so the caller has nothing to wait for.
   */
  private readonly refresh = (): void => void this.getCekout();

  openDetail(row: ModelCekout): void {
    const { app } = this;
    const { refresh, api, idhotel, token } = this;
    app.nav.push(CekoutListLihat, app, { refresh, api, idhotel, token, ...checkoutStay(row) });
  }
}

function CekoutListView({ state }: { state: CekoutListState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Jadwal cekout hari ini" onBack={() => state.close()} />
      <IonContent>
        <StayList
          loading={s.loading}
          rows={s.list}
          empty="Tidak ada jadwal cekout hari ini"
          space={100}
          cardKey={(r) => r.idcekin}
          card={(r) => (
            <StayCard
              row={r}
              headColor={cekoutColor(r.stscekout)}
              head={
                <>
                  {'Kamar: '}
                  <b>{r.nokamar}</b>
                  {` ${r.stscekout} ${r.jamcekout}`}
                </>
              }
              headEnd={<b>{r.norsv}</b>}
              onOpen={() => state.openDetail(r)}
            />
          )}
        />
      </IonContent>
    </>
  );
}

export const CekoutList = defineScreen(
  'CekoutList',
  (app: AppServices, inputs: CekoutListInputs) => new CekoutListState(app, inputs),
  CekoutListView,
);
