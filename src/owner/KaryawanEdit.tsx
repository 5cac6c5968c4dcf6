import { IonButton } from '@ionic/react';
import type { AppServices } from '../my/app';
import { TableFormView } from '../my/form';
import { defineScreen } from '../my/screen';
import { sendWrite } from '../my/write';
import { mayChange, roleLabel, TEXT_DENIED } from './karyawan';
import type { EmployeeChange } from './karyawan';
import {
  DIVISION_DIALOGS,
  DIVISION_FIELD,
  DivisionFormState,
  NAMA_FIELD,
  usernameField,
} from './karyawanForm';
import { logPesan } from './setup';
import { Calls } from '../my/calls';
import type { Reply } from '../my/http';
import type { Signed } from '../my/session';

/** `idus` is the signed-in user: the form refuses to delete this account. */
export interface KaryawanEditInputs extends Pick<Signed, 'api' | 'idus' | 'token'> {
  refresh: () => Promise<void>;
  /** The signed-in user's role. */
  xrole: string;
  idkaryawan: string;
  nmkaryawan: string;
  usnm: string;
  /** The employee's role. */
  role: string;
}

type EditKey = 'nama' | 'usnm';

// A shorter user name than when adding; one that came longer is kept whole.
const EDIT_FIELDS = [DIVISION_FIELD, NAMA_FIELD, usernameField(15)];

/** "Ubah Data Karyawan": division, name and user name; delete; the password reset to the default. */
export class KaryawanEditState extends DivisionFormState<EditKey> {
  private readonly calls: Calls;
  constructor(
    app: AppServices,
    readonly inputs: KaryawanEditInputs,
  ) {
    super(
      app,
      'Ubah Data Karyawan',
      EDIT_FIELDS,
      { divisi: roleLabel(inputs.role), nama: inputs.nmkaryawan, usnm: inputs.usnm },
      inputs.role,
    );
    this.calls = new Calls(app, inputs);
  }

  /** Refuses with "Access denied" what the signed-in user may not do to this account. */
  private allowed(change: EmployeeChange): boolean {
    const { xrole, idus, idkaryawan, role } = this.inputs;
    if (mayChange(change, { idus, role: xrole }, { idkaryawan, role }, this.roleCode)) return true;
    this.toaster.show(TEXT_DENIED);
    return false;
  }

  override simpan(): void {
    this.cekFormData();
  }

  cekFormData(): void {
    if (!this.validate()) return;
    // Only what differs from the prefill is a change: a manager may still correct an owner's name.
    const v = this.state.values;
    const changes: EmployeeChange[] = [];
    if (v.nama !== this.inputs.nmkaryawan) changes.push('name');
    if (v.usnm !== this.inputs.usnm) changes.push('username');
    if (this.roleCode !== this.inputs.role) changes.push('role');
    if (!changes.every((c) => this.allowed(c))) return;
    void this.saveKaryawanData();
  }

  async saveKaryawanData(): Promise<void> {
    const { idkaryawan, refresh } = this.inputs;
    const v = this.state.values;
    await this.send(
      () => this.calls.setup.changeEmployee(idkaryawan, v.nama, v.usnm, this.roleCode),
      (body) => {
        void refresh();
        logPesan(this.app, body);
      },
    );
  }

  dialogDel(): void {
    if (!this.allowed('delete')) return;
    this.questions.ask('hapus', {
      kind: 'alert',
      title: 'Anda yakin ?',
      actions: [{ text: 'Tidak' }, { text: 'Iya', keepOpen: true, handler: () => void this.delKaryawan() }],
      dismissible: true,
    });
  }

  dialogReset(): void {
    if (!this.allowed('reset')) return;
    this.questions.ask('reset', {
      kind: 'alert',
      title: 'Reset menjadi ' + this.app.config.defaultPassword + ' ?',
      actions: [{ text: 'Tidak' }, { text: 'Reset', keepOpen: true, handler: () => void this.resetPwd() }],
      dismissible: true,
    });
  }

  /** The question stays open under the loading dialog, and after a refusal or a failure. */
  private async confirmed(send: () => Promise<Reply>, onOk: () => void): Promise<boolean> {
    const out = await this.once.run(() => sendWrite(this.app, this.toaster, send, { onOk }));
    return out?.kind === 'ok';
  }

  async delKaryawan(): Promise<void> {
    const done = await this.confirmed(
      () => this.calls.setup.removeEmployee(this.inputs.idkaryawan),
      () => {
        void this.inputs.refresh();
        this.questions.close('hapus');
      },
    );
    if (done) this.finish();
  }

  /** The back end sets the default password; the form stays open and the list as it is. */
  async resetPwd(): Promise<void> {
    await this.confirmed(
      () => this.calls.setup.resetPassword(this.inputs.idkaryawan),
      () => this.questions.close('reset'),
    );
  }
}

function KaryawanEditView({ state }: { state: KaryawanEditState }) {
  return (
    <TableFormView
      state={state}
      actions={
        <div style={{ display: 'flex', gap: 8 }}>
          <IonButton color="success" type="submit" style={{ flex: 1 }}>
            Simpan
          </IonButton>
          <IonButton color="danger" style={{ flex: 1 }} onClick={() => state.dialogDel()}>
            Hapus
          </IonButton>
          <IonButton color="medium" style={{ flex: 1 }} onClick={() => state.dialogReset()}>
            Reset Password
          </IonButton>
        </div>
      }
    />
  );
}

export const KaryawanEdit = defineScreen(
  'KaryawanEdit',
  (app: AppServices, inputs: KaryawanEditInputs) => new KaryawanEditState(app, inputs),
  KaryawanEditView,
  DIVISION_DIALOGS,
);
