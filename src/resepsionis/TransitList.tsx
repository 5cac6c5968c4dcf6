/*
 * Describes the list of hourly packages and the forms to add, change and remove one. Nearly
 * everything here is specification: the shared list and form states do the work and call back into
 * these functions for reading, writing and drawing. A row travels from the list reply through the
 * reader to its look, and on a tap editInputs turns it into the texts that the edit form starts
 * with.
 */
import { timer } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import type { FormField } from '../my/form';
import { readModelTransit } from '../my/records';
import type { ModelTransit } from '../my/records';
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

export interface TransitListInputs extends SetupListInputs {
  editable: boolean;
}
export type TransitAddInputs = SetupFormInputs;
export interface TransitEditInputs extends SetupFormInputs {
  /**
   * Tells the change and remove calls which package is meant; the form does not show it as a
   * field.
   */
  idtransit: string;
  /** The package's hours as plain digits: its name is its number of hours. */
  nm: string;
  /**
   * The price as unformatted digits, since the field it fills accepts digits.
   */
  harga: string;
}

type TransitKey = 'nm' | 'harga';

/**
 * Builds the hours field for both forms, which differ just in whether it is limited to digits.
 */
const jam = (digits: boolean): FormField<TransitKey> => ({
  key: 'nm',
  label: 'Jumlah Jam',
  max: 2,
  digits,
  validate: required('Masukkan jumlah jam !'),
});
/**
 * One constant serves both forms, so a change to the price field affects adding and editing
 * together.
 */
const harga: FormField<TransitKey> = {
  key: 'harga',
  label: 'Harga',
  max: 20,
  digits: true,
  validate: required('Masukkan harga !'),
};

export const TRANSIT_ADD: FormSpec<TransitKey, TransitAddInputs> = {
  title: 'Tambah Biaya Transit',
  fields: [jam(true), harga],
  initial: () => ({ nm: '', harga: '' }),
  write: (c, v) => c.setup.packages.add(v),
};

export const TRANSIT_EDIT: FormSpec<TransitKey, TransitEditInputs> = {
  title: 'Ubah Biaya Transit',
  // The edit form's hours take the ordinary keyboard.
  fields: [jam(false), harga],
  initial: (i) => ({ nm: i.nm, harga: i.harga }),
  // The id is taken from the inputs, so editing the hours renames the same package instead of
  // creating another.
  write: (c, v, i) => c.setup.packages.change(i.idtransit, v),
  del: { call: (c, i) => c.setup.packages.remove(i.idtransit), yes: 'Hapus' },
};

export const TransitAdd = defineScreen(
  'TransitAdd',
  (app: AppServices, inputs: TransitAddInputs) => new SetupFormState(app, TRANSIT_ADD, inputs),
  SetupFormView<TransitKey, TransitAddInputs>,
);

export const TransitEdit = defineScreen(
  'TransitEdit',
  (app: AppServices, inputs: TransitEditInputs) => new SetupFormState(app, TRANSIT_EDIT, inputs),
  SetupFormView<TransitKey, TransitEditInputs>,
);

/**
 * What a row itself contributes to the edit inputs: idtransit, nm and harga. The remaining inputs
 * are common to setup forms and do not depend on the row.
 */
type TransitEditRow = Omit<TransitEditInputs, keyof SetupFormInputs>;

export const TRANSIT_LIST: ListSpec<ModelTransit, TransitEditRow> = {
  title: 'Biaya Transit',
  list: (c) => c.setup.packages.list(),
  read: readModelTransit,
  empty: 'Belum ada data.',
  // Keyed by id and not by hours, so a row keeps its identity when its hours are edited.
  key: (p) => p.idtransit,
  // A package of 3 hours is titled '3 Jam', with the formatted price beneath it.
  look: (p) => ({ lead: <RowIcon icon={timer} />, title: `${p.nmtransit} Jam`, sub: p.hargaRp }),
  add: opener(TransitAdd),
  edit: opener(TransitEdit),
  // Uses hargaInt where the row shows hargaRp: a price of 50000 starts the form as '50000',
  // without currency formatting. Hours of 3 become '3' in the same way.
  editInputs: (p) => ({ idtransit: p.idtransit, nm: String(p.nmtransit), harga: String(p.hargaInt) }),
};

export const TransitList = defineScreen(
  'TransitList',
  (app: AppServices, inputs: TransitListInputs) => new SetupListState(app, TRANSIT_LIST, inputs),
  SetupListView<ModelTransit, TransitEditRow>,
);
