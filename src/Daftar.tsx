/*
 * Registration form for a new hotel owner, driven by one table of fields. That table supplies the
 * blank starting values, the validators and the order of the sent pairs, so a new field needs an
 * entry there and a member in the key union. Saving goes through validation to postDaftar, which
 * hands the request to the inherited send, while the drawing is left to the shared table form
 * view.
 */
import type { AppServices } from './my/app';
import { TableFormState, TableFormView } from './my/form';
import type { FormField } from './my/form';
import { defineScreen } from './my/screen';
import {
  validAlamat,
  validEmail,
  validKota,
  validNama,
  validNamaHotel,
  validPassword,
  validWa,
} from './my/validators';
import { register } from './my/calls/signin';

export type DaftarKey = 'nmus' | 'nmhotel' | 'alamat' | 'kota' | 'tlp' | 'email' | 'pwd';

const NOTE_LUPA = 'Untuk konfirmasi jika lupa password';

/** The form, top to bottom; the request sends the fields in this order. */
export const DAFTAR_FIELDS: ReadonlyArray<FormField<DaftarKey>> = [
  { key: 'nmus', label: 'Nama Anda', max: 50, validate: validNama },
  { key: 'nmhotel', label: 'Nama Hotel (Wisma, Homestay, dll)', max: 50, validate: validNamaHotel },
  { key: 'alamat', label: 'Alamat', max: 150, validate: validAlamat },
  { key: 'kota', label: 'Kota', max: 40, validate: validKota },
  { key: 'tlp', label: 'Nomor Whatsapp', max: 20, validate: validWa, digits: true, note: NOTE_LUPA },
  { key: 'email', label: 'Email', max: 70, validate: validEmail, note: NOTE_LUPA },
  { key: 'pwd', label: 'Password', max: 20, validate: validPassword, hidden: true },
];

/**
 * The cast is needed because Object.fromEntries forgets the key names. It holds as long as the
 * table has an entry for each DaftarKey, which the compiler does not check.
 */
const blank = () => Object.fromEntries(DAFTAR_FIELDS.map((f) => [f.key, ''])) as Record<DaftarKey, string>;

export interface DaftarInputs {
  api: string;
}

export class DaftarState extends TableFormState<DaftarKey> {
  readonly api: string;

  constructor(app: AppServices, { api }: DaftarInputs) {
    super(app, 'Daftar', DAFTAR_FIELDS, blank(), { text: 'Daftar', outline: true });
    this.api = api;
  }

  override simpan(): void {
    this.cekForm();
  }

  /** "Daftar": every failing field shows its message; only a valid form is sent. */
  cekForm(): void {
    if (this.validate()) void this.postDaftar();
  }

  /** Sends the seven values exactly as typed; the new owner then signs in on the login screen. */
  async postDaftar(): Promise<void> {
    const { values } = this.state;
    // Mapping over the table, not over the values, fixes the order. The const assertion keeps each
    // pair a [key, value] tuple.
    const fields = DAFTAR_FIELDS.map((f) => [f.key, values[f.key]] as const);
    // String() lets a reply without "pesan" be logged as "undefined" instead of failing.
    await this.send(
      () => register(this.app.http, this.api, fields),
      (body) => this.app.logger.log('daftar: ' + String(body['pesan'])),
    );
  }
}

export const Daftar = defineScreen(
  'Daftar',
  (app: AppServices, inputs: DaftarInputs) => new DaftarState(app, inputs),
  TableFormView<DaftarKey>,
);
