/*
 * Draws the bar laid over the top of the home page and turns store state into what it offers. The
 * delivery type and the first address give the label, while the app error and the address coverage
 * decide which round buttons appear. Those buttons are built from one table of specs and share a
 * single debounce, whereas the address label opens its sheet directly and the row around them
 * calls `onPress`. The animated styles come from the parent and are applied in layers, with the
 * active filter chips fading together with the row.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { AppRecord } from '@/config/AppRecord';
import {
  presentFilterPage,
  pushToFullSearchPage,
  pushToProfilePage,
} from '@/navigation/NavigationHelpers';
import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import { getAddresses, getIsAddressCovered } from '@/state/AddressesSlice';
import { getAppError } from '@/state/AppStatusSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { AppErrorStatus, DeliveryType } from '@/state/enums';
import { getActiveFiltersCount } from '@/state/FiltersSlice';
import { useAppSelector } from '@/state/hooks';
import type { Tag } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import { touchAreaAroundControl } from '@/ui/a11y';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';
import { useScreenTitleRef } from '@/ui/ScreenTitle';
import { TextHeavy } from '@/ui/TextHeavy';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useDebounce } from '@/ui/useDebounce';

import { CarouselActiveFilters } from './CarouselActiveFilters';

/**
 * Accepts plain style objects as well as Reanimated ones, which is why a test can pass `{}`.
 */
type AnimatedViewStyle = StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;

export interface StickyNavbarProps {
  /** A press on the bar outside its buttons. */
  onPress: () => void;
  colorScheme: ThemeName;
  colors: AppThemeColors;
  navigation: NavigationHandle;
  /** The customer has at least one order in progress. */
  activeOrders: boolean;
  /** The visible categories of the food sector, offered by the filters page. */
  foodCategories: Tag[];
  /**
   * A whole style, not a colour value. It goes both to the bar and to the chips' carousel, so the
   * two stay matched while it animates.
   */
  backgroundColor: AnimatedViewStyle;
  /**
   * Applied to the bar after `backgroundColor`, so it wins where both set the same property.
   */
  animatedStyle: AnimatedViewStyle;
  /**
   * Applied to the inner wrapper, so the row and the chips fade while the bar's background keeps
   * its own look.
   */
  animatedOpacity: AnimatedViewStyle;
}

interface RoundButtonProps {
  /**
   * Also the stem of the dot's id: `navbar-filters` gives `navbar-filters-dot`.
   */
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  dot: boolean;
  dark: boolean;
  colors: AppThemeColors;
  onPress: () => void;
}

/**
 * Holds no state and does not limit presses itself; the caller passes an `onPress` that is already
 * debounced. The label is needed because the button shows only an icon.
 */
function RoundButton({ testID, label, icon, dot, dark, colors, onPress }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.roundButton, { backgroundColor: dark ? Colors.BLACK90 : Colors.WHITE75 }]}
    >
      <Image source={icon} style={[styles.icon, { tintColor: colors.icon.dark }]} />
      {dot ? (
        <View
          testID={`${testID}-dot`}
          style={[styles.dot, { borderColor: dark ? colors.backgrounds.medium : Colors.WHITE }]}
        />
      ) : null}
    </Pressable>
  );
}

