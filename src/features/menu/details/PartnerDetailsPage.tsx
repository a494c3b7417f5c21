/*
 * Draws the information page of one partner: a map with the logo over it, name and address,
 * opening hours, legal information and a row that starts a call. The partner comes whole from the
 * route params, and the store supplies only the theme. The map block starts transparent and fades
 * in once the map reports that it is ready. Presses lead out in two ways: the legal link pushes
 * the in-app web view, and the call row hands a tel: address to the external links module.
 */
import { Image } from 'expo-image';
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { darkMap, lightMap } from '@/features/discovery/MapStyles';
import { ButtonBackCircle } from '@/features/discovery/nearest/ButtonBackCircle';
import { pushToPartnerWebviewPage } from '@/navigation/NavigationHelpers';
import type { PartnersStackParamList, StackScreenProps } from '@/navigation/types';
import { externalLinks } from '@/platform/externalLinks';
import { MapView } from '@/platform/maps';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { Colors } from '@/ui/Colors';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';
import { Images } from '@/ui/Images';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useMotionDuration } from '@/ui/useMotionDuration';

import { marksFrozenProducts } from './PartnerTypesId';
import { ViewLegalNotice } from './ViewLegalNotice';

type Props = StackScreenProps<PartnersStackParamList, 'PartnerDetailsPage'>;

/**
 * Used for the map and for the block around it. The two must stay equal, since the logo is centred
 * on the block and would otherwise sit off the map's middle.
 */
const MAP_HEIGHT = 220;
/**
 * The title given to the web view page when the legal link is pressed; this page does not draw it.
 */
const LEGAL_TITLE = 'Allergeni e/o intolleranze';

