/**
 * The entry forms of the cash book: one add form and one edit form serve income and expenses,
 * what differs between the two sides coming from their `CashSide`.
 */
import { IonButton, IonContent, IonIcon, IonTextarea } from '@ionic/react';
import { printOutline, searchOutline } from 'ionicons/icons';
import type { AppServices } from '../my/app';
import { openDatePicker, pickerRange } from '../my/datePicker';
import type { DialogHandle } from '../my/dialogs';
import { TableFormState } from '../my/form';
import type { FormField } from '../my/form';
import { asObject, isOk, textAt } from '../my/json';
import { chipText, FIRST_DAY } from '../my/rangeList';
import { defineScreen, useSnapshot } from '../my/screen';
import type { ViewsOf } from '../my/screen';
import { MethodChoices } from '../my/ui/choices';
import { reportFailure, reportStatus } from '../my/toasts';
import { Field, TitleBar } from '../my/ui/parts';
import { EmptyText } from '../my/ui/rows';
import { required } from '../my/validators';
import { Once, sendWrite } from '../my/write';
import { EXPENSE, INCOME, NUMBER_LOADING, TEXT_NUMBER_LOADING, TEXT_REFUSED } from './cashBook';
import type { CashSide, Refresh } from './cashBook';
import { PemasukanPrint } from './PemasukanPrint';
import './cash.css';
import type { ApiBase, HotelId, Token } from '../my/ids';
import { Calls } from '../my/calls';
import type { Reply } from '../my/http';
import type { Signed, SignedHotel } from '../my/session';

/**
 * What both add forms need; `refresh` reloads the list that opened the form.
 */
export interface PemasukanAddInputs extends Signed {
  refresh: Refresh;
  role: string;
}

/**
 * The routine costs come from the list's reply and are handed over on opening; the form does not
 * read them itself.
 */
export interface PengeluaranAddInputs extends PemasukanAddInputs {
  biaya_rutin: readonly string[];
}

/**
 * The entry as it stood when the form was opened. The form's fields start as copies of it, and the
 * receipt is printed from it, not from the fields.
 */
export interface PengeluaranEditInputs extends SignedHotel {
  refresh: Refresh;
  nmhotel: string;
  id: string;
  tgl: string;
  notransaksi: string;
  uraian: string;
  /** The amount as decimal text. */
  nilai: string;
  /**
   * Who entered it: shown under the form and handed to the receipt, but not editable.
   */
  nmus: string;
  mtdbyr: string;
}

/**
 * An expense has neither of these two, as its change and delete are not tied to a permission.
 */
export interface PemasukanEditInputs extends PengeluaranEditInputs {
  role: string;
  /**
   * Exactly "Y" permits the change and the delete; any other value refuses them.
   */
  uppPemasukan: string;
}

type Key = 'notrans' | 'tgl' | 'uraian' | 'nilai' | 'mtdbyr';

/**
 * A validator that accepts everything, null meaning that there is no message to show.
 */
const none = (): null => null;

/**
 * These texts also name the dialogs: the same constant shows a question, closes it and finds its
 * view in the tables below, and its literal type lets the compiler check that the names agree.
 */
const Q_METHOD = 'Metode Pembayaran';
const Q_COSTS = 'Biaya rutin';

/** The five fields; only the add form requires the transaction number. */
function fieldsOf(add: boolean): FormField<Key>[] {
  // In the edit form the number is already given and cannot be typed over, so nothing is asked of
  // it there. In the add form an empty number from the back end must stop the save.
  return [
    {
      key: 'notrans',
      label: 'Nomor Transaksi',
      max: 255,
      validate: add ? required('Menunggu nomor transaksi !') : none,
    },
    { key: 'tgl', label: 'Tanggal', max: 255, validate: none },
    {
      key: 'uraian',
      label: 'Uraian',
      max: 255,
      validate: required('Masukkan uraian transaksi !'),
    },
    { key: 'nilai', label: 'Nominal', max: 255, digits: true, validate: required('Masukkan nilai !') },
    { key: 'mtdbyr', label: 'Metode Pembayaran', max: 255, validate: none },
  ];
}

