/*
 * Loads the reasons for a support ticket and lists them; tapping one opens the sending page with
 * that category and the order's id. The read starts on mount and reports through callbacks that
 * fill the list, show an alert or end the loading state. The view follows from those two pieces of
 * state alone. A failure alert leads back to the previous screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getZendeskCategories, type TicketCategory } from '@/api/supportCalls';
import { HeaderCloseButton } from '@/features/discovery/HeaderCloseButton';
import { pushToSendTicketPage } from '@/navigation/NavigationHelpers';
import type { ModalsStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { Row } from './Row';
import { TicketCategoriesStyle } from './SupportStyle';

type Props = StackScreenProps<ModalsStackParamList, 'TicketCategoriesPage'>;

/** The reasons the server offers for a support ticket on one order. */
export function TicketCategoriesPage({ navigation, route }: Props) {
  const { order_id } = route.params;
  const { colors, dark } = useAppTheme();
  const styles = useMemo(() => TicketCategoriesStyle(colors), [colors]);
  const [categories, setCategories] = useState<TicketCategory[]>([]);
  // Starts as true, so the first render already shows the spinner and not an empty page.
  const [loading, setLoading] = useState(true);

  // Only iOS gets a close button; elsewhere headerRight is set to undefined. The colours are a
  // dependency because the icon's tint is fixed when the element is created.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: Texts.requestSupport,
      headerRight:
        device.platform === 'ios' ? (
          <HeaderCloseButton
            testID="ticket-categories-close"
            color={colors.icon.dark}
            onPress={() => navigation.goBack()}
          />
        ) : undefined,
    });
  }, [navigation, colors, dark]);

  const categoriesRead = useServerRead();
  useEffect(() => {
    // The returned promise is ignored because the outcome arrives through the callbacks. An answer
    // that is not an array is stored as an empty list, so the length check and map below cannot
    // fail on it.
    void categoriesRead.read(getZendeskCategories, {
      onAnswer: (list) => setCategories(Array.isArray(list) ? list : []),
      onFailure: () =>
        showAlert(Texts.sorry, 'Si è verificato un problema. Riprova.', [
          { text: Texts.ok, onPress: () => navigation.goBack() },
        ]),
      onSettled: () => setLoading(false),
    });
    // Serves as the effect's cleanup: React calls it on unmount and before the effect runs again,
    // so a read does not outlive the effect that started it.
    return categoriesRead.drop;
  }, [navigation, categoriesRead]);

  // Three states are possible: the spinner while loading, the list once there are categories, and
  // a bare page when the load ended without any. In the last case the heading is left out too.
  return (
    <View style={styles.page} testID="ticket-categories-page">
      {!loading && categories.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          <TextBold style={styles.heading}>Specifica una motivazione:</TextBold>
          {categories.map((category, index) => (
            <Row
              // The server's order is the list's identity.
              key={index}
              testID={`ticket-category-${category.id}`}
              colors={colors}
              title={category.title}
              callback={() => pushToSendTicketPage(navigation, category, order_id)}
            />
          ))}
        </ScrollView>
      ) : null}
      {loading ? <ViewActivityIndicator /> : null}
    </View>
  );
}

export default TicketCategoriesPage;
