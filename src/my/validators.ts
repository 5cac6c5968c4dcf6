// The login form takes `required` from its own module, so that its chunk carries none of these.
import { required } from './required';

export { required } from './required';
export type { Validator } from './required';

// Shared with the profile, hotel, guest and employee forms: same texts everywhere.
export const validNama = required('Masukkan nama anda !');
export const validNamaHotel = required('Masukkan nama hotel / wisma !');
export const validAlamat = required('Masukkan alamat !');
export const validKota = required('Masukkan kota !');
export const validPassword = required('Masukkan password !');

// Registration's own.
export const validWa = required('Masukkan nomor whatsapp !');
export const validEmail = required('Masukkan email anda !');

/** Keeps a typed or pasted text within a field's limit. */
export function clip(v: string, max: number): string {
  return v.length > max ? v.slice(0, max) : v;
}

// The guest fields of the stay and reservation forms; the guest's name also in the guest directory.
export const validNorsv = required('Menunggu nomor reservasi ... !');
export const validNik = required('Masukkan NIK atau nomor identitas !');
export const validNamaTamu = required('Masukkan nama tamu !');
export const validAlamatTamu = required('Masukkan alamat atau asal!');
export const validTlpTamu = required('Masukkan nomor handphone !');
export const validJmlTamu = required('Masukkan jumlah tamu !');

// The date fields of the stay edit and the reservation form, and the time fields of the hourly forms.
export const validTglCekin = required('Tanggal cekin belum tersedia !');
export const validTglCekout = required('Tanggal cekout belum tersedia !');
export const validJamCekin = required('Jam cekin belum tersedia !');
export const validJamCekout = required('Jam cekout belum tersedia !');
