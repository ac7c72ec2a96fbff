import { StyleSheet, type ViewStyle } from 'react-native';

// The look shared by the app's dialogs.

/** The dim behind the dialogs: black at 54 %. */
export const dialogDim = 'rgba(0, 0, 0, 0.54)';

/** Colours of the dialogs: the brand's Material 3 scheme (surface, texts, text buttons). */
export const dialogColors = {
  surface: '#E3EAE8',
  title: '#161D1C',
  text: '#3F4947',
  button: '#006A61',
} as const;

/** The full-screen dim layer of a dialog, its box centred. */
export const dimLayer: ViewStyle = {
  ...StyleSheet.absoluteFillObject,
  zIndex: 950,
  backgroundColor: dialogDim,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 40,
  paddingVertical: 24,
};
