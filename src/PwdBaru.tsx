/*
 * Last step of the password reset: takes a new password twice and sends it with the user id and
 * the code entered earlier. The setters cut the input, simpan checks it and savePwd sends it,
 * closing the screen on success. The reset runs without a session, so the code is handed on in
 * place of a token.
 */
import type { AppServices } from './my/app';
import { AppScreenState, defineScreen, useSnapshot } from './my/screen';
import { clip } from './my/validators';
import { Once, sendWrite } from './my/write';
import { ResetPage } from './ResetPage';
import { newPassword } from './my/calls/signin';

/**
 * Used both by the setters and as the inputs' maxLength, so state and field agree on the limit.
 */
const PWD_MAX = 20;

export interface PwdBaruSnap {
  pwd: string;
  pwd2: string;
}

export interface PwdBaruInputs {
  api: string;
  idus: string;
  otp: string;
}

export class PwdBaruState extends AppScreenState<PwdBaruSnap> {
  /**
   * One guard for the life of the screen; a new one for each save could not know that an earlier
   * save is still running.
   */
  private readonly once = new Once();

  readonly api: string;
  readonly idus: string;
  private readonly otp: string;

  constructor(app: AppServices, { api, idus, otp }: PwdBaruInputs) {
    super(app, { pwd: '', pwd2: '' });
    this.api = api;
    this.idus = idus;
    this.otp = otp;
  }

  setPwd(v: string): void {
    this.set({ pwd: clip(v, PWD_MAX) });
  }

  setPwd2(v: string): void {
    this.set({ pwd2: clip(v, PWD_MAX) });
  }

  /** "Simpan": only emptiness and equality are checked here; the back end checks the code. */
  simpan(): void {
    const { pwd, pwd2 } = this.state;
    // Must come before the comparison: two empty fields are equal and would otherwise pass.
    if (pwd === '') {
      this.toaster.show('Masukkan password baru anda');
      return;
    }
    if (pwd !== pwd2) {
      this.toaster.show('Password tidak sama');
      return;
    }
    void this.savePwd();
  }

  async savePwd(): Promise<void> {
    await this.once.run(async () => {
      const out = await sendWrite(this.app, this.toaster, () =>
        newPassword(this.app.http, this.api, this.idus, this.state.pwd, this.otp),
      );
      // Any other outcome leaves the screen open with both entries, so the user can try again.
      if (out.kind === 'ok') {
        // String() keeps this from failing when the reply has no message; the log then reads
        // "undefined".
        this.app.logger.log('pwd-baru: ' + String(out.body['pesan']));
        this.close();
      }
    });
  }
}

function PwdBaruView({ state }: { state: PwdBaruState }) {
  const s = useSnapshot(state);
  return (
    <ResetPage
      title="Lupa Password"
      onBack={() => state.close()}
      fields={[
        {
          label: 'Password Baru',
          value: s.pwd,
          onChange: (v) => state.setPwd(v),
          maxLength: PWD_MAX,
          hidden: true,
        },
        {
          label: 'Ulangi Password',
          value: s.pwd2,
          onChange: (v) => state.setPwd2(v),
          maxLength: PWD_MAX,
          hidden: true,
        },
      ]}
      action="Simpan"
      onAction={() => state.simpan()}
    />
  );
}

export const PwdBaru = defineScreen(
  'PwdBaru',
  (app: AppServices, inputs: PwdBaruInputs) => new PwdBaruState(app, inputs),
  PwdBaruView,
);
