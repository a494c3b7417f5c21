import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getAddresses } from '@/state/AddressesSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getDeliveryTypeSelected, setDeliveryType } from '@/state/DeliveryTypeSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { NavigationArrowIcon } from '@/ui/NavigationArrowIcon';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import { cardColor } from './contentStyle';
import { DeliveryTypeSegmentedControl } from './DeliveryTypeSegmentedControl';
import { SheetButton } from './SheetButton';

export interface AddressManagementProps {
  closeSheet: () => void;
  buttonTitle: string;
  /** Opens the saved addresses; the sheet is closed first. */
  onChangeAddress: () => void;
}

/**
 * Delivery or take-away, and the current address. The choice is kept here until
 * the apply button writes it; any other way out leaves the store as it was.
 */
export function AddressManagement({
  closeSheet,
  buttonTitle,
  onChangeAddress,
}: AddressManagementProps) {
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  const currentAddress = useAppSelector(getAddresses)[0];
  const storedType = useAppSelector(getDeliveryTypeSelected);
  const [pendingType, setPendingType] = useState(storedType);

  const changeAddress = () => {
    closeSheet();
    onChangeAddress();
  };

  const apply = () => {
    dispatch(setDeliveryType(pendingType));
    closeSheet();
  };

  return (
    <View style={styles.container}>
      <DeliveryTypeSegmentedControl
        deliveryType={pendingType}
        setDeliveryType={setPendingType}
        colorScheme={theme}
        colors={colors}
      />
      <TextBold style={[TextSizes.textL, styles.sectionTitle, { color: colors.texts.dark }]}>
        Indirizzo
      </TextBold>
      <Pressable
        testID="address-management-address"
        accessibilityRole="button"
        onPress={changeAddress}
        style={[styles.addressRow, { backgroundColor: cardColor(theme) }]}
      >
        <NavigationArrowIcon name="navigation-variant" size={16} color={colors.texts.dark} />
        <TextRegular
          numberOfLines={1}
          style={[TextSizes.textM, styles.addressName, { color: colors.texts.dark }]}
        >
          {currentAddress?.name ?? ''}
        </TextRegular>
        <TextBold style={[TextSizes.textM, styles.change]}>Cambia</TextBold>
        <Image source={Images.ICON_CHEVRON_DOWN} style={styles.chevron} />
      </Pressable>
      <SheetButton testID="address-management-apply" text={buttonTitle} onPress={apply} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 16 },
  sectionTitle: { alignSelf: 'flex-start' },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 14,
    gap: 8,
  },
  addressName: { flex: 1 },
  change: { color: Colors.APP_BLUE },
  chevron: { width: 8, height: 8, tintColor: Colors.APP_BLUE },
});
