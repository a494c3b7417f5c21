import { StyleSheet, Switch, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { touchAreaAroundControl } from './a11y';
import { Colors } from './Colors';
import { readableOn } from './contrast';
import { IconWithRoundedCorner } from './IconWithRoundedCorner';
import { switchStyle } from './switchStyle';
import { TextRegular } from './TextRegular';
import { TextSizes } from './TextSizes';
import type { AppThemeColors } from './themes';

export interface ToggleCellProps {
  title: string;
  isLast?: boolean;
  icon?: ImageSourcePropType;
  iconBackgroundColor?: string;
  value: boolean;
  toggleValue: (value: boolean) => void;
  colors: AppThemeColors;
  colorScheme: 'dark' | 'light';
  testID?: string;
}

/** A row with a switch. It keeps no state: it shows whatever `value` it is given. */
export function ToggleCell({
  title,
  isLast = false,
  icon,
  iconBackgroundColor = 'transparent',
  value,
  toggleValue,
  colors,
  colorScheme,
  testID,
}: ToggleCellProps) {
  return (
    <TouchableOpacity
      testID={testID}
      {...touchAreaAroundControl}
      activeOpacity={0.8}
      onPress={() => toggleValue(!value)}
      style={[
        styles.row,
        { paddingLeft: icon ? 8 : 16 },
        !isLast && { borderBottomWidth: 0.8, borderBottomColor: colors.separator },
      ]}
    >
      {icon ? (
        <IconWithRoundedCorner
          iconSource={icon}
          backgroundSize={{ height: 32, width: 32 }}
          iconSize={{ height: 28, width: 28 }}
          backgroundColor={iconBackgroundColor}
          // The glyph file is dark grey, which fades into the dark theme's rows.
          tintColor={
            iconBackgroundColor === 'transparent'
              ? colors.icon.dark
              : readableOn(iconBackgroundColor)
          }
          customBackgroundStyle={styles.icon}
        />
      ) : null}
      <TextRegular style={[TextSizes.textM, styles.title, { color: colors.texts.dark }]}>
        {title}
      </TextRegular>
      <Switch
        testID={testID ? `${testID}-switch` : undefined}
        aria-label={title}
        style={switchStyle}
        value={value}
        onValueChange={toggleValue}
        thumbColor={Colors.WHITE}
        trackColor={{
          true: Colors.APP_BLUE,
          false: colorScheme === 'dark' ? Colors.BLACK50 : Colors.WHITE25,
        }}
        ios_backgroundColor={colorScheme === 'dark' ? Colors.BLACK50 : Colors.WHITE25}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  icon: { marginRight: 10 },
  title: { flex: 1 },
});
