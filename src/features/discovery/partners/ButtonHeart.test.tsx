/*
 * Drives the favourite heart through a real store with the two server calls mocked. Heart joins
 * useIsStarred to ButtonHeart, so a tap goes through the whole circle: haptic, request, store
 * change, then a new `isStarred` that redraws the icon. Haptics and analytics go to recording
 * fakes, which are shared between tests and therefore emptied before each one. Fake timers control
 * the 1000 ms window that drops repeated taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addStarredPartner, deleteStarredPartner } from '@/api/partnerCalls';
import { analytics } from '@/platform/analytics/fake';
import { hapticImpacts, resetHaptics } from '@/platform/haptics/fake';
import { setPartners } from '@/state/AppContentSlice';
import type { Partner } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { partner as aPartner, profile } from '@/state/testFixtures.testUtil';
import { clearProfile, setProfile, setStarredPartners } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ButtonHeart } from './ButtonHeart';
import { useIsStarred } from './useIsStarred';

// The mocked functions return undefined until a test sets an answer, so each test that reaches the
// server chooses one itself.
jest.mock('@/api/partnerCalls', () => ({
  addStarredPartner: jest.fn(),
  deleteStarredPartner: jest.fn(),
}));

const add = jest.mocked(addStarredPartner);
const remove = jest.mocked(deleteStarredPartner);

const gino = aPartner(5, 'Pizzeria Da Gino');
const sushi = aPartner(8, 'Sushi Ko');

/** A heart as the cards draw it: only when `useIsStarred` gives a value. */
function Heart({ partnerId }: { partnerId: number }) {
  // `undefined` means no heart at all, while `false` means an empty one; the two must not be
  // merged.
  const { isStarred } = useIsStarred({ partnerId });
  return isStarred === undefined ? null : (
    <ButtonHeart partnerId={partnerId} isStarred={isStarred} />
  );
}

function setup({ signedIn = true, starred = [] as Partner[], loaded = [gino, sushi] } = {}) {
  const store = createAppStore();
  // ButtonHeart looks its partner up here by id. Leaving a partner out of `loaded` makes the
  // toggle stop before any request.
  store.dispatch(setPartners({ partners: Object.fromEntries(loaded.map((p) => [p.id, p])) }));
  store.dispatch(setStarredPartners(starred));
  if (signedIn) store.dispatch(setProfile(profile()));
  return store;
}

const toggleEvents = () =>
  analytics.records.filter((r) => r.kind === 'event' && r.name === 'toggle_starred');

const tap = async () => {
  fireEvent.press(screen.getByTestId('button-heart'));
  // The async act lets the awaited request settle and the dispatch after it redraw the heart
  // before the test goes on.
  await act(async () => undefined);
};

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps answers set with mockResolvedValue, so a test should not
  // count on a mock being back to its bare state.
  jest.clearAllMocks();
  analytics.clear();
  resetHaptics();
});
afterEach(() => jest.useRealTimers());

