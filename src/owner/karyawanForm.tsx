import type { AppServices } from '../my/app';
import { TableFormState } from '../my/form';
import type { FormField } from '../my/form';
import { required, validPassword } from '../my/validators';
import { DIVISIONS } from './karyawan';
import type { ViewsOf } from '../my/screen';
import { ChoiceList } from '../my/ui/choices';

export type DivisionKey = 'divisi';
const DIVISION_DIALOG = 'Divisi / Bagian';

export const DIVISION_FIELD: FormField<DivisionKey> = {
  key: 'divisi',
  label: 'Divisi / Bagian',
  max: 40,
  validate: required('Pilih divisi atau bagian!'),
  pick: true,
};
export const NAMA_FIELD: FormField<'nama'> = {
  key: 'nama',
  label: 'Nama Karyawan',
  max: 50,
  validate: required('Masukkan nama karyawan !'),
};
/**
 * Made once, so usernames share one rule whatever `max` a caller passes.
 */
const validUsername = required('Masukkan username !');
export const usernameField = (max: number): FormField<'usnm'> => ({
  key: 'usnm',
  label: 'Username',
  max,
  validate: validUsername,
});
export const PASSWORD_FIELD: FormField<'pwd'> = {
  key: 'pwd',
  label: 'Password',
  max: 20,
  validate: validPassword,
};

/** The add and change forms of an employee: their division is picked, not typed. */
export abstract class DivisionFormState<Key extends string> extends TableFormState<
  Key | DivisionKey,
  object,
  typeof DIVISION_DIALOG
> {
  /** The chosen role code. */
  roleCode: string;

  /**
   * `roleCode` and `initial.divisi` must agree from the start, as neither is derived from the
   * other here.
   */
  constructor(
    app: AppServices,
    title: string,
    fields: ReadonlyArray<FormField<Key | DivisionKey>>,
    initial: Record<Key | DivisionKey, string>,
    roleCode: string,
  ) {
    super(app, title, fields, initial);
    this.roleCode = roleCode;
  }

  override tapField(key: Key | DivisionKey): void {
    if (key === 'divisi') this.dialogTipe();
  }

  /** The division picker: three rows; a pick fills the field and sets the role code. */
  dialogTipe(): void {
    this.questions.show(DIVISION_DIALOG);
  }

  /** A picked division: it fills the field, and the list closes. */
  pickDivisionRow(code: string): void {
    this.pickDivision(code);
    this.questions.close(DIVISION_DIALOG);
  }

  /**
   * 'HSK' sets the role code to 'HSK' and the field to 'House Keeping', the short text and not the
   * row's. A code outside DIVISIONS, such as 'OWN', returns early and leaves both as they were.
   */
  pickDivision(code: string): void {
    const d = DIVISIONS.find((x) => x.code === code);
    if (!d) return;
    this.roleCode = d.code;
    this.pickField('divisi', d.text);
  }
}

const DIVISION_ROWS = DIVISIONS.map((d) => ({ key: d.code, text: d.row }));

/** How the employee forms draw the division picker. */
export const DIVISION_DIALOGS: ViewsOf<typeof DIVISION_DIALOG, DivisionFormState<string>> = {
  [DIVISION_DIALOG]: (state) => (
    <ChoiceList look="bold" rows={DIVISION_ROWS} pick={(code) => state.pickDivisionRow(code)} />
  ),
};
