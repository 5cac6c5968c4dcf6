/*
 * First step of the password reset: the user enters a WhatsApp number and asks for a code. An
 * empty number is turned away with a toast; otherwise the request runs under a guard, and its
 * reply must yield a user id. That id is stored and passed to the code screen, which is pushed on
 * top of this one.
 */
import type { AppServices } from './my/app';
import { ReadError } from './my/json';
import { AppScreenState, defineScreen, useSnapshot } from './my/screen';
import { openSupportWa } from './my/support';
import { reportFailure } from './my/toasts';
import { clip } from './my/validators';
import { Once, sendWrite } from './my/write';
import { ResetPage } from './ResetPage';
import { VerifyOtp } from './VerifyOtp';
import { requestOtp } from './my/calls/signin';

/**
 * Used for both the input's limit and the clipping in the state, so the two cannot drift apart.
 */
const WA_MAX = 14;

export interface LupaPasswordSnap {
  wa: string;
  /** The account's user id, from a successful request of the reset code. */
  idus: string;
}

export interface LupaPasswordInputs {
  api: string;
}

export class LupaPasswordState extends AppScreenState<LupaPasswordSnap> {
  /**
   * One instance for the life of the screen, so that repeated taps meet the same guard.
   */
  private readonly once = new Once();

  readonly api: string;

  constructor(app: AppServices, { api }: LupaPasswordInputs) {
    super(app, { wa: '', idus: '' });
    this.api = api;
  }

  setWa(v: string): void {
    // Clipped here as well, so the limit holds for a value that did not come through the input's
    // own check.
    this.set({ wa: clip(v, WA_MAX) });
  }

  /** "Dapatkan kode". */
  dapatkanKode(): void {
    // Only emptiness is checked here; whether the number is registered is for the back end to say.
    if (this.state.wa === '') {
      this.toaster.show('Masukkan nomor whatsapp yang terdaftar di Kestrana');
      return;
    }
    void this.getOTP();
  }

  async getOTP(): Promise<void> {
    await this.once.run(async () => {
      const { http, logger } = this.app;
      const out = await sendWrite(this.app, this.toaster, () => requestOtp(http, this.api, this.state.wa), {
        toastOnOk: false,
      });
      // Other outcomes end here, before the body is used. A refusal goes one step further, so its
      // body is logged too.
      if (out.kind !== 'ok' && out.kind !== 'refused') return;
      logger.log('get-otp reply', out.body);
      if (out.kind === 'refused') return;
      // The body is untyped, so the id has to prove itself text: a number such as 7 counts as an
      // unusable reply.
      const idus = out.body['idus'];
      if (typeof idus !== 'string') {
        // Without the user id the new password could not be sent: a reply we cannot use.
        reportFailure(new ReadError('"idus" is not text'), this.toaster, logger);
        return;
      }
      // The screen may have been closed while the request ran. Without this check the code screen
      // would open over whatever the user went to.
      if (this.disposed) return;
      this.set({ idus });
      this.app.nav.push(VerifyOtp, this.app, { api: this.api, idus });
    });
  }

  launchWa(): void {
    openSupportWa(this.app);
  }
}

function LupaPasswordView({ state }: { state: LupaPasswordState }) {
  const s = useSnapshot(state);
  return (
    <ResetPage
      title="Lupa Password"
      onBack={() => state.close()}
      fields={[
        {
          label: 'Nomor Whatsapp',
          value: s.wa,
          onChange: (v) => state.setWa(v),
          maxLength: WA_MAX,
          digits: true,
        },
      ]}
      action="Dapatkan kode"
      onAction={() => state.dapatkanKode()}
      onHelp={() => state.launchWa()}
    />
  );
}

/**
 * No dialogs are registered; input and help go through the shared reset page.
 */
export const LupaPassword = defineScreen(
  'LupaPassword',
  (app: AppServices, inputs: LupaPasswordInputs) => new LupaPasswordState(app, inputs),
  LupaPasswordView,
);
