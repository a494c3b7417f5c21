/*
 * Shows what one pickup place sells and filters it without further server calls. On mount, and
 * again when the place or the address changes, the menu is fetched, flattened into a single list
 * and kept in `catalogue`; typing sets `query` and recomputes `results`, which is what the list
 * draws. Pressing a row opens that product together with the place. The cart in the store decides
 * whether the header icon and the bottom bar appear, and both lead to the cart page. A failed load
 * ends in an alert whose button goes back.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, TouchableOpacity, View } from 'react-native';

import { getProducts } from '@/api/partnerCalls';
import { useKeyboardFocus } from '@/features/discovery/search/useKeyboardFocus';
import { pushToOnDemandCartPage, pushToOnDemandProductPage } from '@/navigation/NavigationHelpers';
import type { OnDemandStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { getAddresses } from '@/state/AddressesSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getCart } from '@/state/CartSlice';
import { useAppSelector } from '@/state/hooks';
import type { OnDemandProduct } from '@/state/serverRecords';
import { getCityIds } from '@/state/UserSlice';
import {
  ButtonBackSimple,
  ButtonPrimary,
  Colors,
  reformatUpperCaseString,
  setNavigationOptions,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
  ViewActivityIndicator,
  type AppThemeColors,
} from '@/ui';
import { FontAwesome } from '@/ui/icons';
import { Texts } from '@/ui/Texts';

import { cartUnits, isCartOfPlace } from './cartRules';
import {
  cataloguePlaceholder,
  DEFAULT_CATALOGUE_PLACEHOLDER,
  estimateText,
  flattenCatalogue,
  hasPrice,
  searchCatalogue,
} from './catalogue';
import { OnDemandSearchPage } from './OnDemandSearchPage';

type Props = StackScreenProps<OnDemandStackParamList, 'OnDemandProductsPage'>;

/**
 * Cart icon for the navigation header, with the unit count on a badge. It is handed over as a
 * ready element inside the header options, so a new count or colour reaches it only when those
 * options are set again.
 */
function HeaderCart({
  units,
  colors,
  onPress,
}: {
  units: number;
  colors: AppThemeColors;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID="on-demand-header-cart"
      accessibilityRole="button"
      accessibilityLabel="Carrello"
      onPress={onPress}
      style={styles.headerCart}
    >
      <FontAwesome name="shopping-cart" size={16} color={colors.icon.dark} />
      <View style={styles.badge}>
        <TextBold
          testID="on-demand-header-cart-count"
          adjustsFontSizeToFit
          numberOfLines={1}
          style={styles.badgeText}
        >
          {String(units)}
        </TextBold>
      </View>
    </TouchableOpacity>
  );
}

