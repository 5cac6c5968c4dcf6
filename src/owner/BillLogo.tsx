import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import type { PickedImage } from '../platform/imagepicker/imagepicker';
import { LOGO_PICK } from '../platform/imagepicker/imagepicker';
import type { AppServices } from '../my/app';
import { dialogLoading } from '../my/dialogs';
import { classify } from '../my/http';
import { asObject, parseJson, textAt } from '../my/json';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { Once, sendWrite } from '../my/write';
import { logoUrl } from '../my/calls/setup';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export interface BillLogoInputs extends SignedHotel {
  /** The logo's file name when the screen was opened; "" is none. */
  logolama: string;
  refresh: () => Promise<void>;
}

export interface BillLogoSnap {
  /** The picked picture, shown in the preview; null until the first pick. */
  nmFile: PickedImage | null;
  picked: boolean;
  /** The stored logo the preview shows; "" once a picture is picked or the logo deleted. */
  logo: string;
}

export const TEXT_NOT_PICKED = 'Gambar belum dipilih, klik gambar untuk memilih';

/** "Bill Setting": uploads a new receipt logo picked from the gallery, or deletes the current one. */
export class BillLogoState extends AppScreenState<BillLogoSnap> {
  private readonly calls: Calls;
  private tempPickedFile: PickedImage | null = null;
  private readonly once = new Once();
  // Its own guard: a chooser that never reports its closing must not hold the upload or the delete.
  private readonly pickOnce = new Once();

  constructor(
    app: AppServices,
    readonly inputs: BillLogoInputs,
  ) {
    super(app, { nmFile: null, picked: false, logo: '' });
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    this.set({ logo: this.inputs.logolama });
  }

  logoUrl(): string {
    return logoUrl(this.inputs.api, this.state.logo);
  }

  /** The gallery picker, which scales the picture down and recompresses it. */
  async getLogo(): Promise<void> {
    await this.pickOnce.run(async () => {
      let file: PickedImage | null;
      try {
        file = await this.app.imagePicker.pick(LOGO_PICK);
      } catch (e) {
        this.toaster.show(
          `Terjadi kesalahan (${classify(e).kind === 'timeout' ? 'connection timeout' : errorText(e)})`,
        );
        this.app.logger.log(errorText(e));
        return;
      }
      if (!file) return;
      this.tempPickedFile = file;
      this.set({ nmFile: file, picked: true, logo: '' });
    });
  }

  /** "Simpan": the one multipart upload. Every HTTP 200 reply shows its message and closes. */
  async simpan(): Promise<void> {
    const file = this.tempPickedFile;
    if (!file) {
      this.toaster.show(TEXT_NOT_PICKED);
      return;
    }
    await this.once.run(() => this.upFoto(file));
  }

  private async upFoto(file: PickedImage): Promise<void> {
    const { logolama, refresh } = this.inputs;
    const loading = dialogLoading(this.app.dialogs);
    try {
      const reply = await this.calls.setup.uploadLogo(logolama, {
        field: 'logobaru',
        name: file.name,
        type: 'application/octet-stream',
        bytes: file.bytes,
      });
      loading.close();
      if (reply.status !== 200) {
        this.toaster.show('Terjadi kesalahan');
        this.app.logger.log('Terjadi kesalahan 1 ' + String(reply.status));
        return;
      }
      // Its "code" says what happened, and "pesan" says it to the user: the upload's road ends here.
      const pesan = textAt(asObject(parseJson(new TextDecoder('utf-8').decode(reply.bytes))), 'pesan');
      this.toaster.show(pesan);
      void refresh();
      this.finish();
    } catch (e) {
      const f = classify(e);
      this.toaster.show(
        f.kind === 'timeout' ? 'Terjadi kesalahan (connection timeout)' : `Terjadi kesalahan (${f.message})`,
      );
      this.app.logger.log(f.kind === 'timeout' ? '(connection timeout)' : f.message);
    } finally {
      // A handle closes once: a second close does nothing.
      loading.close();
    }
  }

  dialogDel(): void {
    this.questions.ask('hapus', {
      kind: 'alert',
      title: 'Anda yakin ?',
      actions: [
        { text: 'Tidak' },
        { text: 'Hapus', keepOpen: true, handler: (): void => void this.delSet() },
      ],
      dismissible: true,
    });
  }

  /** Sends the logo the screen was opened with, also after a delete here; the screen stays open. */
  async delSet(): Promise<void> {
    const { logolama, refresh } = this.inputs;
    await this.once.run(() =>
      sendWrite(this.app, this.toaster, () => this.calls.setup.removeLogo(logolama), {
        onOk: () => {
          void refresh();
          this.set({ logo: '' });
          this.questions.close('hapus');
        },
      }),
    );
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function Preview({ state, s }: { state: BillLogoState; s: BillLogoSnap }) {
  const picked = s.nmFile;
  const pickedUrl = useMemo(
    () =>
      picked ? URL.createObjectURL(new Blob([Uint8Array.from(picked.bytes)], { type: picked.type })) : '',
    [picked],
  );
  useEffect(() => () => URL.revokeObjectURL(pickedUrl), [pickedUrl]);
  const src = s.logo !== '' ? state.logoUrl() : pickedUrl;
  return (
    <button
      type="button"
      className="k-logo-preview"
      aria-label="Pilih gambar"
      onClick={() => void state.getLogo()}
    >
      {src !== '' ? (
        <img src={src} alt="Logo" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
      ) : (
        <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 120, color: '#9e9e9e' }} />
      )}
    </button>
  );
}

function BillLogoView({ state }: { state: BillLogoState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Bill Setting" onBack={() => state.close()} />
      <IonContent>
        <div className="k-note">Ukuran gambar maksimal 100kb, 300px X 300px. </div>
        <Preview state={state} s={s} />
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: 16 }}>
          <IonButton onClick={() => void state.simpan()}>Simpan</IonButton>
          <IonButton color="danger" onClick={() => state.dialogDel()}>
            Hapus
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

export const BillLogo = defineScreen(
  'BillLogo',
  (app: AppServices, inputs: BillLogoInputs) => new BillLogoState(app, inputs),
  BillLogoView,
);
