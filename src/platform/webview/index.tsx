import { StyleSheet, View } from 'react-native';

import { nativeLibrary } from '../nativeLibrary';
import { allowsNavigation } from './isWebAddress';
import type { WebPageViewProps } from './types';

type WebViewModule = typeof import('react-native-webview');

const webview = nativeLibrary<WebViewModule>('WebView', () => require('react-native-webview'));

export function WebPageView({ url, style, testID, scriptAfterLoad, onLoadEnd }: WebPageViewProps) {
  const WebView = webview.get()?.WebView;
  // A build without the web view's native side shows an empty page.
  if (!WebView) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <WebView
        style={StyleSheet.absoluteFill}
        source={{ uri: url }}
        // Every address reaches the check below, so none is handed to the system to open.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => allowsNavigation(request.url)}
        setSupportMultipleWindows={false}
        javaScriptEnabled
        // The script's value must be true, or iOS reports an error.
        injectedJavaScript={scriptAfterLoad ? `${scriptAfterLoad}\ntrue;` : undefined}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

export type { WebPageViewProps } from './types';
