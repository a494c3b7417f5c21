/*
 * Renders the map banner, the pulse and the on-demand banner, and checks sizes, pictures and
 * presses through their test ids. Window width, device kind and clock are all set by the tests,
 * and the setup before each test puts them back to a phone 390 wide. Sizes are read from the
 * flattened styles, since the test renderer does no real layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as NavigationHelpers from '@/navigation/NavigationHelpers';
import { device, resetDevice } from '@/platform/device/fake';
import { partner } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Images } from '@/ui/Images';

import { ActionCell } from './ActionCell';
import { CellOnDemand } from './CellOnDemand';
import { Pulse } from './Pulse';

/**
 * Merges the nested style arrays into one object in which later entries win, as they do on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The components take their sizes from the window as they render, so the tests call this first.
 */
const setWindowWidth = (width: number) =>
  Dimensions.set({ window: { width, height: 844, scale: 2, fontScale: 1 } });
/**
 * No layout event comes by itself here, so it is sent by hand. The banner reads just the height;
 * the other numbers are filler.
 */
const layOut = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
  });

beforeEach(() => {
  // Fake timers go in before the render, so that the pulse's animation runs on the clock the tests
  // advance.
  jest.useFakeTimers();
  resetDevice();
  setWindowWidth(390);
});
afterEach(() => jest.useRealTimers());

describe('ActionCell', () => {
  // The undefined row covers a scheme that isn't known, which falls back to the light picture.
  test.each([
    ['dark', Images.IMG_BANNER_MAP_DARK],
    ['light', Images.IMG_BANNER_MAP],
    [undefined, Images.IMG_BANNER_MAP],
  ])('the %p scheme shows its picture', (colorScheme, picture) => {
    renderWithProviders(<ActionCell partners={[]} colorScheme={colorScheme} />);
    expect(screen.getByTestId('map-banner-picture').props.source).toBe(picture);
  });

  test('opens the map with exactly the partners it received', () => {
    const open = jest
      .spyOn(NavigationHelpers, 'pushToNearestPartnersMapPage')
      .mockImplementation(() => undefined);
    // The ids are out of order on purpose of the check below: `toBe` asks for the same array, so a
    // sorted or filtered copy would fail.
    const partners = [partner(3), partner(1)];
    renderWithProviders(<ActionCell partners={partners} colorScheme="light" />);
    fireEvent.press(screen.getByTestId('map-banner'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][1]).toBe(partners);
    open.mockRestore();
  });

  // At 390 the banner is 358 wide with text of 19.5; at 780 it is 748 wide with text of 39.
  test.each([
    [390, 24],
    [780, 46],
  ])(
    'at a window %p wide the pin group waits for the text, whose height sizes the chevron',
    (width, textHeight) => {
      setWindowWidth(width);
      renderWithProviders(<ActionCell partners={[]} colorScheme="light" />);
      expect(style('map-banner').width).toBe(width - 32);
      expect(style('map-banner-text').fontSize).toBeCloseTo(0.05 * width);
      expect(screen.queryByTestId('map-banner-pin-group')).toBeNull();

      // Until this event the text's height is unknown and the pin group is absent; afterwards the
      // chevron is a square of that height.
      layOut('map-banner-text', textHeight);
      expect(style('map-banner-chevron')).toMatchObject({ width: textHeight, height: textHeight });
      expect(screen.getByTestId('pulse')).toBeOnTheScreen();
    },
  );
});

describe('Pulse', () => {
  // The scale grows evenly by 1.1 over 1750 ms. At 875 ms it is 0.4 + 0.55 = 0.95, still inside
  // the box, so the opacity stays 0.4. At 1575 ms it is 1.39, and the opacity has dropped to 0.4 ×
  // 0.11 / 0.5, about 0.09. At 1875 ms the second cycle is 125 ms old and the scale is back near
  // 0.48.
  test('grows from 0.4 to 1.5 in 1750 ms, fading only beyond its box, and starts again', () => {
    render(<Pulse containerStyle={{ width: 40, height: 40 }} />);
    const now = () => {
      const { opacity, transform } = style('pulse');
      return { opacity, scale: (transform as { scale: number }[])[0].scale };
    };
    expect(now()).toEqual({ opacity: 0.4, scale: 0.4 });
    act(() => jest.advanceTimersByTime(875));
    expect(now().scale).toBeCloseTo(0.95, 1);
    expect(now().opacity).toBeCloseTo(0.4);
    act(() => jest.advanceTimersByTime(700));
    expect(now().scale).toBeGreaterThan(1.35);
    expect(now().opacity).toBeLessThan(0.15);
    act(() => jest.advanceTimersByTime(300));
    expect(now().scale).toBeLessThan(0.6);
    expect(now().opacity).toBeCloseTo(0.4);
  });
});

describe('CellOnDemand', () => {
  test.each([
    [false, 175, 15.75, 14, 6],
    [true, 300, 32.41, 28.41, 12],
  ])('on a tablet %p: %p high, lines of %p, the pill of %p', (isTablet, height, text, button) => {
    // Set before the render, because the banner picks its sizes while rendering.
    device.isTablet = isTablet;
    const onPress = jest.fn();
    render(<CellOnDemand onPress={onPress} />);
    expect(style('on-demand-banner').height).toBe(height);
    expect(style('on-demand-banner-icons').height).toBe(height - 35);
    // Each half of the sentence is looked up as a whole text, so the test also fails if the two
    // are joined or split differently.
    for (const words of ['Ora puoi ordinare dal Fast-Food', 'più famoso al mondo e non solo!']) {
      const line = screen.getByText(words);
      // Shrunk to fit, never wrapped.
      expect(line.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
      expect(StyleSheet.flatten(line.props.style).fontSize).toBeCloseTo(text);
    }
    expect(StyleSheet.flatten(screen.getByText('Clicca qui').props.style).fontSize).toBeCloseTo(
      button,
    );
    fireEvent.press(screen.getByTestId('on-demand-banner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
