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

/** What the change form can do to an account: its fields, its password reset, its delete. */
export type EmployeeChange = 'name' | 'username' | 'role' | 'reset' | 'delete';

export const TEXT_DENIED = 'Access denied';

const isAdmin = (role: string): boolean => role === 'OWN' || role === 'MNG';

/**
 * Whether the signed-in role may give an account `role`, by adding it or by a change: an
 * owner's or a manager's account hands out these very rights, so it is the owner's alone.
 */
export function mayGive(myRole: string, role: string): boolean {
  return isAdmin(myRole) && (!isAdmin(role) || myRole === 'OWN');
}

/**
 * Whether the signed-in user may make `change` to the target's account. Only owners and
 * managers keep accounts. Nobody changes their own role or deletes their own account, so no
 * one can lock the owner out. The user name, role, password reset and delete of an owner's
 * or a manager's account are an owner's alone (a user name is what they sign in with),
 * except that anyone may change their own user name, and so is making anyone an owner or a
 * manager; a manager may correct any name.
 */
export function mayChange(
  change: EmployeeChange,
  me: { idus: string; role: string },
  target: { idkaryawan: string; role: string },
  /** For a role change: the role the account is to have. */
  newRole?: string,
): boolean {
  if (!isAdmin(me.role)) return false;
  const own = target.idkaryawan === me.idus;
  if (own && (change === 'role' || change === 'delete')) return false;
  if (change === 'name' || (own && change === 'username')) return true;
  if (change === 'role' && newRole !== undefined && !mayGive(me.role, newRole)) return false;
  return !isAdmin(target.role) || me.role === 'OWN';
}
