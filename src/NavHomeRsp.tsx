import { emptyTab } from './EmptyTab';

export const NavHomeRsp = emptyTab('NavHomeRsp', 'Home');
