/*
 * Draws a bar with a round picture or initial, a title with an optional rating, and an Info
 * button. It holds no state: the values come in through `data`, and the styles are rebuilt only
 * when the theme inputs change. The picture navigates by itself using `data.id`, while Info hands
 * control back to the parent.
 */
import { useNavigation } from '@react-navigation/native';
import { Image as RemoteImage } from 'expo-image';
import { useMemo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { navigateToProductsPage } from '@/navigation/NavigationHelpers';
import { Ionicons } from '@/ui/icons';
import { Images } from '@/ui/Images';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import type { AppThemeColors } from '@/ui/themes';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';

import type { BottomViewData } from './liveOrderMaths';
import { OrderBottomViewStyle } from './OrderBottomViewStyle';

export interface BottomViewProps {
  /**
   * `clickEnabled` governs the picture alone: when it is false the press is disabled and
   * navigation with `id` cannot start.
   */
  data: BottomViewData;
  /**
   * Runs on each press of Info, whatever `clickEnabled` says.
   */
  onCartClick: () => void;
  colors: AppThemeColors;
  colorScheme: 'light' | 'dark';
  /**
   * Undefined is treated like false, so the rating may still show.
   */
  isOnDemand: boolean | undefined;
}

/** The foot of the live order page: the partner or the courier, and the order's summary. */
export function BottomView({
  data,
  onCartClick,
  colors,
  colorScheme,
  isOnDemand,
}: BottomViewProps) {
  // The style function reads both values, so both are dependencies; a fresh `colors` object on
  // each render would defeat the memo.
  const styles = useMemo(() => OrderBottomViewStyle(colors, colorScheme), [colors, colorScheme]);
  const navigation = useNavigation();
  // The type check, unlike a truthiness test, lets an average of 0 through, shown as 0.0. It also
  // backs the cast to number below, where 4.26 becomes 4.3.
  const showRating = !isOnDemand && typeof data.avg === 'number';
  // The order carries picture paths under the image host; a full address is used as it is.
  const hosted = useCompleteImgUrl({ imgUrl: data.image });
  // A missing or empty image stays as it is and leads to the placeholder with the title's first
  // letter. The hook above runs in every case, because hooks may not be called conditionally.
  const image = !data.image || /^https?:\/\//.test(data.image) ? data.image : hosted;

  return (
    <View style={styles.bar} testID="order-bottom-bar">
      <Pressable
        testID="order-bottom-picture"
        accessibilityRole="button"
        aria-label={data.title}
        aria-disabled={!data.clickEnabled}
        disabled={!data.clickEnabled}
        onPress={() => navigateToProductsPage(navigation, data.id)}
      >
        {image ? (
          <RemoteImage
            source={{ uri: image }}
            accessibilityLabel=""
            style={styles.picture}
            cachePolicy="memory-disk"
            recyclingKey={image}
            contentFit="cover"
          />
        ) : (
          <View style={styles.placeholder}>
            <TextBold style={styles.initial}>{data.title ? data.title.charAt(0) : ''}</TextBold>
          </View>
        )}
      </Pressable>
      <View style={styles.centre}>
        <TextBold style={styles.title} numberOfLines={1} testID="order-bottom-title">
          {data.title}
        </TextBold>
        {showRating ? (
          <View style={styles.ratingRow}>
            <Ionicons name="star" size={15} style={styles.star} />
            <TextRegular style={styles.rating}>{(data.avg as number).toFixed(1)}</TextRegular>
          </View>
        ) : null}
      </View>
      <Pressable
        testID="order-bottom-info"
        accessibilityRole="button"
        style={styles.info}
        onPress={onCartClick}
      >
        <Image source={Images.ICON_CART} style={styles.infoIcon} resizeMode="contain" />
        <TextBold style={styles.infoText}>Info</TextBold>
      </Pressable>
    </View>
  );
}
