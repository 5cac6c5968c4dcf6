import { emptyTab } from './EmptyTab';

export const NavKamar = emptyTab('NavKamar', 'Kamar');
export const NavKamarRSP = emptyTab('NavKamarRSP', 'Kamar');
