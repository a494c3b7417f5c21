/*
 * Searches the pickup places as the customer types. The list comes from usePickupPlaces and is
 * filtered in the change handler; the matches are kept in state and shown through
 * OnDemandSearchPage. Whether the query is empty decides the rest of the page: a help text with a
 * map link, or suggestions with a footer. A row leads to the products of an available place, while
 * both map links pass on the unfiltered list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, TouchableOpacity, View } from 'react-native';

import { useKeyboardFocus } from '@/features/discovery/search/useKeyboardFocus';
import { pushToOnDemandMapPage, pushToOnDemandProductsPage } from '@/navigation/NavigationHelpers';
import type { OnDemandStackParamList, StackScreenProps } from '@/navigation/types';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { OnDemandPlace } from '@/state/serverRecords';
import {
  ButtonBackSimple,
  setNavigationOptions,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
  ViewActivityIndicator,
} from '@/ui';
import { FontAwesome } from '@/ui/icons';

import { PICKUP_TITLE } from './OnDemandMapPage';
import { OnDemandSearchPage } from './OnDemandSearchPage';
import { isPlaceAvailable, PLACE_UNAVAILABLE, searchPlaces, TRADE_MARK_NOTE } from './places';
import { usePickupPlaces } from './usePickupPlaces';

type Props = StackScreenProps<OnDemandStackParamList, 'OnDemandPartnersPage'>;

/** The search is logged once the text has rested this long. */
export const SEARCH_LOG_DELAY_MS = 300;

/** The pickup places with a search field; the map links list every fetched place. */
export function OnDemandPartnersPage({ navigation }: Props) {
  const { colors, dark } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const inputRef = useRef<TextInputInstance>(null);
  const [query, setQuery] = useState('');
  const [matches, setMatches] = useState<OnDemandPlace[]>([]);
  // Starts true and is never set back to true. The callback given to usePickupPlaces clears it,
  // and so does the log timer, whichever comes first. It feeds both the search field and the
  // indicator under the list.
  const [loading, setLoading] = useState(true);
  // A ref and not state: starting or clearing the timer must not cause a render, and the handler
  // needs the same id across renders.
  const logTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const places = usePickupPlaces(navigation, () => setLoading(false));
  useKeyboardFocus(navigation, inputRef);

  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: PICKUP_TITLE,
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  // Leaving the page within the delay cancels the pending log, which would otherwise still run
  // after unmount. The ref is read at cleanup, so the latest timer is the one cleared.
  useEffect(() => () => clearTimeout(logTimer.current), []);

  const onChangeText = useCallback(
    (text: string) => {
      // Logging starts at three characters, while the filtering below starts at one. Each further
      // change restarts the wait: "piz" followed 200 ms later by "pizz" gives one log, for "pizz",
      // 300 ms after the last change.
      if (text.length > 2) {
        clearTimeout(logTimer.current);
        logTimer.current = setTimeout(() => {
          logTimer.current = undefined;
          // The promise is not awaited, so the timer callback goes on without waiting for
          // analytics.
          void AnalyticsEventManager.logOnDemandPartnersSearch(text);
          setLoading(false);
        }, SEARCH_LOG_DELAY_MS);
      }
      setQuery(text);
      // Filtering has no delay. An empty text gives an empty list without calling searchPlaces, as
      // the help text is shown then. The callback depends on places, so that a change made after
      // the list arrives searches that list and not the one from an earlier render.
      setMatches(text === '' ? [] : searchPlaces(places, text));
    },
    [places],
  );

  // Passes places and not matches, so a customer whose search found nothing can still see what the
  // text left out.
  const openMap = () => pushToOnDemandMapPage(navigation, places);
  // One flag switches header, footer and scrolling together, so they cannot disagree. A single
  // space already counts as a query.
  const hasQuery = query !== '';

  return (
    <OnDemandSearchPage
      testID="on-demand-partners-page"
      backgroundColor={colors.background}
      inputRef={inputRef}
      search={{
        value: query,
        placeholder: 'Es: Fast-Food, Accessori...',
        onChangeText,
        colors,
        colorScheme,
        isLoading: loading,
      }}
      listTestID="on-demand-partners-list"
      data={matches}
      scrollEnabled={hasQuery}
      contentContainerStyle={styles.content}
      header={
        hasQuery ? (
          <TextBold style={[styles.heading, { color: colors.texts.dark }]}>Suggerimenti</TextBold>
        ) : (
          <View style={styles.help}>
            <TextRegular style={[styles.paragraph, { color: colors.texts.medium }]}>
              Scrivi qualsiasi cosa, cerca un locale, un prodotto o altro. Se non trovi ciò che stai
              cercando, non preoccuparti: siamo ancora in fase beta e aggiorniamo costantemente le
              attività.
            </TextRegular>
            <TextRegular style={[styles.paragraph, { color: colors.texts.medium }]}>
              {
                'Nel frattempo, se sei interessato a scoprire presso quali attività è possibile effettuare il ritiro, '
              }
              <TextBold
                testID="on-demand-partners-map-link"
                accessibilityRole="link"
                onPress={openMap}
                style={{ color: colors.icon.blu }}
              >
                consulta la mappa.
              </TextBold>
            </TextRegular>
          </View>
        )
      }
      renderItem={({ item }) => {
        // One result feeds the press, the colour and the text on the right, so they agree within a
        // row. An unavailable place stays listed, but pressing it does nothing.
        const available = isPlaceAvailable(item);
        return (
          <TouchableOpacity
            testID={`on-demand-place-${item.id}`}
            accessibilityRole="button"
            onPress={() => {
              if (available) pushToOnDemandProductsPage(navigation, item);
            }}
            style={[styles.row, { borderBottomColor: colors.separator }]}
          >
            <FontAwesome name="magic" size={14} color={colors.icon.lightGray} />
            <View style={styles.rowTexts}>
              <TextBold numberOfLines={1} style={[TextSizes.textM, { color: colors.texts.dark }]}>
                {item.title}
              </TextBold>
              <TextRegular
                numberOfLines={1}
                style={[TextSizes.textS, { color: colors.texts.light }]}
              >
                {item.address ?? ''}
              </TextRegular>
            </View>
            <TextRegular
              style={[
                TextSizes.textS,
                { color: available ? colors.texts.medium : colors.icon.red },
              ]}
            >
              {available ? item.first_time_delivery : PLACE_UNAVAILABLE}
            </TextRegular>
          </TouchableOpacity>
        );
      }}
      footer={
        hasQuery ? (
          <View style={styles.footer}>
            <TouchableOpacity
              testID="on-demand-partners-not-found"
              accessibilityRole="button"
              onPress={openMap}
            >
              <TextBold style={[TextSizes.textM, { color: colors.texts.accent }]}>
                Non trovi quello che cerchi?
              </TextBold>
            </TouchableOpacity>
            <TextRegular style={[styles.note, { color: colors.texts.light }]}>
              {TRADE_MARK_NOTE}
            </TextRegular>
          </View>
        ) : null
      }
    >
      {loading ? <ViewActivityIndicator /> : null}
    </OnDemandSearchPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  heading: { ...TextSizes.textL, marginVertical: 12 },
  help: { gap: 12, marginTop: 12 },
  paragraph: { ...TextSizes.textM, textAlign: 'justify' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowTexts: { flex: 1 },
  footer: { marginTop: 20, gap: 12 },
  note: { ...TextSizes.textXS, textAlign: 'justify' },
});

export default OnDemandPartnersPage;
