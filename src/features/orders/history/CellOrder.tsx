import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '@/state/serverRecords';
import { Colors } from '@/ui/Colors';
import { formatCurrencyLeading } from '@/ui/displayFormats';
import { Ionicons } from '@/ui/icons';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';

import { formatOrderDay } from '../orderDates';
import { orderStatusLabel } from './orderHistory';

export const CELL_ORDER_HEIGHT = 80;

export interface CellOrderProps {
  order: Order;
  /** Called with the row's order, so one handler serves every row. */
  onClick: (order: Order) => void;
  colorScheme: 'light' | 'dark';
  colors: AppThemeColors;
}

/** One order of the history; drawn again only when its own inputs change. */
export const CellOrder = memo(function CellOrder({
  order,
  onClick,
  colorScheme,
  colors,
}: CellOrderProps) {
  const styles = useMemo(() => stylesFor(colors), [colors]);
  const label = orderStatusLabel(order);
  const path = order.partner?.img ?? '';
  const hosted = useCompleteImgUrl({ imgUrl: path });
  const picture = !path || /^https?:\/\//.test(path) ? path : hosted;
  const labelColor =
    label?.tone === 'red'
      ? Colors.RED
      : label?.tone === 'green'
        ? Colors.GREEN
        : colors.texts.light;
  return (
    <Pressable
      testID={`order-row-${order.id}`}
      accessibilityRole="button"
      onPress={() => onClick(order)}
      style={styles.row}
    >
      <ImageWithPlaceholder uri={picture} colorScheme={colorScheme} style={styles.picture} />
      <View style={styles.middle}>
        <TextBold style={styles.title}>{Texts.orderTitle(order.id)}</TextBold>
        <TextRegular style={styles.line} numberOfLines={1}>
          {`${formatOrderDay(order.date)} delle ${order.timings?.delivery ?? ''}`}
        </TextRegular>
        <TextRegular style={styles.line}>{formatCurrencyLeading(order.cart?.total)}</TextRegular>
      </View>
      {label ? (
        <TextBold style={[styles.label, { color: labelColor }]} testID="order-row-status">
          {label.text}
        </TextBold>
      ) : null}
      <Ionicons name="chevron-forward" size={18} color={colors.texts.light} />
    </Pressable>
  );
});

function stylesFor(colors: AppThemeColors) {
  return StyleSheet.create({
    row: {
      height: CELL_ORDER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      backgroundColor: colors.backgrounds.light,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    picture: { width: 56, height: 56, borderRadius: 10 },
    middle: { flex: 1, marginHorizontal: 12 },
    title: { ...TextSizes.textM, color: colors.texts.dark },
    line: { ...TextSizes.textS, color: colors.texts.medium, marginTop: 2 },
    label: { ...TextSizes.textS, marginRight: 4 },
  });
}
