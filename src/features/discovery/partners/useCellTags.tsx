import { Fragment, useCallback, useMemo, type ComponentProps } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

/** One chip of a card's tag row. */
export interface CellTag {
  title: string;
  subtitle?: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  image?: ImageSourcePropType;
  color?: string;
  backgroundColor?: string;
  textColor?: string;
  subtitleColor?: string;
  hasBoldTitle?: boolean;
  isTransparent?: boolean;
}

export interface CellTagsInput {
  tags: readonly CellTag[];
  /** The partner the chips describe. */
  partnerId: number;
  /** "row" lays the chips side by side with a dot between them; otherwise they are stacked. */
  flexDirection?: 'row' | 'column';
}

export function useCellTags({ tags, flexDirection }: CellTagsInput): {
  renderTags: () => React.JSX.Element;
} {
  const { colors } = useAppTheme();
  const inRow = flexDirection === 'row';

  const chips = useMemo(() => {
    const dark = colors.texts.dark;
    return (
      <View style={inRow ? styles.row : styles.column}>
        {tags.map((tag, index) => {
          const Title = tag.hasBoldTitle ? TextBold : TextRegular;
          const tint = tag.color ?? dark;
          return (
            <Fragment key={`${index}-${tag.title}`}>
              {inRow && index > 0 ? (
                <TextBold style={[styles.text, { color: colors.texts.light }]}> · </TextBold>
              ) : null}
              <View
                testID="cell-tag"
                style={[
                  styles.chip,
                  !tag.isTransparent && [
                    styles.pill,
                    { backgroundColor: tag.backgroundColor ?? colors.backgrounds.tags },
                  ],
                ]}
              >
                {tag.icon ? <Ionicons name={tag.icon} size={12} color={tint} /> : null}
                {tag.image ? (
                  <View style={styles.imageBox}>
                    <Image source={tag.image} style={[styles.image, { tintColor: tint }]} />
                  </View>
                ) : null}
                {/* One line: a subtitle of its own would start a new text, whose leading
                    blank (" (301 Recensioni)") the browser drops. */}
                <Title numberOfLines={1} style={[styles.text, { color: tag.textColor ?? dark }]}>
                  {` ${tag.title}`}
                  {tag.subtitle ? (
                    <TextRegular style={[styles.text, { color: tag.subtitleColor ?? dark }]}>
                      {tag.subtitle}
                    </TextRegular>
                  ) : null}
                </Title>
              </View>
            </Fragment>
          );
        })}
      </View>
    );
  }, [tags, inRow, colors]);

  const renderTags = useCallback(() => chips, [chips]);
  return { renderTags };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', overflow: 'hidden' },
  column: { flexDirection: 'column', alignItems: 'flex-start', gap: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingVertical: 2,
    flexShrink: 1,
  },
  // A chip on a background keeps its icon and text off the pill's edges.
  pill: { paddingHorizontal: 4 },
  imageBox: { width: 16, height: 12, alignItems: 'center', justifyContent: 'center' },
  image: { width: 18, height: 18, resizeMode: 'contain' },
  text: { ...TextSizes.textS },
});
