import { StyleSheet, Text, type TextProps } from 'react-native';

import { boldFace, Fonts, isBoldWeight } from './Fonts';

/** Body text. The caller picks size, colour and layout; font and spacing are fixed. */
export function TextRegular({ style, ...props }: TextProps) {
  // A caller that asks for a bold weight gets the family's bold face.
  const bold = isBoldWeight(StyleSheet.flatten(style)?.fontWeight);
  return (
    <Text {...props} allowFontScaling={false} style={[style, bold ? styles.bold : styles.text]} />
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.secondary.regular, letterSpacing: -0.2 },
  bold: { ...boldFace(Fonts.secondary.regular), letterSpacing: -0.2 },
});
