/*
 * Draws one invoice address as a pressable row and marks the chosen one with a blue icon
 * background and a bar on the left. It holds no state of its own: the record, the chosen flag and
 * the press handler come from the parent, which decides what a press does.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BillingAddress } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import { Colors } from '@/ui/Colors';
import { Ionicons } from '@/ui/icons';
import { Images } from '@/ui/Images';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

export interface CellBillingAddressProps {
  billingAddress: BillingAddress;
  /** The record the checkout has chosen. */
  isActive: boolean;
  onPress: () => void;
  /**
   * Affects only the icon background of a row that is not chosen; the remaining theme colours come
   * from `useAppTheme`.
   */
  colorScheme: ThemeName;
  testID?: string;
}

export function CellBillingAddress({
  billingAddress,
  isActive,
  onPress,
  colorScheme,
  testID,
}: CellBillingAddressProps) {
  const { colors } = useAppTheme();
  // Being chosen wins over the theme, so dark and light differ here only for the other rows.
  const iconBackground = isActive
    ? Colors.APP_BLUE
    : colorScheme === 'dark'
      ? Colors.BLACK25
      : colors.icon.lightestGray;
  // The radio role with `aria-checked` tells screen readers what the colours show. Null or
  // undefined texts become empty strings.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      aria-checked={isActive}
      onPress={onPress}
      style={[
        styles.row,
        { backgroundColor: colors.backgrounds.light, borderBottomColor: colors.separator },
        isActive ? { borderLeftWidth: 4, borderLeftColor: colors.icon.blu } : null,
      ]}
    >
      <View style={[styles.icon, { backgroundColor: iconBackground }]}>
        <Image source={Images.ICON_LIST} style={styles.iconImage} />
      </View>
      <View style={styles.texts}>
        <TextBold numberOfLines={1} style={[TextSizes.textM, { color: colors.texts.dark }]}>
          {billingAddress.company_name ?? ''}
        </TextBold>
        <TextRegular numberOfLines={1} style={[TextSizes.textM, { color: colors.texts.dark }]}>
          {billingAddress.address ?? ''}
        </TextRegular>
        <TextRegular numberOfLines={2} style={[TextSizes.textS, { color: colors.texts.light }]}>
          {billingAddress.email ?? ''}
        </TextRegular>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.texts.light} />
    </TouchableOpacity>
  );
}

/**
 * Holds only what does not depend on the theme, so one sheet made at load time serves all rows;
 * colours are added while rendering.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  iconImage: { width: 20, height: 20 },
  texts: { flex: 1, marginRight: 8 },
});
