/*
 * Lets the customer finish an address that arrives in the route params: a small map that can't be
 * moved by hand shows the point, and two fields take a name and a note. The address is copied into
 * local state, the fields edit that copy, and the save button hands it to saveAddress with the
 * dispatch, the navigation, the root page and the editing flag. The copy reaches saveAddress only
 * through that press.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type TextInputInstance, View } from 'react-native';

import type { AddressRootPage } from '@/navigation/types';
import { MapView } from '@/platform/maps';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Address } from '@/state/storeRecords';
import { ButtonBackSimple, type BackNavigation } from '@/ui/ButtonBackSimple';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';

import { MapCentrePin } from './MapCentrePin';
import { mapStyleFor } from './MapStyles';
import { NOTE_MAX_LENGTH, saveAddress, type FlowNavigation } from './saveAddress';
import { SectionAddress } from './SectionAddress';
import { SectionName } from './SectionName';
import { SectionNote } from './SectionNote';
import { useMapFadeIn } from './useMapFadeIn';

export interface AddressDetailsPageProps {
  navigation: FlowNavigation &
    BackNavigation & { setOptions(options: Partial<NativeStackNavigationOptions>): void };
  route: { params: { address: Address; rootPage?: AddressRootPage; isEditing?: boolean } };
}

/**
 * Degrees shown on both axes; 0.005 of latitude is roughly 550 m from top to bottom.
 */
const PREVIEW_DELTA = 0.005;

/** The last step of the address flow: name the place, leave a note, save. */
export function AddressDetailsPage({ navigation, route }: AddressDetailsPageProps) {
  const { rootPage, isEditing = false } = route.params;
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  const dispatch = useAppDispatch();
  // The param is read as the initial value only, so a later render with other params doesn't
  // overwrite what has been typed.
  const [address, setAddress] = useState<Address>(route.params.address);
  const fade = useMapFadeIn();
  const noteRef = useRef<TextInputInstance>(null);

  // The header is set through navigation options, not drawn in this component's own output, so a
  // change of colour mode has to push it again.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Completa le informazioni',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  const { lat, lng } = address.coordinates;
  // Follows the coordinates in state. The field handlers spread the current address and change
  // just fancyName or note, so typing leaves the map where it is.
  const region = {
    latitude: lat,
    longitude: lng,
    latitudeDelta: PREVIEW_DELTA,
    longitudeDelta: PREVIEW_DELTA,
  };

  // Both handlers use the updater form, so a name change and a note change each build on the
  // latest address. The note is cut to NOTE_MAX_LENGTH as it enters state, besides the limit given
  // to the field. Submitting the name moves the focus to the note through noteRef, and does
  // nothing while that ref is null.
  return (
    <View
      testID="address-details-page"
      style={[styles.page, { backgroundColor: colors.backgrounds.light }]}
    >
      <KeyboardAwareForm
        extraRoom={{ ios: 500, android: 500 }}
        extraKeyboardSpace={{ ios: 0, android: 80 }}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Animated.View style={[styles.map, { opacity: fade.opacity }]}>
          <MapView
            testID="address-details-map"
            style={StyleSheet.absoluteFill}
            initialRegion={region}
            region={region}
            customMapStyle={mapStyleFor(theme)}
            scrollEnabled={false}
            zoomEnabled={false}
            pitchEnabled={false}
            rotateEnabled={false}
            showsPointsOfInterest={false}
            showsCompass={false}
            onMapReady={fade.onMapReady}
          >
            <MapCentrePin size={40} />
          </MapView>
        </Animated.View>
        <SectionAddress address={address} colors={colors} colorScheme={theme} />
        <SectionName
          address={address}
          colors={colors}
          onChangeText={(fancyName) => setAddress((current) => ({ ...current, fancyName }))}
          onSubmitEditing={() => noteRef.current?.focus()}
        />
        <SectionNote
          inputRef={noteRef}
          address={address}
          colors={colors}
          maxLength={NOTE_MAX_LENGTH}
          onChangeText={(note) =>
            setAddress((current) => ({ ...current, note: note.slice(0, NOTE_MAX_LENGTH) }))
          }
        />
      </KeyboardAwareForm>
      <ButtonPrimary
        testID="address-details-save"
        title="Salva Indirizzo"
        isVisible
        onPress={() => saveAddress(dispatch, navigation, address, rootPage, isEditing)}
      />
    </View>
  );
}

/**
 * The map fills its wrapper absolutely and has no size of its own: without the height of 160 it
 * would collapse.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 100 },
  map: { height: 160, width: '100%' },
});

export default AddressDetailsPage;
