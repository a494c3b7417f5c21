import { Dimensions } from 'react-native';

import { analytics } from '@/platform/analytics/fake';
import { setCdnHostname, setPartnersArray, setTags } from '@/state/AppContentSlice';
import type { NewsItem, Partner, Tag } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';

export const HOST = 'https://img.example.it';

/** Fake timers, a phone-wide window and empty analytics for every test of a file. */
export function setUpCarouselTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    analytics.clear();
    setWindowWidth(390);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export function setWindowWidth(width: number): void {
  Dimensions.set({ window: { width, height: 844, scale: 3, fontScale: 1 } });
}

/** Names and parameters of the events sent to the analytics service, in order. */
export function sentEvents(): { name: string; params?: Record<string, unknown> }[] {
  return analytics.records.flatMap((record) =>
    record.kind === 'event' ? [{ name: record.name, params: record.params }] : [],
  );
}

export const partner = (id: number, extra: Partial<Partner> = {}): Partner => ({
  id,
  title: `Partner ${id}`,
  ...extra,
});

export const news = (id: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title: `Notizia ${id}`,
  img_url: `/news/${id}.jpg`,
  ...extra,
});

export const tag = (id: number, extra: Partial<Tag> = {}): Tag => ({
  id,
  public_name: `Categoria ${id}`,
  img_url: `/tags/${id}.png`,
  visible: 1,
  priority: id,
  ...extra,
});

/** A store holding what a home fetch leaves behind: image host, partners, tags. */
export function homeStore({ partners = [] as Partner[], tags = [] as Tag[] } = {}) {
  const store = createAppStore();
  store.dispatch(setCdnHostname(HOST));
  store.dispatch(setPartnersArray(partners));
  store.dispatch(setTags(Object.fromEntries(tags.map((t) => [t.id, t]))));
  return store;
}
