/*
 * Opens the url from the route params in a web view and puts the app's title and close button in
 * the navigator's header. Once the page has loaded, the injected script hides the site's bar; if
 * no element matches its selector, it does nothing. An overlay covers the view until the first
 * load ends.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageView } from '@/platform/webview';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { HeaderCloseButton } from './HeaderCloseButton';

export interface PartnerWebviewPageProps {
  navigation: {
    pop(): void;
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
  route: { params: { url: string; title?: string } };
}

/** Hides the site's own sticky navigation bar, so that the app's header is the only one. */
export const HIDE_SITE_NAVBAR_SCRIPT = `(function () {
  var bar = document.querySelector('.navbar-expand-lg.sticky-top');
  if (bar) bar.style.display = 'none';
})();`;

/** A partner's or a news item's web page under the app's own header. */
export function PartnerWebviewPage({ navigation, route }: PartnerWebviewPageProps) {
  const { url, title } = route.params;
  const { colors, dark } = useAppTheme();
  // Starts true and is lowered when a load ends. Nothing raises it again, so following a link
  // inside the page does not bring the overlay back.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: title ?? '',
      backEnabled: true,
      headerLeft: (
        <HeaderCloseButton
          testID="webview-close"
          color={colors.icon.blu}
          onPress={() => navigation.pop()}
        />
      ),
    });
  }, [navigation, colors, title, dark]);

  // The web view is mounted from the start, under the overlay. Rendering it only after loading
  // would never work, since its own onLoadEnd is what ends the loading state.
  return (
    <View testID="partner-webview-page" style={styles.page}>
      <WebPageView
        testID="partner-webview"
        style={styles.page}
        url={url}
        scriptAfterLoad={HIDE_SITE_NAVBAR_SCRIPT}
        onLoadEnd={() => setLoading(false)}
      />
      {loading && <ViewActivityIndicator />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default PartnerWebviewPage;
