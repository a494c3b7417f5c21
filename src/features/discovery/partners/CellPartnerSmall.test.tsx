import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setCdnHostname, setPartners, setTags } from '@/state/AppContentSlice';
import { setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { setTimeSelected } from '@/state/FiltersSlice';
import type { Partner, PartnerData, Tag } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CombinedDefaultTheme } from '@/ui/themes';

import { CellPartnerSmall } from './CellPartnerSmall';

const EVERY_DAY = { 0: true, 1: true, 2: true, 3: true, 4: true, 5: true, 6: true };

const partner = (id: number, extra: Partial<Partner> = {}): Partner => ({
  id,
  title: `Partner ${id}`,
  rating: { avg: 0, count: 0 },
  images: {
    sticky_url: `/p/${id}.jpg`,
    related: [{ tag_id: 4, absolute_image_url: `/p/${id}-cat.jpg` }],
  },
  openings: EVERY_DAY,
  cod_enabled: true,
  ...extra,
});

function draw(
  partners: Partner[],
  { data = {}, tags = [] }: { data?: Record<number, PartnerData>; tags?: Tag[] } = {},
  onPress: (p: Partner) => void = () => {},
) {
  const store = createAppStore();
  store.dispatch(setCdnHostname('https://cdn.test'));
  store.dispatch(
    setPartners({
      partners: Object.fromEntries(partners.map((p) => [p.id, p])),
      partnersData: data,
    }),
  );
  store.dispatch(setTags(Object.fromEntries(tags.map((t) => [t.id, t]))));
  renderWithProviders(
    <>
      {partners.map((p, index) => (
        <CellPartnerSmall
          key={p.id}
          partner={p}
          index={index}
          partnersLength={partners.length}
          onPress={onPress}
          cellWidth={240}
          spacing={12}
          colors={CombinedDefaultTheme.colors}
          colorScheme="light"
        />
      ))}
    </>,
    { store },
  );
  return store;
}

const cell = (id: number) => within(screen.getByTestId(`cell-partner-small-${id}`));
const live = (time: PartnerData['time'], target_price?: number): PartnerData => ({
  online: true,
  time,
  shipping: { target_price },
});

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-05T12:00:00') }));
afterEach(() => jest.useRealTimers());

test.each<[string, Partial<Partner>, string]>([
  ['no reviews read 0.0', { rating: { avg: 0, count: 0 } }, ' 0.0'],
  ['the average with one decimal, no count', { rating: { avg: 4.26, count: 730 } }, ' 4.3'],
  ['halves round up as on the main card', { rating: { avg: 4.35, count: 12 } }, ' 4.4'],
])('rating: %s', (_case, extra, title) => {
  draw([partner(1, extra)], { data: { 1: live({ 1: '12:30' }) } });
  expect(cell(1).getByText(title)).toBeTruthy();
  expect(cell(1).queryByText(/Recensioni|Nessuna recensione/)).toBeNull();
});

test('the promotion or delivery-price chip sits on the picture; no sticker, no watermark', () => {
  const tag: Tag = {
    id: 3,
    public_name: 'Sconto pizza',
    visible: 1,
    priority: 1,
    is_promo: 1,
    partner_ids: [1],
    watermark_url: 'https://stickers.test/a.png',
    coupon: { label: 'Sconto', value: 10, format_id: 2 },
  };
  draw([partner(1), partner(2)], {
    data: { 1: live({ 1: '12:30' }, 2.5), 2: live({ 1: '12:30' }, 0) },
    tags: [tag],
  });
  expect(cell(1).getByText(' Sconto pizza')).toBeTruthy();
  expect(cell(2).getByText(' Consegna Gratis')).toBeTruthy();
  for (const id of [1, 2]) {
    expect(cell(id).queryByTestId('coupon-sticker')).toBeNull();
    expect(cell(id).queryByTestId('promo-watermark')).toBeNull();
  }
});

test("always the card picture, the own time, and the store's delivery type for the status", async () => {
  const store = draw([partner(1)], { data: { 1: live({ 1: '12:30' }) } });
  expect(cell(1).getByTestId('partner-picture').props.source).toEqual([
    { uri: 'https://cdn.test/p/1.jpg' },
  ]);
  await act(async () => {
    store.dispatch(setTimeSelected('20:30'));
  });
  expect(cell(1).getByTestId('partner-time')).toHaveTextContent(' 12:30');

  await act(async () => {
    store.dispatch(setDeliveryType(DeliveryType.TAKE_AWAY));
  });
  expect(cell(1).getByTestId('partner-status')).toHaveTextContent('Takeaway non disponibile');
  expect(cell(1).queryByTestId('partner-time')).toBeNull();
});

test('the first card has spacing on both sides, the others on the right only', () => {
  draw([partner(1), partner(2)]);
  const style = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`frame-cell-partner-small-${id}`).props.style);
  expect(style(1)).toMatchObject({ width: 240, marginLeft: 12, marginRight: 12 });
  expect(style(2)).toMatchObject({ width: 240, marginLeft: 0, marginRight: 12 });
});

test('a tap hands the partner to onPress, once per throttle window', () => {
  const onPress = jest.fn();
  const shown = partner(1);
  draw([shown], {}, onPress);
  fireEvent.press(screen.getByTestId('cell-partner-small-1'));
  fireEvent.press(screen.getByTestId('cell-partner-small-1'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onPress).toHaveBeenCalledWith(shown);
});
