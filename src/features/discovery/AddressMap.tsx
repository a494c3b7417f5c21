/*
 * Draws the map with its centre pin, the search bar, the result list and the relocate and next
 * buttons, and leaves the picking itself to useAddressMap. That hook gets the address from the
 * route and refs to the map and the input, and returns the state and handlers wired up here. Its
 * busy flag hides the search bar, shows a spinner in the header and disables the next button,
 * while resultsVisible swaps the relocate and next buttons for the list. Pressing next checks the
 * working address and passes it to the details page.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  type TextInputInstance,
  View,
} from 'react-native';

import { pushToAddressDetailsPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import type { AddressMapParams } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { MapView, type MapViewHandle } from '@/platform/maps';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { LOADING_LABEL } from '@/ui/a11y';
import { ButtonBackSimple, type BackNavigation } from '@/ui/ButtonBackSimple';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { useAppTheme } from '@/ui/useAppTheme';

import { AddressSearchHeader } from './AddressSearchHeader';
import { applyFlowHeader } from './applyFlowHeader';
import { MapCentrePin } from './MapCentrePin';
import { mapStyleFor } from './MapStyles';
import { RelocateButton } from './RelocateButton';
import { useAddressMap } from './useAddressMap';
import { useMapFadeIn } from './useMapFadeIn';
import { ViewPlaces } from './ViewPlaces';

export interface AddressMapProps {
  navigation: NavigationHandle &
    BackNavigation & { setOptions(options: Partial<NativeStackNavigationOptions>): void };
  /**
   * Without params the page opens with no address, the default title and backEnabled false.
   */
  route: { params?: AddressMapParams };
}

const PIN_SIZE = 50;

/** Where the customer picks the place of a delivery address, on the map or by search. */
export function AddressMap({ navigation, route }: AddressMapProps) {
  const { title, address, backEnabled = false, rootPage } = route.params ?? {};
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  // Both refs are null until the map and the input have mounted; they are created here because the
  // elements are drawn here while the hook works with them.
  const mapRef = useRef<MapViewHandle>(null);
  const inputRef = useRef<TextInputInstance>(null);
  const map = useAddressMap(address, mapRef, inputRef);
  const { working, busy, resultsVisible } = map;

  const fade = useMapFadeIn();
  // The initialiser function creates one animated value for the life of the page; a plain argument
  // would build a new one on each render and discard it.
  const [relocateBottom] = useState(() => new Animated.Value(20));
  // A ref, because changing it needs no render.
  const raised = useRef(false);

  // busy is a dependency because the spinner sits in the navigation header, which changes only
  // when the options are applied again.
  useEffect(() => {
    applyFlowHeader({
      navigation,
      colors,
      dark,
      title: title ?? 'Aggiungi nuovo indirizzo',
      backEnabled,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
      headerRight: busy ? (
        <ActivityIndicator
          aria-label={LOADING_LABEL}
          testID="address-map-busy"
          size="small"
          color={colors.texts.dark}
        />
      ) : undefined,
    });
  }, [navigation, colors, dark, title, backEnabled, busy]);

  useEffect(() => {
    // The next button appears once there is a name, so the relocate button rises from 20 to 110 at
    // that moment. It happens once: a name emptied later doesn't lower it, and a new one doesn't
    // replay the movement.
    if (raised.current || working.name === '') return;
    raised.current = true;
    // The native driver can't animate layout properties such as bottom, so this runs in
    // JavaScript.
    Animated.timing(relocateBottom, {
      toValue: 110,
      duration: 200,
      delay: 100,
      useNativeDriver: false,
    }).start();
  }, [working.name, relocateBottom]);

  const next = () => {
    // Missing coordinates become undefined, which Number.isFinite refuses along with NaN and
    // infinities. Zero passes, so a point on the equator or the Greenwich meridian is accepted, as
    // a plain truthiness test wouldn't allow.
    const { lat, lng } = working.coordinates ?? {};
    if (working.name === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      showAlert(
        'Indirizzo errato',
        "L'indirizzo rilevato non è corretto. Prova a specificarne un altro.",
      );
      return;
    }
    // Sends the working address and not searchText, so text typed but never resolved isn't carried
    // on.
    pushToAddressDetailsPage(navigation, working, rootPage, map.isEditing);
  };

  return (
    <View
      testID="address-map-page"
      style={[styles.page, { backgroundColor: colors.backgrounds.light }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade.opacity }]}>
        <MapView
          ref={mapRef}
          testID="address-map"
          style={StyleSheet.absoluteFill}
          initialRegion={map.mapRegion}
          region={map.mapRegion}
          customMapStyle={mapStyleFor(theme)}
          showsPointsOfInterest={false}
          showsCompass={false}
          onMapReady={fade.onMapReady}
          onRegionChangeComplete={map.onRegionChangeComplete}
          onTouchEnd={map.onTouchEnd}
          onPanDrag={map.onPanDrag}
        >
          <MapCentrePin size={PIN_SIZE} testID="address-map-pin" />
        </MapView>
      </Animated.View>

      {resultsVisible && (
        <ViewPlaces
          isLoading={map.loading}
          results={map.results}
          onSelectedAddress={(prediction) => void map.getAddressDetails(prediction)}
          onCloseClick={map.closeResults}
          colors={colors}
        />
      )}

      <AddressSearchHeader
        flatListVisible={resultsVisible}
        isVisible={!busy}
        addressName={map.searchText}
        onChangeText={map.onChangeText}
        onFocus={map.onSearchFocus}
        inputRef={inputRef}
        colors={colors}
      />

      {!resultsVisible && (
        <Animated.View style={[styles.relocate, { bottom: relocateBottom }]}>
          <RelocateButton onPressCallback={map.onRelocate} colors={colors} />
        </Animated.View>
      )}

      <ButtonPrimary
        testID="address-map-next"
        title="Avanti"
        isVisible={working.name !== '' && !resultsVisible}
        disabled={busy}
        onPress={next}
      />
    </View>
  );
}

/**
 * No bottom is given for relocate: the animated value supplies it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  relocate: { position: 'absolute', right: 16 },
});

export default AddressMap;
