/*
 * Supplies the room list and the two forms that add and change a room, mostly as tables handed to
 * the shared setup list and setup form. The form state adds what a room needs beyond plain fields:
 * it reads the room types on opening, keeps the picked type's id beside its visible label, and
 * holds back a save until that read ends. Tapping the type or status field opens a picker, and a
 * tapped row fills the field and closes it. The list passes a row's own values to the edit form.
 */
import type { ReactNode } from 'react';
import { bed, checkmarkCircle, warning } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import type { FormField } from '../my/form';
import { asObject } from '../my/json';
import { loadRows } from '../my/loadList';
import { ints, readRecord } from '../my/read';
import { readModelKamar, readModelTipeKamar } from '../my/records';
import type { ModelKamar, ModelTipeKamar } from '../my/records';
import { ROOM_STATUS } from '../my/rooms';
import { defineScreen } from '../my/screen';
import type { ViewsOf } from '../my/screen';
import {
  opener,
  PriceLine,
  RowIcon,
  SetupFormState,
  SetupFormView,
  SetupListState,
  SetupListView,
} from '../my/setupList';
import type { FormSpec, ListSpec, SetupFormInputs, SetupListInputs } from '../my/setupList';
import { EmptyText } from '../my/ui/rows';
import { required } from '../my/validators';

export interface KamarListInputs extends SetupListInputs {
  editable: boolean;
}
export type KamarAddInputs = SetupFormInputs;
/**
 * `idtipe` and `tipe` describe the same room type, as id and as label; the form shows the label
 * and sends the id.
 */
export interface KamarEditInputs extends SetupFormInputs {
  idkamar: string;
  idtipe: string;
  tipe: string;
  nokamar: string;
  status: string;
}

type KamarKey = 'tipe' | 'nomor' | 'status';

/** Beside the fields: the room types the picker offers, while they load, and the one picked. */
export interface KamarExtra {
  loading: boolean;
  types: readonly ModelTipeKamar[];
  /**
   * Kept apart from the field values because the type field holds just the label; the id is what
   * the server is sent.
   */
  idtipe: string;
}

/** The statuses the edit form offers, in the order it offers them. */
export const STATUS_CHOICES: readonly string[] = [
  ROOM_STATUS.free,
  ROOM_STATUS.occupied,
  ROOM_STATUS.toClean,
  ROOM_STATUS.cleaning,
  ROOM_STATUS.repair,
];

export const TEXT_WAIT = 'Sedang loading, silahkan tunggu';

/**
 * Filled by a picker, so its value is the label of the chosen type and the check tests that label,
 * not the id.
 */
const tipe: FormField<KamarKey> = {
  key: 'tipe',
  label: 'Tipe Kamar',
  max: 0,
  pick: true,
  validate: required('Pilih tipe kamar!'),
};
const nomor: FormField<KamarKey> = {
  key: 'nomor',
  label: 'Nomor Kamar',
  max: 7,
  validate: required('Masukkan nomor kamar !'),
};
const status: FormField<KamarKey> = {
  key: 'status',
  label: 'Status Kamar',
  max: 0,
  pick: true,
  validate: required('Pilih status kamar!'),
};

/**
 * A new room has no status field, and the write sends none.
 */
export const KAMAR_ADD: FormSpec<KamarKey, KamarAddInputs, KamarExtra> = {
  title: 'Tambah Kamar',
  fields: [tipe, nomor],
  // `status` is filled in although the form does not show it, because the value type shared with
  // the edit form has all three keys.
  initial: () => ({ tipe: '', nomor: '', status: '' }),
  // The type goes out as `form.idtipe`; the label in `v.tipe` stays on the screen.
  write: (c, v, _i, form) => c.setup.rooms.add({ idtipe: form.idtipe, nomor: v.nomor }),
};

