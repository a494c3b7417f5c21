import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { ViewCardHeart } from './ViewCardHeart';

export interface ViewPartnerCardFrameProps {
  testID: string;
  partnerId: number;
  width: number;
  /** Height of the heart's place over the top of the picture, its whole touch area. */
  heartHeight: number;
  onPress: () => void;
  /** Where the card stands in its list (margins, alignment). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A partner card's pressable with the favourite heart laid over the top-right corner of
 * its picture. The heart stands beside the pressable, not inside it, so each is a control
 * of its own for screen readers and the browser. While the card is held down, the whole
 * frame fades, the heart with it.
 */
export function ViewPartnerCardFrame({
  testID,
  partnerId,
  width,
  heartHeight,
  onPress,
  style,
  children,
}: ViewPartnerCardFrameProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View testID={`frame-${testID}`} style={[style, { width, opacity: pressed ? 0.5 : 1 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={{ width }}
      >
        {children}
      </Pressable>
      <ViewCardHeart partnerId={partnerId} height={heartHeight} />
    </View>
  );
}
