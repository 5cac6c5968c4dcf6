/**
 * The rows the app loads from the back end. Each record is one table of (field, JSON key, kind);
 * its type and its strict reader both come from that table, so a field is named once.
 */
import { ints, norsvs, reader, roomIds, texts } from './read';
import type { RecordOf } from './read';

// A stay's fields are shared by three replies that order them differently, so they are kept in
// the pieces those replies arrange.
const stayHead = [
  ...texts('idcekin', 'kdbook'),
  ...norsvs('norsv'),
  ...texts(
    'nik',
    'nmtamu',
    'alamat',
    'tlp',
    'jmltamu',
    'tglcekin',
    'tglcekout',
    'status',
    'tglcekinStr',
    'tglcekoutStr',
    'tglcekinjam',
    'tglcekoutjam',
  ),
  ...roomIds('idkamar'),
  ...texts('nokamar', 'tipe', 'mtdbyr', 'stsbyr', 'ket'),
] as const;
const transit = texts('transit');
const nmus = texts('nmus');
const stayAmounts = ints('harga', 'jml', 'ttlharga', 'subtotal', 'diskon', 'ppn', 'total', 'deposit');

const cekin = [...stayHead, ...transit, ...nmus, ...stayAmounts] as const;
export type ModelCekin = RecordOf<typeof cekin>;
export const readModelCekin: (v: unknown) => ModelCekin = reader(cekin);

const cekout = [
  ...stayHead,
  ...transit,
  ...nmus,
  ...texts('stscekout', 'jamcekout'),
  ...stayAmounts,
] as const;
export type ModelCekout = RecordOf<typeof cekout>;
export const readModelCekout: (v: unknown) => ModelCekout = reader(cekout);

const riwayat = [...stayHead, ...nmus, ...stayAmounts, ...texts('hapus', 'hapusoleh'), ...transit] as const;
export type ModelRiwayat = RecordOf<typeof riwayat>;
export const readModelRiwayat: (v: unknown) => ModelRiwayat = reader(riwayat);

const cekinDetail = texts('id', 'nmlayanan', 'hargaRp', 'jml', 'totalRp');
export type ModelCekinDetail = RecordOf<typeof cekinDetail>;
export const readModelCekinDetail: (v: unknown) => ModelCekinDetail = reader(cekinDetail);

const jamCekout = texts('nm_jam', 'isi_jam', 'jenis');
export type ModelJamCekout = RecordOf<typeof jamCekout>;
export const readModelJamCekout: (v: unknown) => ModelJamCekout = reader(jamCekout);

type Day = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14;
// A row names its room's id too; a row without it is as broken as one without a day.
const kalender = [
  [null, 'idkamar', 'text'],
  ...texts('nokamar'),
  ...texts(...Array.from({ length: 14 }, (_, i) => `tgl${i + 1}` as `tgl${Day}`)),
] as const;
export type ModelKalender = RecordOf<typeof kalender>;
export const readModelKalender: (v: unknown) => ModelKalender = reader(kalender);

const kamar = [
  ...roomIds('idkamar'),
  ...texts('idtipe', 'nokamar', 'tipe', 'status', 'booking'),
  ...ints('harga_reguler', 'harga_weekend'),
] as const;
export type ModelKamar = RecordOf<typeof kamar>;
export const readModelKamar: (v: unknown) => ModelKamar = reader(kamar);

const kamarCleaning = [
  ...roomIds('idkamar'),
  ...texts(
    'nokamar',
    'tipe',
    'status',
    'nmhsk',
    'id_cleaning',
    'tgl_dibersihkan',
    'jam_mulai',
    'jam_selesai',
    'ket',
  ),
] as const;
export type ModelKamarCleaning = RecordOf<typeof kamarCleaning>;
export const readModelKamarCleaning: (v: unknown) => ModelKamarCleaning = reader(kamarCleaning);

const karyawan = texts('idkaryawan', 'nmkaryawan', 'usnm', 'role');
export type ModelKaryawan = RecordOf<typeof karyawan>;
export const readModelKaryawan: (v: unknown) => ModelKaryawan = reader(karyawan);

const kasDetail = [...texts('tgl', 'jam', 'notransaksi', 'uraian'), ...ints('nilai')] as const;
export type ModelKasDetail = RecordOf<typeof kasDetail>;
export const readModelKasDetail: (v: unknown) => ModelKasDetail = reader(kasDetail);

const kasKeluar = [
  ...texts('id', 'tgl', 'notransaksi', 'uraian', 'nmus', 'mtdbyr'),
  ...ints('nilai'),
] as const;
export type ModelKasKeluar = RecordOf<typeof kasKeluar>;
export const readModelKasKeluar: (v: unknown) => ModelKasKeluar = reader(kasKeluar);

