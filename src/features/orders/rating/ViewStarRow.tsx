import { useRef } from 'react';
import { Pressable, View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useAppTheme } from '@/ui/useAppTheme';

const STARS = [1, 2, 3, 4, 5] as const;

/** "1 stella", "2 stelle"… */
export const starsLabel = (n: number) => (n === 1 ? '1 stella' : `${n} stelle`);

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowUp']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowDown']);

export interface ViewStarRowProps {
  count: number;
  onChoose: (stars: number) => void;
  style?: StyleProp<ViewStyle>;
  size?: number;
  testID: string;
  /** The group's name: the question the stars answer. */
  label?: string;
}

/**
 * Five star buttons: those up to the count filled in yellow, the rest outlined. They
 * are one group of radio buttons: Tab reaches the chosen star (the first while none
 * is), the arrow keys move the choice.
 */
export function ViewStarRow({
  count,
  onChoose,
  style,
  size = 34,
  testID,
  label,
}: ViewStarRowProps) {
  const { colors } = useAppTheme();
  const stars = useRef<(ViewInstance | null)[]>([]);
  const tabStop = count > 0 ? count : 1;

  const onKeyDown = (event: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
    const key = event.nativeEvent.key ?? '';
    const step = NEXT_KEYS.has(key) ? 1 : PREVIOUS_KEYS.has(key) ? -1 : 0;
    if (step === 0) return;
    event.preventDefault?.();
    const next = Math.min(5, Math.max(1, (count > 0 ? count : 0) + step));
    onChoose(next);
    stars.current[next - 1]?.focus();
  };

  return (
    <View style={style} testID={testID} role="radiogroup" aria-label={label}>
      {STARS.map((n) => {
        const filled = n <= count;
        return (
          <Pressable
            key={n}
            ref={(star) => {
              stars.current[n - 1] = star;
            }}
            testID={`${testID}-${n}`}
            accessibilityRole="radio"
            accessibilityLabel={starsLabel(n)}
            // The chosen rating is the one star checked; those before it are only filled.
            aria-checked={n === count}
            // The browser's Pressable reads tabIndex alone; Android keeps the same stops.
            tabIndex={n === tabStop ? 0 : -1}
            // 34 drawn, 44 with the slop.
            hitSlop={5}
            onPress={() => onChoose(n)}
            {...{ onKeyDown }}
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
