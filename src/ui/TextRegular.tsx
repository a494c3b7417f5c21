import { StyleSheet, Text, type TextProps } from 'react-native';

import { Fonts } from './Fonts';

/** Body text. The caller picks size, colour and layout; font and spacing are fixed. */
export function TextRegular({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[style, styles.text]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.secondary.regular, letterSpacing: -0.2 },
});
