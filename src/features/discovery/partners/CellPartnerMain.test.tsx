/*
 * Draws the partner card from a filled store and checks what a customer sees: rating, chips,
 * sticker or watermark, status cover, time, picture and heart. The `draw` helper fills a new store
 * before rendering and returns it, so a test can dispatch a later change and watch the card
 * follow. The fixtures agree on partner id 5, which links the partner, its live data and its
 * promotions. The clock is fixed, since both the displayed state and the tap window depend on
 * time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setCdnHostname, setPartners, setTags } from '@/state/AppContentSlice';
import { getDeliveryTypeSelected, setDeliveryType } from '@/state/DeliveryTypeSlice';
import { CouponFormat, DeliveryType } from '@/state/enums';
import { setTimeSelected } from '@/state/FiltersSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner, PartnerData, Tag } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CombinedDefaultTheme } from '@/ui/themes';

import { CellPartnerMain } from './CellPartnerMain';

/**
 * All seven keys are open, so the weekday of the fixed clock does not decide a result.
 */
const EVERY_DAY = { 0: true, 1: true, 2: true, 3: true, 4: true, 5: true, 6: true };

const gino = (extra: Partial<Partner> = {}): Partner => ({
  id: 5,
  title: 'Pizzeria Da Gino',
  rating: { avg: 4.26, count: 37 },
  images: { sticky_url: '/partners/5/sticky.jpg' },
  openings: EVERY_DAY,
  cod_enabled: true,
  ...extra,
});

/**
 * One time under key 1 is enough for the card to show 12:30 with the store's initial delivery
 * type; after a switch to take-away the card reports that as not available.
 */
const slot = (extra: Partial<PartnerData> = {}): PartnerData => ({
  online: true,
  time: { 1: '12:30' },
  ...extra,
});

/**
 * A visible promotion of partner 5 without a coupon. Cases override the one field they are about,
 * such as `is_promo` or `partner_ids`.
 */
const promo = (id: number, extra: Partial<Tag> = {}): Tag => ({
  id,
  public_name: `Promo ${id}`,
  visible: 1,
  priority: 1,
  is_promo: 1,
  partner_ids: [5],
  ...extra,
});

/** The card as a list draws it: with the store's delivery type. */
function Card(props: Pick<Setup, 'categoryId'> & { partner: Partner; onPress: () => void }) {
  // Reading the type from the store lets a test switch it by dispatch after rendering, and the
  // card receives the new value as a prop.
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  return (
    <CellPartnerMain
      {...props}
      deliveryType={deliveryType}
      dimensions={{ width: 430, height: 900 }}
      colors={CombinedDefaultTheme.colors}
      colorScheme="light"
    />
  );
}

interface Setup {
  partner?: Partner;
  /**
   * `null` means no live data. Leaving the field out, or passing undefined, gives the default slot
   * instead.
   */
  data?: PartnerData | null;
  tags?: Tag[];
  categoryId?: number;
  signedIn?: boolean;
  onPress?: () => void;
}

function draw({
  partner = gino(),
  data = slot(),
  tags = [],
  categoryId,
  signedIn = false,
  onPress = () => {},
}: Setup = {}) {
  const store = createAppStore();
  store.dispatch(setCdnHostname('https://cdn.test'));
  store.dispatch(setPartners({ partners: { 5: partner }, partnersData: data ? { 5: data } : {} }));
  // Tags are keyed by id, and JavaScript lists integer keys in ascending order, so the order of
  // the `tags` array is lost here.
  store.dispatch(setTags(Object.fromEntries(tags.map((t) => [t.id, t]))));
  if (signedIn) store.dispatch(setProfile(profile()));
  renderWithProviders(<Card partner={partner} onPress={onPress} categoryId={categoryId} />, {
    store,
  });
  return store;
}

/**
 * Limited to the card's own pressable. The heart lies outside it and has to be looked up on the
 * whole screen.
 */
const card = () => within(screen.getByTestId('cell-partner-main-5'));

// The time has no zone, so it is noon local time on whatever machine runs the tests.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-05T12:00:00') }));
afterEach(() => jest.useRealTimers());

