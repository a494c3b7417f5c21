/*
 * Shows one order and keeps it current from four sources: the route params, a first load, a reload
 * on return to the foreground, and channel events. They all end in the same `order` state, from
 * which the cards, pins, bottom bar and header help are derived. The courier's position comes
 * separately from the store and joins the pins once the map is ready. The map is framed again when
 * a short text key changes, not on each new position, so the customer's view is left alone between
 * such changes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, Image, Pressable, View, useWindowDimensions } from 'react-native';

import { getOrderDetails } from '@/api/orderCalls';
import { SectionOnDemandInfo } from '@/features/checkout/sections/SectionOnDemandInfo';
import { darkMap, lightMap } from '@/features/discovery/MapStyles';
import { RelocateButton } from '@/features/discovery/RelocateButton';
import { ticketIdOf } from '@/features/orders/support/ticketId';
import {
  pushToOrderDetailsCartPage,
  pushToOrderRatePage,
  pushToZendeskCategoriesPage,
} from '@/navigation/NavigationHelpers';
import type { OrdersStackParamList, StackScreenProps } from '@/navigation/types';
import { useActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { externalLinks } from '@/platform/externalLinks';
import { helpDesk } from '@/platform/helpDesk';
import { MapView, type MapViewHandle } from '@/platform/maps';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { selectTheme } from '@/state/AppSettingsSlice';
import { DeliveryType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import { getDriverLastPosition } from '@/state/OrdersSlice';
import type { Order } from '@/state/serverRecords';
import { getProfile } from '@/state/UserSlice';
import { touchSlop } from '@/ui/a11y';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Images } from '@/ui/Images';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';
import { useAnnouncement } from '@/ui/useAnnouncement';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';
import { useMotionDuration } from '@/ui/useMotionDuration';
import { useScreenFocus } from '@/ui/useScreenFocus';

import { BottomView } from './BottomView';
import { CarouselCards } from './CarouselCards';
import {
  bottomViewData,
  courierPositionFor,
  framingRegion,
  helpLink,
  helpOptions,
  HELP_CANCEL,
  HELP_SUPPORT_NEW,
  HELP_SUPPORT_TICKET,
  MAX_SPAN,
  orderPins,
  PIN_SPAN,
  usablePoint,
} from './liveOrderMaths';
import { HELP_BOX_HEIGHT, OrderDetailsStyle } from './OrderDetailsStyle';
import { buildStatusCards } from './orderStatusCards';
import { useLiveOrderChannel } from './useLiveOrderChannel';
import { VesMarker } from './VesMarker';

type Props = StackScreenProps<OrdersStackParamList, 'OrderDetailsPage'>;

/** Follows one order live: status cards, the map with partner, customer and courier, help. */
const ON_DEMAND_TITLE = 'Ordine Zerezir!';
const ON_DEMAND_BODY =
  'Presta attenzione ad eventuali chiamate o notifiche, potresti essere contattato in caso di variazioni del prezzo o prodotti mancanti.';

/**
 * Works with a full order in the params or with an id alone. Until an order is there, only the
 * page frame and the header title show.
 */
