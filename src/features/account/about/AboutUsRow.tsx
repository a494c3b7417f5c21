/*
 * Draws one pressable line of a list purely from its props: it holds no state, and a press
 * anywhere on it goes to the caller's callback. Colours come from the caller's theme, so the row
 * follows a theme change as soon as its parent renders again.
 */
import { StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { Entypo } from '@/ui/icons';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export interface AboutUsRowProps {
  title: string;
  /**
   * Leave it unset for every row but the last: a row draws its own 0.8 separator underneath unless
   * this is true.
   */
  isLast?: boolean;
  onClick: () => void;
  colors: AppThemeColors;
  icon: ImageSourcePropType;
  /**
   * Falls back to transparent, so an icon that brings its own background needs no colour here.
   */
  roundedBackgroundColor?: string;
  hasCircleIcon?: boolean;
  testID?: string;
}

/** A row of the about page: icon, title and chevron; the whole row is the touch area. */
export function AboutUsRow({
  title,
  isLast = false,
  onClick,
  colors,
  icon,
  roundedBackgroundColor = 'transparent',
  hasCircleIcon = false,
  testID,
}: AboutUsRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onClick}
      style={[
        styles.row,
        !isLast && { borderBottomWidth: 0.8, borderBottomColor: colors.separator },
      ]}
    >
      <IconWithRoundedCorner
        iconSource={icon}
        backgroundSize={{ height: 32, width: 32 }}
        iconSize={{ height: 28, width: 28 }}
        backgroundColor={roundedBackgroundColor}
        isCircle={hasCircleIcon}
        customBackgroundStyle={styles.icon}
      />
      <TextRegular style={[TextSizes.textM, styles.title, { color: colors.texts.dark }]}>
        {title}
      </TextRegular>
      <Entypo name="chevron-right" size={18} color={colors.icon.lightGray} />
    </TouchableOpacity>
  );
}

/**
 * The title's flex of 1 takes the width left between the icon and the chevron, which keeps the
 * chevron at the right edge whatever the title's length.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 16 },
  icon: { marginRight: 10 },
  title: { flex: 1 },
});
