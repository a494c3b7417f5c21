// Written by scripts/generateIconFonts.ts from the icons the code names: run it again
// after naming an icon that is not here yet.

/** Each icon family's glyphs, by icon name. */
export const GLYPHS = {
  Ionicons: {
    add: 0xf103,
    'add-circle-outline': 0xf105,
    'arrow-back': 0xf127,
    'arrow-forward': 0xf133,
    'chevron-down': 0xf232,
    'chevron-forward': 0xf23b,
    close: 0xf24a,
    'close-circle': 0xf24b,
    link: 0xf3b8,
    radio: 0xf4ff,
    'remove-circle-outline': 0xf522,
    search: 0xf55f,
    star: 0xf595,
    'star-outline': 0xf599,
    'thumbs-up': 0xf5d4,
    trash: 0xf5f2,
  },
  Entypo: {
    'chevron-right': 0xf143,
    'chevron-thin-right': 0xf14a,
    star: 0xf257,
  },
  Feather: {
    eye: 0xf163,
    'eye-off': 0xf164,
  },
  FontAwesome: {
    magic: 0xf0d0,
    search: 0xf002,
    'shopping-cart': 0xf07a,
    star: 0xf005,
  },
  MaterialCommunityIcons: {
    'navigation-variant': 0xf18f0,
  },
} as const;