export const KAMAR_EDIT: FormSpec<KamarKey, KamarEditInputs, KamarExtra> = {
  title: 'Ubah Kamar',
  fields: [tipe, nomor, status],
  // The room number changes its name here: `nokamar` in the inputs is `nomor` in the form.
  initial: (i) => ({ tipe: i.tipe, nomor: i.nokamar, status: i.status }),
  // The room's id comes from the inputs and is not a field, so editing cannot redirect the change
  // to another room.
  write: (c, v, i, form) =>
    c.setup.rooms.change(i.idkamar, { idtipe: form.idtipe, nomor: v.nomor, status: v.status }),
  del: { call: (c, i) => c.setup.rooms.remove(i.idkamar), yes: 'Iya' },
};

/**
 * A room form: the room types are read each time it opens, so a type just added is offered;
 * until that read ends the type field is a progress bar and "Simpan" only asks to wait.
 */
type KamarPicker = 'Tipe Kamar' | 'Status Kamar';

/**
 * One state for both forms: `family` decides the fields and the write, and `idtipe` is the type
 * picked at the start, "" for a new room and the room's own type for an edit.
 */
export class KamarFormState<I extends KamarAddInputs> extends SetupFormState<
  KamarKey,
  I,
  KamarExtra,
  KamarPicker
> {
  /** The room types the type picker offers: those read when it opened. */
  typesOffered: readonly ModelTipeKamar[] = [];
  constructor(app: AppServices, family: FormSpec<KamarKey, I, KamarExtra>, inputs: I, idtipe: string) {
    // Loading is already true before `start` runs, so a save tapped that early is also told to
    // wait.
    super(app, family, inputs, { loading: true, types: [], idtipe });
  }

  override start(): void {
    void this.getTipe();
  }

  async getTipe(): Promise<void> {
    this.set({ loading: true, types: [] });
    const types = await loadRows(
      this.app,
      this.toaster,
      () => this.calls.setup.roomTypes.list(),
      readModelTipeKamar,
    );
    // The rows arrive in the same change that ends the loading, so the type field does not become
    // usable before its choices are there.
    this.set({ loading: false, types });
  }

  override fieldLoading(key: KamarKey): boolean {
    // The other fields can be filled in while the types load.
    return key === 'tipe' && this.state.loading;
  }

  override simpan(): void {
    // Comes before the shared save, so while the types load there is neither a validation message
    // nor a request.
    if (this.state.loading) return this.toaster.show(TEXT_WAIT);
    super.simpan();
  }

  override tapField(key: KamarKey): void {
    if (key === 'tipe') this.dialogTipe();
    if (key === 'status') this.dialogStatus();
  }

  dialogTipe(): void {
    // The open picker keeps this array. A later `getTipe` puts a new array in the state, which
    // does not change the rows being shown.
    this.typesOffered = this.state.types;
    this.questions.show('Tipe Kamar');
  }

  pickTipe(t: ModelTipeKamar): void {
    // Label and id must change together. Picking a type with the label "Standar" and the id "7"
    // shows "Standar" and sends "7"; without the second step the room would be saved with the type
    // picked before.
    this.pickField('tipe', t.tipe);
    this.set({ idtipe: t.idtipe });
  }

  pickStatus(label: string): void {
    // For the status the label is itself the value sent, so there is no id to keep beside it.
    this.pickField('status', label);
  }

  dialogStatus(): void {
    this.questions.show('Status Kamar');
  }

  /** A picked row of a picker: it fills its field, then the picker closes. */
  pickRow(name: KamarPicker, pick: () => void): void {
    // The field is filled before the picker closes. `name` must be the picker the row belongs to,
    // since that is the one closed.
    pick();
    this.questions.close(name);
  }
}

function Picker({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ height, width: '80vw', overflow: 'auto' }}>{children}</div>;
}

function PickerRow({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="k-row k-setup-row" onClick={onClick}>
      {children}
    </button>
  );
}

/** What the pickers use of a room form, whichever its inputs. */
type AnyKamarForm = Pick<
  KamarFormState<KamarAddInputs>,
  'typesOffered' | 'pickRow' | 'pickTipe' | 'pickStatus'
>;

