import { StyleSheet, Text, type TextProps } from 'react-native';

import { boldFace, Fonts, isBoldWeight } from './Fonts';

/**
 * Body text. The caller picks size, colour and layout, and may ask for the body family's
 * bold face (by its family name or by a bold weight); the family and spacing are fixed.
 */
export function TextRegular({ style, ...props }: TextProps) {
  const asked = StyleSheet.flatten(style);
  const bold = isBoldWeight(asked?.fontWeight) || asked?.fontFamily === Fonts.secondary.bold;
  return (
    <Text {...props} allowFontScaling={false} style={[style, bold ? styles.bold : styles.text]} />
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.secondary.regular, letterSpacing: -0.2 },
  bold: { ...boldFace(Fonts.secondary.regular), letterSpacing: -0.2 },
});