describe('rating and tag chips', () => {
  // Each row gives the partner's changes, the texts that must appear and those that must not. 4.26
  // is shown as 4.3, while 0.04 would round to 0.0 and so counts as no reviews despite its count
  // of 2. Large counts are cut to a step: 730 reads 500+, 2300 reads 2k+.
  test.each<[string, Partial<Partner>, string[], string[]]>([
    ['no reviews', { rating: { avg: 0, count: 0 } }, ['Nessuna recensione'], [' (0 Recensioni)']],
    [
      'one decimal with a point',
      { rating: { avg: 4.26, count: 37 } },
      [' 4.3 (37 Recensioni)', ' (37 Recensioni)'],
      [],
    ],
    [
      'an average that rounds to 0 counts as none',
      { rating: { avg: 0.04, count: 2 } },
      ['Nessuna recensione'],
      [' 0.0'],
    ],
    ['730 reviews', { rating: { avg: 4, count: 730 } }, [' 4.0 (500+ Recensioni)'], []],
    ['2300 reviews', { rating: { avg: 4, count: 2300 } }, [' (2k+ Recensioni)'], []],
    [
      'no cash, calorie information',
      { cod_enabled: false, kcal: true },
      [' No Contanti', ' Info kcal'],
      [],
    ],
    [
      'cash accepted, no calorie information',
      { cod_enabled: true, kcal: false },
      [],
      [' No Contanti', ' Info kcal'],
    ],
  ])('%s', (_case, extra, shown, absent) => {
    draw({ partner: gino(extra) });
    for (const text of shown) expect(card().getByText(text)).toBeTruthy();
    for (const text of absent) expect(card().queryByText(text)).toBeNull();
  });
});

describe('promotion chip and coupon sticker', () => {
  const couponPromo = promo(3, {
    public_name: 'Sconto pizza',
    coupon: { label: 'Sconto', value: 10, format_id: CouponFormat.FORMAT_PERCENT },
  });

  // The last two columns are the chip and the texts of the sticker, with null for absent. A
  // promotion takes the chip even without a coupon, but the sticker needs the coupon and otherwise
  // shows the delivery price. The price reads 2.5€ on the chip and 2,50 on the sticker. A price of
  // 0 means free and null means none, so a plain falsy check would mix them up.
  test.each<[string, Tag[], PartnerData, string | null, string[] | null]>([
    [
      'promotion with a percent coupon wins over the delivery price',
      [couponPromo],
      slot({ shipping: { target_price: 2.5 } }),
      ' Sconto pizza',
      ['Sconto', '10,00', '%'],
    ],
    [
      'an amount coupon reads in euro',
      [promo(3, { coupon: { label: 'Buono', value: 5, format_id: CouponFormat.FORMAT_ABSOLUTE } })],
      slot(),
      ' Promo 3',
      ['Buono', '5,00', '€'],
    ],
    [
      'free delivery',
      [],
      slot({ shipping: { target_price: 0 } }),
      ' Consegna Gratis',
      ['Consegna', 'Gratis'],
    ],
    [
      'a delivery price',
      [],
      slot({ shipping: { target_price: 2.5 } }),
      ' Consegna 2.5€',
      ['Consegna', '2,50', '€'],
    ],
    [
      'a promotion without coupon falls back to the delivery price on the sticker',
      [promo(3)],
      slot({ shipping: { target_price: 0 } }),
      ' Promo 3',
      ['Consegna', 'Gratis'],
    ],
    ['neither', [], slot(), null, null],
    ['a null delivery price is none', [], slot({ shipping: { target_price: null } }), null, null],
    [
      'a tag of another partner is not its promotion',
      [promo(3, { partner_ids: [9] })],
      slot(),
      null,
      null,
    ],
    ['a tag that is no promotion', [promo(3, { is_promo: 0 })], slot(), null, null],
  ])('%s', (_case, tags, data, chip, sticker) => {
    draw({ tags, data });
    // With no chip expected, the pattern rules out all the promotion and delivery wordings used in
    // the rows.
    if (chip) expect(card().getByText(chip)).toBeTruthy();
    else expect(card().queryByText(/Consegna|Promo|Sconto/)).toBeNull();
    if (sticker) {
      // Searching inside the badge keeps a text elsewhere on the card from satisfying the check.
      const badge = within(card().getByTestId('coupon-sticker'));
      for (const text of sticker) expect(badge.getByText(text)).toBeTruthy();
    } else {
      expect(card().queryByTestId('coupon-sticker')).toBeNull();
    }
  });

  // The first case gives the better priority to the higher id, so an order by id alone would fail
  // it.
  test.each<[string, Tag[], string]>([
    ['the lower priority wins', [promo(2, { priority: 3 }), promo(7, { priority: 1 })], ' Promo 7'],
    ['equal priorities: the lower tag id wins', [promo(7), promo(2)], ' Promo 2'],
  ])('top promotion: %s', (_case, tags, chip) => {
    draw({ tags });
    expect(card().getByText(chip)).toBeTruthy();
  });
});

