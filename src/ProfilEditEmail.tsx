import type { AppServices } from './my/app';
import { K, saveToPref } from './my/prefs';
import { defineScreen } from './my/screen';
import { required } from './my/validators';
import { TableFormState, TableFormView } from './my/form';
import type { FormField } from './my/form';

type EmailKey = 'email';

export const EMAIL_FIELDS: ReadonlyArray<FormField<EmailKey>> = [
  { key: 'email', label: 'Email', max: 50, validate: required('Masukkan email/username anda !') },
];

export class ProfilEditEmailState extends TableFormState<EmailKey> {
  constructor(
    app: AppServices,
    private readonly refresh: () => Promise<void>,
    readonly api: string,
    readonly idus: string,
    email: string,
    private readonly token: string,
  ) {
    super(app, 'Ubah Email', EMAIL_FIELDS, { email });
  }

  override simpan(): void {
    this.cekForm();
  }

  cekForm(): void {
    if (this.validate()) void this.saveEmail();
  }

  async saveEmail(): Promise<void> {
    const { email } = this.state.values;
    const fields = [
      ['idus', this.idus],
      ['email', email],
    ] as const;
    await this.send(this.api, 'profil/upp-usnm', fields, this.token, () => {
      void saveToPref(this.app.prefs, K.email, email);
      void this.refresh();
    });
  }
}

export const ProfilEditEmail = defineScreen(
  'ProfilEditEmail',
  (app: AppServices, refresh: () => Promise<void>, api: string, idus: string, email: string, token: string) =>
    new ProfilEditEmailState(app, refresh, api, idus, email, token),
  TableFormView<EmailKey>,
);
