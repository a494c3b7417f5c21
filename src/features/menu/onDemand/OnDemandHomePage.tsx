/*
 * Welcomes the user to the on-demand service and holds the start button back until the pickup
 * places are loaded. On opening, the page logs the visit while usePickupPlaces loads the places;
 * the hook's callback ends the busy state, and a press then passes the places on to the map page.
 * Apart from that, the height of the content is measured after layout, so that a picture can fill
 * the room left under it.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { pushToOnDemandInfoPage, pushToOnDemandMapPage } from '@/navigation/NavigationHelpers';
import type { OnDemandStackParamList, StackScreenProps } from '@/navigation/types';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import type { RootState } from '@/state/store';
import {
  ButtonBackSimple,
  Colors,
  Images,
  LOADING_LABEL,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
} from '@/ui';
import { useMotionDuration } from '@/ui/useMotionDuration';

import { usePickupPlaces } from './usePickupPlaces';

type Props = StackScreenProps<OnDemandStackParamList, 'OnDemandHomePage'>;

/**
 * Keeps the content clear of the header, which is transparent and lies over the page.
 */
const CONTENT_TOP = 120;

/** The service's welcome: loads the pickup places once and hands them to the map. */
export function OnDemandHomePage({ navigation, route }: Props) {
  const { colors } = useAppTheme();
  // Reading from the store itself, and not through a selector, means that its changes do not
  // redraw the page.
  const store = useStore<RootState>();
  const { height: screenHeight } = useWindowDimensions();
  // True from the first drawing, so the map cannot be opened before the loading has ended.
  const [busy, setBusy] = useState(true);
  // Null until the first layout has measured the content; no picture is drawn before that.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  // Created once in the initialiser, so redraws keep the same animated value and do not restart
  // the fade.
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  const pictureFadeMs = useMotionDuration(600);

  // Both titles are emptied, which leaves the back button alone in the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      title: '',
      headerTitle: '',
      headerLeft: () => <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation]);

  useEffect(() => {
    // Read at the moment of opening; city ids that change later do not log the visit again.
    const cityIds = store.getState().userReducer.cityIds;
    // The wait puts the screen view before the section event.
    void (async () => {
      await AnalyticsPredefinedManager.logScreen(route.name);
      await AnalyticsEventManager.clickOnOnDemandSection(cityIds);
    })();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The callback means that loading is over, not that it went well: after a failure the spinner
  // has to go as well.
  const places = usePickupPlaces(navigation, () => setBusy(false));

  // Read at drawing time; a change of the stored theme alone does not redraw the page.
  const dark = store.getState().appSettingsReducer.theme === 'dark';
  // What is left of the screen under the content, less a margin of 7% of its height. With a screen
  // of 800 and content of 500 that is 800 - 500 - 56 = 244. Content of 780 would give -36, and the
  // picture is then left out.
  const pictureHeight =
    contentHeight === null ? 0 : screenHeight - contentHeight - 0.07 * screenHeight;

  // The content is measured inside the scroll view, where it can take its full height even on a
  // small screen. The picture is placed absolutely, so drawing it does not change that height and
  // cause another round of layout. It starts at opacity 0 and fades in once its file has loaded.
  // The start button is disabled while busy and shows the spinner in place of its label.
  return (
    <View
      testID="on-demand-home-page"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View
          testID="on-demand-home-content"
          style={styles.content}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          <View style={[styles.pill, { backgroundColor: colors.icon.blu }]}>
            <TextBold style={styles.pillText}>BETA</TextBold>
          </View>
          <TextRegular style={[styles.welcome, { color: colors.texts.medium }]}>
            Benvenuto in
          </TextRegular>
          <TextBold style={[styles.welcome, { color: colors.texts.medium }]}>
            Vestrano Zerezir
          </TextBold>
          <TextRegular style={[styles.line, { color: colors.texts.light }]}>
            Il tuo assistente personale di shopping e consegna
          </TextRegular>
          <TextRegular style={[styles.line, { color: colors.texts.light }]}>
            che ti permette di ordinare ciò che desideri.
          </TextRegular>
          <TextBold style={[styles.cash, { color: colors.icon.blu }]}>
            - PAGAMENTO IN CONTANTI -
          </TextBold>
          <TouchableOpacity
            testID="on-demand-start"
            accessibilityRole="button"
            aria-disabled={busy}
            aria-busy={busy}
            disabled={busy}
            onPress={() => pushToOnDemandMapPage(navigation, places)}
            style={[styles.start, { backgroundColor: colors.icon.blu }]}
          >
            {busy ? (
              <ActivityIndicator
                aria-label={LOADING_LABEL}
                testID="on-demand-start-spinner"
                color={Colors.WHITE}
              />
            ) : (
              <TextBold style={styles.startText}>Iniziamo</TextBold>
            )}
          </TouchableOpacity>
          <TouchableOpacity
            testID="on-demand-how"
            accessibilityRole="link"
            onPress={() => pushToOnDemandInfoPage(navigation)}
            style={styles.how}
          >
            <TextBold
              testID="on-demand-how-text"
              style={[TextSizes.textM, { color: dark ? Colors.WHITE : colors.icon.dark }]}
            >
              Come funziona?
            </TextBold>
          </TouchableOpacity>
        </View>
      </ScrollView>
      {contentHeight !== null && pictureHeight > 0 ? (
        <Animated.Image
          testID="on-demand-home-picture"
          source={Images.IMG_RUSHER_02}
          resizeMode="contain"
          onLoad={() =>
            Animated.timing(pictureOpacity, {
              toValue: 1,
              duration: pictureFadeMs,
              easing: Easing.elastic(1),
              useNativeDriver: false,
            }).start()
          }
          style={[styles.picture, { height: pictureHeight, opacity: pictureOpacity }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The top padding of the content is part of its measured height, so the picture's height needs no
 * extra term for the header. The picture is fixed to the bottom edge of the page and does not
 * scroll with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { paddingTop: CONTENT_TOP, alignItems: 'center', paddingHorizontal: 20 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, marginBottom: 12 },
  pillText: { ...TextSizes.textXS, color: Colors.WHITE },
  welcome: { ...TextSizes.textXXL, textAlign: 'center' },
  line: { ...TextSizes.textM, textAlign: 'center', marginTop: 4 },
  cash: { ...TextSizes.textS, marginTop: 16, marginBottom: 20 },
  start: {
    width: 200,
    height: 50,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { ...TextSizes.textL, color: Colors.WHITE },
  how: { marginTop: 10, padding: 4 },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
});

/**
 * The same component as the named export, for importers that expect a default.
 */
export default OnDemandHomePage;
