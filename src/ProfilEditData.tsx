/*
 * Edits the name and phone number of the signed-in user. The shared form base holds the values and
 * does the sending; this class adds the field table, the call to the back end and what happens on
 * success. A tap on save goes through simpan and cekFormData to saveProfil, which is reached only
 * when validation passes.
 */
import type { AppServices } from './my/app';
import { TableFormState, TableFormView } from './my/form';
import type { FormField } from './my/form';
import { K, saveToPref } from './my/prefs';
import { defineScreen } from './my/screen';
import { required, validNama } from './my/validators';
import type { ApiBase, Token, UserId } from './my/ids';
import { Calls } from './my/calls';
import type { Signed } from './my/session';

type DataKey = 'nmus' | 'tlp';

export const DATA_FIELDS: ReadonlyArray<FormField<DataKey>> = [
  { key: 'nmus', label: 'Nama', max: 50, validate: validNama },
  {
    key: 'tlp',
    label: 'Nomor Handphone',
    max: 20,
    validate: required('Masukkan nomor handphone anda !'),
    digits: true,
  },
];

export interface ProfilEditDataInputs extends Pick<Signed, 'api' | 'idus' | 'token'> {
  refresh: () => Promise<void>;
  nmus: string;
  tlp: string;
}

export class ProfilEditDataState extends TableFormState<DataKey> {
  private readonly calls: Calls;
  private readonly refresh: () => Promise<void>;
  readonly api: ApiBase;
  readonly idus: UserId;
  private readonly token: Token;

  constructor(app: AppServices, { refresh, api, idus, nmus, tlp, token }: ProfilEditDataInputs) {
    // The current values prefill the form, so changing one field sends the other back as it was.
    super(app, 'Ubah Profil', DATA_FIELDS, { nmus, tlp });
    this.calls = new Calls(app, { api, idus, token });
    this.refresh = refresh;
    this.api = api;
    this.idus = idus;
    this.token = token;
  }

  override simpan(): void {
    this.cekFormData();
  }

  cekFormData(): void {
    if (this.validate()) void this.saveProfil();
  }

  async saveProfil(): Promise<void> {
    // What was typed is what gets stored; the reply does not echo the values.
    const { nmus, tlp } = this.state.values;
    // Both closures use the values read above, so what is stored equals what was sent even if a
    // field changes during the request.
    await this.send(
      () => this.calls.account.changeProfile(this.idus, nmus, tlp),
      () => {
        // Runs on success only. The writes are started before the refresh because the profile
        // tab's refresh reads these same keys from the store.
        void saveToPref(this.app.prefs, K.nmus, nmus);
        void saveToPref(this.app.prefs, K.tlp, tlp);
        void this.refresh();
      },
    );
  }
}

export const ProfilEditData = defineScreen(
  'ProfilEditData',
  (app: AppServices, inputs: ProfilEditDataInputs) => new ProfilEditDataState(app, inputs),
  TableFormView<DataKey>,
);
