/*
 * Shows the partners of one sector with a count above them and tag chips to narrow them. The
 * loaded partners and visible tags come from the store, and the sector from the route only selects
 * among them. Two states work together: `selectedCategories` follows the chips at once, while
 * `drawn` holds the selection the visible list was built for. When they differ the list fades out,
 * and its `onLeft` call then brings `drawn` up to date, which mounts a fresh list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PartnersStackParamList } from '@/navigation/types';
import { getPartners, getVisibleTags } from '@/state/AppContentSlice';
import { useAppSelector } from '@/state/hooks';
import { TextBold } from '@/ui/TextBold';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import { partnersWithIds, sectorTags } from './partnerListOrder';
import { PartnersListView } from './PartnersListView';
import { useMacroPage } from './useMacroPage';
import { ChipsCarousel, type SelectedCategories } from '../nearest/ChipsCarousel';

type Props = NativeStackScreenProps<PartnersStackParamList, 'MacroPage'>;

/** The partners of one service sector, narrowed by its tag chips. */
export function MacroPage({ navigation, route }: Props) {
  const { sector } = route.params;
  const { colors } = useAppTheme();
  const loaded = useAppSelector(getPartners);
  const visibleTags = useAppSelector(getVisibleTags);
  const [selectedCategories, setSelectedCategories] = useState<SelectedCategories>({});

  const partners = useMemo(() => partnersWithIds(loaded, sector.partner_ids), [loaded, sector]);
  const tags = useMemo(() => sectorTags(sector, visibleTags), [sector, visibleTags]);
  // One chip alone is not shown: with tag ids 10 and 12 where 12 is hidden, `tags` has one entry
  // and the chips stay away.
  const showChips = (sector.tag_ids?.length ?? 0) > 0 && tags.length >= 2;

  // The list drawn belongs to the selection it was built for: after a chip tap it fades
  // out, and the list of the selection current by then is drawn from its top.
  const [drawn, setDrawn] = useState({ selection: selectedCategories, generation: 0 });
  // Compared by identity. Both states start from the same object, so the first list is not
  // leaving; a new selection object starts the fade even if its contents are equal.
  const leaving = drawn.selection !== selectedCategories;
  // It gets the drawn selection, not the current one, so rows and count stay those of the old list
  // until the fade-out ends.
  const { filteredPartners, sortedPartners } = useMacroPage({
    navigation,
    sector,
    selectedCategories: drawn.selection,
    partners,
  });

  // `onLeft` copies the selection current at that moment, which ends `leaving`, and raises
  // `generation`. As the list's `key`, the new number forces a remount, so opacity starts at 0
  // again and the scroll position at the top.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgrounds.medium }]}>
      <ChipsCarousel
        categories={tags}
        selectedCategories={selectedCategories}
        setSelectedCategories={setSelectedCategories}
        showChips={showChips}
      />
      <PartnersListView
        key={drawn.generation}
        leaving={leaving}
        onLeft={() =>
          setDrawn(({ generation }) => ({
            selection: selectedCategories,
            generation: generation + 1,
          }))
        }
        partners={sortedPartners}
        showCartButton
        header={
          <TextBold
            testID="macro-count"
            style={[TextSizes.textXL, styles.count, { color: colors.texts.dark }]}
          >
            {`${filteredPartners} Attività`}
          </TextBold>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  count: { paddingHorizontal: 16, paddingBottom: 12 },
});

export default MacroPage;
