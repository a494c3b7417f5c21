import { Pressable, StyleSheet, View } from 'react-native';

import { LottieView, type LottieSource } from '@/platform/lottie';
import { getCart } from '@/state/CartSlice';
import { setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { Animations } from '@/ui/Animations';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

export interface DeliveryMethodsViewProps {
  closeSheet: () => void;
}

interface MethodRowProps {
  testID: string;
  title: string;
  subtitle: string;
  animation: LottieSource;
  enabled: boolean;
  onPress: () => void;
}

function MethodRow({ testID, title, subtitle, animation, enabled, onPress }: MethodRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.row,
        { backgroundColor: colors.backgrounds.light, borderBottomColor: colors.separator },
        !enabled && styles.disabled,
      ]}
    >
      <View style={styles.texts}>
        <TextBold style={[TextSizes.textL, { color: colors.texts.dark }]}>{title}</TextBold>
        <TextRegular style={[TextSizes.textS, { color: colors.texts.medium }]}>
          {subtitle}
        </TextRegular>
      </View>
      <LottieView source={animation} autoPlay loop style={styles.animation} />
    </Pressable>
  );
}

/** Delivery or take-away for the order, in one tap; take-away only where the partner offers it. */
export function DeliveryMethodsView({ closeSheet }: DeliveryMethodsViewProps) {
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  const takeawayEnabled = useAppSelector(getCart).partner?.takeaway_enabled === true;

  const choose = (deliveryType: DeliveryType) => {
    dispatch(setDeliveryType(deliveryType));
    closeSheet();
  };

  return (
    <View style={styles.container}>
      <TextBold style={[TextSizes.textL, styles.title, { color: colors.texts.dark }]}>
        {"Seleziona la modalità d'ordine"}
      </TextBold>
      <MethodRow
        testID="delivery-method-delivery"
        title="Delivery"
        subtitle="Ricevi l'ordine all'indirizzo di consegna"
        animation={Animations.TYPE_DELIVERY}
        enabled
        onPress={() => choose(DeliveryType.DELIVERY)}
      />
      <MethodRow
        testID="delivery-method-takeaway"
        title="Take Away"
        subtitle={takeawayEnabled ? 'Ritira tu al locale' : 'Non disponibile per questo locale'}
        animation={Animations.TYPE_TAKEAWAY}
        enabled={takeawayEnabled}
        onPress={() => choose(DeliveryType.TAKE_AWAY)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 8, paddingBottom: 16 },
  title: { paddingHorizontal: 16, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 0.3,
  },
  texts: { flex: 1, gap: 2 },
  animation: { width: 50, height: 50 },
  disabled: { opacity: 0.5 },
});
