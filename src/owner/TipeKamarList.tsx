/*
 * Declares the room-type list with its add and change forms. The shared set-up states and views
 * run the screens; the specs here give them fields, calls and row looks. The list's `add` and
 * `edit` open the two forms, and `editInputs` turns a row's record into what the change form
 * starts from. Both forms use one field table, so a rule changed there changes both.
 */
import { bed } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import type { FormField } from '../my/form';
import { readModelTipeKamar } from '../my/records';
import type { ModelTipeKamar } from '../my/records';
import { defineScreen } from '../my/screen';
import {
  RowIcon,
  opener,
  PriceLine,
  SetupFormState,
  SetupFormView,
  SetupListState,
  SetupListView,
} from '../my/setupList';
import type { FormSpec, ListSpec, SetupFormInputs, SetupListInputs } from '../my/setupList';
import { required } from '../my/validators';

export type TipeKamarListInputs = Omit<SetupListInputs, 'editable'>;
export type TipeKamarAddInputs = SetupFormInputs;
export interface TipeKamarEditInputs extends SetupFormInputs {
  idtipe: string;
  tipe: string;
  harga_reguler: number;
  harga_weekend: number;
}

/**
 * Form values are text under these keys, so each `initial` returns strings, prices included.
 */
type TipeKey = 'tipe' | 'harga_reguler' | 'harga_weekend';

const TIPE_FIELDS: ReadonlyArray<FormField<TipeKey>> = [
  { key: 'tipe', label: 'Tipe Kamar', max: 20, validate: required('Masukkan tipe kamar !') },
  {
    key: 'harga_reguler',
    label: 'Harga Reguler',
    max: 8,
    digits: true,
    validate: required('Masukkan harga reguler !'),
  },
  // It may stay empty, and is then sent empty.
  { key: 'harga_weekend', label: 'Harga Weekend', max: 8, validate: () => null },
];

export const TIPE_ADD: FormSpec<TipeKey, TipeKamarAddInputs> = {
  title: 'Tambah Tipe Kamar',
  fields: TIPE_FIELDS,
  initial: () => ({ tipe: '', harga_reguler: '', harga_weekend: '' }),
  write: (c, v) => c.setup.roomTypes.add(v),
};

export const TIPE_EDIT: FormSpec<TipeKey, TipeKamarEditInputs> = {
  title: 'Ubah Tipe Kamar',
  fields: TIPE_FIELDS,
  // The prices as plain digits, without grouping.
  initial: (i) => ({
    tipe: i.tipe,
    harga_reguler: String(i.harga_reguler),
    harga_weekend: String(i.harga_weekend),
  }),
  // The id comes from the inputs, not the values, as no field holds it.
  write: (c, v, i) => c.setup.roomTypes.change(i.idtipe, v),
  del: { call: (c, i) => c.setup.roomTypes.remove(i.idtipe), yes: 'Iya' },
};

/**
 * Must stay above TIPE_LIST: `opener` takes this screen while the module loads, and reading the
 * const before it is set would throw.
 */
export const TipeKamarAdd = defineScreen(
  'TipeKamarAdd',
  (app: AppServices, inputs: TipeKamarAddInputs) => new SetupFormState(app, TIPE_ADD, inputs),
  SetupFormView<TipeKey, TipeKamarAddInputs>,
);

export const TipeKamarEdit = defineScreen(
  'TipeKamarEdit',
  (app: AppServices, inputs: TipeKamarEditInputs) => new SetupFormState(app, TIPE_EDIT, inputs),
  SetupFormView<TipeKey, TipeKamarEditInputs>,
);

/**
 * What a row must supply beyond the shared form inputs; a field added to TipeKamarEditInputs has
 * to be filled in `editInputs` too.
 */
type TipeEditRow = Omit<TipeKamarEditInputs, keyof SetupFormInputs>;

export const TIPE_LIST: ListSpec<ModelTipeKamar, TipeEditRow> = {
  title: 'Tipe Kamar',
  list: (c) => c.setup.roomTypes.list(),
  read: readModelTipeKamar,
  empty: 'Belum ada data.',
  key: (t) => t.idtipe,
  look: (t) => ({
    lead: <RowIcon icon={bed} />,
    title: t.tipe,
    sub: <PriceLine reguler={t.harga_reguler} weekend={t.harga_weekend} />,
  }),
  add: opener(TipeKamarAdd),
  edit: opener(TipeKamarEdit),
  // Prices stay numbers here; TIPE_EDIT's `initial` makes them text, 250000 becoming "250000".
  editInputs: (t) => ({
    idtipe: t.idtipe,
    tipe: t.tipe,
    harga_reguler: t.harga_reguler,
    harga_weekend: t.harga_weekend,
  }),
};

export const TipeKamarList = defineScreen(
  'TipeKamarList',
  (app: AppServices, inputs: TipeKamarListInputs) => new SetupListState(app, TIPE_LIST, inputs),
  SetupListView<ModelTipeKamar, TipeEditRow>,
);
