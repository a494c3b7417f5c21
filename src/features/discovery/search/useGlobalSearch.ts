/*
 * Holds the state of the search page: the typed text, the sections shown, the query they answer
 * and whether something is loading. A change of text goes through onChangeText, which starts a
 * timer; when it runs out, send makes the request, and its answer becomes the new sections. Refs
 * carry the timer, the number of the latest request and the current cities and delivery type, so
 * callbacks created once still see current values. A new address clears the visible state during
 * render and drops the timer and requests in an effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { searchPartnersAndProducts } from '@/api/partnerCalls';
import { showAlert } from '@/platform/alert';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppSelector } from '@/state/hooks';
import type { SearchResponse } from '@/state/serverRecords';
import { getCityIds } from '@/state/UserSlice';
import { Texts } from '@/ui/Texts';

export const SEARCH_DELAY_MS = 200;
/**
 * Serves as the limit of each preview request and as the count above which the page offers the
 * full list, so the two cannot drift apart.
 */
export const PREVIEW_LIMIT = 3;

export interface SearchSectionState {
  key: string;
  title: string;
  data: unknown[];
  /**
   * The number of matches found, which can exceed the length of data, since a preview asks for
   * just a few.
   */
  count: number;
}

export interface GlobalSearch {
  text: string;
  sections: SearchSectionState[];
  /** The text the shown sections answer. */
  sectionsQuery: string;
  isLoading: boolean;
  onChangeText: (text: string) => void;
}

/** One section per answer key, the last key first. */
export function sectionsOf(answer: SearchResponse): SearchSectionState[] {
  // String keys keep the order in which the answer lists them, so partners followed by products
  // comes out as products, partners. Null sections are left out, and a section without data gets
  // an empty list.
  return Object.entries(answer as Record<string, SearchSectionState | undefined>)
    .filter((entry): entry is [string, SearchSectionState] => entry[1] != null)
    .map(([key, section]) => ({
      key,
      title: section.title,
      data: section.data ?? [],
      count: section.count,
    }))
    .reverse();
}

/**
 * The search as the customer types: a request 200 ms after the last change of a
 * text of three or more characters. Only the latest request sent counts: an
 * earlier one that ends later is dropped, so a slow answer never replaces a newer one.
 */
export function useGlobalSearch(): GlobalSearch {
  const cityIds = useAppSelector(getCityIds);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const [text, setText] = useState('');
  // Query and sections share one state value so that they change together and the query cannot
  // belong to other sections.
  const [shown, setShown] = useState<{ query: string; sections: SearchSectionState[] }>({
    query: '',
    sections: [],
  });
  const [isLoading, setIsLoading] = useState(false);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Grows with each request sent and each drop. A request remembers its number and counts only
  // while the two are equal.
  const latest = useRef(0);
  const latestInFlight = useRef(false);
  // Lets send, which is created once, use the values current when the timer fires: a delivery type
  // changed during the 200 ms wait is the one requested.
  const request = useRef({ cityIds, deliveryType });
  useEffect(() => {
    request.current = { cityIds, deliveryType };
  }, [cityIds, deliveryType]);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    // Null stands for "no request waiting", which the end of a request reads to decide about the
    // spinner.
    timer.current = null;
  };

  // The network call itself goes on; raising the number makes its answer, failure and end count
  // for nothing.
  const dropRequests = () => {
    latest.current += 1;
    latestInFlight.current = false;
  };

  const send = useCallback((query: string) => {
    latest.current += 1;
    const id = latest.current;
    latestInFlight.current = true;
    const { cityIds: ids, deliveryType: type } = request.current;
    searchPartnersAndProducts(query, 0, PREVIEW_LIMIT, ids, type)
      .then((answer) => {
        if (id !== latest.current) return;
        setShown({ query, sections: sectionsOf(answer) });
      })
      .catch(() => {
        if (id !== latest.current) return;
        showAlert(Texts.sorry, Texts.genericError);
      })
      .finally(() => {
        if (id !== latest.current) return;
        latestInFlight.current = false;
        // If a newer text is already waiting, the spinner stays on. With "pizz" sent at 200 ms,
        // "pizza" typed at 300 and the answer at 400, it turns on until the second request ends.
        setIsLoading(timer.current !== null);
      });
  }, []);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      cancelTimer();
      if (next.length > 2) {
        setIsLoading(true);
        timer.current = setTimeout(() => {
          // Cleared before sending, so that the end of this request does not take its own fired
          // timer for a waiting one.
          timer.current = null;
          send(next);
        }, SEARCH_DELAY_MS);
      } else if (next.length === 1) {
        dropRequests();
        setShown({ query: '', sections: [] });
        setIsLoading(false);
      } else {
        // Zero or two characters keep the sections and any request on its way. The spinner follows
        // that request and goes off at once if just a timer was cancelled.
        setIsLoading(latestInFlight.current);
      }
    },
    [send],
  );

  // A new current address starts the search afresh.
  const [searchedCityIds, setSearchedCityIds] = useState(cityIds);
  // Setting state during render makes React render again before it paints, so results of the old
  // address are not shown under the new one. The comparison is by reference: the selector must
  // return the same array while the cities are unchanged.
  if (searchedCityIds !== cityIds) {
    setSearchedCityIds(cityIds);
    setText('');
    setShown({ query: '', sections: [] });
    setIsLoading(false);
  }
  // Refs are changed here and not during render. On mount this finds no timer and merely raises
  // the request number.
  useEffect(() => {
    cancelTimer();
    dropRequests();
  }, [cityIds]);

  // On unmount a waiting timer is cancelled, so a text typed just before leaving is not sent.
  useEffect(() => cancelTimer, []);

  return {
    text,
    sections: shown.sections,
    sectionsQuery: shown.query,
    isLoading,
    onChangeText,
  };
}
