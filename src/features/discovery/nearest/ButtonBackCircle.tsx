import { Pressable, StyleSheet } from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { BACK_LABEL } from '@/ui/backLabel';
import { Colors } from '@/ui/Colors';
import { HEADER_LEFT_INSET } from '@/ui/headerLeftInset';
import { Ionicons } from '@/ui/icons';
import { useAppTheme } from '@/ui/useAppTheme';

export interface ButtonBackCircleProps {
  callback: () => void;
  /** No background of its own, for a header over a picture or a map. */
  translucent?: boolean;
  /** White with a blue arrow whatever the theme. */
  disableDarkMode?: boolean;
}

/** A round back button for transparent headers. */
export function ButtonBackCircle({
  callback,
  translucent,
  disableDarkMode,
}: ButtonBackCircleProps) {
  const { colors } = useAppTheme();
  const theme = useAppSelector(selectTheme);

  let backgroundColor: string;
  let glyphColor: string = colors.backButton;
  if (translucent) {
    backgroundColor = 'transparent';
    if (disableDarkMode) glyphColor = Colors.APP_BLUE;
  } else if (disableDarkMode) {
    backgroundColor = Colors.WHITE;
    glyphColor = Colors.APP_BLUE;
  } else {
    backgroundColor = theme === 'dark' ? Colors.BLACK : Colors.WHITE;
  }

  return (
    <Pressable
      testID="button-back-circle"
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      onPress={() => callback()}
      style={[styles.circle, { backgroundColor }]}
    >
      <Ionicons
        testID="button-back-circle-glyph"
        name="arrow-back"
        size={20}
        color={glyphColor}
        style={styles.glyph}
      />
    </Pressable>
  );
}

/** A 40-point round button of a transparent header. */
export const headerCircleStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  // It stands in a header's left slot, which the browser does not inset.
  circle: { ...headerCircleStyle, marginLeft: HEADER_LEFT_INSET },
  glyph: { marginTop: 2 },
});
