// The kit's look: colours, sizes, fonts, the screen scale and the kit's own texts.
export * from './AppColors';
export * from './Constants';
export * from './GradientText';
export * from './appFonts';
export * from './fonts';
export * from './scale';
export * from './texts';
export * from './webBoxes';
