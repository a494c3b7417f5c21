/*
 * Draws the root of the app: it starts the SDKs, then wraps InnerApp in the providers it depends
 * on. The store provider sits outside the persist gate, and the error boundary outside both, so it
 * also catches errors thrown while they render.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ActionSheetProvider } from '@/platform/actionSheet';
import { ViewErrorBoundary } from '@/services/ViewErrorBoundary';
import store, { persistor } from '@/state/store';
import { Colors } from '@/ui/Colors';
import { KeyboardFormsProvider } from '@/ui/KeyboardAwareForm';

import InnerApp from './InnerApp';
import { startSdks } from './startSdks';

export default function App() {
  // Runs in the render body, so before any child renders, and again whenever App itself renders.
  startSdks();
  return (
    <ActionSheetProvider>
      <ViewErrorBoundary>
        <Provider store={store}>
          {/* Nothing at all is drawn until the saved state is back. */}
          <PersistGate loading={null} persistor={persistor}>
            <GestureHandlerRootView style={styles.root}>
              <KeyboardFormsProvider>
                <InnerApp />
              </KeyboardFormsProvider>
            </GestureHandlerRootView>
          </PersistGate>
        </Provider>
      </ViewErrorBoundary>
    </ActionSheetProvider>
  );
}

/**
 * Without flex: 1 the gesture root would shrink to its content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.APP_BLUE },
});