/** What the add and edit forms share: the date and method pickers and the write. */
export abstract class CashFormState<N extends string = never> extends TableFormState<
  Key,
  object,
  typeof Q_METHOD | N
> {
  /** The picker's day: the moment the form was made, then the day last picked. */
  private pickerDate: Date;
  readonly add: boolean;
  protected readonly calls: Calls;

  /**
   * `add` picks the title and the validators before the base class is set up. `base` names just
   * what the shared write and the calls need, so both subclasses can pass their whole inputs.
   */
  constructor(
    app: AppServices,
    readonly side: CashSide,
    add: boolean,
    protected readonly base: { refresh: Refresh; api: ApiBase; idhotel: HotelId; token: Token },
    initial: Record<Key, string>,
  ) {
    super(app, add ? side.addTitle : side.editTitle, fieldsOf(add), initial);
    this.calls = new Calls(app, base);
    this.add = add;
    // The clock's moment has a time of day, so a pick of today's midnight differs from it and is
    // taken, although it writes the same date into the field.
    this.pickerDate = app.clock.now();
  }

  /** `openTgl1`. */
  openTgl1(): void {
    // Worked out at each opening, so that a form left open past midnight hands over the new day
    // and not the one on which it was made.
    const range = pickerRange(FIRST_DAY, this.app.clock.now(), this.pickerDate);
    openDatePicker(this.questions, range, (d) => this.pickTgl(d));
  }

  /**
   * A pick that arrives after the form is gone is dropped. So is the day picked last, compared by
   * its milliseconds: after picking 05-12-2026 and typing another text, picking 05-12-2026 again
   * leaves the typed text alone.
   */
  pickTgl(day: Date): void {
    if (this.disposed || day.getTime() === this.pickerDate.getTime()) return;
    this.pickerDate = day;
    this.setField('tgl', chipText(day));
  }

  /** `dialogMtdByr`. */
  dialogMtdByr(): void {
    this.questions.show(Q_METHOD);
  }

  pickMtdByr(m: string): void {
    this.setField('mtdbyr', m);
    this.questions.close(Q_METHOD);
  }

  /**
   * Sends the write through the base form; on acceptance the list's reload is started but not
   * waited for, so it cannot hold up the closing of the form. A refusal leaves the form open and
   * the list as it was.
   */
  protected save(request: () => Promise<Reply>): Promise<void> {
    return this.send(request, () => void this.base.refresh());
  }
}

/**
 * The current field values of a form, read at the moment of the call.
 */
const v = (s: CashFormState) => s.state.values;

/** `PemasukanAdd` and `PengeluaranAdd`: a new entry under the number the back end gives. */
export class CashAddState extends CashFormState<typeof Q_COSTS> {
  /**
   * The routine costs are optional here because this one class serves both sides and an income
   * entry has none.
   */
  constructor(
    app: AppServices,
    side: CashSide,
    readonly inputs: PemasukanAddInputs & { biaya_rutin?: readonly string[] },
  ) {
    const today = chipText(app.clock.now());
    // The number starts as the loading text, which `getNomor` replaces and for which `simpan`
    // tests. Day and method start filled in: "Cash" for income, empty for an expense.
    super(app, side, true, inputs, {
      notrans: NUMBER_LOADING,
      tgl: today,
      uraian: '',
      nilai: '',
      mtdbyr: side.newMethod,
    });
  }

  /**
   * Not awaited, so the form is usable while the number loads; `getNomor` catches its own
   * failures.
   */
  override start(): void {
    void this.getNomor();
  }

