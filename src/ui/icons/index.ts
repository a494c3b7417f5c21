import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';

import { FONT_AWESOME_5, GLYPHS } from './glyphs';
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

/** A FontAwesome 5 icon: `brand` and `solid` pick the style, or the first style that draws it. */
type FontAwesome5Props = Omit<ComponentProps<typeof Ionicons>, 'name'> & {
  name: keyof typeof FONT_AWESOME_5.glyphs;
  brand?: boolean;
  solid?: boolean;
};

export const FontAwesome5: ComponentType<FontAwesome5Props> = createFA5iconSet(
  FONT_AWESOME_5.glyphs,
  FONT_AWESOME_5.styles,
  {
    Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  },
);
