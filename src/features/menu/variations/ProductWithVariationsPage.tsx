/*
 * Shows one product's variation groups, keeps the customer's choices and puts the configured unit
 * in the cart. The groups from the route become sections through formatData; these seed the
 * selection and, regrouped by listSections, feed the list. A tap on a cell goes through onChange
 * to addVariationToArray, and the new selection is handed back to the cells and to the price
 * panel. Confirming turns the selection into a cart line, logs it, dispatches it and then goes
 * back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonBackCircle } from '@/features/discovery/nearest/ButtonBackCircle';
import {
  buildVariationsCartLine,
  variationsUnitPrice,
  type CartLineVariation,
} from '@/features/menu/cartLine';
import { ProductHeader } from '@/features/menu/product/ProductHeader';
import { ViewProductQuantity } from '@/features/menu/product/ViewProductQuantity';
import type { PartnersStackParamList, StackScreenProps } from '@/navigation/types';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { selectTheme } from '@/state/AppSettingsSlice';
import { addProductToCart } from '@/state/CartSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { addMoney } from '@/state/money';
import type { Id, Variation } from '@/state/serverRecords';
import { TableViewSectionHeader, useAppTheme, useDebounce } from '@/ui';

import { CellVariationMultiple, ViewVariationRadioGroup } from './CellVariations';
import { SectionListParallax } from './SectionListParallax';
import {
  addVariationToArray,
  formatData,
  setInitRadioVariations,
  VARIATION_GROUP_SINGLE,
  type VariationSection,
} from './variationSelection';

/**
 * The section without its data, because listSections puts rows of another type there; id, title
 * and type stay available to the renderers.
 */
type ListSection = Omit<VariationSection, 'data'>;
/** A several-choice group's row, or the whole of a single-choice group. */
type ListRow = Variation | readonly Variation[];

/** A single-choice group is one row of the list, so that its choices make one radio group. */
const listSections = (sections: readonly VariationSection[]) =>
  sections.map((section) => ({
    ...section,
    data: (section.type === VARIATION_GROUP_SINGLE ? [section.data] : section.data) as ListRow[],
  }));

type Props = StackScreenProps<PartnersStackParamList, 'ProductWithVariationsPage'>;

/** One product with variation groups, configured and added to the cart one unit at a time. */
export function ProductWithVariationsPage({ navigation, route }: Props) {
  const { partner, product } = route.params;
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const { debounce } = useDebounce(1000);

  // Keyed on the groups alone, so a tap that only changes the selection keeps the same sections
  // and, through them, the same rows.
  const sections = useMemo<VariationSection[]>(
    () => formatData(product._variations ?? []),
    [product._variations],
  );
  // A single-choice group of two variations gives one row holding both, while a several-choice
  // group of two gives two rows.
  const rows = useMemo(() => listSections(sections), [sections]);
  // The initialiser runs on the first render only, so later renders keep the customer's choices
  // instead of returning to the opening ones.
  const [selection, setSelection] = useState<CartLineVariation[]>(() =>
    setInitRadioVariations(sections),
  );
  // Derived from the selection on each render rather than stored, so the price in the panel cannot
  // fall out of step with the choices.
  const extras = variationsUnitPrice(selection);
  const unitPrice = addMoney(product.price, extras);

  // A ref outlives re-renders without causing one, so the effect logs once per mounted page even
  // if it runs again with other dependencies.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    // An effect may not return a promise, hence the inner async function. Awaiting the first call
    // keeps the screen event ahead of the product event.
    void (async () => {
      await AnalyticsPredefinedManager.logScreen(route.name);
      await AnalyticsEventManager.viewProduct(partner.id, product.id);
    })();
  }, [partner.id, product.id, route.name]);

  // The effect does not read colorScheme; it is a dependency so that the header options are set
  // again when the theme changes.
  useEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      title: '',
      // The header draws no title of its own, since the list below the transparent header fades in
      // a title bar with the product's name.
      headerTitle: () => null,
      headerBackTitle: '',
      headerLeft: () => <ButtonBackCircle callback={() => navigation.goBack()} />,
    });
  }, [navigation, colorScheme]);

  // The updater form works on the latest selection, so the callback needs no dependencies and two
  // taps before a render both count. Tapping the single choice already selected returns the same
  // array, which leaves the state as it was.
  const onChange = useCallback(
    (type: number, groupId: Id, variation: Variation, quantity: number) =>
      setSelection((current) => addVariationToArray(current, type, groupId, variation, quantity)),
    [],
  );

  const updateCart = () => {
    debounce(async () => {
      // Built before the await, from the selection this closure captured, so a choice changed
      // during logging does not alter the line. The event carries the product's base price,
      // without the extras.
      const line = buildVariationsCartLine(product, selection);
      await AnalyticsPredefinedManager.logAddToCart(product.id, product.title, 1, product.price);
      dispatch(addProductToCart({ partner, product: line, isSingleUnit: true }));
      // The page may have left the front while the event was logged.
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    });
  };

  const styles = useMemo(
    () =>
      StyleSheet.create({
        page: { flex: 1, backgroundColor: colors.backgrounds.light },
        panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
      }),
    [colors],
  );

  // An array row is a whole single-choice group; any other row is one variation with its own
  // quantity. Array.isArray does not narrow a readonly array out of the union, hence the casts to
  // Variation. The quantity panel lies over the list's foot, which is why the list gets a bottom
  // inset, and its two step handlers do nothing because the quantity stays at 1.
  return (
    <View testID="product-variations-page" style={styles.page}>
      <SectionListParallax<ListRow, ListSection>
        navigationTitle={product.title}
        imageUrl={product.img_url ?? ''}
        imageHeight={280}
        contentInsetBottom={100}
        sections={rows}
        ListHeaderComponent={<ProductHeader product={product} />}
        renderSectionHeader={({ section }) => (
          <TableViewSectionHeader title={`Seleziona ${section.title}`} />
        )}
        renderItem={({ item, section }) =>
          Array.isArray(item) ? (
            <ViewVariationRadioGroup
              title={section.title}
              groupId={section.id}
              variations={item}
              cartVariations={selection}
              onChoose={(variation) => onChange(section.type, section.id, variation, 1)}
            />
          ) : (
            <CellVariationMultiple
              variation={item as Variation}
              selectedVariations={selection}
              callback={(quantity) =>
                onChange(section.type, section.id, item as Variation, quantity)
              }
            />
          )
        }
      />
      <ViewProductQuantity
        product={product}
        currentPrice={unitPrice}
        currentQuantity={1}
        onIncrement={() => {}}
        onDecrement={() => {}}
        onComplete={updateCart}
        containerStyle={styles.panel}
        colors={colors}
      />
    </View>
  );
}

export default ProductWithVariationsPage;
