import type { AppServices } from './my/app';
import { AppScreenState, defineScreen, useSnapshot } from './my/screen';
import { openSupportWa } from './my/support';
import { clip } from './my/validators';
import { PwdBaru } from './PwdBaru';
import { ResetPage } from './ResetPage';

const OTP_MAX = 6;
/** The screen that asked for the code; "Lanjut" leaves the login screen beneath PwdBaru. */
const ASKED_BY = 'LupaPassword';

export interface VerifyOtpSnap {
  code: string;
}

export interface VerifyOtpInputs {
  api: string;
  idus: string;
}

export class VerifyOtpState extends AppScreenState<VerifyOtpSnap> {
  readonly api: string;
  readonly idus: string;

  constructor(app: AppServices, { api, idus }: VerifyOtpInputs) {
    super(app, { code: '' });
    this.api = api;
    this.idus = idus;
  }

  setCode(v: string): void {
    this.set({ code: clip(v, OTP_MAX) });
  }

  /** "Lanjut": the code is not checked here; the back end checks it with the new password. */
  lanjut(): void {
    // A second tap before the screen went away must not open a second PwdBaru.
    if (this.disposed) return;
    const { code } = this.state;
    if (code === '') {
      this.toaster.show('Masukkan kode OTP');
      return;
    }
    const { nav } = this.app;
    nav.close(this);
    const under = nav.top();
    if (under?.name === ASKED_BY) nav.close(under.state);
    nav.push(PwdBaru, this.app, { api: this.api, idus: this.idus, otp: code });
  }

  launchWa(): void {
    openSupportWa(this.app);
  }
}

function VerifyOtpView({ state }: { state: VerifyOtpState }) {
  const s = useSnapshot(state);
  return (
    <ResetPage
      title="Verifikasi OTP"
      onBack={() => state.close()}
      fields={[
        {
          label: 'Masukkan kode yang dikirim ke whatsapp anda',
          value: s.code,
          onChange: (v) => state.setCode(v),
          maxLength: OTP_MAX,
          digits: true,
          center: true,
        },
      ]}
      action="Lanjut"
      onAction={() => state.lanjut()}
      onHelp={() => state.launchWa()}
    />
  );
}

export const VerifyOtp = defineScreen(
  'VerifyOtp',
  (app: AppServices, inputs: VerifyOtpInputs) => new VerifyOtpState(app, inputs),
  VerifyOtpView,
);
