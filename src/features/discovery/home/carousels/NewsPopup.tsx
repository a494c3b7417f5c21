/*
 * Lays a news picture over the page and moves it through a fixed sequence: measure, mount, load,
 * fade in, accept touches, close. Image.getSize supplies the proportions, and only then is the
 * picture mounted, inside a layer still at opacity 0. Its load event fades the layer in, and the
 * end of that fade enables touches. The close button, the modal layer and a tap on the picture all
 * end in close, which runs once per mount. The closing ref guards these steps against repeated
 * taps and late callbacks.
 */
import { Image as RemoteImage } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';

import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { useAppDispatch } from '@/state/hooks';
import type { NewsItem } from '@/state/serverRecords';
import { addPopupNewsViewed } from '@/state/UserSlice';
import { Colors } from '@/ui/Colors';
import { Ionicons } from '@/ui/icons';
import { modalLayerProps, useModalLayer } from '@/ui/ModalLayer';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { Texts } from '@/ui/Texts';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';
import { useMotionDuration } from '@/ui/useMotionDuration';

import { useNewsClick } from './useNewsClick';

export interface NewsPopupProps {
  news: NewsItem;
}

/**
 * The uri is kept with the measurements so that a size can be matched to the picture it belongs
 * to.
 */
interface PictureSize {
  uri: string;
  width: number;
  height: number;
}

const CONTENT_FADE_MS = 200;
const LAYER_FADE_MS = 500;

/**
 * Builds the animation without starting it; the caller must call start, and can pass a completion
 * callback there.
 */
function fade(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
}

/**
 * A news item's pop-up picture over the whole page. It shows only once its
 * picture is measured and loaded, takes touches only once fully shown, and
 * records the item as seen when closed.
 */
function NewsPopupView({ news }: NewsPopupProps) {
  const dispatch = useAppDispatch();
  const { clickOnPopup } = useNewsClick();
  const uri = useCompleteImgUrl({ imgUrl: news.popup_img ?? '' });
  const window = useWindowDimensions();

  const [size, setSize] = useState<PictureSize | null>(null);
  const [visible, setVisible] = useState(true);
  const [touchEnabled, setTouchEnabled] = useState(false);
  const [layerOpacity] = useState(() => new Animated.Value(0));
  const [contentOpacity] = useState(() => new Animated.Value(0));
  // A ref changes at once, so a second tap before the next render already sees it. The closed
  // state beside it exists for what rendering needs, namely switching off the modal layer.
  const closing = useRef(false);
  const [closed, setClosed] = useState(false);
  const contentFadeMs = useMotionDuration(CONTENT_FADE_MS);
  const layerFadeMs = useMotionDuration(LAYER_FADE_MS);

  const newsId = news.id;
  // Runs again for a new item or address, and so logs a view for each. The cleanup clears the
  // flag, so an answer that arrives after a change or an unmount is dropped.
  useEffect(() => {
    void AnalyticsEventManager.viewPopup(newsId);
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setSize({ uri, width, height });
      },
      // An unreadable picture leaves the pop-up invisible and out of the way.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [newsId, uri]);

  // After a change of picture the old size stays in state until the new answer comes, and
  // comparing the uri keeps it from being applied to the new one. Requiring positive sides also
  // avoids a division by zero in the frame.
  const measured = size !== null && size.uri === uri && size.width > 0 && size.height > 0;

  useEffect(() => {
    if (measured) fade(contentOpacity, 1, contentFadeMs).start();
  }, [measured, contentOpacity, contentFadeMs]);

  // A picture that finishes loading after the close has begun must not fade the layer in again.
  const onLoadEnd = useCallback(() => {
    if (closing.current) return;
    fade(layerOpacity, 1, layerFadeMs).start(({ finished }) => {
      // If another animation takes over the value, finished is false, so a fade-in cut short by
      // closing never enables touches.
      if (finished && !closing.current) setTouchEnabled(true);
    });
  }, [layerOpacity, layerFadeMs]);

  // The item is recorded at the start, so it counts as seen even if the pop-up unmounts during the
  // fade. Touches go off at once, letting the page beneath respond, while visible turns false only
  // when the fade ends, since it removes the view.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setClosed(true);
    setTouchEnabled(false);
    dispatch(addPopupNewsViewed(newsId));
    fade(layerOpacity, 0, layerFadeMs).start(() => setVisible(false));
  }, [dispatch, newsId, layerOpacity, layerFadeMs]);

  // The action starts before close and is not awaited, so the pop-up fades while it runs. The
  // guard is needed here too, as close's own would not stop a second clickOnPopup.
  const onPicturePress = useCallback(() => {
    if (closing.current) return;
    void clickOnPopup(news);
    close();
  }, [clickOnPopup, news, close]);

  // The layer becomes active once the picture is measured and ends as soon as closing starts,
  // without waiting for the fade. It is given the same close, so a dismissal through it records
  // the item too.
  const layerRef = useModalLayer<ViewInstance>(measured && !closed, close);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!visible) return null;

  let frame = { width: 0, height: 0 };
  if (measured) {
    // The width is fixed at 90 % of the window and only the height is capped. In a window 390 by
    // 844 a picture of 400 by 2000 gets 351 by 759.6 instead of 1755, and contentFit "cover" crops
    // the excess.
    const width = window.width * 0.9;
    frame = { width, height: Math.min((width * size.height) / size.width, window.height * 0.9) };
  }

  return (
    <Animated.View
      testID="news-popup"
      style={[
        styles.layer,
        { opacity: layerOpacity, pointerEvents: touchEnabled ? 'auto' : 'none' },
      ]}
    >
      {measured ? (
        <Animated.View
          ref={layerRef}
          {...modalLayerProps(news.title)}
          style={[frame, { opacity: contentOpacity }]}
        >
          <Pressable
            testID="news-popup-picture"
            accessibilityRole="button"
            aria-label={news.title}
            onPress={onPicturePress}
            style={({ pressed }) => [frame, { opacity: pressed ? 0.8 : 1 }]}
          >
            <RemoteImage
              testID="news-popup-image"
              accessibilityLabel=""
              source={{ uri }}
              recyclingKey={uri}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={[frame, styles.picture]}
              onLoadEnd={onLoadEnd}
            />
          </Pressable>
          <View style={styles.closeSlot}>
            <Pressable
              testID="news-popup-close"
              accessibilityRole="button"
              aria-label={Texts.close}
              hitSlop={8}
              onPress={close}
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={Colors.WHITE} />
            </Pressable>
          </View>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export const NewsPopup = memo(NewsPopupView);

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 9998,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  picture: { borderRadius: 8 },
  closeSlot: { position: 'absolute', top: 8, right: 8 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Colors.BLACK}66`,
  },
});
