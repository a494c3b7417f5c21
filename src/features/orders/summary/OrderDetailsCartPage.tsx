/*
 * Shows one past order from the route's parameters: its details, its cart lines and its costs,
 * with a header button that orders it again. Details and costs are derived from the order itself,
 * while the lines are fetched when the page opens. The reorder runs in `useReorderHook`, which
 * reports its progress through `updateState`. Loading and reordering each have their own flag and
 * their own overlay, so one can end without uncovering the other.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { getOrderCart } from '@/api/orderCalls';
import type { OrdersStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { getPartnerSelected } from '@/state/CartSlice';
import { useAppSelector } from '@/state/hooks';
import type { OrderCartLine } from '@/state/serverRecords';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Colors } from '@/ui/Colors';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';
import { Images } from '@/ui/Images';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { OrderDetailsCartStyle } from './OrderDetailsCartStyle';
import { OrderDetailsProductCartCell } from './OrderDetailsProductCartCell';
import { orderCostRows, orderInfoRows } from './orderSummaryRows';
import { useReorderHook, type ReorderState } from '../reorder/useReorderHook';

type Props = StackScreenProps<OrdersStackParamList, 'OrderDetailsCartPage'>;

/**
 * Both flags are optional because the type also serves as a patch: a caller sends only the flag it
 * changes.
 */
interface PageState extends ReorderState {
  isLoading?: boolean;
}

/**
 * Shown below the costs for on-demand orders only, the same orders that get no "Riordina" button.
 */
const ON_DEMAND_NOTE =
  '*Il totale potrebbe variare in base alla disponibilità e alla variazione di prezzo dei prodotti. Controlla sempre lo scontrino che ti viene consegnato.';

/** The read-only summary of one order, with "Riordina". */
export function OrderDetailsCartPage({ navigation, route }: Props) {
  // The whole order travels in the route, so only the cart lines have to wait for the server.
  const { order } = route.params;
  const { colors, dark } = useAppTheme();
  const cartPartner = useAppSelector(getPartnerSelected);
  // Memoised by theme colours because the header effect depends on `styles`; a new sheet on each
  // render would set the header options again each time.
  const styles = useMemo(() => OrderDetailsCartStyle(colors), [colors]);
  const [lines, setLines] = useState<OrderCartLine[]>([]);
  // The lines load as the page opens, so it starts covered.
  const [state, setState] = useState<PageState>({ isLoading: true, isReordering: false });
  // Merges into the held state, so the hook's `{ isReordering: false }` leaves `isLoading` alone.
  // The empty dependency list keeps its identity fixed, which matters because the loading effect
  // depends on it and would otherwise start the read again after a render.
  const updateState = useCallback(
    (patch: PageState) => setState((held) => ({ ...held, ...patch })),
    [],
  );
  // Handing over this page's navigation makes the hook's error alert close this page, and opens
  // the cart from it.
  const { reorder } = useReorderHook({ updateState, navigation });

  // The header lies outside this component's own output, so its button is set from an effect and
  // set again when `reorder`, the order or the theme changes; otherwise it would keep calling an
  // outdated handler.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Dettaglio ordine',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
      headerRight: order.on_demand ? undefined : (
        <Pressable
          testID="order-summary-reorder"
          accessibilityRole="button"
          onPress={() => void reorder(order)}
        >
          <TextBold style={styles.reorder}>Riordina</TextBold>
        </Pressable>
      ),
    });
  }, [navigation, order, dark, cartPartner, styles, reorder]);

  const linesRead = useServerRead();
  // Loads the lines for display only. A reorder fetches them again through the hook, so it does
  // not depend on this read having succeeded.
  useEffect(() => {
    void linesRead.read(() => getOrderCart(order.id), {
      // An answer that is not an array counts as no lines, which keeps the `map` in the render
      // from throwing.
      onAnswer: (answer) => setLines(Array.isArray(answer) ? answer : []),
      onFailure: () =>
        showAlert(Texts.sorry, Texts.genericError, [
          {
            text: Texts.ok,
            // The alert may be answered after the customer has moved on; without the focus check,
            // going back could close some other screen.
            onPress: () => {
              if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
            },
          },
        ]),
      // Clears only the loading flag, so a reorder already under way keeps its own overlay.
      onSettled: () => updateState({ isLoading: false }),
    });
    // React calls the returned function when the page unmounts and before the effect runs again,
    // for example for another order id, so each run's read is dropped before the next one starts.
    return linesRead.drop;
  }, [order.id, navigation, updateState, linesRead]);

  // Details and costs depend on the order alone, so the arrival of the lines or a change of
  // overlay does not compute them again.
  const info = useMemo(() => orderInfoRows(order), [order]);
  const costs = useMemo(() => orderCostRows(order), [order]);

  // The position is part of each cart line's key because an order may hold the same product twice,
  // say with different variations. The overlays come last so that they are drawn over the content,
  // the reorder's at an opacity of 0.6.
  return (
    <View style={styles.page} testID="order-summary-page">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.block}>
          {info.map((row) => (
            <View key={row.label} style={styles.infoRow}>
              <View style={styles.infoText}>
                <TextRegular style={styles.label}>{row.label}</TextRegular>
                <TextBold style={styles.value}>{row.value}</TextBold>
              </View>
              {row.cutlery !== undefined ? (
                <IconWithRoundedCorner
                  iconSource={
                    row.cutlery ? Images.ICON_CUTLERY_REQUESTED : Images.ICON_CUTLERY_NOT_REQUESTED
                  }
                  iconSize={{ width: 18, height: 18 }}
                  backgroundSize={{ width: 25, height: 25 }}
                  backgroundColor={dark ? Colors.BLACK25 : colors.icon.lightestGray}
                />
              ) : null}
            </View>
          ))}
        </View>

        <TextBold style={styles.sectionTitle}>Carrello</TextBold>
        <View style={styles.block}>
          {lines.map((line, index) => (
            <OrderDetailsProductCartCell
              key={`${line.id}-${index}`}
              product={line}
              isOnly={lines.length === 1}
              isFirst={index === 0}
              isLast={index === lines.length - 1}
            />
          ))}
        </View>

        <TextBold style={styles.sectionTitle}>Costi e spedizione</TextBold>
        <View style={styles.block}>
          {costs.map((row) => (
            <View key={row.label} style={styles.costRow} testID="order-summary-cost">
              <View>
                {row.bold ? (
                  <TextBold style={styles.costLabel}>{row.label}</TextBold>
                ) : (
                  <TextRegular style={styles.costLabel}>{row.label}</TextRegular>
                )}
                {row.subtitle ? (
                  <TextRegular style={styles.discountTitle}>{row.subtitle}</TextRegular>
                ) : null}
              </View>
              {row.bold ? (
                <TextBold style={styles.costLabel}>{row.value}</TextBold>
              ) : (
                <TextRegular style={styles.costLabel}>{row.value}</TextRegular>
              )}
            </View>
          ))}
        </View>
        {order.on_demand ? <TextRegular style={styles.note}>{ON_DEMAND_NOTE}</TextRegular> : null}
      </ScrollView>
      {state.isLoading ? <ViewActivityIndicator /> : null}
      {state.isReordering ? <ViewActivityIndicator opacity={0.6} /> : null}
    </View>
  );
}

export default OrderDetailsCartPage;
