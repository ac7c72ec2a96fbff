// The page frame: backgrounds, the screen header, the welcome backdrop, the crash screen.
export * from './ErrorBoundary';
export * from './HiddenHeading';
export * from './PageBackground';
export * from './PageGradient';
export * from './ScreenHeader';
export * from './WelcomeBackdrop';
