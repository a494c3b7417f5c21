/*
 * Lets the customer choose a fixed theme or follow the system, and shows the choice with two
 * preview tiles. Rows dispatch to the settings slice; the new values come back through the
 * selectors, which update the radios and the switch and start the tile animation. The page holds
 * no copy of the choice: its only local state is the set of animated values, which must outlive
 * each render.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';

import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { device } from '@/platform/device';
import { haptics } from '@/platform/haptics';
import {
  selectTheme,
  selectThemeAutomatic,
  setTheme,
  setThemeAutomatic,
} from '@/state/AppSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { ThemeName } from '@/state/storeRecords';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Images } from '@/ui/Images';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';

import { AppereanceRow } from './AppereanceRow';
import { style } from './AppereanceStyle';

type Props = StackScreenProps<ProfileStackParamList, 'AppereancePage'>;

/**
 * Exported so that the tests can advance their clock by the same duration.
 */
export const TILE_ANIMATION_MS = 1000;

/** Scale and opacity of the tile of the theme in force, and of the other one. */
function tileTargets(theme: ThemeName) {
  const dark = theme === 'dark';
  // For 'light' the light tile goes to scale 1.2 and opacity 1, the dark one to 1 and 0.5; for
  // 'dark' the pairs swap. Any value other than 'dark' counts as light.
  return {
    light: { scale: dark ? 1 : 1.2, opacity: dark ? 0.5 : 1 },
    dark: { scale: dark ? 1.2 : 1, opacity: dark ? 1 : 0.5 },
  };
}

/** Light, dark or the system's appearance; the tile of the theme in force stands out. */
export function AppereancePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const storedTheme = useAppSelector(selectTheme);
  const automatic = useAppSelector(selectThemeAutomatic);
  const { colors, dark } = useAppTheme();
  const colorScheme = storedTheme === 'dark' ? 'dark' : 'light';
  // The sheet is rebuilt only when the colours or the scheme change, not at each animation or
  // press.
  const styles = useMemo(() => style(colors, colorScheme), [colors, colorScheme]);
  const { width, height } = useWindowDimensions();

  // While "Di sistema" is on, the navigation container keeps the stored theme in step with the system.
  const shownTheme = storedTheme;

  // The initialiser runs once, so the same four values last as long as the page. They start at 1,
  // hence on opening the tiles look alike and then move apart.
  const [values] = useState(() => ({
    lightScale: new Animated.Value(1),
    lightOpacity: new Animated.Value(1),
    darkScale: new Animated.Value(1),
    darkOpacity: new Animated.Value(1),
  }));

  // Runs on opening and whenever the stored theme changes, moving the four values together.
  // Turning the system flag on or off does not restart it unless the theme changes too.
  useEffect(() => {
    const targets = tileTargets(storedTheme);
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: TILE_ANIMATION_MS, useNativeDriver: false });
    const animation = Animated.parallel([
      move(values.lightScale, targets.light.scale),
      move(values.lightOpacity, targets.light.opacity),
      move(values.darkScale, targets.dark.scale),
      move(values.darkOpacity, targets.dark.opacity),
    ]);
    animation.start();
    // Stops a running animation before the next one starts or the page goes away. The values stay
    // where they were, so a quick change of mind continues from the current size without a jump.
    return () => animation.stop();
  }, [storedTheme, values]);

  // On iOS the shared helper builds the header from the dark flag; elsewhere the header takes its
  // background straight from the theme. That is why both the colours and the flag are
  // dependencies.
  useLayoutEffect(() => {
    if (device.platform === 'ios') {
      setNavigationOptions({
        navigation,
        dark,
        headerTitle: 'Aspetto',
        backEnabled: true,
        headerLeft: <ButtonBackSimple navigation={navigation} />,
      });
    } else {
      navigation.setOptions({
        title: 'Aspetto',
        headerStyle: { backgroundColor: colors.backgrounds.header },
      });
    }
  }, [navigation, colors, dark]);

  // Both dispatches are needed: the first stores the theme, the second stops following the system,
  // which could otherwise replace the choice. This holds even when the chosen theme was already in
  // force. The system row does not come through here, so it gives no pulse.
  const choose = (theme: ThemeName) => {
    dispatch(setTheme(theme));
    dispatch(setThemeAutomatic(false));
    haptics.impact('heavy');
  };

  // A quarter of the window each way: in a window of 400 by 800 a tile is 100 by 200, and the
  // emphasised one is drawn at 120 by 240. The scale is a transform, so it does not shift the
  // layout around it.
  const tileSize = { width: width / 4, height: height / 4 };

  return (
    <View style={styles.page} testID="appereance-page">
      <View style={styles.tiles}>
        <Animated.Image
          testID="appereance-tile-light"
          source={Images.IMG_APPEREANCE_TILE}
          resizeMode="contain"
          style={[
            tileSize,
            { opacity: values.lightOpacity, transform: [{ scale: values.lightScale }] },
          ]}
        />
        <Animated.Image
          testID="appereance-tile-dark"
          source={Images.IMG_APPEREANCE_TILE_DARK}
          resizeMode="contain"
          style={[
            tileSize,
            { opacity: values.darkOpacity, transform: [{ scale: values.darkScale }] },
          ]}
        />
      </View>
      <View style={styles.group}>
        <AppereanceRow
          testID="appereance-system"
          title="Di sistema"
          isLast
          hasToggle
          toggleValue={automatic}
          colors={colors}
          colorScheme={colorScheme}
          onRowClick={() => dispatch(setThemeAutomatic(!automatic))}
        />
      </View>
      <View style={styles.group}>
        <AppereanceRow
          testID="appereance-light"
          title="Chiaro"
          hasIcon
          icon={Images.ICON_LIGHTMODE}
          hasRadio
          radioValue="light"
          radioStatus={shownTheme === 'light' ? 'checked' : 'unchecked'}
          colors={colors}
          colorScheme={colorScheme}
          onRowClick={() => choose('light')}
        />
        <AppereanceRow
          testID="appereance-dark"
          title="Scuro"
          isLast
          hasIcon
          icon={Images.ICON_DARKMODE}
          hasRadio
          radioValue="dark"
          radioStatus={shownTheme === 'dark' ? 'checked' : 'unchecked'}
          colors={colors}
          colorScheme={colorScheme}
          onRowClick={() => choose('dark')}
        />
      </View>
    </View>
  );
}

export default AppereancePage;