export function OrderDetailsPage({ navigation, route }: Props) {
  const { orderSelected, orderId } = route.params;
  const { colors, dark } = useAppTheme();
  // Narrows the setting to two values: whatever is not 'dark' is drawn light.
  const theme = useAppSelector(selectTheme) === 'dark' ? 'dark' : 'light';
  const profile = useAppSelector(getProfile);
  const positions = useAppSelector(getDriverLastPosition);
  const dimensions = useWindowDimensions();
  const focused = useScreenFocus();
  const { showActionSheetWithOptions } = useActionSheet();
  const { debounce } = useDebounce(500);
  // Memoised because the header effect depends on it. A new style object on each render would set
  // the header again each time.
  const styles = useMemo(() => OrderDetailsStyle(colors, theme), [colors, theme]);

  // Null means no order yet, and the help button, cards, pins and bar all wait for it.
  const [order, setOrder] = useState<Order | null>(orderSelected ?? null);
  const [mapReady, setMapReady] = useState(false);
  // Created through the state initialiser so that a single animated value lasts for the life of
  // the page.
  const [mapOpacity] = useState(() => new Animated.Value(0));
  const map = useRef<MapViewHandle>(null);

  // First load, when the page was opened with an id alone. An answer without the order
  // (refused, or absorbed by the client) would leave a blank page: it ends the page, with
  // one message unless the client has told the customer already.
  const firstLoad = useServerRead();
  // `firstLoad` is a dependency, so the hook must return the same object from render to render.
  // Otherwise each render would drop the running read and start another.
  useEffect(() => {
    if (orderSelected) return;
    const close = () => {
      // A failure may come late. If the page has lost focus or nothing lies beneath it, nothing is
      // closed.
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    };
    const details = async () => {
      const answer = await getOrderDetails(orderId);
      // Turns an empty answer into a failure, so a refused request and an absorbed one take the
      // same path below.
      if (!answer?.details) throw new Error('Answer without the order');
      return answer.details;
    };
    void firstLoad.read(details, {
      onAnswer: setOrder,
      onFailure: (_failure, { toldAlready }) => {
        if (toldAlready) close();
        else showAlert(Texts.sorry, Texts.genericError, [{ text: Texts.ok, onPress: close }]);
      },
    });
    // Runs when the params change or the page goes, so the read is dropped together with the page
    // state it was meant for.
    return firstLoad.drop;
  }, [orderSelected, orderId, navigation, firstLoad]);

  // Back in the foreground: the order is loaded again; a failure keeps what is shown.
  const reload = useServerRead();
  useEffect(() => {
    // Lives in the effect's closure rather than in state: it only has to remember the previous
    // value, and changing it must not cause a render.
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = last === 'inactive' || last === 'background';
      // Updated before the early return, so changes that lead to no reload are remembered too. For
      // background, then active, `wasAway` is true on the second change and the order is read
      // once.
      last = next;
      if (next !== 'active' || !wasAway) return;
      void reload.read(() => getOrderDetails(orderId), {
        onAnswer: (answer) => {
          // An answer without details is ignored, which keeps the order on screen.
          if (answer?.details) setOrder(answer.details);
        },
      });
    });
    return () => subscription.remove();
  }, [orderId, reload]);

  // Taken from the loaded order rather than the route, where the id may be text. It is undefined
  // until an order is there.
  const shownId = order?.id;
  useLiveOrderChannel(shownId, profile?.accessToken, setOrder);

  const reported = courierPositionFor(positions, orderId, order !== null, mapReady);
  // Split into plain numbers so that the memo below compares values. A new position object with
  // the same coordinates then leaves the courier, the pins and the markers untouched.
  const courierLat = reported?.lat;
  const courierLng = reported?.lng;
  const courier = useMemo(
    () =>
      courierLat !== undefined && courierLng !== undefined
        ? { lat: courierLat, lng: courierLng }
        : null,
    [courierLat, courierLng],
  );
  const hasCourier = courier !== null;
  const pins = useMemo(() => orderPins(order, courier), [order, courier]);
  // Lets `animateToPins` read the current pins without depending on them, so a moving courier does
  // not give it a new identity and set off the framing effect.
  const latestPins = useRef(pins);
  // Must stay above the framing effect. Effects run in the order they are declared, so when a pin
  // is added the ref already holds it by the time the view is framed.
  useEffect(() => {
    latestPins.current = pins;
  }, [pins]);

  const customerPoint = order?.customer?.coordinates;
  // Without a usable customer position no map is mounted, and the framing key cannot begin with
  // the two trues it needs.
  const hasMap = usablePoint(customerPoint);

  // Framing runs on these changes only: a courier that merely moves keeps the view.
  const framing = `${mapReady}|${hasMap}|${pins.length}|${hasCourier}|${focused}`;
  // The relocate button shows after a drag, until the next framing.
  const [relocateFor, setRelocateFor] = useState<string | null>(null);
  // A drag stores the key of that moment, and the button shows while the key is still the same. If
  // a courier appears, 'true|true|1|false|true' becomes 'true|true|2|true|true' and the button
  // goes without any reset.
  const relocateShown = relocateFor === framing;

  const animateToPins = useCallback(() => {
    const region = framingRegion(latestPins.current);
    // No pins give no region, and the view stays where it is.
    if (region) map.current?.animateToRegion(region, 500);
  }, []);

  useEffect(() => {
    // The first two parts of the key are `mapReady` and `hasMap`, so nothing is animated before
    // the map can take it. Focus is part of the key as well, so returning to the page frames the
    // pins again.
    if (framing.startsWith('true|true')) animateToPins();
  }, [framing, animateToPins]);

  // Calls the animation directly because the key does not change here, so the effect would not
  // run.
  const relocate = useCallback(() => {
    setRelocateFor(null);
    animateToPins();
  }, [animateToPins]);

  // Takes the order as an argument, so the sheet, its options and its links all refer to the order
  // that was on screen at the tap.
  const openHelp = useCallback(
    (shown: Order) => {
      // The cancel entry has to be last, since its index is taken from the length: 'Chiama
      // Driver', 'Vai al Ticket', 'Annulla' gives 2. The same array later turns the chosen index
      // back into a text.
      const options = helpOptions(shown, device.platform);
      showActionSheetWithOptions(
        {
          options,
          cancelButtonIndex: options.length - 1,
          showSeparators: true,
          userInterfaceStyle: theme,
        },
        (index) => {
          // A missing index, or one outside the list, is handled like cancelling.
          const option = index === undefined ? undefined : options[index];
          if (!option || option === HELP_CANCEL) return;
          if (option === HELP_SUPPORT_NEW) {
            pushToZendeskCategoriesPage(navigation, Number(shown.id));
            return;
          }
          if (option === HELP_SUPPORT_TICKET) {
            // Only a whole positive id reaches the help desk.
            const ticket = ticketIdOf(shown.zendesk_ticket_id);
            try {
              if (ticket !== null) helpDesk.presentZendeskSupport(ticket);
            } catch {
              // The help desk reports its own failures; nothing to tell here.
            }
            return;
          }
          // What remains are the calls and the map apps. If the order yields no link for the
          // choice, nothing happens.
          const link = helpLink(option, shown);
          // A link that cannot be opened is passed over silently; the catch keeps the rejection
          // from going unhandled.
          if (link) externalLinks.open(link).catch(() => undefined);
        },
      );
    },
    [showActionSheetWithOptions, navigation, theme],
  );

  // Runs again for each new order because the button's handler holds the order. Otherwise help
  // would offer options for an earlier status or ticket.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: Texts.orderTitle(orderId),
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
      headerRight: order ? (
        <Pressable
          testID="order-help-button"
          accessibilityRole="button"
          style={styles.help}
          hitSlop={touchSlop(HELP_BOX_HEIGHT)}
          onPress={() => debounce(() => openHelp(order))}
        >
          <Image source={Images.ICON_HEADSET} style={styles.helpIcon} resizeMode="contain" />
          <TextBold style={styles.helpText}>Aiuto</TextBold>
        </Pressable>
      ) : undefined,
    });
  }, [navigation, orderId, order, dark, styles, debounce, openHelp]);

  // Every load, reload and event replaces the order, and with it its step times.
  const cards = useMemo(() => (order ? buildStatusCards(order) : []), [order]);
  // A new status arriving live ("Ordine consegnato!") is read out.
  useAnnouncement(cards[cards.length - 1]?.orderStatus);

  // The callback updates whatever order is shown when the rating succeeds. Channel events may have
  // replaced the captured one meanwhile, and spreading that would bring back old data.
  const rate = useCallback(() => {
    if (!order) return;
    pushToOrderRatePage(
      navigation,
      Number(order.id),
      order.partner?.name,
      order.delivery_type_id === DeliveryType.TAKE_AWAY,
      () => setOrder((shown) => (shown ? { ...shown, rated: true } : shown)),
    );
  }, [navigation, order]);

  // May be null even with an order, as for a delivery still in IN_ATTESA; the bar is then left
  // out.
  const bar = order ? bottomViewData(order) : null;

  // `VesMarker` is called as a plain function, since the map takes marker descriptions and not
  // elements. It returns null for a pin without a coordinate, and those are filtered out.
  const markers = useMemo(
    () =>
      pins
        .map((pin) =>
          VesMarker({
            coordinate: pin.coordinate,
            identifier: `pin-${pin.kind}`,
            image: pin.image,
            animated: pin.kind === 'driver',
          }),
        )
        .filter((marker) => marker !== null),
    [pins],
  );

  const mapFadeMs = useMotionDuration(500);
  // Ready opens the gate for the courier and the first framing, then fades the map in from opacity
  // 0, so the map stays hidden until this point.
  const onMapReady = useCallback(() => {
    setMapReady(true);
    Animated.timing(mapOpacity, {
      toValue: 1,
      duration: mapFadeMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [mapOpacity, mapFadeMs]);

  return (
    <View style={styles.page} testID="order-details-page">
      <Animated.View style={[styles.mapArea, { opacity: hasMap ? mapOpacity : 0 }]}>
        {hasMap && customerPoint ? (
          <MapView
            ref={map}
            testID="order-details-map"
            style={styles.map}
            customMapStyle={theme === 'dark' ? darkMap : lightMap}
            initialRegion={{
              latitude: customerPoint.lat,
              longitude: customerPoint.lng,
              latitudeDelta: PIN_SPAN,
              longitudeDelta: PIN_SPAN,
            }}
            userInterfaceStyle={theme}
            maxDelta={MAX_SPAN}
            showsPointsOfInterest={false}
            showsCompass={false}
            pitchEnabled={false}
            markers={markers}
            onMapReady={onMapReady}
            onPanDrag={() => {
              // On-demand orders ignore the drag. For the others the current key is stored, which
              // shows the button until the next framing.
              if (!order?.on_demand) setRelocateFor(framing);
            }}
          />
        ) : null}
        {order?.on_demand ? (
          <View style={styles.onDemandInfo} pointerEvents="none" testID="order-on-demand-info">
            <SectionOnDemandInfo colors={colors} title={ON_DEMAND_TITLE} body={ON_DEMAND_BODY} />
          </View>
        ) : null}
      </Animated.View>
      {order ? (
        <CarouselCards
          items={cards}
          callback={rate}
          colors={colors}
          colorScheme={theme}
          orderStatus={order.status?.id}
          orderRated={order.rated}
          deliveryType={order.delivery_type_id}
          dimensions={dimensions}
          deliveryCode={order.delivery_code}
        />
      ) : null}
      {relocateShown ? (
        <RelocateButton
          colors={colors}
          containerStyle={styles.relocate}
          onPressCallback={relocate}
        />
      ) : null}
      {order && bar ? (
        <BottomView
          data={bar}
          colors={colors}
          colorScheme={theme}
          isOnDemand={order.on_demand}
          onCartClick={() => pushToOrderDetailsCartPage(navigation, order)}
        />
      ) : null}
    </View>
  );
}

export default OrderDetailsPage;