/** The home page's bar: logo, delivery address, filter, search and profile buttons, chips. */
export function StickyNavbar({
  onPress,
  colorScheme,
  colors,
  navigation,
  activeOrders,
  foodCategories,
  backgroundColor,
  animatedStyle,
  animatedOpacity,
}: StickyNavbarProps) {
  const titleRef = useScreenTitleRef<ViewInstance>();
  // The first entry of the list is the address shown. With an empty list this is undefined, which
  // the label below allows for.
  const address = useAppSelector(getAddresses)[0];
  const isAddressCovered = useAppSelector(getIsAddressCovered);
  const { status } = useAppSelector(getAppError);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const activeFiltersCount = useAppSelector(getActiveFiltersCount);
  const { toggleInfoSheet } = useInfoSheetToggle();
  // Shared by the round buttons, to keep a double tap from opening a page twice. Presses on the
  // address and on the row do not pass through it.
  const { debounce } = useDebounce(1000);
  const dark = colorScheme === 'dark';

  // Any type other than delivery replaces the address with the take-away notice. `||` lets an
  // empty fancy name fall through to the plain name: with '' and 'Via Roma 1' the label is 'Via
  // Roma 1'. With no address at all it is an empty text.
  const label =
    deliveryType !== DeliveryType.DELIVERY
      ? 'Ritiro Attivo'
      : ((address?.fancyName || address?.name) ?? '');
  // Only these two statuses count as the service being down; another failure, such as a 500,
  // leaves the buttons in place.
  const serviceDown =
    status === AppErrorStatus.UPGRADE_REQUIRED || status === AppErrorStatus.SERVICE_OFFLINE;

  // Rebuilt on each render, so the dots and the `open` callbacks use the current props and counts.
  // Each key also serves as React key and as the end of the button's test id, so renaming one
  // changes what the tests look for.
  const buttonSpecs = {
    filters: {
      label: 'Filtri',
      icon: Images.ICON_FILTERS,
      dot: activeFiltersCount > 0,
      open: () => presentFilterPage(navigation, colorScheme, foodCategories),
    },
    search: {
      label: Texts.search,
      icon: Images.ICON_SEARCH,
      dot: false,
      open: () => pushToFullSearchPage(navigation),
    },
    profile: {
      label: 'Profilo',
      icon: Images.ICON_USER,
      dot: activeOrders,
      // The `false` arrives at the profile page as `isGuest`. A customer without a profile is
      // still sent to the sign-in page, by the helper and not by this bar.
      open: () => pushToProfilePage(navigation, false, activeOrders),
    },
  };
  let shown: (keyof typeof buttonSpecs)[] = [];
  // The service status is tested before the coverage, so a service that is down hides the profile
  // button too. Otherwise an uncovered address keeps only the profile, since filters and search
  // have no served partners to act on. The order of the names is the order on screen.
  if (!serviceDown) shown = isAddressCovered ? ['filters', 'search', 'profile'] : ['profile'];
  const buttons = shown.map((name) => {
    const { label: buttonLabel, icon, dot, open } = buttonSpecs[name];
    return (
      <RoundButton
        key={name}
        testID={`navbar-${name}`}
        label={buttonLabel}
        icon={icon}
        dot={dot}
        dark={dark}
        colors={colors}
        onPress={() => debounce(open)}
      />
    );
  });

  // Pressables are nested here: the innermost one under the finger takes the touch, so the row's
  // `onPress` fires only outside the address and the round buttons. The chips' carousel sits
  // beside the row, not in it, so touching a chip does not reach `onPress` either.
  return (
    <Animated.View testID="sticky-navbar" style={[styles.bar, backgroundColor, animatedStyle]}>
      <Animated.View style={animatedOpacity}>
        <Pressable
          testID="sticky-navbar-row"
          // The bar's buttons inside are what the keyboard and screen readers reach.
          {...touchAreaAroundControl}
          onPress={onPress}
          style={styles.row}
        >
          <View style={styles.left}>
            {/* The app's mark is the home page's title. */}
            <View
              ref={titleRef}
              accessible
              role="heading"
              aria-level={1}
              aria-label={AppRecord.name}
            >
              <Image
                aria-hidden
                source={Images.ICON_VES}
                style={[styles.logo, dark && { tintColor: colors.icon.dark }]}
              />
            </View>
            <Pressable
              testID="navbar-address"
              accessibilityRole="button"
              onPress={() => toggleInfoSheet({ type: InfoSheetContentType.ADDRESS_MANAGEMENT })}
              style={styles.address}
            >
              <TextHeavy
                numberOfLines={1}
                style={[TextSizes.textXL, styles.addressText, { color: colors.texts.dark }]}
              >
                {label}
              </TextHeavy>
              <View
                style={[
                  styles.chevronBadge,
                  { backgroundColor: dark ? Colors.BLACK50 : Colors.WHITE75 },
                ]}
              >
                <Image
                  source={Images.ICON_CHEVRON_DOWN}
                  style={[styles.chevron, { tintColor: Colors.APP_BLUE }]}
                />
              </View>
            </Pressable>
          </View>
          <View style={styles.right}>{buttons}</View>
        </Pressable>
        <CarouselActiveFilters backgroundColor={backgroundColor} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The bar is positioned absolutely and takes no space in the layout, so the content beneath has to
 * leave room for it. The left part is capped at half the row, and `flexShrink` on both the address
 * and its text lets a long name be cut to one line instead of pushing the chevron out. Round
 * shapes use a radius of half their side, as 20 for 40, so the two must change together. The dot's
 * `right: -3` makes it overhang the button's edge by 3 points.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  left: { flexDirection: 'row', alignItems: 'center', maxWidth: '50%' },
  logo: { width: 32, height: 32, resizeMode: 'contain' },
  address: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, flexShrink: 1 },
  addressText: { flexShrink: 1 },
  chevronBadge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { width: 10, height: 10, resizeMode: 'contain' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  dot: {
    position: 'absolute',
    top: 0,
    right: -3,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    backgroundColor: Colors.RED,
  },
});
