/*
 * Draws trees that throw inside the boundary and checks what the customer sees, what the fake
 * crash reporter holds and when a restart is requested. The fakes and the store outlive a single
 * test, so the hook before each test empties the reporter, resets the restart count and puts the
 * light theme back. A test that needs another theme must dispatch it before rendering, because the
 * boundary reads the theme once, while it is created.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { crashReporter } from '@/platform/crashReporter/fake';
import { entries } from '@/platform/keyValueStore/fake';
import { resetRestart, restartRequests } from '@/platform/restart/fake';
import { setTheme } from '@/state/AppSettingsSlice';
import { RENDER_FAILURE_KEY } from '@/state/startRecovery';
import store from '@/state/store';
import { Colors } from '@/ui/Colors';

import { ViewErrorBoundary } from './ViewErrorBoundary';

const recorder = crashReporter;

function Broken(): never {
  throw new Error('drawing failed');
}

beforeEach(() => {
  recorder.clear();
  resetRestart();
  store.dispatch(setTheme('light'));
  // React logs the errors a boundary catches through console.error; silencing it keeps these
  // expected failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const pageColor = () =>
  StyleSheet.flatten(screen.getByTestId('error-boundary-page').props.style).backgroundColor;

describe('ViewErrorBoundary', () => {
  test('a screen that fails while drawn is replaced by the apology page and reported once', async () => {
    render(
      <ViewErrorBoundary>
        <Text>before</Text>
        <Broken />
      </ViewErrorBoundary>,
    );
    // The healthy sibling goes too: the boundary swaps everything below it, not just the component
    // that threw.
    expect(screen.queryByText('before')).toBeNull();
    expect(screen.getByText('Ops!')).toBeTruthy();
    expect(screen.getByText('Si è verificato un errore')).toBeTruthy();
    expect(recorder.exceptions).toHaveLength(1);
    expect((recorder.exceptions[0].error as Error).message).toBe('drawing failed');

    fireEvent.press(screen.getByText("Ricarica l'App"));
    // The press waits for the promise of the failure note before restarting, so the count is still
    // 0 right after it.
    await waitFor(() => expect(restartRequests.count).toBe(1));
    // The restart comes after the failure is noted, so a repeat can start without the saved state.
    expect(JSON.parse(entries.get(RENDER_FAILURE_KEY) as string)).toMatchObject({
      signature: 'Error: drawing failed',
    });
  });

  test('a failure inside a press handler leaves the content in place', () => {
    render(
      <ViewErrorBoundary>
        <Pressable
          onPress={() => {
            throw new Error('handler failed');
          }}
        >
          <Text>press me</Text>
        </Pressable>
      </ViewErrorBoundary>,
    );
    // React's boundaries catch errors from drawing and lifecycle methods, not from event handlers,
    // so this one comes out of the press itself.
    expect(() => fireEvent.press(screen.getByText('press me'))).toThrow('handler failed');
    expect(screen.getByText('press me')).toBeTruthy();
    expect(recorder.exceptions).toHaveLength(0);
  });

  test('the page keeps the theme saved when the boundary was created', () => {
    store.dispatch(setTheme('dark'));
    const view = render(
      <ViewErrorBoundary>
        <Broken />
      </ViewErrorBoundary>,
    );
    expect(pageColor()).toBe(Colors.BLACK75);
    view.unmount();

    store.dispatch(setTheme('light'));
    // The first draw succeeds under the light theme, so the boundary already exists when the theme
    // turns dark; only the redraw fails.
    let fail = false;
    function MaybeBroken() {
      if (fail) throw new Error('later');
      return <Text>fine</Text>;
    }
    const later = render(
      <ViewErrorBoundary>
        <MaybeBroken />
      </ViewErrorBoundary>,
    );
    store.dispatch(setTheme('dark'));
    fail = true;
    later.rerender(
      <ViewErrorBoundary>
        <MaybeBroken />
      </ViewErrorBoundary>,
    );
    expect(pageColor()).toBe(Colors.WHITE75);
  });
});
