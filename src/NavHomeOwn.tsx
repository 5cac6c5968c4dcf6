import { emptyTab } from './EmptyTab';

export const NavHomeOwn = emptyTab('NavHomeOwn', 'Home');
