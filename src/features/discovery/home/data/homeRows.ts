/*
 * Turns the stored partners and the latest city answer into the ordered rows of the home list.
 * `buildHomeRows` sorts the partners with `homeOrder`, keeps those of the food sector and splits
 * them by availability; the carousels, the listed partners and the filtered partners are all taken
 * from that split. Active filters cut the result down to partner rows, otherwise the rows are
 * pushed one after another in screen order. Nothing is kept between calls, so a caller can memoise
 * the result on its inputs.
 */
import { DeliveryType } from '@/state/enums';
import type { CityInfo, NewsItem, Partner, PartnerData, Sector, Tag } from '@/state/serverRecords';
import type { FilterItem, PartnersDataMap } from '@/state/storeRecords';

import { compareFirstTimes, getFirstTime } from './availability';
import { applyFilters, formatCarouselsData, splitAvailablePartners } from './homeListShaping';

/** The kinds of rows of the home list. */
export enum DataSetItemType {
  MACRO_CAROUSEL = 0,
  NEWS = 1,
  PARTNER_CAROUSEL = 2,
  CATEGORIES_CAROUSEL = 3,
  PARTNER = 4,
  EMPTY = 5,
  MAP = 6,
}

/**
 * A switch on `type` narrows `data`: a single partner for PARTNER, a list for the carousels and
 * the map, nothing for EMPTY.
 */
export type DataSetItem =
  | { type: DataSetItemType.MACRO_CAROUSEL; title?: string; data: Sector[]; marginBottom: number }
  | { type: DataSetItemType.NEWS; title?: string; data: NewsItem[]; marginBottom: number }
  | {
      type: DataSetItemType.PARTNER_CAROUSEL | DataSetItemType.MAP;
      title?: string;
      data: Partner[];
      marginBottom: number;
    }
  | { type: DataSetItemType.CATEGORIES_CAROUSEL; title?: string; data: Tag[]; marginBottom: number }
  | { type: DataSetItemType.PARTNER; title?: string; data: Partner; marginBottom: number }
  | { type: DataSetItemType.EMPTY; title?: string; data?: undefined; marginBottom: number };

/** The food sector: its partners make the list, its tags the categories. */
export const FOOD_SECTOR_ID = 1;

export const SERVICES_TITLE = 'I nostri servizi';
export const CATEGORIES_TITLE = 'Categorie';
export const EMPTY_TITLE = 'Nessun locale disponibile al momento.';

export interface HomeRowsInput {
  /**
   * While undefined, no food sector is found, so stored partners are not listed whatever
   * `partners` holds.
   */
  answer: CityInfo | undefined;
  /** The stored partners in their stored order. */
  partners: readonly Partner[];
  partnersData: PartnersDataMap | undefined;
  deliveryType: DeliveryType;
  filters: readonly FilterItem[];
  /**
   * Above 0 it switches the data set to result rows; which partners remain is decided by
   * `filters`, so the two must describe the same choice.
   */
  activeFiltersCount: number;
  /** Every tag, visible or not. */
  tags: readonly Tag[];
  visibleTags: readonly Tag[];
  /**
   * Adds the unavailable partners below the available ones; it does not change the result rows
   * shown under active filters.
   */
  showAll: boolean;
  now?: Date;
}

export interface HomeRows {
  dataSet: DataSetItem[];
  foodCategories: Tag[];
  /** The partners listed under the carousels; empty means `showAll` has nothing to add. */
  listedPartners: Partner[];
  /** The food partners left by the applied filters, available first. */
  filteredPartners: Partner[];
}

/**
 * The home order over the stored order: earliest first time, then sponsored
 * before the others, then higher `position`; partners without a time last.
 */
export function homeOrder(
  partners: readonly Partner[],
  partnersData: PartnersDataMap | undefined,
  deliveryType: DeliveryType,
): Partner[] {
  const time = (p: Partner) =>
    getFirstTime(partnersData?.[p.id] as PartnerData | undefined, deliveryType);
  const sponsored = (p: Partner) => (p.sponsored ? 1 : 0);
  // Sorts a copy, as `sort` works in place and the input is readonly. A comparison that gives 0
  // falls through to the next one, and full ties keep the stored order. At equal times and
  // sponsorship, position 9 comes before 5.
  return [...partners].sort(
    (a, b) =>
      compareFirstTimes(time(a), time(b)) ||
      sponsored(b) - sponsored(a) ||
      (b.position ?? 0) - (a.position ?? 0),
  );
}

/** The sectors other than food, those with partners first. */
export function otherSectors(sectors: readonly Sector[] | undefined): Sector[] {
  const others = (sectors ?? []).filter((s) => s.id !== FOOD_SECTOR_ID);
  const served = (s: Sector) => (s.partner_ids?.length ?? 0) > 0;
  // Two passes keep the answer's order inside each group: sectors 2 (no partners), 3 (one partner)
  // and 4 (none) come out as 3, 2, 4.
  return [...others.filter(served), ...others.filter((s) => !served(s))];
}

