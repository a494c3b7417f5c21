/*
 * Explains why data is collected and leads the customer on to the consent dialog. On mount it
 * settles the tracking flag, through the system permission where the platform has a prompt and as
 * true elsewhere; the button then reads that flag and the connection to choose between opening the
 * dialog and closing. The component does not hide itself: closing means setting showConsentScreen
 * to false in the store, and an opened dialog leaves that flag as it is.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { device } from '@/platform/device';
import { network } from '@/platform/network';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { selectTrackingEnabled, setHasTrackingEnabled } from '@/state/UserSlice';
import { Colors } from '@/ui/Colors';
import { FontAwesome5 } from '@/ui/icons';
import { Layout } from '@/ui/Layout';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';

import { checkTrackingPermission } from './checkTrackingPermission';
import { isTrackingPromptPlatform } from './trackingPlatform';
import { useAdConsentManager } from './useAdConsentManager';

/**
 * Serves as the bar's minimum height and as scroll padding, so the last row can scroll clear of
 * the bar. With a bottom inset of 34 the bar needs 52 + 34 = 86 and stays 100 high, while the
 * content is padded by 134.
 */
const BOTTOM_BAR_HEIGHT = 100;
const TAP_WINDOW_MS = 1000;

/**
 * The icon name is also the React key of its row, so two reasons must not share one.
 */
const REASONS = [
  { icon: 'tags', color: Colors.YELLOW, text: 'Ottenere Codici Sconto su misura per te.' },
  { icon: 'leaf', color: Colors.GREEN, text: 'Mantenere Vestrano un servizio sostenibile.' },
  { icon: 'heart', color: Colors.RED, text: 'Sostenere le attività dei piccoli centri.' },
] as const;

/** The one-time explainer shown before the consent dialog. */
export function ViewAppTrackingDisclaimer() {
  const dispatch = useAppDispatch();
  const hasTrackingEnabled = useAppSelector(selectTrackingEnabled);
  const isConnected = network.useIsConnected();
  // This function keeps its identity while dispatch does, so a consent change does not rebuild
  // onContinue.
  const { askGeneralConsent } = useAdConsentManager();
  const { debounce } = useDebounce(TAP_WINDOW_MS);
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { isTablet } = device;

  // Android and iOS 14.4 store true at once; iOS 14.5 goes through the permission check. The check
  // is not awaited and catches its own failures; until it finishes, the button works with the flag
  // the store already holds.
  useEffect(() => {
    if (isTrackingPromptPlatform()) void checkTrackingPermission();
    else dispatch(setHasTrackingEnabled(true));
  }, [dispatch]);

  // The connection is null while unknown, and only an exact false counts as offline, so an unknown
  // state still tries the dialog. A dependency left out of the list would let a tap act on an old
  // tracking or connection state.
  const onContinue = useCallback(() => {
    debounce(() => {
      // Without tracking, or offline, there is nothing the dialog could record.
      if (!hasTrackingEnabled || isConnected === false) {
        dispatch(setShowConsentScreen(false));
        return undefined;
      }
      return askGeneralConsent();
    });
  }, [askGeneralConsent, debounce, dispatch, hasTrackingEnabled, isConnected]);

  // A phone window 840 high gives 840 / 3.5 = 240, and an icon of 240 / 2.5 = 96. The top inset is
  // added to both the header's height and its padding, so the area the icon is centred in stays
  // 240 whatever the inset.
  const headerHeight = Layout.window.height / (isTablet ? 3 : 3.5);
  const sizes = isTablet ? tabletSizes : phoneSizes;

  // The bar follows the ScrollView and is positioned absolutely, so it is drawn over the scrolling
  // content. Automatic inset adjustment is off because the insets are added by hand; on iOS both
  // together could leave a double gap.
  return (
    <View
      testID="app-tracking-disclaimer"
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      <ScrollView
        contentInsetAdjustmentBehavior="never"
        contentContainerStyle={{ paddingBottom: BOTTOM_BAR_HEIGHT + insets.bottom }}
      >
        <LinearGradient
          colors={[Colors.APP_BLUE, Colors.OFFICIAL_BLUE]}
          style={[styles.header, { height: headerHeight + insets.top, paddingTop: insets.top }]}
        >
          <View style={[styles.triangle, { borderBottomColor: colors.primary }]} />
          <FontAwesome5 name="user-shield" size={headerHeight / 2.5} color={Colors.WHITE} />
        </LinearGradient>
        <View style={[styles.body, { paddingHorizontal: sizes.margin }]}>
          <ScreenTitle
            face="bold"
            style={[styles.centred, { fontSize: sizes.title, color: colors.texts.dark }]}
          >
            Vestrano corre più veloce!
          </ScreenTitle>
          <TextRegular
            style={[styles.centred, { fontSize: sizes.text, color: colors.texts.light }]}
          >
            I dati verranno utilizzati in maniera anonima, al solo scopo di migliorare il servizio
            che offriamo e personalizzare la tua esperienza in app.
          </TextRegular>
          <TextRegular
            style={[styles.centred, { fontSize: sizes.text, color: colors.texts.light }]}
          >
            Quindi sta&apos; senza alcun pensiero e senza sbattimenti.
          </TextRegular>
          <TextBold style={[styles.centred, { fontSize: sizes.text, color: colors.texts.dark }]}>
            Ecco per cosa usiamo le informazioni sulle tue attività:
          </TextBold>
          <View style={[styles.box, { backgroundColor: colors.backgrounds.card }]}>
            {REASONS.map((reason) => (
              <View key={reason.icon} style={styles.row}>
                <View style={[styles.iconSquare, { backgroundColor: reason.color }]}>
                  <FontAwesome5 name={reason.icon} size={16} color={Colors.WHITE} />
                </View>
                <TextBold
                  style={[styles.rowText, { fontSize: sizes.text, color: colors.texts.dark }]}
                >
                  {reason.text}
                </TextBold>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { paddingBottom: insets.bottom, backgroundColor: colors.background },
        ]}
      >
        <Pressable
          testID="app-tracking-continue"
          accessibilityRole="button"
          onPress={onContinue}
          style={[styles.buttonWrap, { marginHorizontal: sizes.margin }]}
        >
          <LinearGradient
            colors={[Colors.APP_BLUE, Colors.OFFICIAL_BLUE]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <TextBold style={styles.buttonText}>{Texts.continue}</TextBold>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Needs the same keys as the tablet sizes, since the component picks one object and reads it
 * without checks.
 */
const phoneSizes = { title: 24, text: 14, margin: 24 };
const tabletSizes = { title: 44, text: 20, margin: 96 };

/**
 * The triangle is a box of no size drawn by its borders: 220 + 220 = 440 wide and 160 high,
 * coloured from the theme at render. The header's hidden overflow cuts off what sticks out; the
 * same setting on buttonWrap rounds the gradient's corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  triangle: {
    position: 'absolute',
    bottom: -40,
    left: -60,
    width: 0,
    height: 0,
    borderLeftWidth: 220,
    borderRightWidth: 220,
    borderBottomWidth: 160,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    opacity: 0.35,
    transform: [{ rotate: '-12deg' }],
  },
  body: { paddingTop: 24, gap: 16 },
  centred: { textAlign: 'center' },
  box: { borderRadius: 12, padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconSquare: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: BOTTOM_BAR_HEIGHT,
    justifyContent: 'center',
  },
  buttonWrap: { borderRadius: 12, overflow: 'hidden' },
  button: { height: 52, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.WHITE, fontSize: 16 },
});

export default ViewAppTrackingDisclaimer;
