/*
 * Holds the content the app loads: partners as a list and as maps by id, tags, the CDN host name
 * and the active orders. Each reducer replaces its fields whole and merges nothing. The partner
 * list and the partner maps are set by separate actions, so changing one leaves the other as it
 * was. Most selectors read a field directly, while the tag lists are derived in two memoized steps
 * from the tags map.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Order, Partner, PartnerData, Tag } from '@/state/serverRecords';

import type { RootState } from './store';
import type { AppContentState, SetPartnersPayload, TagsMap } from './storeRecords';

export type { AppContentState, SetPartnersPayload } from './storeRecords';

export const initialState: AppContentState = {
  partnersArray: [],
  activeOrders: [],
};

export const AppContentSlice = createSlice({
  name: 'appContent',
  initialState,
  reducers: {
    setPartners(state, action: PayloadAction<SetPartnersPayload | undefined>) {
      // Without a payload both names come out undefined, so `setPartners()` removes both maps.
      const { partners, partnersData } = action.payload ?? {};
      // A payload with only one of the two maps removes the other, so a caller that wants to keep
      // both must pass both.
      if (partners === undefined) delete state.partners;
      else state.partners = partners;
      if (partnersData === undefined) delete state.partners_data;
      else state.partners_data = partnersData;
    },
    setPartnersArray(state, action: PayloadAction<Partner[]>) {
      state.partnersArray = action.payload;
    },
    setTags(state, action: PayloadAction<TagsMap>) {
      state.tags = action.payload;
    },
    setCdnHostname(state, action: PayloadAction<string>) {
      state.cdnHostname = action.payload;
    },
    setActiveOrders(state, action: PayloadAction<Order[]>) {
      state.activeOrders = action.payload;
    },
  },
});

export const { setPartners, setPartnersArray, setTags, setCdnHostname, setActiveOrders } =
  AppContentSlice.actions;

/**
 * Shared empty arrays keep the reference the same at every read. A fresh `[]` in the selector
 * would look like a change to each subscriber.
 */
const EMPTY_PARTNERS: Partner[] = [];
const EMPTY_TAGS: Tag[] = [];

export const getPartnersDict = (state: RootState) => state.appContentReducer.partners;
export const getPartners = (state: RootState) =>
  state.appContentReducer.partnersArray ?? EMPTY_PARTNERS;
export const getPartnerById =
  (id: number) =>
  (state: RootState): Partner | undefined =>
    state.appContentReducer.partners?.[id];
/** The loaded partners whose id is listed, in the loaded order; a new list at every read. */
export const getPartnersFilteredByIds = (ids: readonly number[]) => {
  // Built once, when the selector is made, so ids added to the array afterwards are not seen.
  const wanted = new Set(ids);
  return (state: RootState): Partner[] =>
    (state.appContentReducer.partnersArray ?? EMPTY_PARTNERS).filter((p) => wanted.has(p.id));
};
export const getPartnersData = (state: RootState) => state.appContentReducer.partners_data;
export const getPartnerData =
  (id: number) =>
  (state: RootState): PartnerData | undefined =>
    state.appContentReducer.partners_data?.[id];

/**
 * Returns the stored map itself, whose reference stays the same while other fields of the slice
 * change, so the tag lists are not computed again.
 */
const selectTagsMap = (state: RootState) => state.appContentReducer.tags;

/** Every tag in ascending id, as a map keyed by numeric ids lists its values. */
export const getTags = createSelector([selectTagsMap], (tags) =>
  tags ? Object.values(tags) : EMPTY_TAGS,
);
/** Visible tags by ascending priority; equal priorities keep ascending id. */
export const getVisibleTags = createSelector([getTags], (tags) =>
  tags.filter((t) => t.visible === 1).sort((a, b) => a.priority - b.priority),
);
/**
 * Gives undefined both for an unknown id and before any tags have been set.
 */
export const getTagById =
  (id: number) =>
  (state: RootState): Tag | undefined =>
    state.appContentReducer.tags?.[id];
export const getCdnHostname = (state: RootState) => state.appContentReducer.cdnHostname;
export const getActiveOrders = (state: RootState) => state.appContentReducer.activeOrders;

export default AppContentSlice.reducer;