/** One pickup place's catalogue, searched on the device as the customer types. */
export function OnDemandProductsPage({ navigation, route }: Props) {
  const { partner: place } = route.params;
  const { colors, dark } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  // The catalogue is requested for the first address in the store. With no addresses this is
  // undefined, and the load below fails on purpose.
  const address = useAppSelector(getAddresses)[0];
  const cityIds = useAppSelector(getCityIds);
  const cart = useAppSelector(getCart);
  // Reaches the text field through `OnDemandSearchPage`; `useKeyboardFocus` gets the same ref.
  const inputRef = useRef<TextInputInstance>(null);
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');
  // The complete flattened list. It is kept apart from `results` so that each new text searches
  // everything again, not just the previous matches.
  const [catalogue, setCatalogue] = useState<OnDemandProduct[]>([]);
  const [results, setResults] = useState<OnDemandProduct[]>([]);
  const [placeholder, setPlaceholder] = useState(DEFAULT_CATALOGUE_PLACEHOLDER);
  useKeyboardFocus(navigation, inputRef);

  // False for an empty cart and for a cart of another partner, so `units`, counted over the whole
  // cart, is shown only when the lines belong to this place.
  const cartHere = isCartOfPlace(cart, place.id);
  const units = cartUnits(cart.products);
  // A layout effect sets the header before the screen is painted, so the cart icon does not pop in
  // a frame later. `units` is a dependency because the badge gets its number here, and `colors`
  // and `dark` are there so that a theme change rebuilds the header.
  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Cosa vuoi ordinare?',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
      headerRight: cartHere ? (
        <HeaderCart
          units={units}
          colors={colors}
          onPress={() => pushToOnDemandCartPage(navigation)}
        />
      ) : undefined,
    });
  }, [navigation, cartHere, units, colors, dark]);

  useEffect(() => {
    // An effect may return only a cleanup function or nothing, so the async work sits in an inner
    // function whose promise is not waited for. The awaits keep the events in this order.
    void (async () => {
      await AnalyticsPredefinedManager.logScreen(route.name);
      await AnalyticsEventManager.viewPartner(cityIds, place.id);
      await AnalyticsEventManager.viewPartnerV2(cityIds, place.id);
      await AnalyticsEventManager.viewOnDemandPartner(cityIds, place.id);
      await AnalyticsEventManager.viewOnDemandPartnerV2(cityIds, place.id);
    })();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const catalogueRead = useServerRead();
  // Starts a new load whenever the place or the address changes. `catalogueRead` is a dependency
  // too, so it has to keep its identity between renders; a fresh object each time would start a
  // load on every render.
  useEffect(() => {
    // The overlay covers the page from the start of every load.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    const load = async () => {
      // Throwing inside the async function rejects the read, so a missing address ends in the same
      // alert as a failed request, and the server is not called.
      if (!address) throw new Error('No delivery address');
      return flattenCatalogue(await getProducts(place.id, address));
    };
    void catalogueRead.read(load, {
      onAnswer: (items) => {
        // An empty catalogue has no title to quote as an example, so the current placeholder
        // stays.
        if (items.length > 0) setPlaceholder(cataloguePlaceholder(items));
        // `results` is left alone here: text typed during the load keeps its empty result until
        // the text changes again.
        setCatalogue(items);
      },
      onFailure: () =>
        showAlert(Texts.sorry, Texts.genericError, [
          { text: Texts.ok, onPress: () => navigation.goBack() },
        ]),
      // Lifts the overlay after a failure as well as after an answer; otherwise the spinner would
      // stay behind the alert.
      onSettled: () => setLoading(false),
    });
    // Runs before each reload and on unmount, so a read for an earlier place or address is dropped
    // before the next one starts.
    return catalogueRead.drop;
  }, [place.id, address, navigation, catalogueRead]);

  // Rebuilt when `catalogue` changes. Without that dependency the handler would go on searching
  // the empty list of the first render.
  const onChangeText = useCallback(
    (text: string) => {
      setQuery(text);
      // Empty text clears the list and brings the instruction back. A single space is not empty
      // here: the search ignores spaces, so it lists the whole catalogue.
      setResults(text === '' ? [] : searchCatalogue(catalogue, text));
    },
    [catalogue],
  );

  // Also false while the query is empty, so the page does not scroll under the instruction or
  // under the message that nothing was found.
  const hasResults = results.length > 0;

  // The list header has three states: the instruction for an empty query, the heading alone when
  // there are matches, and the heading with a message when there are none. A row's second line is
  // its description, or else its estimated price, or else nothing: a product with both shows only
  // the description. Row test ids use the index because a product listed in two categories appears
  // twice with one id. The loading cover comes after the cart bar so that it is drawn on top of
  // it.
  return (
    <OnDemandSearchPage
      testID="on-demand-products-page"
      backgroundColor={colors.background}
      inputRef={inputRef}
      search={{
        testID: 'on-demand-products-search',
        value: query,
        placeholder,
        onChangeText,
        colors,
        colorScheme,
      }}
      listTestID="on-demand-products-list"
      data={results}
      scrollEnabled={hasResults}
      contentContainerStyle={styles.content}
      header={
        query === '' ? (
          <TextRegular style={[styles.instruction, { color: colors.texts.medium }]}>
            Inserisci il nome o la tipologia di prodotto che stai cercando e seleziona tra le
            opzioni suggerite.
          </TextRegular>
        ) : (
          <View>
            <TextBold style={[styles.heading, { color: colors.texts.dark }]}>Suggerimenti</TextBold>
            {hasResults ? null : (
              <View style={styles.row}>
                <TextRegular style={[TextSizes.textM, { color: colors.texts.medium }]}>
                  Nessun suggerimento trovato. Cerca altro.
                </TextRegular>
              </View>
            )}
          </View>
        )
      }
      renderItem={({ item, index }) => (
        <TouchableOpacity
          testID={`on-demand-item-${index}`}
          accessibilityRole="button"
          onPress={() => pushToOnDemandProductPage(navigation, item, place)}
          style={[styles.row, { borderBottomColor: colors.separator }]}
        >
          <FontAwesome name="magic" size={14} color={colors.icon.lightGray} />
          <View style={styles.rowTexts}>
            <TextBold style={[TextSizes.textM, { color: colors.texts.dark }]}>
              {reformatUpperCaseString(item.title ?? '')}
            </TextBold>
            {item.description ? (
              <TextRegular style={[TextSizes.textS, { color: colors.texts.light }]}>
                {reformatUpperCaseString(item.description)}
              </TextRegular>
            ) : hasPrice(item) ? (
              <TextRegular style={[TextSizes.textS, { color: colors.texts.light }]}>
                {estimateText(item.price)}
              </TextRegular>
            ) : null}
          </View>
        </TouchableOpacity>
      )}
    >
      {cartHere ? (
        <ButtonPrimary
          testID="on-demand-cart-bar"
          title="Vai al Carrello"
          isVisible
          preventAnimation
          onPress={() => pushToOnDemandCartPage(navigation)}
        />
      ) : null}
      {loading ? <ViewActivityIndicator /> : null}
    </OnDemandSearchPage>
  );
}

/**
 * The bottom padding of 120 lets the last rows scroll clear of the cart bar, which is drawn over
 * the list. `row` has a transparent border so that the message row measures the same as a result
 * row, which only overrides the colour. The badge radius is half its 15-point side, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  instruction: { ...TextSizes.textS, textAlign: 'justify', marginTop: 12 },
  heading: { ...TextSizes.textL, marginVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'transparent',
  },
  rowTexts: { flex: 1, gap: 2 },
  headerCart: { padding: 6, marginRight: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: Colors.RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...TextSizes.textXS, color: Colors.WHITE },
});

export default OnDemandProductsPage;
