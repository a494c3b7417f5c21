/*
 * Draws a one-line search field with an icon before the text and an optional spinner after it. The
 * text is held by the caller: each edit goes out through `onChangeText` and has to come back as
 * `value` to stay in the field. The forwarded ref points at the text input itself, so a page can
 * focus it.
 */
import { forwardRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { Fonts, LOADING_LABEL, TextSizes, type AppThemeColors } from '@/ui';
import { FontAwesome } from '@/ui/icons';

export interface OnDemandSearchBarProps {
  value: string;
  /**
   * Doubles as the field's accessibility label, so it has to make sense when read aloud.
   */
  placeholder: string;
  onChangeText: (text: string) => void;
  colors: AppThemeColors;
  /**
   * Only 'dark' gives the dark keyboard; any other string gives the light one.
   */
  colorScheme: string;
  /** A small spinner at the right end of the field. */
  isLoading?: boolean;
  /**
   * Falls back to 'on-demand-search' when left out.
   */
  testID?: string;
}

/** The search field under the header of the on-demand pages. */
export const OnDemandSearchBar = forwardRef<TextInputInstance, OnDemandSearchBarProps>(
  function OnDemandSearchBar(
    { value, placeholder, onChangeText, colors, colorScheme, isLoading = false, testID },
    ref,
  ) {
    return (
      <View style={[styles.bar, { backgroundColor: colors.backgrounds.light }]}>
        <View style={[styles.field, { backgroundColor: colors.backgrounds.medium }]}>
          <FontAwesome name="search" size={16} color={colors.icon.lightGray} />
          <TextInput
            ref={ref}
            testID={testID ?? 'on-demand-search'}
            aria-label={placeholder}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={colors.texts.light}
            onChangeText={onChangeText}
            autoCorrect={false}
            clearButtonMode="while-editing"
            keyboardAppearance={colorScheme === 'dark' ? 'dark' : 'light'}
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.input, { color: colors.texts.dark }]}
          />
          {isLoading ? (
            <ActivityIndicator
              aria-label={LOADING_LABEL}
              testID="on-demand-search-loading"
              size="small"
              color={colors.texts.light}
            />
          ) : null}
        </View>
      </View>
    );
  },
);

/**
 * The field and the input share a fixed height of 45. Font scaling is switched off on the input,
 * so a larger system text size does not outgrow it.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
  field: {
    height: 45,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  input: { flex: 1, height: 45, fontFamily: Fonts.secondary.regular, ...TextSizes.textL },
});
