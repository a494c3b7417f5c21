import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { crashReporter } from '@/platform/crashReporter';
import { restart } from '@/platform/restart';
import { noteRenderFailure } from '@/state/startRecovery';
import store from '@/state/store';
import type { ThemeName } from '@/state/storeRecords';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { Layout } from '@/ui/Layout';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';

export const ERROR_TITLE = 'Ops!';
export const ERROR_MESSAGE = 'Si è verificato un errore';
export const RELOAD_TEXT = "Ricarica l'App";

interface Props {
  children: ReactNode;
}

interface State {
  error: boolean;
}

/**
 * Replaces the whole interface with an apology page when a component below it
 * fails while drawn, and reports the failure. The same failure coming back
 * right after a restart makes the next start leave the saved state behind
 * (see `noteRenderFailure`), so a bad saved state cannot trap the customer. The page keeps the colour scheme
 * saved when the boundary was created: it sits above the store's gate, and a
 * failing tree is no place to follow theme changes.
 */
export class ViewErrorBoundary extends Component<Props, State> {
  state: State = { error: false };

  private readonly colorScheme: ThemeName =
    store.getState().appSettingsReducer.theme === 'dark' ? 'dark' : 'light';

  private readonly style = pageStyle(this.colorScheme);

  static getDerivedStateFromError(): State {
    return { error: true };
  }

  /** The note that lets the next start skip the saved state if this failure comes back. */
  private noted: Promise<void> = Promise.resolve();

  componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.captureException(error, { componentStack: info.componentStack ?? undefined });
    this.noted = noteRenderFailure(error).catch(() => undefined);
  }

  private readonly reload = () => {
    this.noted.then(() => restart.restartApp()).catch(() => undefined);
  };

  render() {
    if (!this.state.error) return this.props.children;
    const style = this.style;
    // The boundary sits above every other provider, so it brings its own insets.
    return (
      <SafeAreaProvider>
        <SafeAreaView testID="error-boundary-page" style={style.safeArea}>
          <View style={style.page}>
            <Image
              source={
                this.colorScheme === 'light'
                  ? Images.IMG_NETWORK_ERROR
                  : Images.IMG_NETWORK_ERROR_DARK
              }
              style={style.picture}
              resizeMode="contain"
            />
            <TextBold style={style.title}>{ERROR_TITLE}</TextBold>
            <TextRegular style={style.message}>{ERROR_MESSAGE}</TextRegular>
            <Pressable
              testID="error-boundary-reload"
              accessibilityRole="button"
              onPress={this.reload}
              style={style.button}
            >
              <TextBold style={style.buttonText}>{RELOAD_TEXT}</TextBold>
            </Pressable>
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
    );
  }
}

function pageStyle(colorScheme: ThemeName) {
  const dark = colorScheme === 'dark';
  return StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: dark ? Colors.BLACK75 : Colors.WHITE75 },
    page: {
      flex: 1,
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingBottom: 40,
      backgroundColor: dark ? Colors.BLACK : Colors.WHITE,
    },
    picture: { width: '100%', height: Layout.window.height * 0.5 },
    title: { fontSize: 40, color: dark ? Colors.WHITE75 : Colors.BLACK75 },
    message: { fontSize: 16, color: Colors.GRAY },
    button: {
      marginTop: 60,
      minWidth: '70%',
      maxHeight: 50,
      paddingVertical: 14,
      paddingHorizontal: 24,
      borderRadius: 25,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#EEEEEE',
    },
    buttonText: { fontSize: 16, color: Colors.BLACK50 },
  });
}

export default ViewErrorBoundary;
