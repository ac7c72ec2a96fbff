// Dialogs and the modal layer: the overlay host, the time picker dialog, the screen modal, focus.
export * from './Inert';
export * from './ScreenModal';
export * from './TimePickerDialog';
export * from './focus';
export * from './modalLayers';
export * from './overlays';
export * from './overlaysLook';
