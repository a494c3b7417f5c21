/*
 * Orders the partners handed over in the route parameters and lists them without a cart button,
 * under a header with its own round back button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { PartnersStackParamList } from '@/navigation/types';
import { useDebounce } from '@/ui/useDebounce';

import { PartnersListView } from './PartnersListView';
import { useListOrder } from './useListOrder';
import { useListPageHeader } from './useListPageHeader';
import { ButtonBackCircle } from '../nearest/ButtonBackCircle';

type Props = NativeStackScreenProps<PartnersStackParamList, 'NewsResultPage'>;

/** The partners a news item or a category push hands over, under its title. */
export function NewsResultPage({ navigation, route }: Props) {
  const { partners, title } = route.params;
  const sortedPartners = useListOrder(partners);
  const { debounce } = useDebounce(1000);

  // Memoised so the header is handed the same element across renders until `debounce` or
  // `navigation` changes.
  const backButton = useMemo(
    () => (
      <ButtonBackCircle
        callback={() =>
          debounce(() => {
            // When there is no screen to return to, the tap does nothing, as `pop` would have no
            // screen to remove.
            if (navigation.canGoBack()) navigation.pop();
          })
        }
      />
    ),
    [debounce, navigation],
  );
  useListPageHeader(navigation, title ?? '', { headerLeft: backButton });

  return <PartnersListView partners={sortedPartners} showCartButton={false} />;
}

export default NewsResultPage;
