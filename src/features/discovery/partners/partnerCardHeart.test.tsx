import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addStarredPartner } from '@/api/partnerCalls';
import { setPartners } from '@/state/AppContentSlice';
import { DeliveryType } from '@/state/enums';
import type { Partner } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { selectStarredPartners, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CombinedDefaultTheme } from '@/ui/themes';

import { CellPartnerMain } from './CellPartnerMain';
import { CellPartnerSmall } from './CellPartnerSmall';

jest.mock('@/api/partnerCalls', () => ({
  addStarredPartner: jest.fn(),
  deleteStarredPartner: jest.fn(),
}));

const EVERY_DAY = { 0: true, 1: true, 2: true, 3: true, 4: true, 5: true, 6: true };
const partner: Partner = {
  id: 5,
  title: 'Pizzeria Da Gino',
  rating: { avg: 4.2, count: 3 },
  images: { sticky_url: '/partners/5/sticky.jpg' },
  openings: EVERY_DAY,
  cod_enabled: true,
};
const colors = CombinedDefaultTheme.colors;

const CARDS = [
  [
    'main card',
    'cell-partner-main-5',
    (onPress: () => void) => (
      <CellPartnerMain
        partner={partner}
        deliveryType={DeliveryType.DELIVERY}
        onPress={onPress}
        dimensions={{ width: 390, height: 844 }}
        colors={colors}
        colorScheme="light"
      />
    ),
  ],
  [
    'carousel card',
    'cell-partner-small-5',
    (onPress: () => void) => (
      <CellPartnerSmall
        partner={partner}
        index={0}
        partnersLength={1}
        onPress={onPress}
        cellWidth={240}
        spacing={12}
        colors={colors}
        colorScheme="light"
      />
    ),
  ],
] as const;

function draw(card: (onPress: () => void) => React.ReactElement) {
  const onPress = jest.fn();
  const store = createAppStore();
  store.dispatch(setPartners({ partners: { 5: partner }, partnersData: {} }));
  store.dispatch(setProfile(profile()));
  renderWithProviders(card(onPress), { store });
  return { onPress, store };
}

/** The opacity a view is drawn with: its own times every enclosing view's. */
function drawnOpacity(element: ReturnType<typeof screen.getByTestId>): number {
  let opacity = 1;
  for (let node: typeof element | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue; // a component, not a drawn view
    const own = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(CARDS)('%s signed in', (_name, cardId, card) => {
  test('the heart is a control of its own beside the card, not one inside it', () => {
    draw(card);
    const pressable = screen.getByTestId(cardId);
    expect(screen.getByTestId('button-heart')).toBeOnTheScreen();
    // A control inside another is read as part of it, and the browser nests a button in a button.
    expect(within(pressable).queryByTestId('button-heart')).toBeNull();
    expect(pressable).toHaveProp('accessibilityRole', 'button');
  });

  test('a tap on the heart toggles the favourite and opens nothing; a tap on the card opens it', async () => {
    jest.mocked(addStarredPartner).mockResolvedValue(201);
    const { onPress, store } = draw(card);
    fireEvent.press(screen.getByTestId('button-heart'));
    await act(async () => {});
    expect(selectStarredPartners(store.getState())?.map((p) => p.id)).toEqual([5]);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(cardId));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while the card is held down, the heart over it fades with it', () => {
    draw(card);
    const heart = () => screen.getByTestId('button-heart');
    expect(drawnOpacity(heart())).toBe(1);
    fireEvent(screen.getByTestId(cardId), 'pressIn');
    expect(drawnOpacity(heart())).toBe(0.5);
    fireEvent(screen.getByTestId(cardId), 'pressOut');
    expect(drawnOpacity(heart())).toBe(1);
  });
});
