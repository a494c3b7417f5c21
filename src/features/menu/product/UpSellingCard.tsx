/*
 * Draws a pressable extra with its picture, title and price, and hands the whole product back to
 * the caller when pressed. The card keeps no state: selection, quantity and size arrive as props,
 * so a press changes its look once the caller passes new ones. Theme colours sit in a memoized
 * sheet, and what depends on selection, width or a finger being down is layered over it at render.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '@/api/models';
import {
  Colors,
  formatCurrency,
  ImageWithPlaceholder,
  reformatUpperCaseString,
  TextBold,
  TextRegular,
  TextSizes,
  type AppThemeColors,
} from '@/ui';

export interface UpSellingCardProps {
  product: Product;
  onClick: (product: Product) => void;
  isSelected: boolean;
  /**
   * Read for the look of a selected card; while isSelected is false its value changes nothing on
   * screen.
   */
  currentQuantity: number;
  cellWidth: number;
  /**
   * Becomes the card's right margin, so a card takes cellWidth + cellGap along the strip, and a
   * snapping list has to step by that same sum.
   */
  cellGap: number;
  colors: AppThemeColors;
  colorScheme: string;
}

/** A card of the extras strip: blue with a quantity badge while selected. */
export function UpSellingCard({
  product,
  onClick,
  isSelected,
  currentQuantity,
  cellWidth,
  cellGap,
  colors,
  colorScheme,
}: UpSellingCardProps) {
  const styles = useMemo(() => cardStyle(colors), [colors]);
  const textColor = isSelected ? { color: Colors.WHITE } : null;
  // Selection alone does not turn the card blue. Selected at quantity 2 it is blue with an x2
  // badge; selected at 0 it keeps the theme background and shows no badge.
  const blue = isSelected && currentQuantity !== 0;
  return (
    <Pressable
      testID={`upselling-${product.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onClick(product)}
      style={({ pressed }) => [
        styles.card,
        { width: cellWidth, marginRight: cellGap, opacity: pressed ? 0.5 : 1 },
        blue ? { backgroundColor: Colors.APP_BLUE } : null,
      ]}
    >
      <ImageWithPlaceholder
        uri={product.img_url ?? ''}
        colorScheme={colorScheme}
        style={styles.picture}
      />
      <View style={[styles.texts, { width: cellWidth - 76 }]}>
        <TextBold numberOfLines={2} style={[styles.title, textColor]}>
          {reformatUpperCaseString(product.title)}
        </TextBold>
        <TextRegular numberOfLines={1} style={[styles.price, textColor]}>
          {formatCurrency(product.price)}
        </TextRegular>
      </View>
      {isSelected && currentQuantity > 0 ? (
        <View testID={`upselling-badge-${product.id}`} style={styles.badge}>
          <TextBold style={styles.badgeText}>{`x${currentQuantity}`}</TextBold>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The picture (60), its margin (5) and the margin of the texts (8) take 73 of the width, and the
 * component gives the texts cellWidth - 76, so 85 on a card of 161. Change these sizes and that 76
 * together. The badge is positioned absolutely and takes no room in the row.
 */
const cardStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    card: {
      height: 70,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 8,
      backgroundColor: colors.backgrounds.light,
      shadowColor: Colors.BLACK,
      shadowOpacity: 0.15,
      shadowRadius: 5,
      shadowOffset: { width: 0, height: 0 },
      marginBottom: 12,
      paddingRight: 8,
    },
    picture: { width: 60, height: 60, borderRadius: 10, marginLeft: 5, overflow: 'hidden' },
    texts: { marginLeft: 8 },
    title: { ...TextSizes.textS, color: colors.texts.dark },
    price: { ...TextSizes.textS, color: colors.texts.medium },
    badge: {
      position: 'absolute',
      right: 8,
      bottom: 8,
      width: 30,
      height: 20,
      borderRadius: 5,
      backgroundColor: Colors.WHITE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { ...TextSizes.textXS, color: Colors.APP_BLUE },
  });
