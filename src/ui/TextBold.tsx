import { StyleSheet, Text, type TextProps } from 'react-native';

import { boldFace, Fonts } from './Fonts';

/** Bold body text: the body family's bold face, which callers cannot lighten. */
export function TextBold({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[style, styles.text]} />;
}

const styles = StyleSheet.create({
  text: { ...boldFace(Fonts.secondary.regular), letterSpacing: -0.5 },
});
