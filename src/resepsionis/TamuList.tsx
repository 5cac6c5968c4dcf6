/*
 * Shows the guest directory and provides the forms that add, change and remove a guest. The list
 * state inherits its paging and adds the two ways into the forms, handing over its own reload
 * function so that a change shows up in the list. Both forms are plain specifications run by the
 * shared setup form: one function builds their fields, and their write functions pass the entered
 * values to the guest book calls.
 */
import { IonContent } from '@ionic/react';
import { people } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import type { FormField } from '../my/form';
import type { ModelTamu } from '../my/records';
import { defineScreen, useSnapshot } from '../my/screen';
import { AddButton, RowIcon, SETUP_ROW, SetupFormState, SetupFormView, SetupRow } from '../my/setupList';
import type { FormSpec, Refresh, SetupFormInputs } from '../my/setupList';
import { TitleBar } from '../my/ui/parts';
import { EmptyText } from '../my/ui/rows';
import { ListSpinner, VirtualList } from '../my/ui/VirtualList';
import { required, validAlamat, validNamaTamu } from '../my/validators';
import { GuestPagesState } from './guestPages';
import type { GuestPagesSnap } from './guestPages';
import type { Signed, SignedHotel } from '../my/session';

export type TamuListInputs = SignedHotel;
export type TamuAddInputs = SetupFormInputs;
/**
 * Editing addresses the guest by id, so the hotel id is not among these inputs, unlike those for
 * adding.
 */
export interface TamuEditInputs extends Pick<Signed, 'api' | 'token'> {
  /**
   * The list's reload function; after a saved change it brings back page 1.
   */
  refresh: Refresh;
  /** The guest's id in decimal. */
  idtamu: string;
  noid: string;
  nm: string;
  alamat: string;
  tlp: string;
}

/**
 * The names of the form values. The initial values and the fields of both forms have to use
 * exactly these keys.
 */
type TamuKey = 'noid' | 'nm' | 'alamat' | 'tlp';

/**
 * Shared by the identity number and the phone number, the two fields checked for nothing more than
 * being filled in.
 */
const validKosong = required('Tidak boleh kosong !');

/**
 * Both forms take the same four fields in the same order, so a changed limit or check applies to
 * adding and editing alike. The label of the phone field is the one difference.
 */
function tamuFields(tlpLabel: string): ReadonlyArray<FormField<TamuKey>> {
  return [
    { key: 'noid', label: 'Nomor Identitas', max: 20, digits: true, validate: validKosong },
    { key: 'nm', label: 'Nama Tamu', max: 40, validate: validNamaTamu },
    { key: 'alamat', label: 'Alamat', max: 100, validate: validAlamat },
    { key: 'tlp', label: tlpLabel, max: 20, digits: true, validate: validKosong },
  ];
}

export const TAMU_ADD: FormSpec<TamuKey, TamuAddInputs> = {
  title: 'Tambah Tamu',
  fields: tamuFields('Handphone'),
  // Starts with empty texts for all four keys, so each field has a value before anything is typed.
  initial: () => ({ noid: '', nm: '', alamat: '', tlp: '' }),
  write: (c, v) => c.stays.guestBook.add(v),
};

export const TAMU_EDIT: FormSpec<TamuKey, TamuEditInputs> = {
  title: 'Ubah Data Tamu',
  fields: tamuFields('Nomor Handphone'),
  // Copies just the editable values; the id stays in the inputs, where the change and remove calls
  // pick it up.
  initial: (i) => ({ noid: i.noid, nm: i.nm, alamat: i.alamat, tlp: i.tlp }),
  // The id comes from the inputs and not from the form values, so typing cannot redirect the
  // change to another guest.
  write: (c, v, i) => c.stays.guestBook.change(i.idtamu, v),
  del: { call: (c, i) => c.stays.guestBook.remove(i.idtamu), yes: 'Hapus' },
};

export const TamuAdd = defineScreen(
  'TamuAdd',
  (app: AppServices, inputs: TamuAddInputs) => new SetupFormState(app, TAMU_ADD, inputs),
  SetupFormView<TamuKey, TamuAddInputs>,
);

export const TamuEdit = defineScreen(
  'TamuEdit',
  (app: AppServices, inputs: TamuEditInputs) => new SetupFormState(app, TAMU_EDIT, inputs),
  SetupFormView<TamuKey, TamuEditInputs>,
);

/** "Data Tamu": the guest directory, page by page; a change to a guest reloads it from page 1. */
export class TamuListState extends GuestPagesState<GuestPagesSnap> {
  /**
   * Starts with no rows and the page counter at 1; the inherited state does the reading.
   */
  constructor(app: AppServices, inputs: TamuListInputs) {
    super(app, { loading: false, list: [], page: 1 }, inputs.api, inputs.idhotel, inputs.token);
  }

  openAdd(): void {
    const { app, api, idhotel, token } = this;
    // The reload function is passed as a bare reference, so it must not depend on being called as
    // a method of this object.
    app.nav.push(TamuAdd, app, { refresh: this.getTamu, api, idhotel, token });
  }

  openEdit(t: ModelTamu): void {
    // Id 0 is the placeholder row and stands for no guest, so there is nothing a form could change
    // or remove.
    if (t.idtamu === 0) return;
    const { app, api, token } = this;
    // Numbers become text here: idtamu 2 reaches the form as '2', and nmtamu is renamed to nm.
    app.nav.push(TamuEdit, app, {
      refresh: this.getTamu,
      api,
      idtamu: String(t.idtamu),
      noid: t.noid,
      nm: t.nmtamu,
      alamat: t.alamat,
      tlp: t.tlp,
      token,
    });
  }
}

function TamuRow({ state, t }: { state: TamuListState; t: ModelTamu }) {
  // The back end's placeholder guest is drawn as a progress indicator and opens nothing.
  if (t.idtamu === 0) return <ListSpinner />;
  // A tap on the row leads to openEdit, which repeats the check for id 0 for callers other than
  // this row.
  return (
    <SetupRow
      look={{ lead: <RowIcon icon={people} />, title: t.nmtamu, sub: t.alamat }}
      onOpen={() => state.openEdit(t)}
    />
  );
}

/**
 * Row keys join id and position: guest 2 in the first slot is 2-0. The position keeps keys
 * distinct even if the same guest turns up on two pages.
 */
function TamuListView({ state }: { state: TamuListState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Data Tamu" onBack={() => state.close()} />
      <IonContent>
        <VirtualList
          loading={s.loading}
          empty={<EmptyText text="Belum ada data." />}
          rows={s.list}
          rowKey={(t, i) => `${t.idtamu}-${i}`}
          estimate={SETUP_ROW}
          row={(t) => <TamuRow state={state} t={t} />}
          space={100}
          onScroll={(offset, maxExtent) => state.onScroll(offset, maxExtent)}
        />
        <AddButton onClick={() => state.openAdd()} />
      </IonContent>
    </>
  );
}

/**
 * Pairs the state with its view; other screens push this value together with the session inputs.
 */
export const TamuList = defineScreen(
  'TamuList',
  (app: AppServices, inputs: TamuListInputs) => new TamuListState(app, inputs),
  TamuListView,
);
