/*
 * Edits the email, which also serves as the username. It follows the same path as the other
 * profile forms: simpan validates through cekForm, saveEmail sends, and a success writes the new
 * address to the store and refreshes the profile tab.
 */
import type { AppServices } from './my/app';
import { K, saveToPref } from './my/prefs';
import { defineScreen } from './my/screen';
import { required } from './my/validators';
import { TableFormState, TableFormView } from './my/form';
import type { FormField } from './my/form';
import type { ApiBase, Token, UserId } from './my/ids';
import { Calls } from './my/calls';
import type { Signed } from './my/session';

type EmailKey = 'email';

/**
 * The only check here is that something was entered; the address format is not looked at, as the
 * value may be a plain username.
 */
export const EMAIL_FIELDS: ReadonlyArray<FormField<EmailKey>> = [
  { key: 'email', label: 'Email', max: 50, validate: required('Masukkan email/username anda !') },
];

export interface ProfilEditEmailInputs extends Pick<Signed, 'api' | 'idus' | 'token'> {
  refresh: () => Promise<void>;
  email: string;
}

export class ProfilEditEmailState extends TableFormState<EmailKey> {
  private readonly calls: Calls;
  private readonly refresh: () => Promise<void>;
  readonly api: ApiBase;
  readonly idus: UserId;
  private readonly token: Token;

  constructor(app: AppServices, { refresh, api, idus, email, token }: ProfilEditEmailInputs) {
    super(app, 'Ubah Email', EMAIL_FIELDS, { email });
    this.calls = new Calls(app, { api, idus, token });
    this.refresh = refresh;
    this.api = api;
    this.idus = idus;
    this.token = token;
  }

  override simpan(): void {
    this.cekForm();
  }

  cekForm(): void {
    if (this.validate()) void this.saveEmail();
  }

  async saveEmail(): Promise<void> {
    const { email } = this.state.values;
    // The address was read once above, so the request and the store get the same text.
    await this.send(
      () => this.calls.account.changeEmail(this.idus, email),
      () => {
        // Must come before the refresh, which rereads the address from the store; the other way
        // round the tab could show the old one.
        void saveToPref(this.app.prefs, K.email, email);
        void this.refresh();
      },
    );
  }
}

export const ProfilEditEmail = defineScreen(
  'ProfilEditEmail',
  (app: AppServices, inputs: ProfilEditEmailInputs) => new ProfilEditEmailState(app, inputs),
  TableFormView<EmailKey>,
);
