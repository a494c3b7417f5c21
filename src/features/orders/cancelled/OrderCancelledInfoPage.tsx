import { useEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import type { ModalsStackParamList, StackScreenProps } from '@/navigation/types';
import { helpDesk } from '@/platform/helpDesk';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { Colors } from '@/ui/Colors';
import { formatCurrencyAsWritten } from '@/ui/displayFormats';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextBold } from '@/ui/TextBold';
import { TextHeavy } from '@/ui/TextHeavy';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';

import { cancellationOf, ticketOf } from './cancelledReason';
import { OrderCancelledInfoStyle } from './OrderCancelledStyle';

type Props = StackScreenProps<ModalsStackParamList, 'OrderCancelledInfoPage'>;

/** What a card reversal is, when the money comes back, and the way to customer service. */
export function OrderCancelledInfoPage({ navigation, route }: Props) {
  const { order } = route.params;
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme) === 'dark' ? 'dark' : 'light';
  const styles = useMemo(() => OrderCancelledInfoStyle(colors, theme), [colors, theme]);
  const discount = cancellationOf(order)?.discount ?? null;
  const ticket = ticketOf(order);

  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: Texts.orderTitle(order.id),
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, order.id, dark]);

  return (
    <View style={styles.page} testID="order-cancelled-info-page">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <TextHeavy style={styles.heading}>{"Cos'è successo?"}</TextHeavy>
        <TextRegular style={styles.text}>
          {'Il suo ordine è stato annullato. '}
          <TextBold>Abbiamo già provveduto ad emettere il rimborso</TextBold>
          {', che sarà elaborato sotto forma di storno.'}
        </TextRegular>
        <TextHeavy style={styles.heading}>Cos’è uno storno?</TextHeavy>
        <TextRegular style={styles.text}>
          {'Quando un ordine viene stornato lei '}
          <TextBold>{"non vedrà l'accredito del rimborso"}</TextBold>
          {
            " , ma solo l'autorizzazione originale interamente revocata dall'estratto conto dopo qualche giorno."
          }
        </TextRegular>
        <TextRegular style={styles.text}>
          <TextBold>Non verranno effettuati né pagamenti né rimborsi</TextBold>
          {
            ": sarà come se la transazione non fosse mai avvenuta. La sua banca dovrebbe essere in grado di confermare l'operazione."
          }
        </TextRegular>
        <TextHeavy style={styles.heading}>Quando avrò i miei soldi?</TextHeavy>
        <TextRegular style={styles.text}>
          {
            "In base alla società emittente della sua carta, l'addebito originale dovrebbe sparire dall'elenco degli addebiti in attesa entro "
          }
          <TextBold>7 giorni lavorativi</TextBold>
          {'.'}
        </TextRegular>
        {discount ? (
          <>
            <TextHeavy style={styles.heading}>{'Non accadrà più, promesso! 😔'}</TextHeavy>
            <TextRegular style={styles.text} testID="order-cancelled-info-code">
              {'Ci scusiamo per il disagio, per farci perdonare abbiamo deciso di accreditarle un '}
              <TextBold>codice sconto</TextBold>
              {` dal valore di ${formatCurrencyAsWritten(discount.value)} valido sul prossimo ordine. `}
              <TextBold>Può copiarlo nella pagina precedente!</TextBold>
            </TextRegular>
          </>
        ) : null}
      </ScrollView>
      <ButtonPrimary
        testID="order-cancelled-support"
        isVisible
        preventAnimation
        topLabel="Qualcosa non ti è chiaro?"
        title="Contatta il customer service"
        containerColor={theme === 'dark' ? Colors.BLACK : Colors.WHITE}
        firstColor={colors.buttons.dark}
        secondColor={colors.buttons.dark}
        textColor={Colors.WHITE}
        onPress={() => {
          if (ticket !== null) helpDesk.presentZendeskSupport(ticket);
        }}
      />
    </View>
  );
}

export default OrderCancelledInfoPage;
