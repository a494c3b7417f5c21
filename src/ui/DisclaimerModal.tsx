/*
 * Shows a modal sheet with a sticky illustration, a title, a text, an optional control and a
 * button fixed at the bottom. Visibility belongs to the caller: the cross, the system's close
 * request and a downward drag on the picture all end in `setModalVisible(false)`. Confirming is
 * different, since it runs `buttonCallback` and changes nothing here. The platform decides between
 * a native page sheet and a transparent modal with a rounded picture.
 */
import { useMemo, type ReactNode } from 'react';
import {
  Image,
  Modal,
  PanResponder,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Texts } from '@/ui/Texts';

import { ButtonGradient } from './ButtonGradient';
import { Colors } from './Colors';
import { Images } from './Images';
import { TextHeavy } from './TextHeavy';
import { TextRegular } from './TextRegular';
import { TextSizes } from './TextSizes';
import type { AppThemeColors } from './themes';
import { useDeviceHook } from './useDeviceHook';

export interface DisclaimerModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  colors: AppThemeColors;
  title: string;
  subTitle: string;
  /**
   * The SVG markup itself, not a path or an address; it is parsed and drawn by `SvgXml`.
   */
  svgImage: string;
  /**
   * Scrolls with the question, below the subtitle, whereas `LegalTextComponent` stays fixed above
   * the button.
   */
  actionComponent?: ReactNode;
  /** Saves the answer and closes the modal itself; the button does not close it. */
  buttonCallback: () => Promise<unknown> | unknown;
  btnLabel: string;
  /**
   * Used for both ends of the button's gradient, which makes it flat, and for the short bar under
   * the title.
   */
  btnColorBackground: string;
  LegalTextComponent?: ReactNode;
}

/** A full-height sheet asking one question, with an illustration, a control and a confirming button. */
export function DisclaimerModal({
  modalVisible,
  setModalVisible,
  colors,
  title,
  subTitle,
  svgImage,
  actionComponent,
  buttonCallback,
  btnLabel,
  btnColorBackground,
  LegalTextComponent,
}: DisclaimerModalProps) {
  const { isIosPlatform, deviceWidth } = useDeviceHook();
  const ios = isIosPlatform();
  const close = () => setModalVisible(false);

  // Any downward drag that starts on the illustration closes the sheet.
  const dragToClose = useMemo(
    () =>
      PanResponder.create({
        // A touch is not claimed when it begins, because its direction is not known yet.
        onStartShouldSetPanResponder: () => false,
        // `dy` is the distance moved since the touch began. An upward or purely sideways move is
        // not claimed, which leaves it to the scroll view.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 0,
        // Runs when the gesture is granted, so the sheet closes as the drag starts and does not
        // wait for the finger to lift. The responder holds the gesture's state, which is why it is
        // memoized: it is rebuilt only when `setModalVisible` changes, so a caller should pass a
        // stable function.
        onPanResponderGrant: () => setModalVisible(false),
      }),
    [setModalVisible],
  );

  // `onRequestClose` covers Android's back button, which would otherwise leave the sheet open.
  // Child 0 of the scroll view is the sticky one, so the illustration has to stay first. It is
  // drawn 4 wider than the device, and `slice` crops the picture to cover its box without
  // distorting it.
  return (
    <Modal
      visible={modalVisible}
      animationType="slide"
      supportedOrientations={['portrait']}
      presentationStyle={ios ? 'pageSheet' : undefined}
      transparent={!ios}
      onRequestClose={close}
    >
      <View style={[styles.sheet, { backgroundColor: colors.backgrounds.medium }]}>
        <TouchableOpacity
          testID="disclaimer-close"
          accessibilityRole="button"
          accessibilityLabel={Texts.close}
          onPress={close}
          style={styles.close}
        >
          <Image source={Images.ICON_CROSS_MODAL} style={styles.closeIcon} />
        </TouchableOpacity>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          stickyHeaderIndices={[0]}
          contentContainerStyle={styles.content}
        >
          <View
            {...dragToClose.panHandlers}
            testID="disclaimer-illustration"
            style={[
              styles.illustration,
              !ios && styles.roundedTop,
              { width: deviceWidth + 4, marginLeft: -2 },
            ]}
          >
            <SvgXml
              xml={svgImage}
              viewBox="0 0 415 300"
              width="100%"
              height="100%"
              preserveAspectRatio="xMidYMid slice"
            />
          </View>
          <TextHeavy style={[styles.title, { color: colors.texts.dark }]}>{title}</TextHeavy>
          <View style={[styles.bar, { backgroundColor: btnColorBackground }]} />
          <TextRegular style={[TextSizes.textM, styles.subTitle, { color: colors.texts.medium }]}>
            {subTitle}
          </TextRegular>
          {actionComponent}
        </ScrollView>
        <View style={[styles.bottom, { backgroundColor: colors.backgrounds.medium }]}>
          {LegalTextComponent}
          <ButtonGradient
            testID="disclaimer-confirm"
            text={btnLabel}
            firstColor={btnColorBackground}
            secondColor={btnColorBackground}
            textColor={Colors.WHITE}
            onPress={buttonCallback}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The bottom block lies over the scroll view, so the content ends with 100 of padding to scroll
 * clear of it. The button's 50 and the block's own 24 take 74 of that, leaving 26 for a legal
 * text; a taller one needs more padding. The illustration's height follows from its width: 415
 * wide gives 301 high.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  close: { position: 'absolute', top: 0, right: 0, padding: 16, zIndex: 10 },
  closeIcon: { width: 18, height: 18 },
  content: { paddingBottom: 100, alignItems: 'center' },
  illustration: { aspectRatio: 415 / 301, overflow: 'hidden' },
  roundedTop: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { fontSize: 32, textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
  bar: { width: '8%', height: 5, borderRadius: 2.5, marginVertical: 24 },
  subTitle: { textAlign: 'center', marginHorizontal: 36 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
});
