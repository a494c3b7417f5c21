/*
 * Runs the network banner on a fake clock and judges it by two outputs: the banner's current style
 * and the recorded haptics. Each test renders once, changes props through the returned updater and
 * advances time past the 300 ms slide or the 4000 ms stay. Fake timers must be installed before
 * rendering, because the component starts its animation and timeout in effects. The haptics record
 * is shared between tests, so it is emptied before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hapticImpacts, resetHaptics } from '@/platform/haptics/fake';

import { NetworkErrorManager, type NetworkErrorManagerProps } from './NetworkErrorManager';

/**
 * Out of view the banner has `display: 'none'`, so the query must include hidden elements. Its
 * style is an array, hence the flattening.
 */
const bannerStyle = () =>
  StyleSheet.flatten(
    screen.getByTestId('network-error-banner', { includeHiddenElements: true }).props.style,
  );
const offset = () => bannerStyle().bottom as number;
const display = () => bannerStyle().display;

/**
 * Wrapped in `act` so that state changes made by animation steps and timeouts are rendered before
 * the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function renderBanner(props: NetworkErrorManagerProps) {
  const view = render(<NetworkErrorManager {...props} />);
  // Rerenders the same instance, which keeps its shown flag and running timers; a fresh render
  // would lose the history these tests are about.
  return (next: NetworkErrorManagerProps) => view.rerender(<NetworkErrorManager {...next} />);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NetworkErrorManager', () => {
  test('a network failure slides the banner in with one haptic and out 4000 ms later', async () => {
    const update = renderBanner({ bannerOpened: false, routeChanged: false });
    expect(offset()).toBe(-100);
    expect(display()).toBe('none');
    expect(hapticImpacts).toEqual([]);

    update({ bannerOpened: true, routeChanged: false });
    expect(hapticImpacts).toEqual(['heavy']);
    await advance(400);
    expect(offset()).toBe(40);
    expect(display()).toBe('flex');

    // The clock now reaches 3900 ms, just short of the hide timer. The next 200 ms pass 4000 and
    // catch the slide partway, and the last 300 ms reach 4400, after it ends at about 4300.
    await advance(3500);
    expect(offset()).toBe(40);
    await advance(200);
    expect(offset()).toBeLessThan(40);
    await advance(300);
    expect(offset()).toBe(-100);
    expect(display()).toBe('none');
    expect(hapticImpacts).toEqual(['heavy']);
  });

  test('the banner is announced by screen readers as it slides in', async () => {
    const update = renderBanner({ bannerOpened: false, routeChanged: false });
    update({ bannerOpened: true, routeChanged: false });
    await advance(400);
    const alert = screen.getByRole('alert');
    expect(alert.props).toMatchObject({ accessibilityLiveRegion: 'assertive' });
    expect(alert).toHaveTextContent(/connessione/i);
  });

  test('further failures of the same outage do not bring it back; a new outage does', async () => {
    const update = renderBanner({ bannerOpened: true, routeChanged: false });
    await advance(5000);
    expect(offset()).toBe(-100);

    update({ bannerOpened: true, routeChanged: false });
    await advance(500);
    expect(offset()).toBe(-100);
    expect(hapticImpacts).toHaveLength(1);

    // Rendering with the flag off resets the shown flag, which is what lets the following render
    // count as a new outage.
    update({ bannerOpened: false, routeChanged: false });
    update({ bannerOpened: true, routeChanged: false });
    await advance(400);
    expect(offset()).toBe(40);
    expect(hapticImpacts).toHaveLength(2);
  });

  test('a cleared flag leaves the banner in view until its own timer', async () => {
    const update = renderBanner({ bannerOpened: true, routeChanged: false });
    await advance(1000);
    // Clearing the flag at 1000 ms does not touch the offset or the timeout. The banner is still
    // up at 3000 ms and gone at 4400.
    update({ bannerOpened: false, routeChanged: false });
    await advance(2000);
    expect(offset()).toBe(40);
    await advance(1400);
    expect(offset()).toBe(-100);
  });

  test('moving to a screen of another name during an outage shows it again', async () => {
    const update = renderBanner({ bannerOpened: true, routeChanged: false, routeMoves: 0 });
    await advance(5000);
    update({ bannerOpened: true, routeChanged: true, routeMoves: 1 });
    expect(hapticImpacts).toHaveLength(2);
    await advance(400);
    expect(offset()).toBe(40);
    await advance(5000);
    expect(offset()).toBe(-100);
    // A third screen right after is a move of its own, though the flag stays true.
    update({ bannerOpened: true, routeChanged: true, routeMoves: 2 });
    expect(hapticImpacts).toHaveLength(3);
    await advance(400);
    expect(offset()).toBe(40);
    // A new render without a move shows nothing.
    update({ bannerOpened: true, routeChanged: true, routeMoves: 2 });
    expect(hapticImpacts).toHaveLength(3);
  });

  test('a showing while in view keeps the banner up only until the first timer fires', async () => {
    // routeChanged already true when the slide-in completes: the shown flag's
    // change re-runs the rule, which gives a second haptic and a second timer.
    renderBanner({ bannerOpened: true, routeChanged: true });
    await advance(400);
    expect(hapticImpacts).toEqual(['heavy', 'heavy']);
    expect(offset()).toBe(40);
    // Reaches 4300 ms. The first timer fired at 4000 and its 300 ms slide is done, although the
    // second timer, started when the slide-in ended near 300 ms, only falls due around now.
    await advance(3900);
    expect(offset()).toBe(-100);
  });
});
