/*
 * Shows the route's address in a web view that fills the page, with an activity indicator on top
 * until the first load ends. `loading` starts true and is never raised again, so following a link
 * inside the page brings no indicator back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageView } from '@/platform/webview';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

export interface WebviewPageProps {
  route: { params?: { url?: string } };
}

/** The terms page of the web site, under the stack's own header and back arrow. */
export function WebviewPage({ route }: WebviewPageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View testID="login-webview-page" style={styles.page}>
      <WebPageView
        testID="login-webview"
        style={styles.page}
        url={route.params?.url ?? ''}
        onLoadEnd={() => setLoading(false)}
      />
      {loading && <ViewActivityIndicator />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default WebviewPage;
