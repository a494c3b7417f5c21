import { StyleSheet, Text, type TextProps } from 'react-native';

import { Fonts } from './Fonts';

/** Bold body text: the regular body family drawn in bold weight, which callers cannot lighten. */
export function TextBold({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[style, styles.text]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.secondary.regular, fontWeight: 'bold', letterSpacing: -0.5 },
});
