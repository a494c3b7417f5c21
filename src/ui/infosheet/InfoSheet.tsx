import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptics } from '@/platform/haptics';
import { ModalLayerView } from '@/ui/ModalLayer';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import { PlainBackground, StandardHandle, UNNAMED } from './sheetParts';

export interface InfoSheetProps {
  /** Shown alone as the content; `viewComponent` is then ignored. */
  sheetDescription?: string;
  viewComponent?: ReactNode;
  /** Replace the measured snap point: points, or percentages such as "88%". */
  customSnapPoints?: (number | string)[];
  initialIndex?: number;
  /** Called once the sheet has closed. */
  onClose?: () => void;
  backgroundColor?: string;
  hideHandle?: boolean;
  customHandle?: ReactNode;
  scrollEnabled?: boolean;
  /** No drag-down and no backdrop tap; the back button still closes it. */
  undismissable?: boolean;
  disableHapticFeedback?: boolean;
  /**
   * The sheet's name for screen readers; without one the browser names it after the
   * control that opened it, and a phone's reader has none.
   */
  label?: string;
}

export interface InfoSheetHandle {
  openSheet(index: number): void;
  close(): void;
}

/** Space under content that scrolls, so its last lines can be brought clear of the edge. */
const SCROLL_BOTTOM_PADDING = 132;
const TALL_SNAP_POINT = '88%';

type Phase = 'measuring' | 'shown' | 'closed';

/**
 * The application's bottom sheet for short explanations and quick choices. Without
 * custom snap points it first lays its content out out of sight, then opens at the
 * measured height; the height follows the content when the content changes.
 */
