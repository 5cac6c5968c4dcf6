import { IonButton, IonContent, IonProgressBar } from '@ionic/react';
import type { ReactNode } from 'react';
import type { AppServices } from './app';
import type { JsonObject } from './json';
import { AppScreenState, useSnapshot } from './screen';
import { Field, TitleBar } from './ui/parts';
import { clip } from './validators';
import type { Validator } from './validators';
import { Once, saveAndClose } from './write';
import type { Reply } from './http';

/** One text field of a form: its label, limit, keyboard, note and validator. */
export interface FormField<Key extends string> {
  key: Key;
  label: string;
  max: number;
  validate: Validator;
  digits?: boolean;
  hidden?: boolean;
  note?: string;
  /** Filled from a picker: typing is off, and a tap opens the state's `tapField`. */
  pick?: boolean;
}

export interface TableFormSnap<Key extends string> {
  values: Readonly<Record<Key, string>>;
  errors: Readonly<Record<Key, string | null>>;
}

/**
 * A form of text fields driven by one table: values kept within each limit,
 * validation when saving only (each message under its field), and one guarded
 * write whose success the screen acts on before it closes. `X` holds what a
 * form shows beside its fields (the options of a pick field...).
 */
export abstract class TableFormState<
  Key extends string,
  X extends object = object,
  N extends string = never,
> extends AppScreenState<TableFormSnap<Key> & X, N> {
  /** One write of the form at a time: a tap while one runs sends nothing. */
  protected readonly once = new Once();

  constructor(
    app: AppServices,
    readonly title: string,
    readonly fields: ReadonlyArray<FormField<Key>>,
    initial: Record<Key, string>,
    /** The save button: its text, and whether it is outlined rather than filled. */
    readonly submit: { text: string; outline?: boolean } = { text: 'Simpan' },
    extra: X = {} as X,
  ) {
    const values = {} as Record<Key, string>;
    const errors = {} as Record<Key, string | null>;
    for (const f of fields) {
      values[f.key] = initial[f.key];
      errors[f.key] = null;
    }
    super(app, { ...extra, values, errors });
  }

  private setForm(patch: Partial<TableFormSnap<Key>>): void {
    // The snapshot is TableFormSnap<Key> & X, so these fields are its own; TypeScript cannot see it generically.
    this.set(patch as Partial<TableFormSnap<Key> & X>);
  }

  /** The save button. */
  abstract simpan(): void;

  /** A text that came prefilled past the field's limit is kept whole: it may shrink, never grow. */
  setField(key: Key, v: string): void {
    const f = this.fields.find((d) => d.key === key);
    if (!f || f.pick) return;
    const limit = Math.max(f.max, this.state.values[key].length);
    this.putValue(key, clip(v, limit));
  }

  /** A field's new text; its message goes once the text passes, and none is added. */
  private putValue(key: Key, text: string): void {
    const f = this.fields.find((d) => d.key === key);
    const passes = f === undefined || f.validate(text) === null;
    const errors =
      passes && this.state.errors[key] != null ? { ...this.state.errors, [key]: null } : undefined;
    this.setForm({ values: { ...this.state.values, [key]: text }, ...(errors ? { errors } : {}) });
  }

  /** A tap on a pick field; forms with one open their picker here. */
  tapField(key: Key): void {
    void key;
  }

  /** Writes a pick field's text. */
  protected pickField(key: Key, text: string): void {
    this.putValue(key, text);
  }

  /** A pick field whose options are still loading is drawn as a progress bar. */
  fieldLoading(key: Key): boolean {
    void key;
    return false;
  }

  /** Shows each failing field's message; true when every field passes. */
  protected validate(): boolean {
    const errors = {} as Record<Key, string | null>;
    for (const f of this.fields) errors[f.key] = f.validate(this.state.values[f.key]);
    this.setForm({ errors });
    return this.fields.every((f) => errors[f.key] === null);
  }

  /**
   * POSTs `fields` (with the token, when one is given). On success `onOk` runs
   * first (it stores what was typed), then "pesan" shows and the screen closes;
   * a "pesan" that is not text is a reply that could not be read, shown as such
   * with the screen left open, though what `onOk` did stays done. `onOk` runs
   * even when the screen was closed meanwhile: the change was made.
   */
  protected async send(request: () => Promise<Reply>, onOk: (body: JsonObject) => void): Promise<void> {
    await saveAndClose(this.app, this.toaster, this.once, request, onOk, () => this.finish());
  }
}

/** A pick field's tap: the focus leaves the form first, so that no keyboard shows. */
function tapPick(open: () => void): void {
  (document.activeElement as HTMLElement | null)?.blur();
  open();
}

/** The form; `actions` stand in place of the one save button (one of them must submit). */
export function TableFormView<Key extends string, X extends object = object>({
  state,
  actions,
}: {
  state: TableFormState<Key, X>;
  actions?: ReactNode;
}) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title={state.title} onBack={() => state.close()} />
      <IonContent>
        <form
          className="k-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            state.simpan();
          }}
        >
          {state.fields.map((f) =>
            f.pick && state.fieldLoading(f.key) ? (
              <IonProgressBar
                key={f.key}
                type="indeterminate"
                color="primary"
                aria-label={`Memuat ${f.label}`}
              />
            ) : (
              <Field
                key={f.key}
                label={f.label}
                value={s.values[f.key]}
                onChange={(v) => state.setField(f.key, v)}
                maxLength={f.pick ? undefined : f.max}
                counter={!f.pick}
                digits={f.digits}
                hidden={f.hidden}
                note={f.note}
                error={s.errors[f.key]}
                readonly={f.pick}
                onTap={f.pick ? () => tapPick(() => state.tapField(f.key)) : undefined}
              />
            ),
          )}
          {actions ?? (
            <IonButton expand="block" fill={state.submit.outline ? 'outline' : 'solid'} type="submit">
              {state.submit.text}
            </IonButton>
          )}
        </form>
      </IonContent>
    </>
  );
}
