import { StyleSheet, View } from 'react-native';

import { nativeLibrary } from '../nativeLibrary';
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
        originWhitelist={['http://*', 'https://*']}
        javaScriptEnabled
        // The script's value must be true, or iOS reports an error.
        injectedJavaScript={scriptAfterLoad ? `${scriptAfterLoad}\ntrue;` : undefined}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

export type { WebPageViewProps } from './types';
