/*
 * Checks the content reducer together with its selectors: a state is built, wrapped by `root` and
 * read back the way the app reads it. The tests cover the state before loading, the clearing of
 * the partner maps, the order of filtered partners, and the order and reuse of the tag lists.
 */
import type { Tag } from '@/state/serverRecords';

import {
  AppContentSlice,
  getPartnerById,
  getPartnerData,
  getPartners,
  getPartnersFilteredByIds,
  getTags,
  getVisibleTags,
  initialState,
  setPartners,
  setPartnersArray,
  setTags,
} from './AppContentSlice';
import type { RootState } from './store';
import type { AppContentState } from './storeRecords';
import { partner } from './testFixtures.testUtil';

/**
 * The cast lets a state holding this one slice stand for the whole store, which is enough because
 * the selectors used here read nothing else.
 */
const root = (appContentReducer: AppContentState) => ({ appContentReducer }) as RootState;
const tag = (id: number, visible: number, priority: number): Tag => ({ id, visible, priority });
/**
 * JavaScript lists integer-like keys in ascending order whatever the order of insertion, so tags
 * given as 8, 5, 6 are read back as 5, 6, 8.
 */
const tagsMap = (...tags: Tag[]) => Object.fromEntries(tags.map((t) => [t.id, t]));
const tagIds = (tags: Tag[]) => tags.map((t) => t.id);

test('before the first load every lookup is empty', () => {
  const state = root(initialState);
  expect(getPartners(state)).toEqual([]);
  expect(getPartnerById(4)(state)).toBeUndefined();
  expect(getPartnerData(4)(state)).toBeUndefined();
  expect(getTags(state)).toEqual([]);
  expect(getVisibleTags(state)).toEqual([]);
});

test('setPartners with nothing unsets both maps and leaves the list', () => {
  let state = AppContentSlice.reducer(initialState, setPartnersArray([partner(4)]));
  state = AppContentSlice.reducer(
    state,
    setPartners({ partners: { 4: partner(4) }, partnersData: { 4: { online: true } } }),
  );
  expect(getPartnerById(4)(root(state))).toEqual(partner(4));
  expect(getPartnerData(4)(root(state))).toEqual({ online: true });
  state = AppContentSlice.reducer(state, setPartners());
  // Looks for the keys themselves, since a key set to undefined would still be found by `in`.
  expect('partners' in state || 'partners_data' in state).toBe(false);
  expect(getPartners(root(state))).toEqual([partner(4)]);
});

test('filtering by ids follows the loaded order, not the order of the ids', () => {
  const state = root({ ...initialState, partnersArray: [partner(4), partner(9), partner(2)] });
  // Partners were loaded as 4, 9, 2, so asking for 2 and 9 gives 9 first.
  expect(getPartnersFilteredByIds([2, 9])(state).map((p) => p.id)).toEqual([9, 2]);
});

describe('tags', () => {
  test.each<[string, Tag[], number[], number[]]>([
    [
      'hidden tags are left out, lower priority first',
      [tag(1, 1, 3), tag(2, 0, 1), tag(3, 1, 1)],
      [1, 2, 3],
      [3, 1],
    ],
    [
      'equal priorities keep ascending id',
      [tag(8, 1, 2), tag(5, 1, 2), tag(6, 1, 1)],
      [5, 6, 8],
      [6, 5, 8],
    ],
  ])('%s', (_, tags, all, visible) => {
    const state = root(AppContentSlice.reducer(initialState, setTags(tagsMap(...tags))));
    expect(tagIds(getTags(state))).toEqual(all);
    expect(tagIds(getVisibleTags(state))).toEqual(visible);
  });

  test('the lists stay the same objects until the tags change', () => {
    const loaded = AppContentSlice.reducer(initialState, setTags(tagsMap(tag(1, 1, 1))));
    const first = getVisibleTags(root(loaded));
    // This yields a new slice state that still holds the same `tags` object, so the memoized
    // selectors must hand back their earlier arrays.
    const otherChange = AppContentSlice.reducer(loaded, setPartnersArray([partner(1)]));
    expect(getVisibleTags(root(otherChange))).toBe(first);
    expect(getTags(root(otherChange))).toBe(getTags(root(loaded)));
    // The contents are equal but the map is a new object. The selectors compare references, so
    // they compute a new list.
    const reloaded = AppContentSlice.reducer(otherChange, setTags(tagsMap(tag(1, 1, 1))));
    expect(getVisibleTags(root(reloaded))).not.toBe(first);
  });
});
