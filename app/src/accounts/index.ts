// What the accounts offer the rest of the app.
export { SignInScreen } from './SignInScreen';
export { session, signOut, type SessionFields } from './session';

import type { AccountsRoutes, RouteTable } from '../navigation';
export const accountsRoutes: RouteTable<AccountsRoutes> = {};
