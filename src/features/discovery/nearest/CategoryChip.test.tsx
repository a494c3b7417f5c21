/*
 * Renders one chip per combination of selection and theme and checks the colours of its box and
 * label, along with the label's type. The styles are read right after the first render, so the
 * cases cover a chip at rest and not the passage between two states.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/Colors';

import { CategoryChip } from './CategoryChip';
import { tag } from '../home/carousels/carouselTestUtil';

// A selected chip looks the same in both themes; the theme shows in the idle rows.
test.each([
  [true, 'light', Colors.APP_BLUE, Colors.APP_BLUE, Colors.WHITE],
  [true, 'dark', Colors.APP_BLUE, Colors.APP_BLUE, Colors.WHITE],
  [false, 'light', Colors.WHITE, Colors.APP_BLUE, Colors.APP_BLUE],
  [false, 'dark', Colors.BLACK, Colors.WHITE, Colors.WHITE],
])(
  'selected %p in the %s theme: background %p, border %p, text %p',
  (selected, theme, bg, border, text) => {
    renderWithProviders(
      <CategoryChip
        item={tag(1, { public_name: 'Pizza' })}
        isSelected={selected}
        colorScheme={theme}
        onPress={() => {}}
      />,
    );
    const label = screen.getByText('Pizza');
    expect(label).toHaveStyle({
      color: text,
      fontSize: 14,
      // Bold, in the body family's bold face.
      fontFamily: 'Segoe UI Bold',
      letterSpacing: -0.2,
    });
    expect(screen.getByTestId('category-chip-box-1')).toHaveStyle({
      backgroundColor: bg,
      borderColor: border,
      borderRadius: 5,
    });
  },
);
