/*
 * Defines the list of services and its add and edit forms as specs handed to the shared setup
 * screens, which do the loading, validating and saving. A tapped row is turned into the edit
 * form's inputs, those become the form's starting values, and the saved values go to the back end
 * together with the row's id. Both forms use the same fields, so their limits and messages cannot
 * drift apart.
 */
import { restaurant } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import type { FormField } from '../my/form';
import { readModelLayanan } from '../my/records';
import type { ModelLayanan } from '../my/records';
import { defineScreen } from '../my/screen';
import {
  RowIcon,
  opener,
  SetupFormState,
  SetupFormView,
  SetupListState,
  SetupListView,
} from '../my/setupList';
import type { FormSpec, ListSpec, SetupFormInputs, SetupListInputs } from '../my/setupList';
import { required } from '../my/validators';

export interface LayananListInputs extends SetupListInputs {
  editable: boolean;
}
export type LayananAddInputs = SetupFormInputs;
export interface LayananEditInputs extends SetupFormInputs {
  idlayanan: string;
  nmlayanan: string;
  /** The price as plain digits. */
  harga: string;
}

/**
 * These keys name the fields, the starting values and the values passed to the write calls, so a
 * rename has to be made in all of them.
 */
type LayananKey = 'nm' | 'harga';

const LAYANAN_FIELDS: ReadonlyArray<FormField<LayananKey>> = [
  { key: 'nm', label: 'Nama Layanan', max: 40, validate: required('Masukkan nama layanan !') },
  { key: 'harga', label: 'Harga', max: 20, digits: true, validate: required('Masukkan harga !') },
];

export const LAYANAN_ADD: FormSpec<LayananKey, LayananAddInputs> = {
  title: 'Tambah Layanan',
  fields: LAYANAN_FIELDS,
  // Both fields start empty, so saving an untouched form runs into the required checks.
  initial: () => ({ nm: '', harga: '' }),
  write: (c, v) => c.setup.services.add(v),
};

export const LAYANAN_EDIT: FormSpec<LayananKey, LayananEditInputs> = {
  title: 'Ubah Layanan',
  fields: LAYANAN_FIELDS,
  // The row's nmlayanan is held under the form's own key "nm"; the id is no field and reaches the
  // write and the delete through the inputs instead.
  initial: (i) => ({ nm: i.nmlayanan, harga: i.harga }),
  write: (c, v, i) => c.setup.services.change(i.idlayanan, v),
  del: { call: (c, i) => c.setup.services.remove(i.idlayanan), yes: 'Hapus' },
};

export const LayananAdd = defineScreen(
  'LayananAdd',
  (app: AppServices, inputs: LayananAddInputs) => new SetupFormState(app, LAYANAN_ADD, inputs),
  SetupFormView<LayananKey, LayananAddInputs>,
);

export const LayananEdit = defineScreen(
  'LayananEdit',
  (app: AppServices, inputs: LayananEditInputs) => new SetupFormState(app, LAYANAN_EDIT, inputs),
  SetupFormView<LayananKey, LayananEditInputs>,
);

/**
 * What is left is idlayanan, nmlayanan and harga: the part that a row has to supply itself through
 * editInputs.
 */
type LayananEditRow = Omit<LayananEditInputs, keyof SetupFormInputs>;

export const LAYANAN_LIST: ListSpec<ModelLayanan, LayananEditRow> = {
  title: 'Layanan',
  list: (c) => c.setup.services.list(),
  read: readModelLayanan,
  empty: 'Belum ada data.',
  key: (l) => l.idlayanan,
  // The price exactly as the back end wrote it.
  look: (l) => ({ lead: <RowIcon icon={restaurant} />, title: l.nmlayanan, sub: l.hargaRp }),
  add: opener(LayananAdd),
  edit: opener(LayananEdit),
  // The price comes from the number and not from the display text, because the field takes digits
  // only: 50000 becomes "50000".
  editInputs: (l) => ({ idlayanan: l.idlayanan, nmlayanan: l.nmlayanan, harga: String(l.hargaInt) }),
};

export const LayananList = defineScreen(
  'LayananList',
  (app: AppServices, inputs: LayananListInputs) => new SetupListState(app, LAYANAN_LIST, inputs),
  SetupListView<ModelLayanan, LayananEditRow>,
);
