/*
 * Shows how the order will be handed over and lets a tap ask the caller to change it. The current
 * type, the forced take-away flag and the cart's on-demand flag are read from the store, while the
 * change itself is left to onPress, so a new choice comes back to this row through the selectors.
 * The row cannot be pressed when take-away is forced or the caller disables it.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LottieView } from '@/platform/lottie';
import { getIsForcedTakeAway } from '@/state/AppStatusSlice';
import { getCart } from '@/state/CartSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import { TextBold, TextRegular, TextSizes, type AppThemeColors } from '@/ui';
import { Animations } from '@/ui/Animations';
import { Ionicons } from '@/ui/icons';

export interface SectionDeliveryTypeProps {
  onPress: () => void;
  colors: AppThemeColors;
  disabled: boolean;
}

/** The delivery type row: "Modalità:" and the current type; a tap offers the other. */
export function SectionDeliveryType({ onPress, colors, disabled }: SectionDeliveryTypeProps) {
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const forced = useAppSelector(getIsForcedTakeAway);
  // The strict comparison turns a missing flag into false, so a cart without isOnDemand gets the
  // ordinary label and the chevron.
  const isOnDemand = useAppSelector(getCart).isOnDemand === true;
  const takeAway = deliveryType === DeliveryType.TAKE_AWAY;
  // Keeping the same element between renders lets React skip the looping animation when only
  // colours or the disabled state change. Its source depends on takeAway alone, so that is the
  // single dependency.
  const animation = useMemo(
    () => (
      <LottieView
        source={takeAway ? Animations.TYPE_TAKEAWAY : Animations.TYPE_DELIVERY}
        autoPlay
        loop
        style={styles.animation}
      />
    ),
    [takeAway],
  );
  // On-demand is tested first and hides the delivery type: an on-demand cart with TAKE_AWAY
  // selected still reads "Zerezir".
  const label = isOnDemand ? 'Zerezir' : takeAway ? 'Ritiro al locale' : 'Delivery';
  return (
    <Pressable
      testID="section-delivery-type"
      accessibilityRole="button"
      aria-disabled={forced || disabled}
      disabled={forced || disabled}
      onPress={onPress}
      style={[
        styles.row,
        { backgroundColor: colors.backgrounds.light, borderBottomColor: colors.separator },
      ]}
    >
      {animation}
      <TextBold style={[TextSizes.textM, { color: colors.texts.dark }]}>Modalità:</TextBold>
      <TextRegular
        testID="section-delivery-type-label"
        style={[TextSizes.textM, styles.label, { color: colors.texts.dark }]}
      >
        {` ${label}`}
      </TextRegular>
      {isOnDemand ? null : (
        <Ionicons name="chevron-forward" size={16} color={colors.icon.lightGray} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  animation: { width: 32, height: 32 },
  label: { flex: 1, textAlign: 'right' },
});
