import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

export function WebPageView({ url, style, testID, scriptAfterLoad, onLoadEnd }: WebPageViewProps) {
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
