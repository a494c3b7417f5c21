import createIconSet from '@expo/vector-icons/createIconSet';

// The one glyph the app draws from this font: an icon set of its own keeps the font's
// whole glyph map (thousands of names) out of the bundle.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** The navigation arrow beside the current address. */
export const NavigationArrowIcon = createIconSet(
  { 'navigation-variant': 0xf18f0 },
  'material-community',
  font,
);