  /** The transaction number; read once, with no retry. */
  async getNomor(): Promise<void> {
    const { logger } = this.app;
    try {
      const reply = await this.calls.cash.number(this.side.word);
      // The body is read before the status is checked, so a failure in reading it ends in the
      // catch below whatever the status was.
      const body = asObject(reply.json());
      if (reply.status !== 200) return reportStatus(reply.status, this.toaster, logger);
      // Each early return leaves the loading text in the field, and with it the save stays blocked
      // until the form is opened anew.
      if (!isOk(body)) return this.toaster.show(textAt(body, 'pesan'));
      logger.log(textAt(body, 'pesan'));
      // An empty number is stored too; the field's validator then reports it on saving.
      this.setField('notrans', textAt(body, 'notrans'));
    } catch (e) {
      reportFailure(e, this.toaster, logger);
    }
  }

  /**
   * Empty for an income entry, which was given no list.
   */
  get biayaRutin(): readonly string[] {
    return this.inputs.biaya_rutin ?? [];
  }

  /** `dialogBiaya`: a routine cost replaces the description. */
  dialogBiaya(): void {
    this.questions.show(Q_COSTS);
  }

  /**
   * Overwrites whatever was typed as the description, then closes the dialog; the result can still
   * be edited by hand.
   */
  pickBiaya(name: string): void {
    this.setField('uraian', name);
    this.questions.close(Q_COSTS);
  }

  /**
   * The loading text must be tested for before validating: it is not empty, so the required check
   * would let it through and it would be sent as the transaction number.
   */
  simpan(): void {
    const s = v(this);
    if (s.notrans === NUMBER_LOADING) return this.toaster.show(TEXT_NUMBER_LOADING);
    if (!this.validate()) return;
    const { idus, role } = this.inputs;
    void this.save(() => this.calls.cash.add(this.side.word, s, idus, role));
  }
}

/** `PemasukanEdit` and `PengeluaranEdit`: change, delete or print an entry typed in. */
export class CashEditState extends CashFormState {
  /**
   * Guards the delete, because its question stays open after a tap and can be tapped again. Once a
   * delete has been refused, the next tap runs a new one.
   */
  private readonly deleting = new Once();

  /**
   * Role and permission are optional because an expense has neither. The fields are filled from
   * the inputs, which themselves stay as they were on opening.
   */
  constructor(
    app: AppServices,
    side: CashSide,
    readonly inputs: PengeluaranEditInputs & { role?: string; uppPemasukan?: string },
  ) {
    const i = inputs;
    super(app, side, false, inputs, {
      notrans: i.notransaksi,
      tgl: i.tgl,
      uraian: i.uraian,
      nilai: i.nilai,
      mtdbyr: i.mtdbyr,
    });
  }

  /** The front office may change and delete an income entry only with the hotel's permission. */
  private refused(): boolean {
    // An expense passes at once, its side not being guarded. For income a missing permission
    // counts like "N". The toast is shown here, so callers just return.
    if (!this.side.guarded || this.inputs.uppPemasukan === 'Y') return false;
    this.toaster.show(TEXT_REFUSED);
    return true;
  }

  /**
   * The permission comes first: a refused user sees one toast and no field messages.
   */
  simpan(): void {
    if (this.refused() || !this.validate()) return;
    const s = v(this);
    // The id comes from the inputs, as no field holds it. The empty text stands in for the role an
    // expense does not have.
    void this.save(() => this.calls.cash.change(this.side.word, this.inputs.id, s, this.inputs.role ?? ''));
  }

  /** "Hapus": the confirmation, whose "Hapus" deletes. */
  dialogDel(): void {
    if (this.refused()) return;
    // The handler uses `q` before this statement is complete, which works because it runs on a
    // later tap, when `ask` has returned. `keepOpen` leaves the question standing while the
    // request runs, so that `delKK` decides whether it closes.
    const q = this.questions.ask('Anda yakin ?', {
      kind: 'alert',
      title: 'Anda yakin ?',
      actions: [
        { text: 'Tidak', fill: 'var(--k-cyan)' },
        { text: 'Hapus', fill: 'var(--k-red)', keepOpen: true, handler: () => void this.delKK(q) },
      ],
      dismissible: true,
    });
  }

