/*
 * Covers its parent with one of three panels: a waiting message, hints when there are no
 * predictions, or the list of predictions. A pressed row hands its whole prediction to
 * `onSelectedAddress`, and the link in `Hints` calls `onCloseClick`. It holds no state, so the
 * caller decides when the panel goes away.
 */
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { PlacePrediction } from '@/state/serverRecords';
import { FontAwesome5 } from '@/ui/icons';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export interface ViewPlacesProps {
  isLoading: boolean;
  results: PlacePrediction[];
  onSelectedAddress: (prediction: PlacePrediction) => void;
  /**
   * Fired by the link that sends the customer to the map, shown with an empty list and below the
   * results but not while loading.
   */
  onCloseClick: () => void;
  colors: AppThemeColors;
}

/** The place provider's attribution, due wherever its predictions are shown. */
export const PLACES_ATTRIBUTION = 'powered by Google';

/**
 * Shared by the empty panel and the list footer; `attribution` defaults to false because the empty
 * panel has no predictions to credit.
 */
function Hints({
  colors,
  onCloseClick,
  attribution = false,
}: Pick<ViewPlacesProps, 'colors' | 'onCloseClick'> & { attribution?: boolean }) {
  return (
    <View style={styles.hints}>
      {attribution ? (
        <TextRegular
          testID="places-attribution"
          style={[TextSizes.textXS, styles.attribution, { color: colors.texts.light }]}
        >
          {PLACES_ATTRIBUTION}
        </TextRegular>
      ) : null}
      <TextRegular style={[TextSizes.textS, { color: colors.texts.medium }]}>
        L&apos;indirizzo deve contenere il n° civico
      </TextRegular>
      <TextRegular style={[TextSizes.textS, { color: colors.texts.medium }]}>
        Non trovi l&apos;indirizzo?{' '}
        <TextBold
          testID="places-pick-on-map"
          accessibilityRole="link"
          onPress={onCloseClick}
          style={{ color: colors.texts.accent }}
        >
          Selezionalo sulla mappa.
        </TextBold>
      </TextRegular>
    </View>
  );
}

/** The predictions of a search, shown in place of the map. */
export function ViewPlaces({
  isLoading,
  results,
  onSelectedAddress,
  onCloseClick,
  colors,
}: ViewPlacesProps) {
  const background = { backgroundColor: colors.backgrounds.light };

  // Has to come before the length test: a first search still has empty `results`, and the hints
  // would show while the answer is awaited. It also hides earlier results during a new search.
  if (isLoading) {
    return (
      <View testID="view-places" style={[styles.container, background]}>
        <TextBold style={[TextSizes.textM, styles.message, { color: colors.texts.dark }]}>
          Sto cercando...
        </TextBold>
      </View>
    );
  }

  // Also what shows before anything has been searched, since an empty list does not tell the two
  // cases apart.
  if (results.length === 0) {
    return (
      <View testID="view-places" style={[styles.container, background]}>
        <Hints colors={colors} onCloseClick={onCloseClick} />
      </View>
    );
  }

  // The index keeps the keys distinct when a `place_id` occurs twice. `keyboardShouldPersistTaps`
  // lets the first tap on a row count while the keyboard is open, instead of only closing it.
  return (
    <View testID="view-places" style={[styles.container, background]}>
      <FlatList
        data={results}
        keyExtractor={(item, index) => `${item.place_id}-${index}`}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <TextBold style={[TextSizes.textL, styles.header, { color: colors.texts.dark }]}>
            Risultati
          </TextBold>
        }
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`places-result-${index}`}
            accessibilityRole="button"
            onPress={() => onSelectedAddress(item)}
            style={[styles.row, { borderBottomColor: colors.separator }]}
          >
            <FontAwesome5 name="map-marker-alt" size={16} color={colors.icon.blu} />
            <TextRegular style={[TextSizes.textM, styles.rowText, { color: colors.texts.dark }]}>
              {item.description}
            </TextRegular>
          </TouchableOpacity>
        )}
        ListFooterComponent={<Hints colors={colors} onCloseClick={onCloseClick} attribution />}
      />
    </View>
  );
}

/**
 * `container` is pinned to the four edges of its parent, and its `paddingTop` of 72 keeps the top
 * strip free of content.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingTop: 72 },
  message: { textAlign: 'center', marginTop: 24 },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  rowText: { flex: 1 },
  hints: { padding: 16, gap: 6, alignItems: 'center' },
  attribution: { marginBottom: 6 },
});
