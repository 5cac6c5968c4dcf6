/*
 * Changes the password of the signed-in user, asking for the old and the new one. The flow is that
 * of the other profile forms, simpan to cekForm to savePwd, but without a refresh input, because
 * nothing the profile tab shows depends on it.
 */
import type { AppServices } from './my/app';
import { defineScreen } from './my/screen';
import { required } from './my/validators';
import { TableFormState, TableFormView } from './my/form';
import type { FormField } from './my/form';
import type { ApiBase, Token, UserId } from './my/ids';
import { Calls } from './my/calls';
import type { Signed } from './my/session';

/** `pwdl` the old password, `pwdb` the new one, as the back end names them. */
type PwdKey = 'pwdl' | 'pwdb';

/**
 * Both fields are hidden and there is no repeat field, so a typing slip in the new password is not
 * caught by these checks.
 */
export const PWD_FIELDS: ReadonlyArray<FormField<PwdKey>> = [
  {
    key: 'pwdl',
    label: 'Password Lama',
    max: 50,
    validate: required('Masukkan password lama anda !'),
    hidden: true,
  },
  {
    key: 'pwdb',
    label: 'Password Baru',
    max: 50,
    validate: required('Masukkan password baru anda !'),
    hidden: true,
  },
];

export type ProfilEditPwdInputs = Pick<Signed, 'api' | 'idus' | 'token'>;

export class ProfilEditPwdState extends TableFormState<PwdKey> {
  private readonly calls: Calls;
  readonly api: ApiBase;
  readonly idus: UserId;
  private readonly token: Token;

  constructor(app: AppServices, { api, idus, token }: ProfilEditPwdInputs) {
    // Both fields start empty, as there is no stored password to prefill.
    super(app, 'Ubah Password', PWD_FIELDS, { pwdl: '', pwdb: '' });
    this.calls = new Calls(app, { api, idus, token });
    this.api = api;
    this.idus = idus;
    this.token = token;
  }

  override simpan(): void {
    this.cekForm();
  }

  cekForm(): void {
    if (this.validate()) void this.savePwd();
  }

  /** The phone keeps no password, so a success stores nothing and the profile tab stays as it is. */
  async savePwd(): Promise<void> {
    const { pwdl, pwdb } = this.state.values;
    // The new password goes before the old one. Both are plain strings, so swapping them would
    // still compile but send each under the other's name. The empty callback is the success step
    // the other forms use for storing.
    await this.send(
      () => this.calls.account.changePassword(this.idus, pwdb, pwdl),
      () => undefined,
    );
  }
}

export const ProfilEditPwd = defineScreen(
  'ProfilEditPwd',
  (app: AppServices, inputs: ProfilEditPwdInputs) => new ProfilEditPwdState(app, inputs),
  TableFormView<PwdKey>,
);
