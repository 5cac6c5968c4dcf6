import { IonButton } from '@ionic/react';
import type { AppServices } from '../my/app';
import { AppScreenState } from '../my/screen';
import type { SignedHotel } from '../my/session';
import { Once, saveAndClose } from '../my/write';
import type { ApiBase, HotelId, Token } from '../my/ids';
import { Calls } from '../my/calls';
import type { Reply } from '../my/http';

/** A room handed to the start or finish screen by the queue. */
export interface CleaningRoom {
  idkamar: string;
  nokamar: string;
  tipe: string;
  status: string;
}

/** What the start and finish screens are both handed: the queue's reload, the hotel, the room. */
export interface CleaningInputs extends SignedHotel, CleaningRoom {
  refresh: () => Promise<void>;
}

/**
 * The start and finish screens of a cleaning: one room, a confirmation, one write. Only a
 * success calls the opener's `refresh` (the queue reloads) and closes the screen; on any other
 * outcome the screen stays as it was, so the housekeeper can try again.
 */
export abstract class CleaningStepState<S extends object> extends AppScreenState<S> {
  private readonly once = new Once();

  protected readonly refresh: () => Promise<void>;
  readonly api: ApiBase;
  readonly idhotel: HotelId;
  readonly room: CleaningRoom;
  protected readonly token: Token;
  protected readonly calls: Calls;

  constructor(app: AppServices, initial: S, inputs: CleaningInputs) {
    super(app, initial);
    const { refresh, api, idhotel, idkamar, nokamar, tipe, status, token } = inputs;
    this.refresh = refresh;
    this.api = api;
    this.idhotel = idhotel;
    this.room = { idkamar, nokamar, tipe, status };
    this.token = token;
    this.calls = new Calls(app, inputs);
  }

  /** A confirmation whose "Tidak" (or a tap outside) does nothing and whose `yes` runs `go`. */
  protected confirm(title: string, yes: string, go: () => Promise<void>): void {
    this.questions.ask(title, {
      kind: 'alert',
      title,
      actions: [
        { text: 'Tidak', fill: 'var(--k-cyan)' },
        { text: yes, fill: 'var(--k-green)', handler: () => void go() },
      ],
      dismissible: true,
    });
  }

  /**
   * An accepted step shows its "pesan" first: one without a text "pesan" cannot be read, so
   * the queue is not reloaded and the screen stays open.
   */
  protected async write(send: () => Promise<Reply>): Promise<void> {
    await saveAndClose(
      this.app,
      this.toaster,
      this.once,
      send,
      (body) => {
        if (this.disposed) return;
        this.app.logger.log(String(body['pesan']));
        void this.refresh();
      },
      () => this.finish(),
      { pesanFirst: true },
    );
  }
}

/** The room line at the top of both screens. */
export function CleaningRoomRow({ room, statusColor }: { room: CleaningRoom; statusColor: string }) {
  return (
    <div className="k-row" style={{ borderBottom: 'none' }}>
      <div className="k-row-no">{room.nokamar}</div>
      <div className="k-row-main">
        <div className="k-row-title">{room.tipe}</div>
        <div className="k-row-sub" style={{ color: statusColor }}>
          {room.status}
        </div>
      </div>
    </div>
  );
}

/** The full-width outlined button with rounded ends. */
export function StepButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IonButton
      expand="block"
      fill="outline"
      shape="round"
      style={{ '--border-color': 'var(--k-teal)', '--color': 'var(--k-teal)', marginTop: 20 }}
      onClick={onClick}
    >
      {label}
    </IonButton>
  );
}
