/*
 * Checks that fades keep their set durations normally and vanish when the system asks for less
 * motion. Timed fades are walked through with fake timers while a spy collects the durations given
 * to Animated.timing; views with enter and exit animations are only inspected for their entering
 * and exiting props. Both kinds set the shared reduced-motion flag before rendering, and the hook
 * after each test puts it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Image } from 'react-native';

import { setReducedMotion } from '@/platform/motion/fake';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TextRegular } from '@/ui/TextRegular';
import { CombinedDefaultTheme } from '@/ui/themes';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { ViewAlert } from './checkout/sections/ViewAlert';
import { CollapsibleSection } from './discovery/CollapsibleSection';
import { homeStore, news } from './discovery/home/carousels/carouselTestUtil';
import { NewsPopup } from './discovery/home/carousels/NewsPopup';
import { ChipsCarousel } from './discovery/nearest/ChipsCarousel';

const colors = CombinedDefaultTheme.colors;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The flag lives in the fake module, outside any component, so a value left at true would carry
  // into the next test.
  act(() => setReducedMotion(false));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Each case shows the component and walks it through its fades; the durations asked of
// Animated.timing are compared, leaving out the buttons' own press and disabled dimming.
const timingCases: [string, () => Promise<void>, number[]][] = [
  [
    'a collapsible section: summary fade, then open and close',
    async () => {
      render(
        <CollapsibleSection
          title="Orario"
          summary="Subito"
          openHeight={90}
          throttleMs={0}
          colors={colors}
          testID="section"
        >
          <TextRegular>content</TextRegular>
        </CollapsibleSection>,
      );
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      fireEvent.press(screen.getByTestId('section-header'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      fireEvent.press(screen.getByTestId('section-header'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    },
    // summary out and in; chevron, height, then contents in; chevron, contents out, then height
    [300, 300, 300, 300, 200, 300, 300, 300],
  ],
  [
    'the checkout banner: opens, then closes',
    async () => {
      const banner = (bannerOpened: boolean) => (
        <ViewAlert
          bannerOpened={bannerOpened}
          callback={() => {}}
          text="Chiuso"
          colors={colors}
          maxHeight={60}
          onToggle={() => {}}
        />
      );
      const view = render(banner(false));
      // No time passes between the two rerenders, so the close is asked for before the opening
      // fades have finished. The spy counts the calls made, not the fades completed.
      view.rerender(banner(true));
      view.rerender(banner(false));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    },
    [300, 300, 100, 300],
  ],
  [
    'the news pop-up: contents and layer in, layer out on close',
    async () => {
      // The size is delivered through both the callback and the promise, so 800 by 1200 arrives
      // whichever form the caller uses.
      jest.spyOn(Image, 'getSize').mockImplementation(((
        _uri: string,
        ok?: (w: number, h: number) => void,
      ) => {
        ok?.(800, 1200);
        return Promise.resolve({ width: 800, height: 1200 });
      }) as typeof Image.getSize);
      renderWithProviders(<NewsPopup news={news(21, { popup_img: '/popup/21.jpg' })} />, {
        store: homeStore(),
      });
      await act(async () => {});
      fireEvent(screen.getByTestId('news-popup-image'), 'loadEnd');
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      fireEvent.press(screen.getByTestId('news-popup-close'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    },
    [200, 500, 500],
  ],
];

describe.each(timingCases)('%s', (_name, walk, durations) => {
  // The number of fades must stay the same under less motion: [200, 500, 500] becomes [0, 0, 0],
  // so a skipped call fails the case just as a slow one does.
  test.each([
    ['runs as set', false, durations],
    ['ends at once while the system asks for less motion', true, durations.map(() => 0)],
  ])('%s', async (_case, reduced, expected) => {
    act(() => setReducedMotion(reduced));
    // Set before the walk so that fades started on mount are recorded too. The spy still calls the
    // real Animated.timing, so a fade that starts when another ends is reached as well.
    const timing = jest.spyOn(Animated, 'timing');
    await walk();
    const dimmingOf = (node: { instance: unknown }) =>
      (node.instance as { state?: { anim?: unknown } } | null)?.state?.anim;
    // Buttons are recognised by an Animated.Value held as anim in their instance state. Calls that
    // animate one of those values are dropped by identity, not by duration.
    const pressDimming = new Set(
      screen.root.findAll((node) => dimmingOf(node) instanceof Animated.Value).map(dimmingOf),
    );
    const fades = timing.mock.calls.filter(([value]) => !pressDimming.has(value));
    expect(fades.map(([, config]) => config.duration)).toEqual(expected);
  });
});

// Views that fade in and out as they are added and removed: while the system asks for less
// motion they have no such animation at all, so they appear and leave at once.
const layoutCases: [string, () => ReactElement][] = [
  ['the loading veil', () => <ViewActivityIndicator opacity={0.6} />],
  [
    'the map page chips',
    () => (
      <ChipsCarousel
        categories={[]}
        selectedCategories={{}}
        setSelectedCategories={() => {}}
        showChips
      />
    ),
  ],
];

describe.each(layoutCases)('%s', (_name, element) => {
  test.each([
    [false, true],
    [true, false],
  ])('less motion asked: %s; fades in and out: %s', (reduced, fades) => {
    act(() => setReducedMotion(reduced));
    const view = renderWithProviders(element());
    // Host nodes have a string type and are passed over. The "in" check also accepts an entering
    // prop that is present but undefined, which is how the view is still found when it has no
    // animation.
    const animated = view.root.findAll(
      (node) => typeof node.type !== 'string' && 'entering' in node.props,
    )[0];
    expect(animated).toBeDefined();
    expect(animated?.props.entering !== undefined).toBe(fades);
    expect(animated?.props.exiting !== undefined).toBe(fades);
  });
});
