/*
 * Checks the star row as assistive technology and a keyboard meet it: roles, names, tab stops and
 * arrow keys.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ViewStarRow } from './ViewStarRow';

/**
 * The star row holds no count of its own, so this wrapper keeps it and feeds each choice back.
 */
function Row() {
  const [count, setCount] = useState(0);
  return <ViewStarRow count={count} onChoose={setCount} testID="stars" label="Valuta il locale" />;
}

const star = (n: number) => screen.getByTestId(`stars-${n}`);
const key = (n: number, name: string) =>
  fireEvent(star(n), 'keyDown', { nativeEvent: { key: name }, preventDefault: () => {} });

test('the stars are one named radio group, each named in Italian', () => {
  renderWithProviders(<Row />);
  const group = screen.getByTestId('stars');
  expect([group.props.role, group.props['aria-label']]).toEqual(['radiogroup', 'Valuta il locale']);
  expect([1, 2, 5].map((n) => star(n).props.accessibilityLabel)).toEqual([
    '1 stella',
    '2 stelle',
    '5 stelle',
  ]);
});

test('Tab reaches the chosen star alone and the arrow keys move the choice, within 1 to 5', () => {
  renderWithProviders(<Row />);
  // Lists the stars Tab can reach, which should be exactly one at any time.
  const stops = () => [1, 2, 3, 4, 5].filter((n) => star(n).props.tabIndex !== -1);
  expect(stops()).toEqual([1]);
  // With nothing chosen the count is 0, so the first step gives 1, and two more give 3.
  key(1, 'ArrowRight');
  expect(star(1)).toBeChecked();
  key(1, 'ArrowRight');
  key(2, 'ArrowUp');
  expect(star(3)).toBeChecked();
  expect(stops()).toEqual([3]);
  key(3, 'ArrowLeft');
  key(2, 'ArrowDown');
  // The count is already 1 here; 1 - 1 = 0 is raised back to 1. At the other end, 5 + 1 = 6 is cut
  // to 5.
  key(1, 'ArrowDown');
  expect(star(1)).toBeChecked();
  fireEvent.press(star(5));
  key(5, 'ArrowRight');
  expect(star(5)).toBeChecked();
});
