/** Employees' divisions and who may change whose account. */

/** The division picker's rows: what it shows, what the field then says, the role code. */
export const DIVISIONS = [
  { row: 'Manajer', text: 'Manajer', code: 'MNG' },
  { row: 'Resepsionis / Front Office', text: 'Resepsionis', code: 'RSP' },
  { row: 'House Keeping / Room Service', text: 'House Keeping', code: 'HSK' },
] as const;

/** A role code as the list and the change form show it; every other code is "House Keeping". */
export function roleLabel(code: string): string {
  if (code === 'RSP') return 'Resepsionis';
  if (code === 'MNG') return 'Manajer';
  return 'House Keeping';
}

export type EmployeeChange = 'delete' | 'reset' | 'role';

export const TEXT_DENIED = 'Access denied';

/**
 * Whether the signed-in user may make `change` to the target's account: only the owner and
 * the manager keep accounts; only an owner touches an owner's or a manager's delete, password
 * or role; nobody deletes their own account.
 */
export function mayChange(
  change: EmployeeChange,
  me: { idus: string; role: string },
  target: { idkaryawan: string; role: string },
): boolean {
  if (me.role !== 'OWN' && me.role !== 'MNG') return false;
  if (change === 'delete' && target.idkaryawan === me.idus) return false;
  if ((target.role === 'OWN' || target.role === 'MNG') && me.role !== 'OWN') return false;
  return true;
}
