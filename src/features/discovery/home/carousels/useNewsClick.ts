import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Linking } from 'react-native';
import { useStore } from 'react-redux';

import {
  navigateToProductsPage,
  pushToNewsResultPage,
  pushToOnDemandHomePage,
  pushToPartnerWebviewPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { getPartners, getTags } from '@/state/AppContentSlice';
import type { NewsItem } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { selectTrackingEnabled } from '@/state/UserSlice';

import { NewsTypes } from './NewsTypes';

export interface NewsClick {
  /** A tap on a picture of the news carousel. */
  clickOnNews(news: NewsItem): Promise<void>;
  /** A tap on the news pop-up's picture. */
  clickOnPopup(news: NewsItem): Promise<void>;
}

type Outcome = 'done' | 'unlogged';

/** Opens what the item's type names, from the store as it is at the time of the tap. */
async function openNews(
  navigation: NavigationHandle,
  state: RootState,
  news: NewsItem,
): Promise<Outcome> {
  switch (news.news_type_id) {
    case NewsTypes.PARTNER:
      if (news.partner_id != null) navigateToProductsPage(navigation, news.partner_id);
      return 'done';
    case NewsTypes.CATEGORY: {
      if (news.tag_id == null) return 'done';
      const tag = getTags(state).find((t) => t.id === news.tag_id);
      const members = new Set(tag?.partner_ids ?? []);
      const partners = getPartners(state).filter((p) => members.has(p.id));
      if (partners.length > 0) pushToNewsResultPage(navigation, news.title, partners);
      return 'done';
    }
    case NewsTypes.URL:
      if (!news.url) return 'done';
      if (selectTrackingEnabled(state)) {
        pushToPartnerWebviewPage(navigation, news.url, news.title);
        return 'done';
      }
      try {
        await Linking.openURL(news.url);
      } catch {
        // The phone has nothing that opens this address: the tap simply ends.
        return 'unlogged';
      }
      return 'done';
    case NewsTypes.ON_DEMAND:
      pushToOnDemandHomePage(navigation);
      return 'unlogged';
    default:
      return 'done';
  }
}

/** The actions of a tapped news item, for the carousel and the pop-up. */
export function useNewsClick(): NewsClick {
  const navigation = useNavigation();
  const store = useStore<RootState>();

  const run = useCallback(
    async (news: NewsItem, log: (newsId: number) => Promise<void>) => {
      const outcome = await openNews(navigation, store.getState(), news);
      if (outcome === 'done') await log(news.id);
    },
    [navigation, store],
  );

  const clickOnNews = useCallback(
    (news: NewsItem) => run(news, (id) => AnalyticsEventManager.clickOnNews(id)),
    [run],
  );
  const clickOnPopup = useCallback(
    (news: NewsItem) => run(news, (id) => AnalyticsEventManager.clickOnPopup(id)),
    [run],
  );

  return useMemo(() => ({ clickOnNews, clickOnPopup }), [clickOnNews, clickOnPopup]);
}
