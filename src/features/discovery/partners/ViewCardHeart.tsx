import { StyleSheet, View } from 'react-native';

import { ButtonHeart } from './ButtonHeart';
import { useIsStarred } from './useIsStarred';

/** The heart in the top-right corner of a card's picture, only for a signed-in customer. */
export function ViewCardHeart({ partnerId, height }: { partnerId: number; height: number }) {
  const { isStarred } = useIsStarred({ partnerId });
  if (isStarred === undefined) return null;
  return (
    <View style={[styles.slot, { height }]}>
      <ButtonHeart partnerId={partnerId} isStarred={isStarred} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The slot lies over the card's pressable: only the heart itself takes a touch, the rest
  // of the corner still opens the card.
  slot: { position: 'absolute', top: 0, right: 0, paddingTop: 6, pointerEvents: 'box-none' },
});
