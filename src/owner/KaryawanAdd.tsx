/*
 * Backs the form that creates an employee account. Saving runs from simpan through cekForm to
 * saveKaryawan: first the field check, then the role check, then the request. The callback given
 * to send reloads the caller's list through the refresh input and passes the reply on to logPesan.
 */
import type { AppServices } from '../my/app';
import { TableFormView } from '../my/form';
import { defineScreen } from '../my/screen';
import {
  DIVISION_DIALOGS,
  DIVISION_FIELD,
  DivisionFormState,
  NAMA_FIELD,
  PASSWORD_FIELD,
  usernameField,
} from './karyawanForm';
import { mayGive, TEXT_DENIED } from './karyawan';
import { logPesan } from './setup';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export interface KaryawanAddInputs extends SignedHotel {
  refresh: () => Promise<void>;
  /** The signed-in user's role: only an owner adds an owner or a manager. */
  xrole: string;
}

type AddKey = 'nama' | 'usnm' | 'pwd';

const ADD_FIELDS = [DIVISION_FIELD, NAMA_FIELD, usernameField(20), PASSWORD_FIELD];

/** "Tambah Karyawan": a new account; its first password is the build's default password. */
export class KaryawanAddState extends DivisionFormState<AddKey> {
  private readonly calls: Calls;
  constructor(
    app: AppServices,
    readonly inputs: KaryawanAddInputs,
  ) {
    super(
      app,
      'Tambah Karyawan',
      ADD_FIELDS,
      { divisi: '', nama: '', usnm: '', pwd: app.config.defaultPassword },
      '',
    );
    this.calls = new Calls(app, inputs);
  }

  override simpan(): void {
    this.cekForm();
  }

  cekForm(): void {
    if (!this.validate()) return;
    // Runs after validate and before any request, because the role depends on the division picked
    // in the form. A role the user may not give ends here with a toast, and nothing is sent or
    // cleared.
    if (!mayGive(this.inputs.xrole, this.roleCode)) {
      this.toaster.show(TEXT_DENIED);
      return;
    }
    void this.saveKaryawan();
  }

  async saveKaryawan(): Promise<void> {
    const { refresh } = this.inputs;
    const v = this.state.values;
    await this.send(
      () => this.calls.setup.addEmployee(this.roleCode, v.nama, v.usnm, v.pwd),
      (body) => {
        // Not awaited: logPesan gets the reply without waiting for the list to reload.
        void refresh();
        logPesan(this.app, body);
      },
    );
  }
}

export const KaryawanAdd = defineScreen(
  'KaryawanAdd',
  (app: AppServices, inputs: KaryawanAddInputs) => new KaryawanAddState(app, inputs),
  TableFormView<AddKey | 'divisi'>,
  DIVISION_DIALOGS,
);
