import createIconSet from '@expo/vector-icons/createIconSet';

// The Material icons the app shows. The package's own MaterialIcons carries the glyph map of the
// whole font (over 2,000 names: 45 KB of script, and about 50 KB of JS heap for as long as the
// app runs once any icon is drawn); this set maps only the names used here, to the same font file
// under the same family name, so that the page loads and draws exactly what it did.
const glyphs = {
  'arrow-drop-down': 58821,
  check: 58826,
  description: 59507,
  logout: 59834,
  mic: 57385,
  pause: 57396,
  'play-arrow': 57399,
  replay: 57410,
  send: 57699,
  stop: 57415,
};

export const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
