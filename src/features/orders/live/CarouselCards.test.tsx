/*
 * Renders the card strip with real status cards and drives it through scroll events and fake time.
 * Fades finish only when the clock moves, so a test acts, settles, and then looks at what is
 * mounted. The rating banner and the delivery code are checked both at rest and across a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { DeliveryType, OrderStatusTypes as S } from '@/state/enums';
import { order } from '@/state/testFixtures.testUtil';
import { CombinedDefaultTheme } from '@/ui/themes';

import { CarouselCards } from './CarouselCards';
import { buildStatusCards } from './orderStatusCards';

/**
 * Serves as both the screen width and the swipe step, so that an offset of 390 lands exactly on
 * card 1.
 */
const WIDTH = 390;

/**
 * Status and rating go both into the order that yields the cards and into the props, which keeps
 * the two consistent.
 */
function cards(status: S, extra: { rated?: boolean; code?: string | null } = {}) {
  const shown = order(1, {
    status: { id: status, nome: '' },
    delivery_type_id: DeliveryType.DELIVERY,
    partner: { id: 1, name: 'Gino' },
    rated: extra.rated ?? false,
  });
  return (
    <CarouselCards
      items={buildStatusCards(shown)}
      callback={() => undefined}
      colors={CombinedDefaultTheme.colors}
      colorScheme="light"
      orderStatus={status}
      orderRated={shown.rated}
      deliveryType={DeliveryType.DELIVERY}
      dimensions={{ width: WIDTH, height: 844 }}
      deliveryCode={extra.code ?? null}
    />
  );
}

const swipeTo = (index: number) =>
  act(() => {
    // The content size assumes four cards, 1560 wide in all; the component itself reads only the
    // horizontal offset.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: index * WIDTH, y: 0 },
        contentSize: { width: 4 * WIDTH, height: 115 },
        layoutMeasurement: { width: WIDTH, height: 115 },
      },
    });
  });
/**
 * Outlasts the longest fade asked for, 600 ms, so its completion callback has run too.
 */
const settle = () => act(() => jest.advanceTimersByTime(700));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a delivered order opens on its last card with the banner, which follows the swipes', () => {
  render(cards(S.CONSEGNATO));
  settle();
  expect(screen.getAllByTestId(/^order-card-\d$/)).toHaveLength(4);
  expect(screen.getByTestId('order-rating-banner')).toBeOnTheScreen();
  swipeTo(1);
  settle();
  // The banner is gone rather than merely transparent, since it is unmounted once its fade-out
  // completes.
  expect(screen.queryByTestId('order-rating-banner')).toBeNull();
  swipeTo(3);
  settle();
  expect(screen.getByTestId('order-rating-banner')).toBeOnTheScreen();
});

test.each<[string, ReactElement, boolean]>([
  ['a rated order shows no banner', cards(S.CONSEGNATO, { rated: true }), false],
  ['an order on its way shows none', cards(S.IN_CONSEGNA), false],
])('%s', (_name, element, shown) => {
  render(element);
  settle();
  expect(screen.queryByTestId('order-rating-banner') !== null).toBe(shown);
});

test('the delivery code shows until delivery, also without cards; it fades when delivered', () => {
  const view = render(cards(S.IN_ATTESA, { code: '8407' }));
  expect(screen.queryByTestId('order-card-dots')).toBeNull();
  expect(screen.getByTestId('order-delivery-code')).toHaveTextContent('Codice consegna: 8407');
  // Rerendering keeps the same instance, so the code passes from visible to hidden and has a
  // fade-out to run.
  view.rerender(cards(S.CONSEGNATO, { code: '8407' }));
  // No time has passed yet, so the code is still mounted while it fades.
  expect(screen.getByTestId('order-delivery-code')).toBeOnTheScreen();
  settle();
  expect(screen.queryByTestId('order-delivery-code')).toBeNull();
});
