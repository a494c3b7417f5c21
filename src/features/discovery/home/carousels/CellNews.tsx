/*
 * Renders one pressable picture of the news row, sized by the parent and coloured by the current
 * theme. Unlike the category and sector cells it reads the theme itself, and its onClick takes no
 * argument, so the parent must bind the news item to it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { NewsItem } from '@/state/serverRecords';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';

export interface CellNewsProps {
  news: NewsItem;
  onClick: () => void;
  index: number;
  newsLength: number;
  cellWidth: number;
  spacing: number;
}

/** One wide picture of the news carousel. */
function CellNewsView({ news, onClick, index, newsLength, cellWidth, spacing }: CellNewsProps) {
  const theme = useAppSelector(selectTheme);
  const { colors } = useAppTheme();
  const uri = useCompleteImgUrl({ imgUrl: news.img_url ?? '' });
  // The height follows the width: a 330 wide cell is 150 high.
  const size = { width: cellWidth, height: cellWidth / 2.2 };

  // Each cell brings its left gap, and the last one also closes the row on the right, so
  // neighbours stand one spacing apart, not two.
  return (
    <Pressable
      testID={`news-cell-${news.id}`}
      accessibilityRole="button"
      // The picture is the whole cell: it is named by the news item's title.
      aria-label={news.title}
      onPress={onClick}
      style={({ pressed }) => [
        styles.cell,
        size,
        {
          backgroundColor: colors.backgrounds.light,
          marginLeft: spacing,
          marginRight: index === newsLength - 1 ? spacing : 0,
          opacity: pressed ? 0.5 : 1,
        },
      ]}
    >
      <ImageWithPlaceholder uri={uri} colorScheme={theme} style={size} />
    </Pressable>
  );
}

export const CellNews = memo(CellNewsView);

const styles = StyleSheet.create({
  cell: { borderRadius: 5, overflow: 'hidden' },
});