describe('watermark, status and time', () => {
  // It has both a watermark and a coupon, so a test can tell which of the two the card prefers in
  // each state.
  const watermarked = promo(3, {
    watermark_url: 'https://stickers.test/natale.png',
    coupon: { label: 'Sconto', value: 10, format_id: CouponFormat.FORMAT_PERCENT },
  });

  test('the watermark replaces the sticker until a status shows, then the sticker comes back under the cover', async () => {
    const store = draw({ tags: [watermarked], data: slot({ time: { 1: '12:30' } }) });
    expect(card().getByTestId('promo-watermark')).toBeTruthy();
    expect(card().queryByTestId('coupon-sticker')).toBeNull();
    expect(card().getByText(' 12:30')).toBeTruthy();

    // The switch to take-away makes a status appear on a card already drawn. One change must then
    // do three things: remove the watermark, bring back the sticker and hide the time.
    await act(async () => {
      store.dispatch(setDeliveryType(DeliveryType.TAKE_AWAY));
    });
    expect(card().getByTestId('partner-status')).toHaveTextContent('Takeaway non disponibile');
    expect(card().queryByTestId('promo-watermark')).toBeNull();
    expect(within(card().getByTestId('coupon-sticker')).getByText('10,00')).toBeTruthy();
    expect(card().queryByTestId('partner-time')).toBeNull();
  });

  test.each<[string, PartnerData | null, string, string | undefined]>([
    ['offline', slot({ online: false }), 'Attualmente non disponibile', undefined],
    ['no live data', null, 'Chiuso', 'Ordina a partire da mezzanotte'],
  ])('a status (%s) covers the picture and hides the time', (_case, data, title, subTitle) => {
    draw({ data, tags: [watermarked] });
    const cover = within(card().getByTestId('partner-status'));
    expect(cover.getByText(title)).toBeTruthy();
    // An undefined subtitle leaves this check out; it does not assert that the cover has none.
    if (subTitle) expect(cover.getByText(subTitle)).toBeTruthy();
    expect(card().queryByTestId('partner-time')).toBeNull();
    expect(card().queryByTestId('promo-watermark')).toBeNull();
    expect(card().getByTestId('coupon-sticker')).toBeTruthy();
  });

  test("a time chosen in the filters is shown instead of the partner's own", async () => {
    const store = draw({ data: slot({ time: { 1: '12:30' } }) });
    await act(async () => {
      // Dispatched after the first drawing, so the card has to react to the filter and replace
      // 12:30 with 20:30.
      store.dispatch(setTimeSelected('20:30'));
    });
    expect(card().getByTestId('partner-time')).toHaveTextContent(' 20:30');
  });

  test.each([
    ['a sponsored partner shows', true, 1],
    ['any other partner does not show', false, 0],
  ])('"In Evidenza": %s it', (_case, sponsored, shown) => {
    draw({ partner: gino({ sponsored }) });
    // The query form returns an empty list when nothing matches, so one assertion serves both
    // counts.
    expect(card().queryAllByText('In Evidenza')).toHaveLength(shown);
  });
});

describe('picture', () => {
  // Category 4 has two pictures with another category's between them, so the expected pizza-b must
  // be the last match and not simply the next entry.
  const related = [
    { tag_id: 4, absolute_image_url: '/partners/5/pizza-a.jpg' },
    { tag_id: 6, absolute_image_url: '/partners/5/dolci.jpg' },
    { tag_id: 4, absolute_image_url: '/partners/5/pizza-b.jpg' },
  ];

  test.each<[string, number | undefined, string]>([
    ['without a category, the card picture', undefined, 'https://cdn.test/partners/5/sticky.jpg'],
    [
      'a category with several pictures, the last one',
      4,
      'https://cdn.test/partners/5/pizza-b.jpg',
    ],
    ['a category without a picture, the card picture', 9, 'https://cdn.test/partners/5/sticky.jpg'],
  ])('%s', (_case, categoryId, uri) => {
    draw({
      partner: gino({ images: { sticky_url: '/partners/5/sticky.jpg', related } }),
      categoryId,
    });
    // The stored paths are relative; the expected address is the CDN host set in `draw` followed
    // by the path, as a list with one source.
    expect(card().getByTestId('partner-picture').props.source).toEqual([{ uri }]);
  });
});

test.each([
  ['signed out: no heart', false, 0],
  ['signed in: the heart', true, 1],
])('%s', (_case, signedIn, hearts) => {
  // No favourites are stored in either case, so being signed in is what brings the heart, full or
  // not.
  draw({ signedIn });
  // The heart stands over the card, beside its pressable (see partnerCardHeart.test).
  expect(screen.queryAllByTestId('button-heart')).toHaveLength(hearts);
});

test('a tap calls onPress once however fast the taps come, and again after the window', async () => {
  const onPress = jest.fn();
  draw({ onPress });
  fireEvent.press(screen.getByTestId('cell-partner-main-5'));
  // No time passes between the two presses, so the second falls inside the window opened by the
  // first.
  fireEvent.press(screen.getByTestId('cell-partner-main-5'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The press event is not handed on: onPress is called without arguments.
  expect(onPress).toHaveBeenCalledWith();
  // Moves the fake clock to the end of the window, after which a tap counts again.
  await act(async () => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId('cell-partner-main-5'));
  expect(onPress).toHaveBeenCalledTimes(2);
});
