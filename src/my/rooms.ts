/** The room statuses the back end sends; the app compares them exactly and shows them unchanged. */
export const ROOM_STATUS = {
  free: 'Tersedia',
  occupied: 'Terisi',
  toClean: 'Belum dibersihkan',
  cleaning: 'Sedang dibersihkan',
  repair: 'Perbaikan',
} as const;

/** What a room's `booking` says while a reservation holds it. */
export const BOOKED = 'Sudah dibooking';
