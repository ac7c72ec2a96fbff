import type { AccountsRoutes, RouteTable } from '../navigation';
import { FirstEditScreen } from './profile/FirstEditScreen';
import { SecounfEditScreen } from './profile/SecounfEditScreen';
import { RegisterDoctore } from './RegisterDoctore';
import { ServicesLoginScreen } from './ServicesLoginScreen';

// What the accounts offer the rest of the app.
export { SignInScreen } from './SignInScreen';
export { signInPictures } from './GoogleChoice';
export { RegistraFirstScreen } from './RegistraFirstScreen';
export { nameValidator } from './validators';

export const accountsRoutes: RouteTable<AccountsRoutes> = {
  RegisterDoctore: { component: RegisterDoctore },
  ServicesLoginScreen: { component: ServicesLoginScreen },
  FirstEditScreen: { component: FirstEditScreen },
  SecounfEditScreen: { component: SecounfEditScreen },
};
