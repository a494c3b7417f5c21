import { useMemo } from 'react';

import { isSignedIn } from '@/navigation/isSignedIn';
import { useAppSelector } from '@/state/hooks';
import { getProfile, selectStarredPartners } from '@/state/UserSlice';

/**
 * Whether the partner is a favourite; undefined when no heart is to be shown
 * (nobody signed in, or no favourites list stored).
 */
export function useIsStarred({ partnerId }: { partnerId: number }): {
  isStarred: boolean | undefined;
} {
  const profile = useAppSelector(getProfile);
  const starred = useAppSelector(selectStarredPartners);
  return useMemo(
    () => ({
      isStarred:
        isSignedIn(profile) && starred
          ? starred.some((partner) => partner.id === partnerId)
          : undefined,
    }),
    [profile, starred, partnerId],
  );
}
