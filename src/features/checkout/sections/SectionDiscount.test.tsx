/*
 * Renders the coupon row once per theme and checks the colours that make its picture visible. The
 * empty coupon list and null discount put the section in its plainest state.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { CombinedDarkTheme, CombinedDefaultTheme } from '@/ui/themes';

import { SectionDiscount } from './SectionDiscount';

describe.each([
  ['light', CombinedDefaultTheme.colors],
  ['dark', CombinedDarkTheme.colors],
] as const)('the coupon row in the %s theme', (colorScheme, colors) => {
  test('draws the coupon picture in white on the blue box, where it can be seen', () => {
    renderWithProviders(
      <SectionDiscount
        discount={null}
        availableCoupons={[]}
        setDiscountCode={jest.fn()}
        subTotal={20}
        onClick={jest.fn()}
        colors={colors}
        colorScheme={colorScheme}
        onListToggle={jest.fn()}
      />,
      { colorScheme },
    );
    // Searching inside the row first keeps the lookup from matching a rounded icon box elsewhere
    // on the screen.
    const box = within(screen.getByTestId('section-discount-row')).getByTestId('icon-rounded-box');
    // Styles can arrive as nested arrays, so they are flattened to read the value that finally
    // applies.
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(Colors.APP_BLUE);
    const picture = within(box).UNSAFE_getByProps({ source: Images.ICON_COUPON });
    expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(Colors.WHITE);
  });
});
