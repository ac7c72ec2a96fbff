// The page frame: backgrounds, the screen header, the welcome backdrop.
export * from './HiddenHeading';
export * from './PageBackground';
export * from './PageGradient';
export * from './ScreenHeader';
export * from './WelcomeBackdrop';
