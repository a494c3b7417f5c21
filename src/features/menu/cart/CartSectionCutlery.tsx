/*
 * Draws a single checkbox row that asks whether the customer wants cutlery. It holds no choice of
 * its own: the parent passes the current one in, a press is only reported back, and the new value
 * returns as a prop. It is memoised, so it draws again only when a prop changes, which makes
 * stable `onChange` and `colors` references worthwhile.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  Colors,
  IconWithRoundedCorner,
  Images,
  TextBold,
  TextRegular,
  TextSizes,
  type AppThemeColors,
} from '@/ui';

export interface CartSectionCutleryProps {
  /**
   * Null means that no choice is stored; the row then looks the same as for false.
   */
  isSelected: boolean | null;
  /**
   * Called without a value, so the parent has to work out the next choice itself.
   */
  onChange: () => void;
  colors: AppThemeColors;
  colorScheme: string;
}

function SectionCutlery({ isSelected, onChange, colors, colorScheme }: CartSectionCutleryProps) {
  const styles = useMemo(() => cutleryStyle(colors), [colors]);
  // The strict comparison folds null into "not chosen", so the text, the icon and the
  // accessibility state agree.
  const chosen = isSelected === true;
  // Only the unchecked box has a dark version; a scheme other than 'dark' gets the light one.
  const box = colorScheme === 'dark' ? Images.ICON_UNCHECKED_DARK : Images.ICON_UNCHECKED;
  return (
    <Pressable
      testID="cart-cutlery"
      accessibilityRole="checkbox"
      aria-checked={chosen}
      onPress={onChange}
      style={styles.row}
    >
      <IconWithRoundedCorner
        iconSource={Images.ICON_CUTLERY}
        backgroundSize={{ width: 32, height: 32 }}
        iconSize={{ width: 18, height: 18 }}
        backgroundColor={Colors.GREEN}
      />
      <View style={styles.texts}>
        <TextBold style={styles.title}>Vuoi ricevere le posate?</TextBold>
        <TextRegular style={styles.subtitle}>
          {chosen ? 'Nessun costo aggiuntivo' : 'Fai la scelta più ecologica! \u2618\uFE0F'}
        </TextRegular>
      </View>
      <Image
        testID={chosen ? 'cart-cutlery-checked' : 'cart-cutlery-unchecked'}
        source={chosen ? Images.ICON_CHECKED : box}
        style={styles.check}
      />
    </Pressable>
  );
}

/** The cutlery choice under the cart's lines. */
export const CartSectionCutlery = memo(SectionCutlery);

const cutleryStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.backgrounds.light,
    },
    texts: { flex: 1 },
    title: { ...TextSizes.textM, color: colors.texts.dark },
    subtitle: { ...TextSizes.textS, color: colors.texts.light },
    check: { width: 24, height: 24 },
  });
