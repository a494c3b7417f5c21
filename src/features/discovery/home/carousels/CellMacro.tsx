/*
 * Renders one pressable square for a service sector, with its name over the picture and an
 * optional badge in the corner. Two independent fields of the record drive its look: partner_ids
 * decides whether the picture is faded, new_partners whether a badge appears. The tile stays
 * pressable when faded, and the parent's onPress decides what the tap does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Sector } from '@/state/serverRecords';
import { Colors } from '@/ui/Colors';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextOneLineFit } from '@/ui/TextOneLineFit';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';

export interface CellMacroProps {
  item: Sector;
  /** Position and count, for the outer margins of a carousel; a grid leaves them out. */
  index?: number;
  macrosLength?: number;
  onPress: (item: Sector) => void;
  cellWidth: number;
  spacing: number;
  colors: AppThemeColors;
  colorScheme: string;
}

/** The badge's text: the count of new partners, shown as at most "+9". */
export function newPartnersBadge(count: unknown): string | null {
  // The value is taken as unknown, so anything but a number gives no badge. The negated comparison
  // also rejects NaN, which a test for count <= 0 would let through. For example, 3 gives "+3", 12
  // gives "+9" and 0 gives null.
  if (typeof count !== 'number' || !(count > 0)) return null;
  return `+${Math.min(count, 9)}`;
}

/** A square tile of a service sector, faded when the sector has no partners here. */
function CellMacroView({
  item,
  index,
  macrosLength,
  onPress,
  cellWidth,
  spacing,
  colorScheme,
}: CellMacroProps) {
  const uri = useCompleteImgUrl({ imgUrl: item.img_url ?? '' });
  // A missing partner list counts as an empty one, so such a sector is shown faded.
  const available = (item.partner_ids?.length ?? 0) > 0;
  const badge = newPartnersBadge(item.new_partners);
  const isLast = macrosLength !== undefined && index === macrosLength - 1;
  const square = { width: cellWidth, height: cellWidth };

  // The badge grows with the tile up to 40. A 120 wide tile gives a badge of 30 with radius 7.5
  // and font size 15; a 200 wide one has a quarter of 50, so it gets 40, 12.5 and 20. At exactly
  // 160 the proportional branch still applies.
  const quarter = cellWidth / 4;
  const large = quarter > 40;
  const badgeStyle = {
    width: Math.min(quarter, 40),
    height: Math.min(quarter, 40),
    top: cellWidth / 32,
    right: cellWidth / 32,
    borderRadius: large ? 12.5 : cellWidth / 16,
  };

  // The badge is a sibling of the picture view, not its child, so neither the picture's clipping
  // nor its fading for a sector without partners affects it.
  return (
    <Pressable
      testID={`macro-cell-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => ({
        width: cellWidth,
        marginLeft: index === 0 ? spacing : 0,
        marginRight: isLast ? 3 * spacing : spacing,
        opacity: pressed ? 0.5 : 1,
      })}
    >
      <View
        testID={`macro-picture-${item.id}`}
        style={[
          styles.picture,
          square,
          { backgroundColor: item.color, opacity: available ? 1 : 0.5 },
        ]}
      >
        <ImageWithPlaceholder uri={uri} colorScheme={colorScheme} style={square} />
        <View style={styles.nameBox}>
          <TextOneLineFit testID={`macro-name-${item.id}`} as={TextBold} style={styles.name}>
            {item.name}
          </TextOneLineFit>
        </View>
      </View>
      {badge ? (
        <View testID={`macro-badge-${item.id}`} style={[styles.badge, badgeStyle]}>
          <TextBold style={[styles.badgeLabel, { fontSize: large ? 20 : cellWidth / 8 }]}>
            {badge}
          </TextBold>
        </View>
      ) : null}
    </Pressable>
  );
}

export const CellMacro = memo(CellMacroView);

const styles = StyleSheet.create({
  picture: { borderRadius: 10, overflow: 'hidden' },
  nameBox: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  name: {
    ...TextSizes.textL,
    color: Colors.WHITE,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 3.5,
    textShadowOffset: { width: 0, height: 0 },
  },
  badge: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.RED_GRADIENT,
  },
  badgeLabel: { color: Colors.WHITE },
});