/** The last news item with a pop-up picture that was not closed before. */
export function pickPopupNews(
  news: readonly NewsItem[] | undefined,
  viewed: readonly number[],
): NewsItem | undefined {
  const seen = new Set(viewed);
  // Copied first because `reverse` would turn round the answer's own array. With pictures on 5 and
  // 8, in that order, and 8 already viewed, the result is 5.
  return [...(news ?? [])].reverse().find((n) => Boolean(n.popup_img) && !seen.has(n.id));
}

const PARTNER_MARGIN = 18;

function partnerRows(partners: Partner[], firstTitle: string): DataSetItem[] {
  // The title sits on the first row alone and so reads as the heading of the whole run.
  return partners.map((partner, index) => ({
    type: DataSetItemType.PARTNER,
    title: index === 0 ? firstTitle : undefined,
    data: partner,
    marginBottom: PARTNER_MARGIN,
  }));
}

/** Which rows the home list shows, in their order. */
export function buildHomeRows(input: HomeRowsInput): HomeRows {
  const { answer, partnersData, deliveryType, tags, now = new Date() } = input;
  const context = { partnersData, deliveryType, now };

  const ordered = homeOrder(input.partners, partnersData, deliveryType);
  const foodSector = answer?.sectors?.find((s) => s.id === FOOD_SECTOR_ID);
  const foodIds = new Set(foodSector?.partner_ids ?? []);
  // Filtering after the sort keeps the home order; ids of the sector without a stored partner
  // simply match nothing.
  const foodPartners = foodSector ? ordered.filter((p) => foodIds.has(p.id)) : [];

  const { onlinePartners, offlinePartners } = splitAvailablePartners(foodPartners, context);
  const sortedPartners = [...onlinePartners, ...offlinePartners];
  const carousels = formatCarouselsData(onlinePartners, tags, context);
  // With 5 available and 3 unavailable partners, 5 are listed until `showAll`, then 8. With none
  // available the 3 are listed at once, since the list would otherwise be empty.
  const listedPartners =
    input.showAll || onlinePartners.length === 0 ? sortedPartners : onlinePartners;

  const foodTagIds = new Set(foodSector?.tag_ids ?? []);
  const foodCategories = input.visibleTags.filter((t) => foodTagIds.has(t.id));

  const filteredPartners = applyFilters(sortedPartners, input.filters, tags, context);
  // No match gives an empty data set here, without an EMPTY row; the caller can tell from
  // `filteredPartners`.
  if (input.activeFiltersCount > 0) {
    const count = filteredPartners.length;
    const title = `${count} ${count === 1 ? 'Risultato' : 'Risultati'}`;
    return {
      dataSet: partnerRows(filteredPartners, title),
      foodCategories,
      listedPartners,
      filteredPartners,
    };
  }

  const sectors = otherSectors(answer?.sectors);
  // Sectors may exist without a single partner; the services carousel is then left out entirely.
  const servicesExist = sectors.some((s) => (s.partner_ids?.length ?? 0) > 0);
  const news = answer?.news ?? [];
  const [firstCarousel, ...moreCarousels] = carousels;
  const dataSet: DataSetItem[] = [];

  const newsRow = () => {
    if (news.length > 0) dataSet.push({ type: DataSetItemType.NEWS, data: news, marginBottom: 18 });
  };
  const firstCarouselRow = () => {
    if (!firstCarousel) return;
    dataSet.push({
      type: DataSetItemType.PARTNER_CAROUSEL,
      title: firstCarousel.title,
      data: firstCarousel.data,
      marginBottom: moreCarousels.length > 0 ? 12 : 24,
    });
  };
  const categoriesRow = (marginBottom: number) => {
    if (foodCategories.length === 0) return;
    dataSet.push({
      type: DataSetItemType.CATEGORIES_CAROUSEL,
      title: CATEGORIES_TITLE,
      data: foodCategories,
      marginBottom,
    });
  };

  if (servicesExist) {
    dataSet.push({
      type: DataSetItemType.MACRO_CAROUSEL,
      title: SERVICES_TITLE,
      data: sectors,
      marginBottom: 24,
    });
    // The row is pushed even when no partner is available; the drawing code decides what an empty
    // map shows.
    if (deliveryType === DeliveryType.TAKE_AWAY) {
      dataSet.push({ type: DataSetItemType.MAP, data: onlinePartners, marginBottom: 20 });
    }
    newsRow();
    firstCarouselRow();
    categoriesRow(12);
  } else {
    // Without services the categories move to the top, with the wider margin.
    categoriesRow(24);
    newsRow();
    firstCarouselRow();
  }

  moreCarousels.forEach((carousel, index) => {
    dataSet.push({
      type: DataSetItemType.PARTNER_CAROUSEL,
      title: carousel.title,
      data: carousel.data,
      marginBottom: index === moreCarousels.length - 1 ? 18 : 12,
    });
  });

  if (listedPartners.length > 0) {
    // Counts all the food partners, also those `showAll` has yet to reveal: 5 rows listed out of 8
    // still read "8 Attività".
    dataSet.push(...partnerRows(listedPartners, `${foodPartners.length} Attività`));
  } else {
    dataSet.push({ type: DataSetItemType.EMPTY, title: EMPTY_TITLE, marginBottom: 0 });
  }

  return { dataSet, foodCategories, listedPartners, filteredPartners };
}
