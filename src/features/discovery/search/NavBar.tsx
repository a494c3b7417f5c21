/*
 * Lays out a search field between a back button and a loading spinner, in a bar as high as the
 * default header. The text belongs to the caller: typing goes out through onChangeText and shows
 * once the new text comes back as a prop. The forwarded ref reaches the text input itself, so a
 * caller can focus it.
 */
import { useNavigation } from '@react-navigation/native';
import { forwardRef, useMemo } from 'react';
import { ActivityIndicator, TextInput, type TextInputInstance, View } from 'react-native';

import { LOADING_LABEL } from '@/ui/a11y';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Texts } from '@/ui/Texts';
import type { AppThemeColors } from '@/ui/themes';

import { SearchNavbarStyle } from './SearchNavbarStyle';
import { useDefaultHeaderHeight } from '../home/header/useDefaultHeaderHeight';

export interface NavBarProps {
  /**
   * The field is controlled, so a caller that ignores onChangeText keeps the old text in place.
   */
  text: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  isLoading: boolean;
  /**
   * Only the exact value "dark" selects the dark keyboard; any other string gives the light one.
   */
  colorScheme: string;
  colors: AppThemeColors;
}

/** The search bar that stands in for a screen's header: back arrow, field, spinner. */
export const NavBar = forwardRef<TextInputInstance, NavBarProps>(function NavBar(
  { text, placeholder, onChangeText, isLoading, colorScheme, colors },
  ref,
) {
  const navigation = useNavigation();
  const height = useDefaultHeaderHeight();
  // The sheet depends on theme and header height, so it is rebuilt when one of them changes and
  // not on each keystroke.
  const styles = useMemo(() => SearchNavbarStyle(colors, height), [colors, height]);
  return (
    <View style={styles.bar}>
      <View style={styles.inner}>
        <ButtonBackSimple navigation={navigation} />
        <View style={styles.fieldBox}>
          <TextInput
            ref={ref}
            testID="search-input"
            aria-label={Texts.search}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={colors.texts.light}
            onChangeText={onChangeText}
            autoCorrect={false}
            clearButtonMode="always"
            keyboardAppearance={colorScheme === 'dark' ? 'dark' : 'light'}
            allowFontScaling={false}
            style={styles.field}
          />
        </View>
        <ActivityIndicator
          aria-label={LOADING_LABEL}
          testID="search-loading"
          animating={isLoading}
          hidesWhenStopped
          size="small"
          color={colors.texts.light}
          style={styles.spinner}
        />
      </View>
    </View>
  );
});