describe('useIsStarred', () => {
  test('no heart without a signed-in customer, even with favourites stored', () => {
    renderWithProviders(<Heart partnerId={5} />, {
      store: setup({ signedIn: false, starred: [gino] }),
    });
    expect(screen.queryByTestId('button-heart')).toBeNull();
  });

  test.each([
    ['a favourite', [gino], 'heart-full'],
    ['not a favourite', [sushi], 'heart-outline'],
  ])('signed in, %s', (_case, starred, icon) => {
    renderWithProviders(<Heart partnerId={5} />, { store: setup({ starred }) });
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  test('signing out hides the heart at once; the list stays stored', async () => {
    const store = setup({ starred: [gino] });
    renderWithProviders(<Heart partnerId={5} />, { store });
    await act(async () => {
      store.dispatch(clearProfile());
    });
    expect(screen.queryByTestId('button-heart')).toBeNull();
    // Signing out clears the profile alone, so the hook has to look at the profile as well as the
    // list.
    expect(store.getState().userReducer.starredPartners).toEqual([gino]);
  });
});

describe('a tap', () => {
  test('adding: the server creates it, the store gains the partner and the heart fills', async () => {
    // 201 is the one answer that counts as an addition.
    add.mockResolvedValue(201);
    const store = setup();
    renderWithProviders(<Heart partnerId={5} />, { store });

    await tap();

    expect(add).toHaveBeenCalledWith(5);
    expect(store.getState().userReducer.starredPartners).toEqual([gino]);
    expect(screen.getByTestId('heart-full')).toBeTruthy();
    expect(hapticImpacts).toEqual(['medium']);
    // The params carry one JSON string under `data`, so the order of the keys matters to this
    // comparison.
    expect(toggleEvents()).toEqual([
      { kind: 'event', name: 'toggle_starred', params: { data: '{"id":5,"added":true}' } },
    ]);
  });

  test('adding answered with 200: nothing stored, heart stays empty, no event claims an addition', async () => {
    // 200 is a success without a creation: the promise resolves, yet the toggle returns before the
    // dispatch and the event.
    add.mockResolvedValue(200);
    const store = setup();
    renderWithProviders(<Heart partnerId={5} />, { store });

    await tap();

    expect(store.getState().userReducer.starredPartners).toEqual([]);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(toggleEvents()).toEqual([]);
  });

  test('removing takes out every entry of the partner and empties the heart', async () => {
    remove.mockResolvedValue(undefined);
    // Gino is stored twice to show that removal goes by partner id and does not stop at the first
    // match.
    const store = setup({ starred: [gino, sushi, gino] });
    renderWithProviders(<Heart partnerId={5} />, { store });

    await tap();

    expect(remove).toHaveBeenCalledWith(5);
    expect(store.getState().userReducer.starredPartners).toEqual([sushi]);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(toggleEvents()[0]).toMatchObject({ params: { data: '{"id":5,"added":false}' } });
  });

  test.each([
    ['the removal', { starred: [gino] }, 'heart-full'],
    ['the addition', { starred: [] }, 'heart-outline'],
  ])('a failed request for %s changes nothing and sends no event', async (_case, options, icon) => {
    // Both calls reject, but a case reaches just one of them: `isStarred` decides between removal
    // and addition.
    remove.mockRejectedValue(new Error('Network Error'));
    add.mockRejectedValue(new Error('Network Error'));
    const store = setup(options);
    renderWithProviders(<Heart partnerId={5} />, { store });

    await tap();

    expect(store.getState().userReducer.starredPartners).toEqual(options.starred);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(toggleEvents()).toEqual([]);
  });

  test('a partner not among the loaded ones gives only the haptic', async () => {
    renderWithProviders(<Heart partnerId={5} />, { store: setup({ loaded: [sushi] }) });

    await tap();

    expect(add).not.toHaveBeenCalled();
    // The haptic fires in onPress before the toggle looks for the partner, so it is felt even when
    // nothing follows.
    expect(hapticImpacts).toEqual(['medium']);
    expect(toggleEvents()).toEqual([]);
  });
});

test('taps within 1000 ms of an accepted one are dropped but still give a haptic', async () => {
  // With 200 the heart stays empty, so later accepted taps call add again and one mock is enough
  // to count them.
  add.mockResolvedValue(200);
  renderWithProviders(<Heart partnerId={5} />, { store: setup() });

  await tap();
  await act(async () => jest.advanceTimersByTime(300));
  await tap();
  expect(add).toHaveBeenCalledTimes(1);
  expect(hapticImpacts).toEqual(['medium', 'medium']);

  // The third tap comes at 300 + 900 = 1200 ms, past the window opened at 0. Had the dropped tap
  // at 300 restarted the window, it would last until 1300 and this tap would be lost too.
  await act(async () => jest.advanceTimersByTime(900));
  await tap();
  expect(add).toHaveBeenCalledTimes(2);
});

test.each([
  ['without a tint, white', undefined, '#ffffff'],
  ['with a tint, that colour', '#000000', '#000000'],
])('the empty heart %s; the full one red', (_case, tint, shown) => {
  // ButtonHeart is drawn directly here, with `isStarred` passed by hand. The store holds no
  // favourites, yet the second heart is full, because the look follows the prop.
  renderWithProviders(
    <>
      <ButtonHeart partnerId={5} isStarred={false} tintColor={tint} />
      <ButtonHeart partnerId={8} isStarred tintColor={tint} />
    </>,
    { store: setup() },
  );
  expect(screen.getByTestId('heart-outline')).toHaveStyle({ tintColor: shown });
  expect(screen.getByTestId('heart-full')).toHaveStyle({ tintColor: '#e24444' });
});
