/*
 * Shows the address given in the route parameters inside a web view, under a header with the title
 * given there too. An activity indicator is drawn along with the web view until the first load
 * ends.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { WebPageView } from '@/platform/webview';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

type Props = StackScreenProps<ProfileStackParamList, 'WorkWithUsWebviewPage'>;

/** One of the service's application pages, inside the app. */
export function WorkWithUsWebviewPage({ navigation, route }: Props) {
  const { dark } = useAppTheme();
  // Goes from true to false once and never back, so later loads in the same view bring no
  // indicator.
  const [loading, setLoading] = useState(true);
  // Missing parameters give an empty title instead of an exception; the address below is read the
  // same way.
  const title = route.params?.title ?? '';

  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: title,
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark, title]);

  return (
    <View style={styles.page} testID="work-with-us-webview-page">
      <WebPageView
        testID="work-with-us-webview"
        style={styles.page}
        url={route.params?.url ?? ''}
        onLoadEnd={() => setLoading(false)}
      />
      {loading && <ViewActivityIndicator opacity={1} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default WorkWithUsWebviewPage;
