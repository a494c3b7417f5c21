import { useMemo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { addStarredPartner, deleteStarredPartner } from '@/api/partnerCalls';
import { haptics } from '@/platform/haptics';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { getPartnerById } from '@/state/AppContentSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { addStarred, deleteStarred } from '@/state/UserSlice';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { useDebounce } from '@/ui/useDebounce';

export interface ButtonHeartProps {
  partnerId: number;
  isStarred: boolean;
  /** Colour of the empty heart; white when absent. */
  tintColor?: string;
}

const CREATED = 201;

/**
 * Adds or removes a favourite on the server, then in the store. Its look follows
 * `isStarred` only, so the heart changes once the store's list has changed.
 */
export function ButtonHeart({ partnerId, isStarred, tintColor = Colors.WHITE }: ButtonHeartProps) {
  const dispatch = useAppDispatch();
  const partner = useAppSelector(useMemo(() => getPartnerById(partnerId), [partnerId]));
  const { debounce } = useDebounce(1000);

  const toggle = async () => {
    if (!partner) return;
    try {
      if (isStarred) {
        await deleteStarredPartner(partnerId);
        dispatch(deleteStarred(partnerId));
      } else if ((await addStarredPartner(partnerId)) === CREATED) {
        dispatch(addStarred(partner));
      } else {
        // The server stored nothing: there is no change to report.
        return;
      }
    } catch {
      // A failed request leaves the favourites as they were, without a message.
      return;
    }
    void AnalyticsEventManager.toggleStarred(partner.id, !isStarred);
  };

  return (
    <Pressable
      testID="button-heart"
      accessibilityRole="button"
      accessibilityLabel={isStarred ? 'Rimuovi dai preferiti' : 'Aggiungi ai preferiti'}
      style={styles.touchArea}
      onPress={() => {
        haptics.impact('medium');
        debounce(toggle);
      }}
    >
      <Image
        testID={isStarred ? 'heart-full' : 'heart-outline'}
        source={isStarred ? Images.ICON_HEART_FULL : Images.ICON_HEART_OUTLINE}
        style={[styles.icon, { tintColor: isStarred ? Colors.RED : tintColor }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: { height: '100%', paddingHorizontal: 8, justifyContent: 'flex-start' },
  icon: { width: 32, height: 32, backgroundColor: 'transparent' },
});
