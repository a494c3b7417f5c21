import { StyleSheet, Text, type TextProps } from 'react-native';

import { Fonts } from './Fonts';

/** Display text in the heavy primary family; unlike the body texts, the caller's style wins. */
export function TextHeavy({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.primary.heavy, letterSpacing: -0.5 },
});
