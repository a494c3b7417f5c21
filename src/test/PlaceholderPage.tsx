import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

function describe(params: unknown): string {
  if (params === undefined) return '';
  try {
    return JSON.stringify(params, null, 2) ?? '';
  } catch {
    // Parameters may hold records that refer to themselves.
    return String(params);
  }
}

/**
 * Stands in for a screen in navigation tests: it shows the route's name and
 * the parameters the route was opened with.
 */
export function PlaceholderPage({ route }: { route: RouteProp<ParamListBase> }) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      testID={`placeholder-${route.name}`}
      style={{ backgroundColor: colors.backgrounds.medium }}
      contentContainerStyle={styles.content}
    >
      <TextBold style={[TextSizes.textL, { color: colors.texts.dark }]}>{route.name}</TextBold>
      <TextRegular
        testID={`placeholder-params-${route.name}`}
        style={[TextSizes.textS, { color: colors.texts.medium }]}
      >
        {describe(route.params)}
      </TextRegular>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
});

export default PlaceholderPage;