  /** On acceptance the list reloads and the question and the form close; else the question stays. */
  async delKK(question: DialogHandle | undefined): Promise<void> {
    const { id, refresh } = this.inputs;
    await this.deleting.run(async () => {
      const out = await sendWrite(this.app, this.toaster, () => this.calls.cash.remove(this.side.word, id));
      // After a refusal or a failure nothing is reloaded or closed, and the user can try again or
      // step back.
      if (out.kind !== 'ok') return;
      // The reload is started without waiting; the question then closes ahead of the form it
      // belongs to.
      void refresh();
      question?.close();
      this.finish();
    });
  }

  /** The print icon: the receipt of the entry as the form was opened, whatever was typed since. */
  cetak(): void {
    // A second tap finds the receipt on top instead of this form and opens nothing.
    if (this.app.nav.top()?.state !== this) return;
    const i = this.inputs;
    // Takes the leading digits: "150000" gives 150000 and "12a" gives 12. Text without leading
    // digits gives NaN, which the check below turns into 0, as it does a number too large to be
    // held exactly.
    const nilai = Number.parseInt(i.nilai, 10);
    this.app.nav.push(PemasukanPrint, this.app, {
      api: i.api,
      idhotel: i.idhotel,
      nmhotel: i.nmhotel,
      token: i.token,
      tgl: i.tgl,
      notransaksi: i.notransaksi,
      uraian: i.uraian,
      mtdbyr: i.mtdbyr,
      nmus: i.nmus,
      title: this.side.printTitle,
      nilai: Number.isSafeInteger(nilai) ? nilai : 0,
    });
  }
}

/** Takes the focus from a field, so that no keyboard stays open under a picker. */
function blur(): void {
  // The focused element can be null or something other than an HTML element, so its type is
  // checked before `blur` is called.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Draws all four screens. What belongs to one kind of form hangs on `edit` or `add`, of which the
 * one that does not fit is null; the wording and the date's behaviour come from the side.
 */
function CashFormView({ state }: { state: CashFormState }) {
  const s = useSnapshot(state);
  const side = state.side;
  const edit = state instanceof CashEditState ? state : null;
  const add = state instanceof CashAddState ? state : null;
  // Looks up a field's definition, so that the description's length limit is the one in the table.
  const field = (k: Key) => state.fields.find((f) => f.key === k);
  return (
    <>
      <TitleBar
        title={state.title}
        onBack={() => state.close()}
        end={
          edit && (
            <IonButton aria-label="Cetak" onClick={() => edit.cetak()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={printOutline} />
            </IonButton>
          )
        }
      />
      <IonContent>
        <form
          className="k-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a page.
            e.preventDefault();
            state.simpan();
          }}
        >
          <Field
            label="Nomor Transaksi"
            value={s.values.notrans}
            onChange={() => {}}
            readonly
            error={s.errors.notrans}
          />
          <Field
            label="Tanggal"
            value={s.values.tgl}
            readonly={side.dateByPickerOnly}
            onChange={(x) => state.setField('tgl', x)}
            onTap={() => {
              // On the income side the date cannot be typed, so the keyboard has no use. On the
              // expense side the focus stays for typing, and the picker opens all the same.
              if (side.dateByPickerOnly) blur();
              state.openTgl1();
            }}
          />
          {/* A description grows with its text up to three lines, then scrolls. */}
          <IonTextarea
            className={`k-lines3${s.errors.uraian ? ' ion-invalid ion-touched' : ''}`}
            fill="outline"
            labelPlacement="floating"
            label="Uraian"
            value={s.values.uraian}
            maxlength={field('uraian')?.max}
            counter
            autoGrow
            rows={1}
            placeholder={side.uraianHint}
            errorText={s.errors.uraian ?? undefined}
            onIonInput={(e) => state.setField('uraian', String(e.detail.value ?? ''))}
          >
            {add && side.routineCosts && (
              <IonButton slot="end" fill="clear" aria-label="Biaya rutin" onClick={() => add.dialogBiaya()}>
                <IonIcon
                  aria-hidden="true"
                  slot="icon-only"
                  icon={searchOutline}
                  style={{ color: 'var(--k-cyan)' }}
                />
              </IonButton>
            )}
          </IonTextarea>
          <Field
            label="Nominal"
            value={s.values.nilai}
            onChange={(x) => state.setField('nilai', x)}
            digits
            placeholder="50000"
            error={s.errors.nilai}
          />
          <Field
            label="Metode Pembayaran"
            value={s.values.mtdbyr}
            onChange={() => {}}
            readonly
            onTap={() => {
              // The method is filled from the dialog alone, never typed.
              blur();
              state.dialogMtdByr();
            }}
          />
          {edit ? (
            <>
              <p style={{ fontStyle: 'italic' }}>{'Diinput oleh: ' + edit.inputs.nmus}</p>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <IonButton type="submit" style={{ width: 'calc(50% - 20px)' }}>
                  Simpan
                </IonButton>
                <IonButton
                  color="danger"
                  style={{ width: 'calc(50% - 20px)' }}
                  onClick={() => edit.dialogDel()}
                >
                  Hapus
                </IonButton>
              </div>
            </>
          ) : (
            <IonButton expand="block" type="submit">
              Simpan
            </IonButton>
          )}
        </form>
      </IonContent>
    </>
  );
}

