/*
 * Renders one pressable category for two layouts, a snapping row and a grid. The parent supplies
 * the width, spacing and theme, and gets the tag back on a press. With index and categoriesLength
 * the cell adjusts its outer margins to its place in the row; without them it keeps a plain right
 * margin.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Tag } from '@/state/serverRecords';
import { Colors } from '@/ui/Colors';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';

export interface CellCategoryProps {
  item: Tag;
  /** Position and count, for the outer margins of a carousel; a grid leaves them out. */
  index?: number;
  categoriesLength?: number;
  onPress: (item: Tag) => void;
  cellWidth: number;
  spacing: number;
  colors: AppThemeColors;
  colorScheme: string;
}

/** A category's picture with its name under it. */
function CellCategoryView({
  item,
  index,
  categoriesLength,
  onPress,
  cellWidth,
  spacing,
  colors,
  colorScheme,
}: CellCategoryProps) {
  const uri = useCompleteImgUrl({ imgUrl: item.img_url ?? '' });
  // Without a count no cell is last, so a grid cell keeps the single right spacing. With spacing 8
  // and three items, index 2 gets 24 on the right and the others 8.
  const isLast = categoriesLength !== undefined && index === categoriesLength - 1;
  // The same box sizes the clipping view and the image in it, so the rounded corners cut the
  // picture itself. A width of 110 gives a height of 100.
  const picture = { width: cellWidth, height: cellWidth / 1.1 };

  return (
    <Pressable
      testID={`category-cell-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [
        {
          width: cellWidth,
          marginLeft: index === 0 ? spacing : 0,
          marginRight: isLast ? 3 * spacing : spacing,
          opacity: pressed ? 0.5 : 1,
        },
      ]}
    >
      <View
        testID={`category-picture-${item.id}`}
        style={[
          styles.picture,
          picture,
          { backgroundColor: colorScheme === 'dark' ? Colors.BLACK75 : Colors.WHITE75 },
        ]}
      >
        <ImageWithPlaceholder uri={uri} colorScheme={colorScheme} style={picture} />
      </View>
      <TextBold numberOfLines={1} style={[styles.name, { color: colors.texts.dark }]}>
        {item.public_name}
      </TextBold>
    </Pressable>
  );
}

export const CellCategory = memo(CellCategoryView);

const styles = StyleSheet.create({
  picture: { borderRadius: 8, overflow: 'hidden' },
  name: { ...TextSizes.textS, marginTop: 6 },
});
