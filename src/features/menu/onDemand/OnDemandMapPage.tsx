/*
 * Draws the pickup places from the route params and the customer's first address as map markers,
 * framed in one region. Markers and region come out of a single memo, so both are built from the
 * same input and change together. Pressing the callout of an available place leads to its
 * products. The page starts transparent and fades in when the map reports ready; the legal link
 * opens its text in an info sheet.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushToOnDemandProductsPage } from '@/navigation/NavigationHelpers';
import type { OnDemandStackParamList, StackScreenProps } from '@/navigation/types';
import { MapView, type MapMarkerSpec } from '@/platform/maps';
import { getAddresses } from '@/state/AddressesSlice';
import { useAppSelector } from '@/state/hooks';
import type { OnDemandPlace } from '@/state/serverRecords';
import {
  ButtonBackSimple,
  Colors,
  Images,
  setNavigationOptions,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
  type AppThemeColors,
} from '@/ui';
import { Ionicons } from '@/ui/icons';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';
import { useMotionDuration } from '@/ui/useMotionDuration';

import { isPlaceAvailable, PLACE_UNAVAILABLE, placesRegion, TRADE_MARK_NOTE } from './places';

type Props = StackScreenProps<OnDemandStackParamList, 'OnDemandMapPage'>;

const FADE_MS = 500;
const ICON_HEIGHT = 24;

export const PICKUP_TITLE = 'Dove devo ritirare?';

function Badge({ color, icon }: { color: string; icon: ImageSourcePropType }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Image source={icon} style={styles.badgeIcon} resizeMode="contain" />
    </View>
  );
}

/**
 * Availability picks both the text and its colour: the first delivery time, or the unavailable
 * notice in red. The text column is 140 wide, so a long title is cut to one line instead of
 * widening the callout.
 */
function PlaceCallout({ place, colors }: { place: OnDemandPlace; colors: AppThemeColors }) {
  const available = isPlaceAvailable(place);
  return (
    <View style={styles.callout}>
      <View style={styles.calloutTexts}>
        <TextBold numberOfLines={1} style={[styles.calloutTitle, { color: Colors.BLACK }]}>
          {place.title}
        </TextBold>
        <TextRegular
          style={[TextSizes.textS, { color: available ? Colors.BLACK50 : colors.icon.red }]}
        >
          {available ? `Alle ${place.first_time_delivery}` : PLACE_UNAVAILABLE}
        </TextRegular>
      </View>
      <Ionicons name="chevron-forward" size={16} color={colors.icon.red} />
    </View>
  );
}

/** The pickup places on a map around the customer; an available one opens its catalogue. */
export function OnDemandMapPage({ navigation, route }: Props) {
  const partners = route.params?.partners;
  const { colors, dark } = useAppTheme();
  const addresses = useAppSelector(getAddresses);
  const insets = useSafeAreaInsets();
  const { toggleInfoSheet } = useInfoSheetToggle();
  // The initialiser runs on the first render only, so later renders keep the same animated value.
  // A new one each time would put the opacity back to 0.
  const [fade] = useState(() => new Animated.Value(0));
  const fadeMs = useMotionDuration(FADE_MS);

  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: PICKUP_TITLE,
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  const customer = addresses[0]?.coordinates;
  // Memoised because the map takes region and markers as props: a re-render with unchanged inputs
  // hands over the same objects. A colour change rebuilds them, since badges and callouts carry
  // colours as values.
  const { markers, region } = useMemo(() => {
    const list: MapMarkerSpec[] = [];
    const points: { lat: number; lng: number }[] = [];
    // The customer goes into the markers but not into points, because placesRegion gets that
    // position separately, as the centre.
    if (customer) {
      list.push({
        key: String(list.length),
        coordinate: { latitude: customer.lat, longitude: customer.lng },
        children: <Badge color={colors.icon.blu} icon={Images.ICON_ADDRESSES} />,
      });
    }
    // Each key is the list length before the push, so it equals the marker's index. With an
    // address the customer is 0 and the first located place 1; without one that place is 0. Keys
    // follow the order and are not place ids.
    for (const place of partners ?? []) {
      // A place without a location cannot be pinned. Skipping it before both pushes leaves no gap
      // in the keys and keeps it out of the region.
      if (!place.location) continue;
      points.push(place.location);
      list.push({
        key: String(list.length),
        coordinate: { latitude: place.location.lat, longitude: place.location.lng },
        children: <Badge color={colors.icon.red} icon={Images.ICON_PIN} />,
        label: place.title,
        callout: {
          content: <PlaceCallout place={place} colors={colors} />,
          // The test runs at the press, apart from the one that chose the callout's text. For an
          // unavailable place the press does nothing.
          onPress: () => {
            if (isPlaceAvailable(place)) pushToOnDemandProductsPage(navigation, place);
          },
        },
      });
    }
    // The centre falls back from the customer to the first located place and then to 0, 0. The
    // last step applies when the list is empty, so placesRegion still gets a pair of numbers.
    const centre = customer ?? points[0] ?? { lat: 0, lng: 0 };
    return { markers: list, region: placesRegion(centre, points) };
  }, [customer, partners, colors, navigation]);

  // The legal link sits inside the animated view, so it stays invisible too until onMapReady
  // starts the fade. It comes after the map in order to be drawn on top of it.
  return (
    <Animated.View testID="on-demand-map-page" style={[styles.page, { opacity: fade }]}>
      <MapView
        testID="on-demand-map"
        style={StyleSheet.absoluteFill}
        initialRegion={region}
        region={region}
        showsPointsOfInterest={false}
        showsCompass={false}
        showsBuildings={false}
        markers={markers}
        onMapReady={() =>
          Animated.timing(fade, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start()
        }
      />
      <TouchableOpacity
        testID="on-demand-legal"
        accessibilityRole="button"
        onPress={() =>
          toggleInfoSheet({
            type: InfoSheetContentType.PLAIN_DESCRIPTION,
            extraData: { description: TRADE_MARK_NOTE },
          })
        }
        style={[styles.legal, { bottom: insets.bottom + 10 }]}
      >
        <Image
          source={Images.ICON_VES}
          style={[styles.legalIcon, { tintColor: colors.texts.medium }]}
        />
        <TextRegular style={[styles.legalText, { color: colors.texts.medium }]}>
          Note legali
        </TextRegular>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { height: ICON_HEIGHT, width: ICON_HEIGHT * 1.1, tintColor: Colors.WHITE },
  callout: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  calloutTexts: { width: 140 },
  calloutTitle: { ...TextSizes.textM },
  legal: { position: 'absolute', right: 10, flexDirection: 'row', alignItems: 'center', gap: 4 },
  legalIcon: { width: 24, height: 24 },
  legalText: { ...TextSizes.textS, textDecorationLine: 'underline' },
});

export default OnDemandMapPage;
