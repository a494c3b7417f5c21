import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { formatCurrency } from '@/ui/displayFormats';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import { cardColor } from './contentStyle';
import type { CostsInfoData } from './InfoSheetTypes';

export interface CostsInfoProps {
  /** Unused: this content has no button. */
  closeSheet: () => void;
  costsInfo: CostsInfoData;
}

interface CostItem {
  title: string;
  subtitle: string;
  value?: string;
}

interface CostSection {
  title: string;
  items: CostItem[];
}

/** The section to show for a costs request, or none when it carries neither cost. */
export function costsSection({
  isRushers,
  shippingCost,
  serviceCost,
}: CostsInfoData): CostSection | null {
  if (shippingCost) {
    const items: CostItem[] = [
      {
        title: 'Costi di consegna',
        subtitle: isRushers
          ? 'I costi di consegna vengono stabiliti e incassati direttamente dal driver, garantendo autonomia e trasparenza nel servizio.'
          : 'Potrebbero variare in base alla fascia oraria selezionata.',
      },
    ];
    if (shippingCost.shippingExtra != null && shippingCost.shippingExtra > 0) {
      items.push({
        title: 'Consegna troppo distante',
        subtitle: 'Indirizzo di consegna o locale partner lontani dal centro operativo.',
        value: formatCurrency(shippingCost.shippingExtra),
      });
    }
    return { title: 'Dettagli sui costi di consegna:', items };
  }
  if (serviceCost) {
    const items: CostItem[] = [
      {
        title: 'Costo del servizio',
        subtitle:
          'Per offrire una gestione migliore sulle operazioni e un team di assistenza clienti dedicato.',
        value: serviceCost.fee === 0 ? Texts.free : formatCurrency(serviceCost.fee),
      },
    ];
    if (serviceCost.addon.value > 0) {
      items.push({
        title: 'Ordine piccolo',
        subtitle: `Raggiungi ${formatCurrency(serviceCost.addon.limit)} per rimuovere il supplemento.`,
        value: formatCurrency(serviceCost.addon.value),
      });
    }
    if (serviceCost.codAddon > 0) {
      items.push({
        title: 'Ordine in contanti',
        subtitle: 'Supplemento per gli ordini in contanti. Paga con carta per rimuoverlo.',
        value: formatCurrency(serviceCost.codAddon),
      });
    }
    return { title: 'Dettagli sui costi di servizio:', items };
  }
  return null;
}

/** What the delivery cost or the service cost of an order is made of. */
export function CostsInfo({ costsInfo }: CostsInfoProps) {
  const { colors } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  const { width } = useWindowDimensions();
  const section = costsSection(costsInfo);
  if (!section) return null;

  return (
    <View style={styles.container}>
      <TextBold style={[styles.title, { color: colors.texts.dark }]}>{section.title}</TextBold>
      {section.items.map((item) => (
        <View
          key={item.title}
          testID={`cost-item-${item.title}`}
          style={[styles.card, { width: width - 32, backgroundColor: cardColor(theme) }]}
        >
          <View style={styles.texts}>
            <TextBold style={[TextSizes.textL, { color: colors.texts.dark }]}>
              {item.title}
            </TextBold>
            <TextRegular style={[TextSizes.textS, { color: colors.texts.light }]}>
              {item.subtitle}
            </TextRegular>
          </View>
          {item.value !== undefined && (
            <TextBold style={[TextSizes.textL, { color: colors.texts.dark }]}>
              {item.value}
            </TextBold>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 16, gap: 10 },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
});
