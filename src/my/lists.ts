import type { Permissions } from '../platform/permissions/permissions';

/** Payment methods, in the order the pickers list them; "Cash" is the default. */
export const listMtdByr: readonly string[] = Object.freeze(['Cash', 'Transfer', 'QRIS']);
export const DEFAULT_MTDBYR = 'Cash';

/** The hotel's time zones. */
export const listZona: readonly string[] = Object.freeze(['WIB', 'WITA', 'WIT']);

/** Asks for Bluetooth scan, then connect; a refusal shows nothing and stops nobody. */
export async function reqPermisionBluetooth(p: Permissions): Promise<void> {
  await p.request('bluetoothScan').catch(() => false);
  await p.request('bluetoothConnect').catch(() => false);
}