/** What the menu answer tells of a partner: place, hours, legal notice, telephone. */
export function PartnerDetailsPage({ navigation, route }: Props) {
  const { partner } = route.params;
  const { colors } = useAppTheme();
  // Picks the map style and the icon background, the two places where the colours of the theme
  // alone are not used.
  const dark = useAppSelector(selectTheme) === 'dark';
  // The map gets an explicit width, and this hook renders the page again when the window changes
  // size, for example on rotation.
  const { width } = useWindowDimensions();
  // Rebuilt only when the colours change. The header effect lists styles among its dependencies,
  // so a new object on each render would make it call setOptions after every render.
  const styles = useMemo(() => stylesFor(colors), [colors]);
  // The initializer runs once, so the same animated value lasts as long as the page. A value
  // created on each render would start again from 0 and lose the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // The page asks for 300 ms but allows for an answer of 0. In that case the 200 ms delay is
  // dropped too, and the map block appears at once when the map is ready.
  const mapFadeMs = useMotionDuration(300);

  // Runs before paint so that the header does not first show its default look, and again when the
  // theme's colours change.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <TextBold style={[styles.headerTitle, { color: colors.texts.dark }]}>
          Informazioni Locale
        </TextBold>
      ),
      headerStyle: { backgroundColor: colors.backgrounds.header },
      headerShadowVisible: true,
      headerTransparent: false,
      headerBackButtonDisplayMode: 'minimal',
      headerBackVisible: false,
      // The navigator's own back button is turned off by headerBackVisible, so this circle takes
      // its place in the header.
      headerLeft: () => <ButtonBackCircle callback={() => navigation.goBack()} />,
    });
  }, [navigation, colors, styles]);

  // Shared by the pin and the phone icons so that both rows look alike: a 28-point icon in a
  // 32-point box leaves 2 points on each side.
  const iconBox = {
    iconSize: { width: 28, height: 28 },
    backgroundSize: { width: 32, height: 32 },
    backgroundColor: dark ? Colors.BLACK25 : colors.icon.lightestGray,
  };
  const location = partner.location;
  // With no images or an empty URL the picture is left out, while the white circle meant to hold
  // it is still rendered.
  const logo = partner.images?.logo_url;

  // The map's gestures are switched off, and its deltas of 0.005 degrees ask for about 555 metres
  // from north to south. The logo layer lies over the map with pointerEvents "none", so it takes
  // no touches. The legal block uses the first field that is not empty: the link, then the HTML
  // notice, then the fixed sentence; a partner with both shows the link alone. The "as string" on
  // the link is needed because TypeScript does not carry the check on a property into a callback.
  return (
    <ScrollView
      testID="partner-details-page"
      bounces={false}
      showsVerticalScrollIndicator={false}
      contentInset={{ bottom: 50 }}
      style={{ backgroundColor: colors.backgrounds.medium }}
    >
      <Animated.View testID="partner-details-map-block" style={[styles.mapBlock, { opacity }]}>
        {location ? (
          <MapView
            testID="partner-details-map"
            style={{ width, height: MAP_HEIGHT }}
            customMapStyle={dark ? darkMap : lightMap}
            initialRegion={{
              latitude: location.lat,
              longitude: location.lng,
              latitudeDelta: 0.005,
              longitudeDelta: 0.005,
            }}
            scrollEnabled={false}
            zoomEnabled={false}
            pitchEnabled={false}
            rotateEnabled={false}
            showsPointsOfInterest={false}
            showsCompass={false}
            onMapReady={() =>
              Animated.timing(opacity, {
                toValue: 1,
                duration: mapFadeMs,
                delay: mapFadeMs === 0 ? 0 : 200,
                useNativeDriver: USE_NATIVE_DRIVER,
              }).start()
            }
          />
        ) : null}
        <View pointerEvents="none" style={styles.logoLayer}>
          <View style={styles.logoCircle}>
            {logo ? (
              <Image
                source={{ uri: logo }}
                accessibilityLabel=""
                style={styles.logo}
                contentFit="cover"
              />
            ) : null}
          </View>
        </View>
      </Animated.View>

      <View style={[styles.block, styles.row]}>
        <IconWithRoundedCorner iconSource={Images.ICON_PIN} {...iconBox} />
        <View style={styles.column}>
          <TextBold style={styles.bodyText}>{partner.title}</TextBold>
          <TextRegular style={styles.lightText}>{partner.address}</TextRegular>
        </View>
      </View>

      <View style={[styles.block, styles.lined]}>
        <TextBold style={styles.bodyText}>Orari di Apertura</TextBold>
        {partner.description ? (
          <TextRegular style={styles.lightText}>{partner.description}</TextRegular>
        ) : null}
        {marksFrozenProducts(partner.partner_type_id) ? (
          <TextRegular testID="frozen-note" style={[styles.smallText, styles.frozen]}>
            {"L'asterisco"}
            <TextBold>{' (*) '}</TextBold>
            indica i prodotti surgelati.
          </TextRegular>
        ) : null}
      </View>

      <TextBold style={[styles.bodyText, styles.moreHeading]}>Maggiori informazioni?</TextBold>
      <View style={styles.legalBlock}>
        {partner.url_legal_notice ? (
          <Pressable
            testID="legal-notice-link"
            accessibilityRole="link"
            onPress={() =>
              pushToPartnerWebviewPage(navigation, partner.url_legal_notice as string, LEGAL_TITLE)
            }
          >
            <TextRegular style={styles.smallText}>
              {"Per eventuali dubbi riguardanti i prodotti contatta l'attività,"}
              <TextBold>{' visita questo link.'}</TextBold>
            </TextRegular>
          </Pressable>
        ) : partner.legal_notice ? (
          <ViewLegalNotice html={partner.legal_notice} colors={colors} />
        ) : (
          <TextRegular style={styles.smallText}>
            {"Per eventuali dubbi riguardanti i prodotti contatta l'attività."}
          </TextRegular>
        )}
      </View>

      <Pressable
        testID="partner-call-row"
        accessibilityRole="button"
        onPress={() => {
          // A number the phone cannot dial gives no message.
          void externalLinks.open(`tel:${partner.phone ?? ''}`);
        }}
        style={({ pressed }) => [styles.callRow, styles.lined, { opacity: pressed ? 0.5 : 1 }]}
      >
        <IconWithRoundedCorner iconSource={Images.ICON_PHONE} {...iconBox} />
        <View style={styles.column}>
          <TextBold style={[styles.smallText, { color: colors.texts.accent }]}>
            Chiama Locale
          </TextBold>
          <TextRegular style={styles.lightText}>{partner.phone}</TextRegular>
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * A function of the colours, because separators, backgrounds and texts follow the theme; the white
 * logo circle is the same in both. That circle is 60 wide with radius 30, and its border of 3
 * leaves 54 for the picture, which overflow "hidden" clips to the round shape. The logo layer
 * fills its parent absolutely, so it adds nothing to the block's height.
 */
const stylesFor = (colors: AppThemeColors) =>
  StyleSheet.create({
    headerTitle: { ...TextSizes.textL, letterSpacing: -0.5 },
    mapBlock: {
      height: MAP_HEIGHT,
      borderBottomWidth: 0.3,
      borderBottomColor: colors.separator,
    },
    logoLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    logoCircle: {
      width: 60,
      height: 60,
      borderRadius: 30,
      borderWidth: 3,
      borderColor: Colors.WHITE,
      backgroundColor: Colors.WHITE,
      overflow: 'hidden',
      shadowColor: Colors.BLACK,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    logo: { width: '100%', height: '100%' },
    block: { backgroundColor: colors.backgrounds.light, padding: 20 },
    row: { flexDirection: 'row', alignItems: 'center' },
    column: { flex: 1, marginLeft: 15 },
    lined: {
      borderTopWidth: 0.3,
      borderBottomWidth: 0.3,
      borderColor: colors.separator,
    },
    bodyText: { ...TextSizes.textL, color: colors.texts.dark },
    smallText: { ...TextSizes.textM, color: colors.texts.dark },
    lightText: { ...TextSizes.textM, color: colors.texts.light, marginTop: 2 },
    frozen: { marginTop: 20 },
    moreHeading: { marginTop: 20, marginHorizontal: 20, marginBottom: 5 },
    legalBlock: {
      backgroundColor: colors.backgrounds.light,
      paddingVertical: 15,
      paddingHorizontal: 20,
    },
    callRow: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.backgrounds.light,
      paddingVertical: 15,
      paddingHorizontal: 20,
      marginTop: 20,
    },
  });

/**
 * The same component as the named export, so either form of import gives this page.
 */
export default PartnerDetailsPage;
