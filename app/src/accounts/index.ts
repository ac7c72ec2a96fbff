// What the accounts offer the rest of the app.
export { SignInScreen } from './SignInScreen';
export { signInPictures } from './GoogleChoice';
export { RegistraFirstScreen } from './RegistraFirstScreen';
export { nameValidator } from './validators';
