/*
 * Shows the usage guide for one role as a list of cards. Starting the screen sends a single
 * request, during which a progress bar stands in for the list. The reply is read element by
 * element into a local array, and that array is published together with the lowered flag, so the
 * view never shows a half-read list. Failures are left to readReply, which gets the screen's
 * toaster for them.
 */
import { IonCard, IonCardContent, IonContent, IonProgressBar } from '@ionic/react';
import type { AppServices } from './my/app';
import { appendRows } from './my/read';
import { readModelPetunjuk } from './my/records';
import type { ModelPetunjuk } from './my/records';
import { AppScreenState, defineScreen, useSnapshot } from './my/screen';
import { readReply } from './my/loadList';
import { TitleBar } from './my/ui/parts';
import type { ApiBase, Token } from './my/ids';
import { Calls } from './my/calls';
import type { Signed } from './my/session';

export interface InfoPetunjukSnap {
  loading: boolean;
  list: readonly ModelPetunjuk[];
}

export interface InfoPetunjukInputs extends Pick<Signed, 'api' | 'token'> {
  role: string;
}

export class InfoPetunjukState extends AppScreenState<InfoPetunjukSnap> {
  private readonly calls: Calls;
  readonly api: ApiBase;
  readonly role: string;
  private readonly token: Token;

  constructor(app: AppServices, { api, role, token }: InfoPetunjukInputs) {
    super(app, { loading: false, list: [] });
    // Binds the address and token once, so the request below needs only the role.
    this.calls = new Calls(app, { api, token });
    this.api = api;
    this.role = role;
    this.token = token;
  }

  /**
   * The promise is dropped on purpose, as start() cannot wait; the result arrives through the
   * snapshot.
   */
  override start(): void {
    void this.getPetunjuk();
  }

  async getPetunjuk(): Promise<void> {
    // Names only the flag; the list keeps its value until the reply has been dealt with.
    this.set({ loading: true });
    // Rows read before a bad element stay: the list is published in every outcome, once.
    const rows = [...this.state.list];
    // appendRows fills the array in place, so what it added before throwing is still there for the
    // finally block. With a bad second element of three, one row is published.
    try {
      await readReply(
        this.app,
        this.toaster,
        () => this.calls.account.guides(this.role),
        (reply) => appendRows(reply.json(), readModelPetunjuk, rows),
      );
    } finally {
      // Runs on failure too; otherwise the progress bar would stay up after an error.
      this.set({ loading: false, list: rows });
    }
  }
}

function InfoPetunjukView({ state }: { state: InfoPetunjukState }) {
  // Subscribes the view, so that it redraws when the flag and list change.
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Petunjuk Pemakaian" onBack={() => state.close()} />
      <IonContent>
        {s.loading ? (
          <IonProgressBar type="indeterminate" color="primary" />
        ) : (
          s.list.map((p, i) => (
            <IonCard key={i}>
              <IonCardContent>
                <div style={{ fontWeight: 700, marginBottom: 6 }}>{p.judul}</div>
                <div style={{ whiteSpace: 'pre-wrap' }}>{p.isi}</div>
              </IonCardContent>
            </IonCard>
          ))
        )}
      </IonContent>
    </>
  );
}

export const InfoPetunjuk = defineScreen(
  'InfoPetunjuk',
  (app: AppServices, inputs: InfoPetunjukInputs) => new InfoPetunjukState(app, inputs),
  InfoPetunjukView,
);