export const InfoSheet = forwardRef<InfoSheetHandle, InfoSheetProps>(function InfoSheet(
  {
    sheetDescription,
    viewComponent,
    customSnapPoints,
    initialIndex = 0,
    onClose,
    backgroundColor,
    hideHandle,
    customHandle,
    scrollEnabled,
    undismissable,
    disableHapticFeedback,
    label,
  },
  ref,
) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const sheetRef = useRef<BottomSheet>(null);
  const measured = customSnapPoints === undefined;
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [phase, setPhase] = useState<Phase>(measured ? 'measuring' : 'shown');
  const phaseRef = useRef(phase);
  phaseRef.current = phase;

  // A close asked for while the sheet is still rising can be overtaken by the rise;
  // it is asked again once the sheet has settled.
  const closeRequested = useRef(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const finish = useCallback(() => {
    if (phaseRef.current === 'closed') return;
    phaseRef.current = 'closed';
    setPhase('closed');
    onCloseRef.current?.();
  }, []);

  const close = useCallback(() => {
    if (phaseRef.current === 'shown') {
      closeRequested.current = true;
      sheetRef.current?.close();
    } else if (phaseRef.current === 'measuring') {
      // Nothing is visible yet, so there is nothing to animate: the sheet ends here.
      finish();
    }
  }, [finish]);

  useImperativeHandle(
    ref,
    () => ({
      openSheet(index: number) {
        if (phaseRef.current === 'measuring') return;
        phaseRef.current = 'shown';
        closeRequested.current = false;
        setPhase('shown');
        sheetRef.current?.snapToIndex(index);
      },
      close,
    }),
    [close],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (phaseRef.current === 'closed') return false;
      if (phaseRef.current === 'shown') {
        closeRequested.current = true;
        sheetRef.current?.close();
      }
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onMeasured = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (height <= 0) {
        // Empty content: no sheet is shown, and the owner learns it is over.
        finish();
        return;
      }
      setContentHeight(height);
      phaseRef.current = 'shown';
      setPhase('shown');
    },
    [finish],
  );

  // A shown sheet follows its content: new content (or content that grows) is
  // measured again, so it is neither cut off nor left with empty space.
  const onShownLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (!measured) return;
      const height = event.nativeEvent.layout.height;
      if (height <= 0) {
        close();
        return;
      }
      setContentHeight((previous) => (previous === height ? previous : height));
    },
    [measured, close],
  );

  const tall = contentHeight !== null && contentHeight >= windowHeight;
  const snapPoints = useMemo<(number | string)[]>(() => {
    if (customSnapPoints) return customSnapPoints;
    if (contentHeight === null) return [];
    return [tall ? TALL_SNAP_POINT : contentHeight + insets.bottom + 32];
  }, [customSnapPoints, contentHeight, tall, insets.bottom]);

  const contentAreaColor = backgroundColor ?? colors.backgrounds.light;
  const scrolls = scrollEnabled === true || tall;
  const contentAreaStyle = useMemo(() => {
    if (!measured) return { backgroundColor: contentAreaColor };
    // Taller than the window: the area fills the sheet and scrolls, so every line
    // can be reached; otherwise it is exactly as high as its content.
    return tall
      ? { backgroundColor: contentAreaColor, flex: 1 }
      : { backgroundColor: contentAreaColor, height: contentHeight ?? 0 };
  }, [measured, tall, contentAreaColor, contentHeight]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={1}
        disappearsOnIndex={-1}
        appearsOnIndex={1}
        pressBehavior={undismissable ? 'none' : 'close'}
      />
    ),
    [undismissable],
  );

  const handleComponent = useMemo(() => {
    if (hideHandle === true) {
      const PlainStrip = () => (
        <View
          testID="info-sheet-strip"
          style={[styles.strip, { backgroundColor: contentAreaColor }]}
        />
      );
      return PlainStrip;
    }
    if (customHandle !== undefined) {
      const CustomHandle = () => <>{customHandle}</>;
      return CustomHandle;
    }
    return StandardHandle;
  }, [hideHandle, customHandle, contentAreaColor]);

  const onAnimate = useCallback(
    (fromIndex: number, toIndex: number) => {
      if (fromIndex === -1 && toIndex >= 0) {
        phaseRef.current = 'shown';
        if (!disableHapticFeedback) haptics.impact('light');
      }
    },
    [disableHapticFeedback],
  );

  const onChange = useCallback((index: number) => {
    if (index >= 0 && closeRequested.current) sheetRef.current?.close();
  }, []);

  const content =
    sheetDescription != null ? (
      <TextRegular style={[styles.description, { color: colors.texts.dark }]}>
        {sheetDescription}
      </TextRegular>
    ) : (
      (viewComponent ?? <View />)
    );

  if (phase === 'measuring') {
    return (
      <ScrollView
        testID="info-sheet-measure"
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[
          styles.measure,
          { top: windowHeight * 2, height: windowHeight, backgroundColor: contentAreaColor },
        ]}
      >
        <View testID="info-sheet-measure-content" onLayout={onMeasured}>
          {content}
        </View>
      </ScrollView>
    );
  }

  if (phase === 'closed') return null;

  return (
    <BottomSheet
      ref={sheetRef}
      index={initialIndex}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={!undismissable}
      backdropComponent={renderBackdrop}
      handleComponent={handleComponent}
      backgroundStyle={{ backgroundColor: backgroundColor ?? colors.background }}
      onAnimate={onAnimate}
      onChange={onChange}
      onClose={finish}
      backgroundComponent={PlainBackground}
      {...UNNAMED}
    >
      <BottomSheetScrollView
        testID="info-sheet"
        scrollEnabled={scrolls}
        style={contentAreaStyle}
        contentContainerStyle={scrolls ? styles.scrollPadding : undefined}
      >
        {/* A sheet that can be dismissed is dismissed by Escape too, as by its backdrop. */}
        <ModalLayerView
          open
          onEscape={undismissable ? undefined : close}
          label={label}
          testID="info-sheet-content"
          onLayout={onShownLayout}
        >
          {content}
        </ModalLayerView>
      </BottomSheetScrollView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  description: { ...TextSizes.textM, textAlign: 'justify', padding: 15 },
  strip: { height: 16, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  scrollPadding: { paddingBottom: SCROLL_BOTTOM_PADDING },
});
