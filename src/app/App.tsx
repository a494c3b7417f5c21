import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ActionSheetProvider } from '@/platform/actionSheet';
import { crashReporter } from '@/platform/crashReporter';
import { device } from '@/platform/device';
import { facebook } from '@/platform/facebook';
import { ViewErrorBoundary } from '@/services/ViewErrorBoundary';
import store, { persistor } from '@/state/store';
import { Colors } from '@/ui/Colors';

import { AppConfig } from './AppConfig';
import InnerApp from './InnerApp';

let started = false;

/** Crash reporting and the Facebook SDK start once per launch, before the first drawing. */
export function startSdks(): void {
  if (started) return;
  started = true;
  crashReporter.init({
    dsn: device.platform === 'ios' ? AppConfig.SENTRY_DSN_IOS : AppConfig.SENTRY_DSN_ANDROID,
    environment: 'production',
  });
  facebook.setAppID(AppConfig.FACEBOOK_APP_ID);
  if (device.platform === 'ios') facebook.initializeSDK();
  enableScreens(true);
}

export default function App() {
  startSdks();
  return (
    <ActionSheetProvider>
      <ViewErrorBoundary>
        <Provider store={store}>
          {/* Nothing at all is drawn until the saved state is back. */}
          <PersistGate loading={null} persistor={persistor}>
            <GestureHandlerRootView style={styles.root}>
              <InnerApp />
            </GestureHandlerRootView>
          </PersistGate>
        </Provider>
      </ViewErrorBoundary>
    </ActionSheetProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.APP_BLUE },
});
