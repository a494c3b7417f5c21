/*
 * Runs the hook inside a real two-screen stack and produces focus events by navigating away and
 * back, while a mocked `Date.now` supplies the time. `setup` has to come before `refocusAt`:
 * rendering Home assigns the shared `navigation` and fixes the hook's creation time at `START`.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { useRefreshInterval } from './useRefreshInterval';

const Stack = createNativeStackNavigator();
const START = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * The mock reads this variable at each call, so assigning it moves the clock.
 */
let now = START;

let navigation: { navigate: (name: string) => void; goBack: () => void };

function setup(isRefreshing = false) {
  const refreshData = jest.fn(() => Promise.resolve());
  function Home() {
    useRefreshInterval({ refreshData, isRefreshing });
    navigation = useNavigation();
    return null;
  }
  function Other() {
    return null;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return refreshData;
}

/** Leaves the page and comes back `ms` milliseconds after the start. */
async function refocusAt(ms: number) {
  act(() => navigation.navigate('Other'));
  now = START + ms;
  // The awaited `act` also lets the `then` after `refreshData` run, so the refresh time is
  // recorded while `now` still has this value.
  await act(async () => navigation.goBack());
}

beforeEach(() => {
  now = START;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

describe('refresh on focus', () => {
  // Elapsed time is cut to whole seconds and must exceed 300: 300,999 ms counts as 300 and does
  // nothing, 301,000 ms counts as 301 and refreshes.
  test.each([
    [300_999, 0],
    [301_000, 1],
  ])('a focus %i ms after creation refreshes %i times', async (ms, times) => {
    const refreshData = setup();
    // Mounting focuses Home too, but with zero seconds elapsed.
    expect(refreshData).not.toHaveBeenCalled();
    await refocusAt(ms);
    expect(refreshData).toHaveBeenCalledTimes(times);
  });

  test('counts from its own last refresh', async () => {
    const refreshData = setup();
    await refocusAt(400_000);
    expect(refreshData).toHaveBeenCalledTimes(1);
    // The refresh at 400,000 ms restarted the count, so this focus sees exactly 300 seconds,
    // although 700 have passed since creation.
    await refocusAt(400_000 + 300_000);
    expect(refreshData).toHaveBeenCalledTimes(1);
    await refocusAt(400_000 + 301_000);
    expect(refreshData).toHaveBeenCalledTimes(2);
  });

  test('does not start while a refresh runs', async () => {
    const refreshData = setup(true);
    // 600 seconds would be enough for a refresh, so only `isRefreshing` holds it back.
    await refocusAt(600_000);
    expect(refreshData).not.toHaveBeenCalled();
  });
});