/** How the cash forms draw their dialogs; only a new entry offers the routine costs. */
const EDIT_DIALOGS: ViewsOf<typeof Q_METHOD, CashFormState> = {
  [Q_METHOD]: (state) => <MethodChoices look="compact" pick={(m) => state.pickMtdByr(m)} />,
};
/**
 * The costs view needs the add form's state, which is why it is not in the shared table.
 */
const ADD_DIALOGS: ViewsOf<typeof Q_METHOD | typeof Q_COSTS, CashAddState> = {
  ...EDIT_DIALOGS,
  [Q_COSTS]: (state) => <CostsDialog state={state} />,
};

/**
 * Names may repeat in the list, so the rows are keyed by position. The fixed height makes a long
 * list scroll inside the dialog.
 */
function CostsDialog({ state }: { state: CashAddState }) {
  const list = state.biayaRutin;
  return (
    <div style={{ height: 350, overflowY: 'auto' }}>
      {list.length === 0 ? (
        <EmptyText text="- no data -" />
      ) : (
        list.map((b, i) => (
          <button key={i} className="k-cost-row" onClick={() => state.pickBiaya(b)}>
            {b}
          </button>
        ))
      )}
    </div>
  );
}

/**
 * The side is fixed here, so a caller picks it by picking the screen; the text is the name under
 * which the screen stands in the navigation stack.
 */
export const PemasukanAdd = defineScreen(
  'PemasukanAdd',
  (app: AppServices, inputs: PemasukanAddInputs) => new CashAddState(app, INCOME, inputs),
  CashFormView,
  ADD_DIALOGS,
);
/**
 * Its inputs require the routine costs, which the state itself treats as optional.
 */
export const PengeluaranAdd = defineScreen(
  'PengeluaranAdd',
  (app: AppServices, inputs: PengeluaranAddInputs) => new CashAddState(app, EXPENSE, inputs),
  CashFormView,
  ADD_DIALOGS,
);
export const PemasukanEdit = defineScreen(
  'PemasukanEdit',
  (app: AppServices, inputs: PemasukanEditInputs) => new CashEditState(app, INCOME, inputs),
  CashFormView,
  EDIT_DIALOGS,
);
/**
 * Opened without role or permission, which the unguarded expense side does not ask for.
 */
export const PengeluaranEdit = defineScreen(
  'PengeluaranEdit',
  (app: AppServices, inputs: PengeluaranEditInputs) => new CashEditState(app, EXPENSE, inputs),
  CashFormView,
  EDIT_DIALOGS,
);
