import { IonButton } from '@ionic/react';
import type { AppServices } from '../my/app';
import { TableFormState, TableFormView } from '../my/form';
import type { FormField } from '../my/form';
import { defineScreen } from '../my/screen';
import { sendWrite } from '../my/write';
import { logPesan } from './setup';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export interface BillSetAddInputs extends SignedHotel {
  refresh: () => Promise<void>;
  /** "head" or "foot" for a new line, "" for a change of an existing one. */
  tipe: string;
  /** "" for a new line. */
  id: string;
  isi: string;
}

// A receipt line may be saved empty: it prints as a blank line.
const LINE_FIELDS: ReadonlyArray<FormField<'isi'>> = [
  { key: 'isi', label: '', max: 40, validate: () => null },
];

/** Adds a receipt header or footer line, or changes or deletes one. */
export class BillSetAddState extends TableFormState<'isi'> {
  private readonly calls: Calls;
  constructor(
    app: AppServices,
    readonly inputs: BillSetAddInputs,
  ) {
    super(app, inputs.id === '' ? 'Tambah' : 'Ubah', LINE_FIELDS, { isi: inputs.isi });
    this.calls = new Calls(app, inputs);
  }

  override simpan(): void {
    this.cekForm();
  }

  cekForm(): void {
    if (this.validate()) void this.saveSet();
  }

  async saveSet(): Promise<void> {
    const { tipe, id, refresh } = this.inputs;
    await this.send(
      () => this.calls.setup.saveReceiptLine(tipe, id, this.state.values.isi),
      (body) => {
        void refresh();
        logPesan(this.app, body);
      },
    );
  }

  dialogDel(): void {
    this.questions.ask('hapus', {
      kind: 'alert',
      title: 'Anda yakin ?',
      actions: [{ text: 'Tidak' }, { text: 'Iya', keepOpen: true, handler: () => void this.delSet() }],
      dismissible: true,
    });
  }

  /** The question stays open under the loading dialog, and after a refusal or a failure. */
  async delSet(): Promise<void> {
    const { id, refresh } = this.inputs;
    await this.once.run(async () => {
      const out = await sendWrite(this.app, this.toaster, () => this.calls.setup.removeReceiptLine(id), {
        onOk: () => void refresh(),
      });
      if (out.kind === 'ok') this.finish();
    });
  }
}

function BillSetAddView({ state }: { state: BillSetAddState }) {
  const adding = state.inputs.id === '';
  return (
    <TableFormView
      state={state}
      actions={
        <>
          <IonButton expand="block" type="submit">
            Simpan
          </IonButton>
          {!adding && (
            <IonButton expand="block" color="danger" onClick={() => state.dialogDel()}>
              Hapus
            </IonButton>
          )}
        </>
      }
    />
  );
}

export const BillSetAdd = defineScreen(
  'BillSetAdd',
  (app: AppServices, inputs: BillSetAddInputs) => new BillSetAddState(app, inputs),
  BillSetAddView,
);
