/**
 * The one shape of the hotel's set-up lists (room types, rooms, extra services, hourly packages)
 * and of the forms behind them, the guest directory's included: a list that loads when it opens,
 * an add button and rows that open the edit form; forms that validate, send one write and on
 * success reload the list and close; an edit form's delete behind its question. What differs
 * between the families (paths, fields, limits, messages, the question's word) is each family's
 * table.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { AppServices } from './app';
import { CurrencyFormatRp } from './currency';
import { TableFormState, TableFormView } from './form';
import type { FormField } from './form';
import type { JsonObject } from './json';
import { ListScreenState } from './listScreen';
import type { ListSnap } from './listScreen';
import type { AnyState, ScreenDef } from './screen';
import { useSnapshot } from './screen';
import { iconClass } from './ui/icons';
import { TitleBar } from './ui/parts';
import { EmptyText } from './ui/rows';
import { VirtualList } from './ui/VirtualList';
import { Once, sendWrite } from './write';
import { Calls } from './calls';
import type { Reply } from './http';
import type { Signed, SignedHotel } from './session';

export type Refresh = () => Promise<void>;

/** What a set-up list hands each form it opens. */
export interface SetupFormInputs extends SignedHotel {
  refresh: Refresh;
}

/** What every set-up form is handed, the guest forms included (they name no hotel). */
export interface FormInputs extends Pick<Signed, 'api' | 'token'> {
  refresh: Refresh;
}

/** A set-up form: its title, fields, write and, for an edit form, its delete. */
export interface FormSpec<Key extends string, I, X extends object = object> {
  title: string;
  fields: ReadonlyArray<FormField<Key>>;
  /** What the fields hold when the form opens. */
  initial: (inputs: I) => Record<Key, string>;
  /** The write's call, handed what the form saves; `form` is what the form holds beside its fields. */
  write: (calls: Calls, values: Readonly<Record<Key, string>>, inputs: I, form: X) => Promise<Reply>;
  /** The delete's call, and the word of the question's button that deletes. */
  del?: { call: (calls: Calls, inputs: I) => Promise<Reply>; yes: 'Iya' | 'Hapus' };
}

export const DELETE_QUESTION = 'Anda yakin ?';

/** Logs a reply's message where it is text; the toast has already said what a bad one means. */
function logPesan(app: AppServices, body: JsonObject): void {
  const pesan = body['pesan'];
  if (typeof pesan === 'string') app.logger.log(pesan);
}

/**
 * A set-up form. "Simpan" validates every field and sends the write; only a reply with code
 * "200" reloads the list and closes the form, so a refused or failed write keeps what was typed.
 */
export class SetupFormState<
  Key extends string,
  I extends FormInputs,
  X extends object = object,
  N extends string = never,
> extends TableFormState<Key, X, N> {
  private readonly delOnce = new Once();
  protected readonly calls: Calls;

  constructor(
    app: AppServices,
    readonly family: FormSpec<Key, I, X>,
    readonly inputs: I,
    extra: X = {} as X,
  ) {
    super(app, family.title, family.fields, family.initial(inputs), { text: 'Simpan' }, extra);
    this.calls = new Calls(app, inputs);
  }

  override simpan(): void {
    this.cekForm();
  }

  cekForm(): void {
    if (this.validate()) void this.save();
  }

  protected async save(): Promise<void> {
    const { refresh } = this.inputs;
    const { state, inputs } = this;
    await this.send(
      () => this.family.write(this.calls, state.values, inputs, state),
      (body) => {
        void refresh();
        logPesan(this.app, body);
      },
    );
  }

  /** "Hapus": the question, once; its delete button keeps it open while the delete runs. */
  dialogDel(): void {
    const del = this.family.del;
    if (!del) return;
    this.questions.ask(DELETE_QUESTION, {
      kind: 'alert',
      title: DELETE_QUESTION,
      actions: [
        { text: 'Tidak', fill: 'var(--k-cyan)' },
        {
          text: del.yes,
          fill: 'var(--k-red)',
          keepOpen: true,
          handler: () => void this.delete(() => del.call(this.calls, this.inputs)),
        },
      ],
      dismissible: true,
    });
  }

  /** On acceptance the list reloads and the question and the form close; otherwise both stay. */
  private async delete(send: () => Promise<Reply>): Promise<void> {
    const { refresh } = this.inputs;
    await this.delOnce.run(async () => {
      const out = await sendWrite(this.app, this.toaster, send, {
        onOk: (body) => {
          void refresh();
          logPesan(this.app, body);
          this.questions.close(DELETE_QUESTION);
        },
      });
      if (out.kind === 'ok') this.finish();
    });
  }
}

/** A set-up form: its fields, then "Simpan", and beside it the red "Hapus" of an edit form. */
export function SetupFormView<Key extends string, I extends FormInputs, X extends object = object>({
  state,
}: {
  state: SetupFormState<Key, I, X>;
}) {
  if (!state.family.del) return <TableFormView state={state} />;
  return (
    <TableFormView
      state={state}
      actions={
        <div className="k-buttons">
          <IonButton expand="block" type="submit">
            Simpan
          </IonButton>
          <IonButton expand="block" color="danger" onClick={() => state.dialogDel()}>
            Hapus
          </IonButton>
        </div>
      }
    />
  );
}

// --- lists --------------------------------------------------------------------------------

export interface SetupListInputs extends SignedHotel {
  /** Whether the add button shows and a row opens its edit form; true when not given. */
  editable?: boolean;
}

/** How a row looks: what stands at its left, its title, the line under it, what stands at its right. */
export interface RowLook {
  lead: ReactNode;
  title: ReactNode;
  sub: ReactNode;
  end?: ReactNode;
}

