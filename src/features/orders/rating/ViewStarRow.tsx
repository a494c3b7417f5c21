import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useAppTheme } from '@/ui/useAppTheme';

const STARS = [1, 2, 3, 4, 5] as const;

export interface ViewStarRowProps {
  count: number;
  onChoose: (stars: number) => void;
  style?: StyleProp<ViewStyle>;
  size?: number;
  testID: string;
}

/** Five star buttons: those up to the count filled in yellow, the rest outlined. */
export function ViewStarRow({ count, onChoose, style, size = 34, testID }: ViewStarRowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={style} testID={testID}>
      {STARS.map((n) => {
        const filled = n <= count;
        return (
          <Pressable
            key={n}
            testID={`${testID}-${n}`}
            accessibilityRole="radio"
            accessibilityLabel={`${n} stelle`}
            // The chosen rating is the one star checked; those before it are only filled.
            aria-checked={n === count}
            hitSlop={4}
            onPress={() => onChoose(n)}
          >
            <Ionicons
              name={filled ? 'star' : 'star-outline'}
              size={size}
              color={filled ? colors.icon.yellow : colors.icon.lightestGray}
            />
          </Pressable>
        );
      })}
    </View>
  );
}
