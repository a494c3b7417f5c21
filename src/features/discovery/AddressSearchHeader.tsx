/*
 * Shows the address text in a search field and reports typing and focus to its parent; it keeps no
 * text itself, so a keystroke appears once the parent passes it back as addressName. When
 * isVisible changes the bar slides in or out but stays mounted, which keeps the parent's inputRef
 * attached to the field.
 */
import { useEffect, useState, type RefObject } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  TouchableOpacity,
  View,
} from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { Fonts } from '@/ui/Fonts';
import { Ionicons } from '@/ui/icons';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export interface AddressSearchHeaderProps {
  /**
   * Whether the result list is open; the clear button needs this and a text that isn't empty.
   */
  flatListVisible: boolean;
  /** False while the map is resolving: the bar slides out of view. */
  isVisible: boolean;
  addressName: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /**
   * Owned by the parent, which can reach the field through it.
   */
  inputRef: RefObject<TextInputInstance | null>;
  colors: AppThemeColors;
}

/** The search bar drawn across the top of the address map. */
export function AddressSearchHeader({
  flatListVisible,
  isVisible,
  addressName,
  onChangeText,
  onFocus,
  inputRef,
  colors,
}: AddressSearchHeaderProps) {
  const dark = useAppSelector(selectTheme) === 'dark';
  // Zero is the resting place, so a bar mounted with isVisible false starts in view and slides
  // out.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The wrapper is 68 high (44 for the bar plus 12 of padding above and below), so -100 takes it
    // fully out. Leaving starts at once; returning waits 200 ms, so a short pause between two busy
    // spells needn't bring the bar back.
    const slide = Animated.timing(offset, {
      toValue: isVisible ? 0 : -100,
      duration: 200,
      delay: isVisible ? 200 : 0,
      useNativeDriver: false,
    });
    slide.start();
    // Runs before the next slide and on unmount; the next one continues from wherever this one
    // stopped.
    return () => slide.stop();
  }, [isVisible, offset]);

  // The clear button sends an empty string through onChangeText, the same path as typing, and
  // disappears once the empty text comes back. The platform's own clear button is turned off so
  // that two never show.
  return (
    <Animated.View
      testID="address-search-header"
      style={[styles.wrapper, { transform: [{ translateY: offset }] }]}
    >
      <View style={[styles.bar, { backgroundColor: colors.backgrounds.card }]}>
        <Ionicons name="search" size={18} color={colors.icon.lightGray} />
        <TextInput
          ref={inputRef}
          testID="address-search-input"
          aria-label="Cerca un indirizzo"
          autoComplete="street-address"
          textContentType="fullStreetAddress"
          style={[styles.input, { color: colors.texts.dark }]}
          value={addressName}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder="Sposta la mappa o cerca un indirizzo..."
          placeholderTextColor={colors.texts.light}
          allowFontScaling={false}
          keyboardAppearance={dark ? 'dark' : 'light'}
          clearButtonMode="never"
          clearTextOnFocus={false}
          autoCorrect={false}
          returnKeyType="search"
        />
        {flatListVisible && addressName !== '' && (
          <TouchableOpacity
            testID="address-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Cancella"
            onPress={() => onChangeText('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={colors.icon.lightGray} />
          </TouchableOpacity>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The zIndex keeps the bar above its siblings, such as the result list. textM is spread last, so
 * any key it shares with the input style wins.
 */
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, padding: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  input: { flex: 1, height: '100%', fontFamily: Fonts.secondary.regular, ...TextSizes.textM },
});
