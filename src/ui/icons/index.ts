import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS } from './glyphs';
import { ICON_FONTS } from './iconFonts';

// The icon sets the app draws with, each holding only the icons its code names (see
// glyphs.ts): the vendor's sets carry every glyph map whole, thousands of names each.
export const Ionicons = createIconSet(GLYPHS.Ionicons, 'ionicons', ICON_FONTS.Ionicons);
export const Entypo = createIconSet(GLYPHS.Entypo, 'entypo', ICON_FONTS.Entypo);
export const Feather = createIconSet(GLYPHS.Feather, 'feather', ICON_FONTS.Feather);
export const FontAwesome = createIconSet(GLYPHS.FontAwesome, 'FontAwesome', ICON_FONTS.FontAwesome);
export const MaterialCommunityIcons = createIconSet(
  GLYPHS.MaterialCommunityIcons,
  'material-community',
  ICON_FONTS.MaterialCommunityIcons,
);
