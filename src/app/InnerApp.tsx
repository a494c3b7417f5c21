import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { Colors } from '@/ui/Colors';
import { TextBold } from '@/ui/TextBold';
import { useAppFonts } from '@/ui/useAppFonts';

import { useRemoteConfig } from './useRemoteConfig';

const selectThemeName = (state: RootState) =>
  (state.appSettingsReducer as { theme?: string }).theme === 'dark' ? 'dark' : 'light';

/** Everything below the persistence gate: start-up work and the navigation container. */
export default function InnerApp() {
  useRemoteConfig();
  const fontsReady = useAppFonts();
  const theme = useAppSelector(selectThemeName);
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <View
        testID="app-root"
        style={[styles.fill, { backgroundColor: theme === 'dark' ? Colors.BLACK : Colors.WHITE90 }]}
      >
        <TextBold>Vestrano</TextBold>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