const kasMasuk = [
  ...texts('id', 'tgl', 'kdbooking', 'notransaksi', 'uraian', 'nmus', 'sumber', 'mtdbyr'),
  ...ints('nilai'),
] as const;
export type ModelKasMasuk = RecordOf<typeof kasMasuk>;
export const readModelKasMasuk: (v: unknown) => ModelKasMasuk = reader(kasMasuk);

const kasRekap = [
  ...texts('idfo', 'tglkas', 'nmus'),
  ...ints('pemasukan', 'pengeluaran', 'kas', 'sisakas'),
] as const;
export type ModelKasRekap = RecordOf<typeof kasRekap>;
export const readModelKasRekap: (v: unknown) => ModelKasRekap = reader(kasRekap);

const kasSetoran = [...texts('idsetor', 'tglsetor', 'penerima'), ...ints('jmlsetor')] as const;
export type ModelKasSetoran = RecordOf<typeof kasSetoran>;
export const readModelKasSetoran: (v: unknown) => ModelKasSetoran = reader(kasSetoran);

const layanan = [...texts('idlayanan', 'nmlayanan', 'hargaRp'), ...ints('hargaInt')] as const;
export type ModelLayanan = RecordOf<typeof layanan>;
export const readModelLayanan: (v: unknown) => ModelLayanan = reader(layanan);

const petunjuk = texts('judul', 'isi');
export type ModelPetunjuk = RecordOf<typeof petunjuk>;
export const readModelPetunjuk: (v: unknown) => ModelPetunjuk = reader(petunjuk);

const printSet = texts('id', 'isi');
export type ModelPrintSet = RecordOf<typeof printSet>;
export const readModelPrintSet: (v: unknown) => ModelPrintSet = reader(printSet);

const rekapBersihkan = texts('idus', 'nmus', 'jml_dibersihkan');
export type ModelRekapBersihkan = RecordOf<typeof rekapBersihkan>;
export const readModelRekapBersihkan: (v: unknown) => ModelRekapBersihkan = reader(rekapBersihkan);

const rewayatBersihkan = texts('nokamar', 'tgl', 'jam_mulai', 'jam_selesai', 'ket');
export type ModelRewayatBersihkan = RecordOf<typeof rewayatBersihkan>;
export const readModelRewayatBersihkan: (v: unknown) => ModelRewayatBersihkan = reader(rewayatBersihkan);

// Both room-board replies carry the room's other data too; an element lacking any of it is as
// broken as one lacking a kept field, so it is required and then dropped.
const statusKamarRest = [
  [null, 'idkamar', 'text'],
  [null, 'idtipe', 'text'],
  [null, 'fasilitas', 'text'],
  [null, 'booking', 'text'],
  [null, 'hargaInt', 'int'],
] as const;
const statusKamarAllStatus = [
  ['nokamar', 'nomor', 'text'],
  ...texts('tipe', 'status'),
  ...statusKamarRest,
] as const;
const statusKamarTerisi = [...texts('nokamar', 'tipe', 'status'), ...statusKamarRest] as const;
export type ModelStatusKamar = RecordOf<typeof statusKamarTerisi>;
/** An element of every room's status (`RoomCalls.statuses`), which names the room number "nomor". */
export const readModelStatusKamarAllStatus: (v: unknown) => ModelStatusKamar = reader(statusKamarAllStatus);
/** An element of the occupied rooms (`RoomCalls.occupied`). */
export const readModelStatusKamarTerisi: (v: unknown) => ModelStatusKamar = reader(statusKamarTerisi);

const tamuCari = [...ints('idtamu'), ...texts('noid', 'nmtamu', 'alamat', 'tlp')] as const;
const tamuPerpage = [
  ['idtamu', 'id_tamu', 'int'],
  ['noid', 'no_identitas', 'text'],
  ['nmtamu', 'nm_tamu', 'text'],
  ...texts('alamat', 'tlp'),
] as const;
export type ModelTamu = RecordOf<typeof tamuCari>;
/** An element of a guest directory page (`StayCalls.guests`). */
export const readModelTamuPerpage: (v: unknown) => ModelTamu = reader(tamuPerpage);
/** An element of a guest search (`StayCalls.findGuests`). */
export const readModelTamuCari: (v: unknown) => ModelTamu = reader(tamuCari);

const tipeKamar = [...texts('idtipe', 'tipe'), ...ints('harga_reguler', 'harga_weekend')] as const;
export type ModelTipeKamar = RecordOf<typeof tipeKamar>;
export const readModelTipeKamar: (v: unknown) => ModelTipeKamar = reader(tipeKamar);

const transitPaket = [...texts('idtransit', 'hargaRp'), ...ints('nmtransit', 'hargaInt')] as const;
export type ModelTransit = RecordOf<typeof transitPaket>;
export const readModelTransit: (v: unknown) => ModelTransit = reader(transitPaket);
