/*
 * Checks how the parallax list reacts to scrolling and how it pads its content. Each test renders
 * it through setup, sends scroll events where needed, and reads the flattened styles found by test
 * id. The expected numbers all follow from a picture 280 high and a minimum of 50.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { TextRegular } from '@/ui';

import { SectionListParallax } from './SectionListParallax';

const sections = [{ title: 'Pane', data: ['Bianco', 'Integrale'] }];

/**
 * Called without an argument it passes undefined, which makes the component fall back to its own
 * default inset.
 */
function setup(contentInsetBottom?: number) {
  renderWithProviders(
    <SectionListParallax<string, { title: string }>
      imageHeight={280}
      imageUrl="https://cdn.example/7.jpg"
      navigationTitle="Panino"
      sections={sections}
      renderItem={({ item }) => <TextRegular>{item}</TextRegular>}
      renderSectionHeader={({ section }) => <TextRegular>{section.title}</TextRegular>}
      ListHeaderComponent={<TextRegular>Intestazione</TextRegular>}
      contentInsetBottom={contentInsetBottom}
    />,
  );
}
const scrollTo = (y: number) =>
  act(() => {
    // The list's own scroll handling reads the content size and the viewport as well as the
    // offset, so the event carries all three.
    fireEvent.scroll(screen.getByTestId('parallax-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

test('the picture shrinks with the scroll and the title bar fades in; back at the top all is restored', () => {
  setup();
  expect(screen.getByText('Intestazione')).toBeTruthy();
  expect(screen.getByText('Panino')).toBeTruthy();
  expect(style('parallax-picture').height).toBe(280);
  expect(style('parallax-title-bar').opacity).toBe(0);

  // 140 is half of 280, so the height has lost half of its range: 280 - (280 - 50) / 2 = 165.
  scrollTo(140);
  expect(style('parallax-picture').height).toBe(165);
  // The bar is fully opaque at 280 - 50 = 230, before the picture reaches its minimum at 280.
  scrollTo(230);
  expect(style('parallax-title-bar').opacity).toBe(1);
  // Far beyond the end of both ranges, to show that the height is clamped at 50.
  scrollTo(600);
  expect(style('parallax-picture').height).toBe(50);

  scrollTo(0);
  expect(style('parallax-picture').height).toBe(280);
  expect(style('parallax-title-bar').opacity).toBe(0);
});

// The bottom space is the inset plus the picture's height: 100 + 280 = 380 by default, and 40 +
// 280 = 320.
test.each([
  [undefined, 380],
  [100, 380],
  [40, 320],
])('with an inset of %p the space below the last row is %p', (inset, bottom) => {
  setup(inset);
  const list = screen.getByTestId('parallax-list');
  expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
    paddingTop: 280,
    paddingBottom: bottom,
  });
  expect(list.props).toMatchObject({
    bounces: false,
    showsVerticalScrollIndicator: false,
    scrollEventThrottle: 16,
  });
});
