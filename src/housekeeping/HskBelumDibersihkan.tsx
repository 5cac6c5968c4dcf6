/*
 * Shows one room waiting to be cleaned and sends the request that starts the cleaning. The button
 * opens a confirmation, its "Mulai" runs `goBersihkan`, and the inherited `write` reloads the
 * opener's queue and closes the screen when the server accepts.
 */
import { IonContent } from '@ionic/react';
import type { AppServices } from '../my/app';
import { defineScreen } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { CleaningRoomRow, CleaningStepState, StepButton } from './cleaningStep';
import type { CleaningInputs } from './cleaningStep';
import type { UserId } from '../my/ids';
import type { Signed } from '../my/session';

export type HskBelumDibersihkanInputs = CleaningInputs & Pick<Signed, 'idus'>;

/** A room waiting to be cleaned: the housekeeper starts on it. */
export class HskBelumDibersihkanState extends CleaningStepState<Record<string, never>> {
  readonly idus: UserId;

  constructor(app: AppServices, inputs: HskBelumDibersihkanInputs) {
    // The snapshot is an empty object because nothing shown here changes while the screen is open;
    // the view reads `room` straight from the state.
    super(app, {}, inputs);
    this.idus = inputs.idus;
  }

  dialogBersihkan(): void {
    this.confirm(`Mulai bersihkan kamar ${this.room.nokamar} ?`, 'Mulai', () => this.goBersihkan());
  }

  /**
   * Writes without asking. The question is put only by `dialogBersihkan`, so another caller has to
   * confirm first itself.
   */
  goBersihkan(): Promise<void> {
    return this.write(() => this.calls.rooms.startCleaning(this.room.idkamar, this.idus));
  }
}

function HskBelumDibersihkanView({ state }: { state: HskBelumDibersihkanState }) {
  return (
    <>
      <TitleBar title="Status Kamar" onBack={() => state.close()} />
      <IonContent>
        <div style={{ padding: 16 }}>
          <CleaningRoomRow room={state.room} statusColor="var(--k-red)" />
          <StepButton label="Mulai bersihkan" onClick={() => state.dialogBersihkan()} />
        </div>
      </IonContent>
    </>
  );
}

export const HskBelumDibersihkan = defineScreen(
  'HskBelumDibersihkan',
  (app: AppServices, inputs: HskBelumDibersihkanInputs) => new HskBelumDibersihkanState(app, inputs),
  HskBelumDibersihkanView,
);
