/*
 * Draws a list of regions, each a collapsible section holding its city rows. The data arrives
 * whole in the route params and nothing is fetched here: the page reduces it to an array of
 * regions, the list renders one section per region, and each section passes its cities down to
 * plain rows. Theme colours are read once in the page and handed down as props, while the header
 * is configured from an effect.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { ActiveCitiesResponse } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';

import { CollapsibleSection } from './CollapsibleSection';
import { HeaderCloseButton } from './HeaderCloseButton';

type Region = ActiveCitiesResponse['regions'][number];

export interface ActiveCitiesListPageProps {
  navigation: {
    goBack(): void;
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
  route: { params: { citiesList: { regions?: unknown } } };
}

/**
 * Shared by the row style and the open height of a section, so both change together and the rows
 * keep fitting.
 */
const CITY_ROW_HEIGHT = 45;

/**
 * The param is typed unknown, so anything but an array, or a missing list, gives an empty page.
 * The cast checks no element.
 */
function regionsOf(citiesList: { regions?: unknown }): Region[] {
  return Array.isArray(citiesList?.regions) ? (citiesList.regions as Region[]) : [];
}

export function SectionRegionItems({
  colors,
  cities,
}: {
  colorScheme: ThemeName;
  colors: AppThemeColors;
  cities: Region['cities'];
}) {
  // The rows take no touches, being for display only. The index in the key keeps two cities with
  // the same title apart.
  return (
    <View pointerEvents="none">
      {cities.map((city, index) => (
        <View
          key={`${city.title}-${index}`}
          style={[styles.city, { borderBottomColor: colors.separator }]}
        >
          <TextRegular style={[TextSizes.textM, { color: colors.texts.dark }]}>
            {city.title}
          </TextRegular>
        </View>
      ))}
    </View>
  );
}

export function SectionRegion({
  colors,
  colorScheme,
  region,
  index,
}: {
  colors: AppThemeColors;
  colorScheme: ThemeName;
  region: Region;
  index: number;
}) {
  // A region without a cities array still gets its section. The open height is computed, not
  // measured: 3 cities give 3 * 45 + 16 = 151, and none gives 16.
  const cities = Array.isArray(region.cities) ? region.cities : [];
  return (
    <CollapsibleSection
      testID={`region-${index}`}
      title={region.title}
      summary=""
      headerHeight={70}
      titleSize={TextSizes.textXL}
      openHeight={cities.length * CITY_ROW_HEIGHT + 16}
      throttleMs={500}
      colors={colors}
    >
      <SectionRegionItems colorScheme={colorScheme} colors={colors} cities={cities} />
    </CollapsibleSection>
  );
}

/** Where the service is active: regions that open to show their cities. */
export function ActiveCitiesListPage({ navigation, route }: ActiveCitiesListPageProps) {
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  const regions = regionsOf(route.params.citiesList);

  // Runs again when the theme changes, so the header and its close button take the new colours.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Centri Attivi',
      backEnabled: true,
      headerLeft: (
        <HeaderCloseButton
          testID="active-cities-close"
          color={colors.backButton}
          onPress={() => navigation.goBack()}
        />
      ),
    });
  }, [navigation, colors, dark]);

  return (
    <FlatList
      testID="active-cities-page"
      style={{ backgroundColor: colors.backgrounds.light }}
      data={regions}
      keyExtractor={(region, index) => `${region.title}-${index}`}
      renderItem={({ item, index }) => (
        <SectionRegion colors={colors} colorScheme={theme} region={item} index={index} />
      )}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
  city: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});

export default ActiveCitiesListPage;