/** How the room forms draw their pickers. */
const KAMAR_DIALOGS: ViewsOf<KamarPicker, AnyKamarForm> = {
  'Tipe Kamar': (state) => (
    <Picker height={450}>
      {state.typesOffered.length === 0 ? (
        <EmptyText text="Belum ada data." />
      ) : (
        state.typesOffered.map((t) => (
          <PickerRow key={t.idtipe} onClick={() => state.pickRow('Tipe Kamar', () => state.pickTipe(t))}>
            <div className="k-row-main">
              <div className="k-row-title">{t.tipe}</div>
              <div className="k-row-sub">
                <PriceLine reguler={t.harga_reguler} weekend={t.harga_weekend} />
              </div>
            </div>
          </PickerRow>
        ))
      )}
    </Picker>
  ),
  'Status Kamar': (state) => (
    <Picker height={242}>
      {STATUS_CHOICES.map((label) => (
        <PickerRow key={label} onClick={() => state.pickRow('Status Kamar', () => state.pickStatus(label))}>
          {label}
        </PickerRow>
      ))}
    </Picker>
  ),
};

/**
 * A new room starts with no type id; the check on the empty type field asks for a pick before
 * anything is sent.
 */
export const KamarAdd = defineScreen(
  'KamarAdd',
  (app: AppServices, inputs: KamarAddInputs) => new KamarFormState(app, KAMAR_ADD, inputs, ''),
  SetupFormView<KamarKey, KamarAddInputs, KamarExtra>,
  KAMAR_DIALOGS,
);

/**
 * The room's current type id is handed in, so a save that leaves the type alone sends the same id
 * back.
 */
export const KamarEdit = defineScreen(
  'KamarEdit',
  (app: AppServices, inputs: KamarEditInputs) => new KamarFormState(app, KAMAR_EDIT, inputs, inputs.idtipe),
  SetupFormView<KamarKey, KamarEditInputs, KamarExtra>,
  KAMAR_DIALOGS,
);

/** The status icon at a room row's right: under repair, free, or anything else. */
function StatusIcon({ status: s }: { status: string }) {
  // Repair is tested first, then free. Any other status, such as occupied or being cleaned, falls
  // through to the bed, and so does a text that `ROOM_STATUS` does not know.
  const [icon, color] =
    s === ROOM_STATUS.repair
      ? [warning, 'var(--k-red)']
      : s === ROOM_STATUS.free
        ? [checkmarkCircle, 'var(--k-green)']
        : [bed, 'var(--k-cyan-600)'];
  return <RowIcon icon={icon} color={color} label={s} />;
}

const jumlah = ints('jumlah');
/**
 * The part of the edit inputs that comes from a row. The shared form inputs are left out, so
 * `editInputs` below need not supply them.
 */
type KamarEditRow = Omit<KamarEditInputs, keyof SetupFormInputs>;

export const KAMAR_LIST: ListSpec<ModelKamar, KamarEditRow> = {
  title: 'Data Kamar',
  list: (c) => c.setup.rooms.list(),
  read: readModelKamar,
  // The reply is an object with the rows under `list_kamar` and the total under `jumlah`; the
  // total shown is the server's number, not the length of the list.
  rows: (body) => asObject(body)['list_kamar'],
  count: { label: 'Jumlah kamar', read: (body) => readRecord(jumlah, body).jumlah },
  empty: 'Belum ada kamar, klik + untuk menambah',
  key: (k) => k.idkamar,
  look: (k) => ({
    lead: k.nokamar,
    title: k.tipe,
    sub: <PriceLine reguler={k.harga_reguler} weekend={k.harga_weekend} />,
    end: <StatusIcon status={k.status} />,
  }),
  add: opener(KamarAdd),
  edit: opener(KamarEdit),
  // The edit form starts from the values in the list row, so it shows the room as it was when the
  // list was last read.
  editInputs: (k) => ({
    idkamar: k.idkamar,
    idtipe: k.idtipe,
    tipe: k.tipe,
    nokamar: k.nokamar,
    status: k.status,
  }),
};

export const KamarList = defineScreen(
  'KamarList',
  (app: AppServices, inputs: KamarListInputs) => new SetupListState(app, KAMAR_LIST, inputs),
  SetupListView<ModelKamar, KamarEditRow>,
);
