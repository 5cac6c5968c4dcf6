/*
 * Reads a hotel's receipt settings with one request and shows them as tappable parts: a logo box,
 * the header lines and the footer lines. The state class starts the read when the screen opens,
 * collects the reply into fresh arrays and publishes them as a snapshot, which the view draws.
 * Tapping a part pushes another screen and hands it the same read function, so that screen can
 * have this list loaded again. While a read runs, a spinner takes the place of the logo and both
 * lists.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { asObject, textAt } from '../my/json';
import { LatestLoad, readReply } from '../my/loadList';
import { appendRows } from '../my/read';
import { readModelPrintSet } from '../my/records';
import type { ModelPrintSet } from '../my/records';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { ListSpinner } from '../my/ui/VirtualList';
import { BillLogo } from './BillLogo';
import { BillSetAdd } from './BillSetAdd';
import { logoUrl } from '../my/calls/setup';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export type BillSetListInputs = SignedHotel;

export interface BillSetListSnap {
  loading: boolean;
  /** The logo's file name; "" is none. */
  logo: string;
  head: readonly ModelPrintSet[];
  foot: readonly ModelPrintSet[];
}

/** "Bill Setting": the receipt's logo, header lines and footer lines, each leading to its form. */
export class BillSetListState extends AppScreenState<BillSetListSnap> {
  private readonly calls: Calls;
  /**
   * Shared by successive loads: each one begins a turn here and asks, after its wait, whether its
   * turn is still the newest.
   */
  private readonly latest = new LatestLoad();

  constructor(
    app: AppServices,
    readonly inputs: BillSetListInputs,
  ) {
    super(app, { loading: false, logo: '', head: [], foot: [] });
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    void this.getPrintSet();
  }

  /** The receipt settings read; also the reload of the forms it opens. */
  readonly getPrintSet = async (): Promise<void> => {
    const isLatest = this.latest.begin();
    this.set({ loading: true, head: [], foot: [] });
    // The reply handler fills these arrays row by row and the `finally` block publishes them, so
    // rows appended before a failure are not lost.
    const head: ModelPrintSet[] = [];
    const foot: ModelPrintSet[] = [];
    // Starts from the name already held: if the request fails, that same name is published again
    // rather than "".
    let logo = this.state.logo;
    try {
      await readReply(
        this.app,
        this.toaster,
        () => this.calls.setup.receipt(),
        (reply) => {
          const body = asObject(reply.json());
          appendRows(body['head'], readModelPrintSet, head);
          appendRows(body['foot'], readModelPrintSet, foot);
          // Read after both lists, so when a bad line stops the handler the earlier logo name is
          // kept.
          logo = textAt(body, 'logo');
          this.app.logger.log(JSON.stringify(body));
        },
      );
    } finally {
      // The lines read before a bad one stay listed; a reload that a later one overtook shows nothing.
      if (isLatest()) this.set({ loading: false, head, foot, logo });
    }
  };

  logoUrl(): string {
    // The bare name here is the imported function, not this method, so the call does not recurse.
    return logoUrl(this.inputs.api, this.state.logo);
  }

  /**
   * The reload is passed as a bare function. That works because `getPrintSet` is an arrow field,
   * tied to this state whoever calls it.
   */
  openLogo(): void {
    const { api, idhotel, token } = this.inputs;
    this.app.nav.push(BillLogo, this.app, {
      api,
      idhotel,
      token,
      logolama: this.state.logo,
      refresh: this.getPrintSet,
    });
  }

  /** A new line is "head" or "foot"; a change of either kind is sent with `tipe` "". */
  openLine(tipe: 'head' | 'foot' | '', line?: ModelPrintSet): void {
    const { api, idhotel, token } = this.inputs;
    // For example, `openLine('head')` opens the form with `tipe` "head" and an empty `id` and
    // `isi`, while `openLine('', line)` passes that line's own `id` and `isi`.
    this.app.nav.push(BillSetAdd, this.app, {
      refresh: this.getPrintSet,
      api,
      idhotel,
      tipe,
      id: line?.id ?? '',
      isi: line?.isi ?? '',
      token,
    });
  }
}

/** A heading, its lines (a tap changes one) and the button that adds one. */
function Lines({
  state,
  tipe,
  heading,
  lines,
}: {
  state: BillSetListState;
  /**
   * Used by the add button alone; a tap on an existing line passes "" instead.
   */
  tipe: 'head' | 'foot';
  heading: string;
  lines: readonly ModelPrintSet[];
}) {
  return (
    <>
      <div className="k-heading">{heading}</div>
      {lines.map((l) => (
        <button
          key={l.id}
          type="button"
          className="k-print-line"
          data-line={l.id}
          onClick={() => state.openLine('', l)}
        >
          {l.isi}
        </button>
      ))}
      <IonButton
        expand="block"
        fill="outline"
        aria-label={`Tambah ${heading.toLowerCase()}`}
        onClick={() => state.openLine(tipe)}
      >
        Tambah
      </IonButton>
    </>
  );
}

function BillSetListView({ state }: { state: BillSetListState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Bill Setting" onBack={() => state.close()} />
      <IonContent className="ion-padding">
        {s.loading ? (
          <ListSpinner />
        ) : (
          <>
            <button type="button" className="k-logo-box" aria-label="Logo" onClick={() => state.openLogo()}>
              {s.logo === '' ? (
                <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 48 }} />
              ) : (
                <img src={state.logoUrl()} alt="Logo struk" style={{ height: 80 }} />
              )}
            </button>
            <Lines state={state} tipe="head" heading="Header" lines={s.head} />
            <Lines state={state} tipe="foot" heading="Footer" lines={s.foot} />
          </>
        )}
      </IonContent>
    </>
  );
}

export const BillSetList = defineScreen(
  'BillSetList',
  (app: AppServices, inputs: BillSetListInputs) => new BillSetListState(app, inputs),
  BillSetListView,
);
