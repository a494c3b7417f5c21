/*
 * Draws one pressable row for an address: a picture, three lines of text and a chevron. The row
 * keeps no selection state: the caller decides its look through isFirst and isActive, and a press
 * goes straight to onPress. Text and border colours follow the app theme, while the picture's
 * backdrop follows the answer isNight gave at the first draw.
 */
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Address } from '@/state/storeRecords';
import { Colors } from '@/ui/Colors';
import { Ionicons } from '@/ui/icons';
import { Images } from '@/ui/Images';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import { isNight } from './isNight';

export interface CellAddressProps {
  address: Address;
  onPress: () => void;
  /**
   * Adds a blue left border 5 wide and gives the picture a left margin of -5. The border pushes
   * the content from 16 to 5 + 16 = 21 and the margin brings it back to 16, so picture and texts
   * stay in line with the other rows. Change the two values together.
   */
  isFirst?: boolean;
  /**
   * Swaps the placeholder picture and nothing else; it is independent of isFirst.
   */
  isActive?: boolean;
  testID?: string;
}

/** One saved address; also the address row of the checkout. */
export function CellAddress({ address, onPress, isFirst, isActive, testID }: CellAddressProps) {
  const { colors } = useAppTheme();
  // Worked out once, when the row is first drawn.
  const [night] = useState(() => isNight());

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        { borderBottomColor: colors.separator },
        isFirst && { borderLeftWidth: 5, borderLeftColor: colors.icon.blu },
      ]}
    >
      <Image
        testID={testID ? `${testID}-picture` : undefined}
        source={
          isActive ? Images.IMG_ADDRESS_PLACEHOLDER_ACTIVE : Images.IMG_ADDRESS_PLACEHOLDER_INACTIVE
        }
        style={[
          styles.picture,
          { backgroundColor: night ? Colors.BLACK75 : Colors.WHITE75 },
          isFirst && styles.shifted,
        ]}
      />
      <View style={styles.texts}>
        <TextBold numberOfLines={1} style={[TextSizes.textL, { color: colors.texts.dark }]}>
          {address.fancyName}
        </TextBold>
        <TextRegular numberOfLines={1} style={[TextSizes.textM, { color: colors.texts.medium }]}>
          {address.name}
        </TextRegular>
        <TextRegular numberOfLines={2} style={[TextSizes.textS, { color: colors.texts.light }]}>
          {address.note}
        </TextRegular>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.icon.lightGray} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 64, height: 64, borderRadius: 8 },
  shifted: { marginLeft: -5 },
  texts: { flex: 1, gap: 2 },
});
