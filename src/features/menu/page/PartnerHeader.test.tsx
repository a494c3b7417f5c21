/*
 * Renders the menu page header against a new store for each setup call and checks what the
 * customer sees for different partner, delivery and tag records. The same partner object goes into
 * the store and into the prop, so the two cannot disagree. Navigation to the details page is a
 * mock, so a press is checked by the arguments it passes on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { setPartners, setTags } from '@/state/AppContentSlice';
import type { Partner, PartnerData, Tag } from '@/state/serverRecords';
import appStore, { createAppStore, type AppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { clearProfile, setProfile, setStarredPartners } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TableViewHeader } from './TableViewHeader';

// Only the push to the details page is replaced; the other helpers stay real for the code that
// imports them from the same module.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToPartnerDetailsPage: jest.fn(),
}));

/**
 * The average 4.26 must come out as 4.3, so the rating tests would notice a value that is cut off
 * at 4.2 instead of rounded.
 */
const base: Partner = {
  id: 5,
  title: 'Da Mario',
  online: true,
  rating: { avg: 4.26, count: 31 },
  images: { logo_url: 'https://cdn.example/logo.png' },
};
const promo = (fields: Partial<Tag> = {}): Tag => ({
  id: 1,
  visible: 1,
  priority: 1,
  is_promo: 1,
  public_name: 'Sconto 20%',
  partner_ids: [5],
  ...fields,
});
/**
 * Times are keyed by the delivery type as a string, so the 19:30 slot shows only while the store's
 * selected type reads as '1'.
 */
const live: PartnerData = { online: true, time: { '1': '19:30' }, shipping: { target_price: 2.5 } };

interface Setup {
  partner?: Partial<Partner>;
  /**
   * Null stores no delivery record for the partner. Leaving the field out gives the live record,
   * because a default value replaces undefined only.
   */
  data?: PartnerData | null;
  tags?: Tag[];
  categories?: number;
  /**
   * Runs after the partners and tags are stored and before the render, so the first draw already
   * sees what it dispatches.
   */
  prepare?: (store: AppStore) => void;
}

function setup({ partner = {}, data = live, tags = [], categories = 1, prepare }: Setup = {}) {
  const store = createAppStore();
  const shown = { ...base, ...partner };
  store.dispatch(
    setPartners({
      partners: { 5: shown },
      partnersData: data ? { 5: data } : {},
    }),
  );
  store.dispatch(setTags(Object.fromEntries(tags.map((t) => [t.id, t]))));
  prepare?.(store);
  renderWithProviders(
    <TableViewHeader
      partner={shown}
      categories={Array.from({ length: categories }, (_v, id) => ({
        id,
        title: `C${id}`,
        products: [],
      }))}
      navigation={{ dispatch: jest.fn() }}
      setTabIndex={jest.fn()}
    />,
    { store },
  );
  return store;
}

/**
 * Joins the strings and numbers below the node, going down through nested elements by their props.
 * An element without children, such as the star icon, adds nothing. Null means that the node is
 * not on screen.
 */
const text = (testID: string) => {
  const node = screen.queryByTestId(testID);
  if (!node) return null;
  const collect = (n: unknown): string =>
    typeof n === 'string' || typeof n === 'number'
      ? String(n)
      : Array.isArray(n)
        ? n.map(collect).join('')
        : n && typeof n === 'object' && 'props' in n
          ? collect((n as { props: { children?: unknown } }).props.children)
          : '';
  return collect(node.props.children);
};

// Clears the app-wide store, which outlives a test, unlike the stores that setup creates.
afterEach(() => appStore.dispatch(clearProfile()));

describe('partner header card', () => {
  // The promotion row keeps the delivery price of 2.5 from the live record, so it also shows that
  // a promotion wins over the delivery chip. A price of 0 reads as free delivery, not as a missing
  // price.
  test.each([
    ['a promotion', { tags: [promo()] }, 'Sconto 20%'],
    ['a free delivery', { data: { ...live, shipping: { target_price: 0 } } }, 'Consegna Gratis'],
    ['a delivery price', {}, 'Consegna 2.5€'],
  ])('with %s shows its tag and the rating without the count', (_case, options, tag) => {
    setup(options);
    expect(screen.getByText(` ${tag}`)).toBeOnTheScreen();
    expect(text('partner-header-rating')).not.toContain('recensioni');
    expect(text('partner-header-rating')).toContain('4.3');
  });

  test('without a tag: payments line, then the rating with the count, or "Nessuna recensione"', () => {
    // Without delivery data there is no target price, hence no tag, and no time, hence no first
    // slot, even though cash is accepted.
    setup({ data: null, partner: { cod_enabled: true } });
    expect(screen.getByText('Carta di Credito · Contanti')).toBeOnTheScreen();
    expect(text('partner-header-rating')).toContain('4.3 · 31 recensioni');
    expect(screen.queryByTestId('partner-header-first-time')).toBeNull();
  });

  test('an average of 0 without a tag reads "Nessuna recensione"', () => {
    setup({ data: null, partner: { rating: { avg: 0, count: 0 } } });
    expect(text('partner-header-rating')).toContain('Nessuna recensione');
  });

  // The two rows without a slot still carry the 19:30 time, so it is the partner's own state that
  // hides it.
  test.each([
    ['open with a time', {}, true],
    ['closed today', { closed_today: true }, false],
    ['offline', { online: false }, false],
  ])('a cash partner %s: cash line always, first slot %s', (_case, fields, slot) => {
    setup({ partner: { cod_enabled: true, ...fields } });
    expect(screen.getByText(/^L'importo massimo consentito/)).toBeOnTheScreen();
    expect(screen.queryByTestId('partner-header-first-time') !== null).toBe(slot);
  });

  test('a coupon replaces the partner banner with the coupon instructions', () => {
    setup({
      partner: { banner: 'Aperti anche a pranzo' },
      tags: [promo({ coupon: { label: 'X', value: 5, format_id: 1 } })],
    });
    expect(screen.getByText('Per ricevere lo sconto, al checkout clicca su')).toBeOnTheScreen();
    expect(screen.getByText('“Ci sono dei codici sconto per te!”')).toBeOnTheScreen();
    expect(screen.queryByText('Aperti anche a pranzo')).toBeNull();
  });

  test('the partner banner shows without a coupon; none without either', () => {
    setup({ partner: { banner: 'Aperti anche a pranzo' } });
    expect(screen.getByText('Aperti anche a pranzo')).toBeOnTheScreen();
    screen.unmount();
    setup();
    expect(screen.queryByTestId('partner-header-banner')).toBeNull();
  });

  test('a guest sees no heart; a signed-in customer does', () => {
    setup();
    expect(screen.queryByTestId('button-heart')).toBeNull();
    screen.unmount();
    setup({
      prepare: (store) => {
        store.dispatch(setProfile(profile()));
        store.dispatch(setStarredPartners([base]));
      },
    });
    expect(screen.getByTestId('heart-full')).toBeOnTheScreen();
  });

  test('"Informazioni sul locale" opens the details page', () => {
    setup();
    fireEvent.press(screen.getByTestId('partner-header-details'));
    expect(jest.mocked(Helpers).pushToPartnerDetailsPage).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ id: 5 }),
    );
  });

  test.each([
    [5, false],
    [6, true],
  ])('%i categories: the switch is shown %s', (categories, shown) => {
    setup({ categories });
    expect(screen.queryByTestId('product-segmented-control') !== null).toBe(shown);
  });
});
