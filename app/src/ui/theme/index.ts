// The kit's look: colours, sizes, fonts and the screen scale.
export * from './AppColors';
export * from './Constants';
export * from './GradientText';
export * from './appFonts';
export * from './bidi';
export * from './fonts';
export * from './scale';
export * from './webBoxes';
