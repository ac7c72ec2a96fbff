// The app-wide state holder and the small external store the kit's layers use.
export * from './AppCubit';
export * from './store';
