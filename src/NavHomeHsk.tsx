import { emptyTab } from './EmptyTab';

export const NavHomeHsk = emptyTab('NavHomeHsk', 'Home');
