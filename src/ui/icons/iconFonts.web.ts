// The browser build draws each icon family from a WOFF2 file that holds only the icons
// the app names, served from public/fonts/icons/ (scripts/generateIconFonts.ts).
const iconFont = (family: string) => `/fonts/icons/${family}.woff2`;

export const ICON_FONTS = {
  Ionicons: iconFont('Ionicons'),
  Entypo: iconFont('Entypo'),
  Feather: iconFont('Feather'),
  FontAwesome: iconFont('FontAwesome'),
  MaterialCommunityIcons: iconFont('MaterialCommunityIcons'),
};
