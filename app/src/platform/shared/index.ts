// What the device services share: the picked file, the pickers' contracts, the browser's file chooser.
export * from './mediaPickers';
export * from './pickedFile';
export * from './webFileInput';