/** A set-up list: its read, its texts, its rows and the forms it opens. */
export interface ListSpec<T, E> {
  title: string;
  /** The read's call. */
  list: (calls: Calls) => Promise<Reply>;
  read: (v: unknown) => T;
  /** Where the rows are in the reply; the reply itself (a bare array) when not given. */
  rows?: (body: unknown) => unknown;
  /** The count the list's bar shows, read after the rows; no bar when not given. */
  count?: { label: string; read: (body: unknown) => number };
  empty: string;
  look: (row: T) => RowLook;
  key: (row: T) => string;
  add: Opener<SetupFormInputs>;
  edit: Opener<SetupFormInputs & E>;
  /** The edit form's inputs taken from a row. */
  editInputs: (row: T) => E;
}

/** Opens a screen with its inputs. */
export type Opener<I> = (app: AppServices, inputs: I) => void;

export function opener<I, St extends AnyState>(def: ScreenDef<I, St>): Opener<I> {
  return (app, inputs) => void app.nav.push(def, app, inputs);
}

export interface SetupListSnap<T> extends ListSnap<T> {
  jumlah: number;
}

export class SetupListState<T, E> extends ListScreenState<T, SetupListSnap<T>> {
  readonly editable: boolean;
  private readonly calls: Calls;

  constructor(
    app: AppServices,
    readonly family: ListSpec<T, E>,
    readonly inputs: SetupListInputs,
  ) {
    super(app, { loading: false, list: [], jumlah: 0 });
    this.editable = inputs.editable ?? true;
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    void this.getList();
  }

  /** The list load; also the `refresh` every form opened here calls after an accepted write. */
  readonly getList = (): Promise<void> => {
    const { count } = this.family;
    return this.loadList(() => this.family.list(this.calls), this.family.read, {
      pick: this.family.rows,
      logBody: true,
      after: count ? (body) => this.set({ jumlah: count.read(body) }) : undefined,
    });
  };

  private formInputs(): SetupFormInputs {
    const { api, idhotel, token } = this.inputs;
    return { refresh: this.getList, api, idhotel, token };
  }

  openAdd(): void {
    if (!this.editable) return;
    this.family.add(this.app, this.formInputs());
  }

  openEdit(row: T): void {
    if (!this.editable) return;
    this.family.edit(this.app, { ...this.formInputs(), ...this.family.editInputs(row) });
  }
}

/** The regular price in cyan, " - ", the weekend price in amber. */
export function PriceLine({ reguler, weekend }: { reguler: number; weekend: number }) {
  return (
    <>
      <span style={{ color: 'var(--k-cyan-600)' }}>{CurrencyFormatRp.convertToIdr(reguler)}</span>
      {' - '}
      <span style={{ color: 'var(--k-amber)' }}>{CurrencyFormatRp.convertToIdr(weekend)}</span>
    </>
  );
}

/** A row's icon, drawn by its CSS rule; cyan unless told. */
export function RowIcon({
  icon,
  color = 'var(--k-cyan-600)',
  label,
}: {
  icon: string;
  color?: string;
  label?: string;
}) {
  return (
    <span
      className={iconClass(icon)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'flex', fontSize: 28, color }}
    />
  );
}

/** A set-up row's height in CSS pixels before it is drawn (a two-line list row). */
export const SETUP_ROW = 72;

/** A list row that opens its edit form: a plain button, one per row. */
export function SetupRow({ look, onOpen }: { look: RowLook; onOpen?: () => void }) {
  return (
    <button type="button" className="k-row k-setup-row" onClick={onOpen} disabled={!onOpen}>
      <div className="k-row-no">{look.lead}</div>
      <div className="k-row-main">
        <div className="k-row-title" style={{ fontWeight: 700 }}>
          {look.title}
        </div>
        <div className="k-row-sub">{look.sub}</div>
      </div>
      {look.end}
    </button>
  );
}

/** The blank under a list that lets its last row scroll clear of the floating add button. */
export const ADD_BUTTON_CLEARANCE = 16 + 56 + 16;

/** The floating add button; `raised` above a bar under the list. */
export function AddButton({ onClick, raised = false }: { onClick: () => void; raised?: boolean }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" style={raised ? { bottom: 56 } : undefined}>
      <IonFabButton aria-label="Tambah" onClick={onClick}>
        <IonIcon aria-hidden="true" icon={add} />
      </IonFabButton>
    </IonFab>
  );
}

export function SetupListView<T, E>({ state }: { state: SetupListState<T, E> }) {
  const s = useSnapshot(state);
  const { family } = state;
  const withBar = family.count !== undefined && !s.loading && s.list.length > 0;
  return (
    <>
      <TitleBar title={family.title} onBack={() => state.close()} />
      <IonContent>
        <VirtualList
          loading={s.loading}
          empty={<EmptyText text={family.empty} />}
          rows={s.list}
          rowKey={(row) => family.key(row)}
          estimate={SETUP_ROW}
          row={(row) => (
            <SetupRow
              look={family.look(row)}
              onOpen={state.editable ? () => state.openEdit(row) : undefined}
            />
          )}
          space={state.editable ? ADD_BUTTON_CLEARANCE : 0}
        />
        {withBar && <div style={{ height: 40 }} />}
        {state.editable && <AddButton onClick={() => state.openAdd()} raised={withBar} />}
      </IonContent>
      {withBar && (
        <div className="k-count-bar">
          <span>{`   ${family.count?.label ?? ''}`}</span>
          <span>{`${s.jumlah}    `}</span>
        </div>
      )}
    </>
  );
}
