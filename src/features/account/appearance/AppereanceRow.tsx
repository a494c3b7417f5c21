/*
 * Draws a list row that takes one of three forms: a radio, a switch, or a plain button. The flags
 * and values in the props decide the form, and the row's press and its inner control share a
 * single callback. The row keeps no state: the caller changes the value and passes it back in.
 * Just one element per row is meant to be the control for assistive technology, and which one
 * depends on the form.
 */
import { Switch, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { touchAreaAroundControl } from '@/ui/a11y';
import { Colors } from '@/ui/Colors';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';
import { switchStyle } from '@/ui/switchStyle';
import { TextRegular } from '@/ui/TextRegular';
import type { AppThemeColors } from '@/ui/themes';

import { style } from './AppereanceStyle';

export interface AppereanceRowProps {
  title: string;
  isLast?: boolean;
  hasIcon?: boolean;
  icon?: ImageSourcePropType;
  iconBackgroundColor?: string;
  hasRadio?: boolean;
  /**
   * Needed for the radio to appear, but otherwise unused in drawing: the checked look comes from
   * radioStatus.
   */
  radioValue?: string;
  radioStatus?: 'checked' | 'unchecked';
  hasToggle?: boolean;
  toggleValue?: boolean;
  colors: AppThemeColors;
  colorScheme: 'light' | 'dark';
  /**
   * Takes no argument, so the switch's new value is not passed on in the type: the caller works
   * out the next state from what it already holds.
   */
  onRowClick?: () => void;
  testID?: string;
}

/** A row of the appearance page: an optional icon, the title, and a radio or a switch. */
export function AppereanceRow({
  title,
  isLast = false,
  hasIcon,
  icon,
  iconBackgroundColor = 'transparent',
  hasRadio,
  radioValue,
  radioStatus,
  hasToggle,
  toggleValue = false,
  colors,
  colorScheme,
  onRowClick,
  testID,
}: AppereanceRowProps) {
  const styles = style(colors, colorScheme);
  // The radio needs all four parts: with hasRadio set but no radioStatus, the row falls back to a
  // plain button without a dot.
  const showRadio = !!(hasRadio && radioValue && radioStatus && onRowClick);
  const showToggle = !!(hasToggle && onRowClick);
  // Shared by both returns below, so the icon and title are the same with or without a switch.
  const content = (
    <>
      {hasIcon && icon ? (
        <IconWithRoundedCorner
          iconSource={icon}
          backgroundSize={{ height: 32, width: 32 }}
          iconSize={{ height: 28, width: 28 }}
          backgroundColor={iconBackgroundColor}
          customBackgroundStyle={styles.icon}
        />
      ) : null}
      <TextRegular style={styles.title}>{title}</TextRegular>
      {showRadio ? (
        <TouchableOpacity
          testID={testID ? `${testID}-radio` : undefined}
          // The row around it is the radio button that screen readers and the Tab key reach.
          accessible={false}
          focusable={false}
          onPress={onRowClick}
          style={styles.radio}
        >
          {radioStatus === 'checked' ? <View style={styles.radioDot} /> : null}
        </TouchableOpacity>
      ) : null}
    </>
  );
  // For the last row the second entry is false, which React Native skips in a style array.
  const rowStyle = [styles.row, !isLast && styles.separator];
  // Tested before the radio role is given out, so a row with both flags takes the switch form.
  if (showToggle) {
    // The switch is the control; the row around it is only a larger target for it.
    return (
      <TouchableOpacity
        testID={testID}
        {...touchAreaAroundControl}
        activeOpacity={0.8}
        onPress={onRowClick}
        style={rowStyle}
      >
        {content}
        <Switch
          testID={testID ? `${testID}-switch` : undefined}
          aria-label={title}
          style={switchStyle}
          value={toggleValue}
          onValueChange={onRowClick}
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
  // Here the row itself is the control. Checked is left undefined for a plain button, so it is not
  // announced as something that can be ticked.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={showRadio ? 'radio' : 'button'}
      aria-checked={showRadio ? radioStatus === 'checked' : undefined}
      activeOpacity={0.8}
      onPress={onRowClick}
      style={rowStyle}
    >
      {content}
    </TouchableOpacity>
  );
}
