// What several subsystems share: the signed-in session and the fixed catalogue lists.
export * from './session';
export * from './catalogue';
