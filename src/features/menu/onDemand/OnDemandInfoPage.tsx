/*
 * Renders a static help page: a fixed array of title and body pairs is mapped to text blocks in a
 * scroll view. The page keeps no state of its own. The theme supplies the colours, and the
 * navigation prop is used only for the header setup and its back button. The header is set from an
 * effect and not in the returned tree, so it belongs to the navigator while the sections belong to
 * the page.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OnDemandStackParamList, StackScreenProps } from '@/navigation/types';
import {
  ButtonBackSimple,
  setNavigationOptions,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
} from '@/ui';

type Props = StackScreenProps<OnDemandStackParamList, 'OnDemandInfoPage'>;

/**
 * Rendered in array order, so moving an entry moves its block. Each title doubles as the React key
 * of its block, so two entries must not share one. The readonly type rules out push and splice on
 * the exported array.
 */
export const ON_DEMAND_INFO_SECTIONS: readonly { title: string; body: string }[] = [
  {
    title: '💶 Pagamento',
    body: 'Al momento è previsto solo il pagamento in contanti e non puoi superare i €50.',
  },
  {
    title: '👀 Ricerca',
    body: 'Inizia cercando un locale, un prodotto specifico o altro. Il nostro sistema ti permetterà di esplorare un’ampia varietà di opzioni.',
  },
  {
    title: '\u{1F6CD}\uFE0F Selezione del Locale',
    body: 'Una volta trovato il locale desiderato, selezionalo per procedere. Se il tuo articolo o servizio non è immediatamente visibile, passa allo step successivo.',
  },
  {
    title: '\u{1F5FA}\uFE0F Esplora la Mappa',
    body: 'Se non trovi ciò che cerchi, apri la mappa per visualizzare tutte le attività disponibili. Questa opzione ti aiuta a scoprire nuove possibilità e servizi disponibili vicino a te.',
  },
  {
    title: '🛒 Scegli i Prodotti',
    body: 'Dopo aver selezionato l’attività, digita i nomi dei prodotti che desideri. Scegli tra le opzioni suggerite. Prima di aggiungere il prodotto al carrello, puoi inserire delle note o richiedere eventuali variazioni per personalizzare ulteriormente il tuo ordine.',
  },
  {
    title: '➕➖ Quantità',
    body: 'Specifica le quantità per ogni prodotto selezionato, personalizzando il tuo ordine secondo le tue esigenze.',
  },
  {
    title: '🕒 Fascia Oraria',
    body: 'Seleziona la fascia oraria in cui desideri ricevere la tua consegna. Scegli il momento che più si adatta al tuo programma per garantire la massima comodità.',
  },
];

/** How the on-demand service works, in seven fixed sections. */
export function OnDemandInfoPage({ navigation }: Props) {
  const { colors, dark } = useAppTheme();

  // A layout effect runs before the frame is painted, so the header options are handed over before
  // the page is first seen. It runs again when dark changes, because the options take the flag as
  // a plain value and would otherwise keep the old one.
  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Come funziona?',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  return (
    <ScrollView
      testID="on-demand-info-page"
      style={{ backgroundColor: colors.backgrounds.medium }}
      contentContainerStyle={styles.content}
    >
      {ON_DEMAND_INFO_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <TextBold style={[styles.title, { color: colors.texts.dark }]}>{section.title}</TextBold>
          <TextRegular style={[styles.body, { color: colors.texts.medium }]}>
            {section.body}
          </TextRegular>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  section: { gap: 6 },
  title: { ...TextSizes.textL, textAlign: 'left' },
  body: { ...TextSizes.textM, textAlign: 'justify' },
});

export default OnDemandInfoPage;
