/*
 * Shows a charity in a page sheet with its cover, an amount picker and the full description. Taps
 * in the picker change local state, which reaches the parent's setter only through the continue
 * button. The cross, a long vertical drag and the system's close request just ask the parent to
 * hide the sheet. The modal is visible for as long as it is mounted, so the parent shows and hides
 * it by mounting and unmounting, and that also discards uncommitted amounts.
 */
import { useState } from 'react';
import { Image, Modal, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CharityInfo } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import {
  ButtonPrimary,
  Colors,
  Images,
  ImageWithPlaceholder,
  TableViewSectionHeader,
  TextHeavy,
  TextRegular,
  TextSizes,
  useDeviceHook,
  type AppThemeColors,
} from '@/ui';
import { Texts } from '@/ui/Texts';

import { SectionCharityValues } from './SectionCharityValues';

/**
 * The parent owns both the visibility and the committed amounts; the sheet reports changes through
 * the two setters.
 */
export interface CharityModalProps {
  setModalVisible: (visible: boolean) => void;
  charityInfo: CharityInfo;
  charityValues: number[];
  setCharityValues: (values: number[]) => void;
  colors: AppThemeColors;
  colorScheme: ThemeName;
}

/** The donation sheet: works on a copy of the chosen amounts, committed by "Continua". */
export function CharityModal({
  setModalVisible,
  charityInfo,
  charityValues,
  setCharityValues,
  colors,
  colorScheme,
}: CharityModalProps) {
  // Read once, on mount: later changes to `charityValues` do not reach an open sheet. The spread
  // gives the sheet its own array, apart from the parent's.
  const [working, setWorking] = useState<number[]>(() => [...charityValues]);
  // Used for the cover's height, the width divided by 1.9: a device 380 points wide gives 200
  // points.
  const { deviceWidth } = useDeviceHook();
  const close = () => setModalVisible(false);
  // The lazy initialiser creates the responder once, so a gesture is not cut off by a re-render.
  // Its handlers keep the `close` of the first render, which relies on the `setModalVisible`
  // received then staying valid.
  const [drag] = useState(() =>
    PanResponder.create({
      // The gesture is claimed after 50 points of vertical travel in either direction, leaving
      // taps and shorter moves to the children.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) >= 50,
      onPanResponderRelease: (_e, g) => {
        // Measured again on release: a finger that went 70 points down and came back to 20 does
        // not close the sheet.
        if (Math.abs(g.dy) >= 50) close();
      },
    }),
  );
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={close}
      supportedOrientations={['portrait']}
    >
      <View
        testID="charity-modal"
        style={[styles.page, { backgroundColor: colors.backgrounds.medium }]}
      >
        <View style={styles.header}>
          <TextHeavy numberOfLines={1} style={[TextSizes.textL, { color: colors.texts.dark }]}>
            {charityInfo.charity.name}
          </TextHeavy>
          <Pressable
            testID="charity-close"
            accessibilityRole="button"
            aria-label={Texts.close}
            onPress={close}
            style={styles.close}
            hitSlop={8}
          >
            <Image source={Images.ICON_CROSS_MODAL} style={styles.closeIcon} />
          </Pressable>
        </View>
        <ScrollView {...drag.panHandlers} contentContainerStyle={styles.content}>
          <ImageWithPlaceholder
            uri={charityInfo.charity.cover}
            colorScheme={colorScheme}
            style={[styles.cover, { height: deviceWidth / 1.9 }]}
          />
          <View style={styles.powered}>
            <TextRegular style={[TextSizes.textS, { color: colors.texts.medium }]}>
              powered by
            </TextRegular>
            <Image
              source={Images.IMG_LOGO_CENTS}
              style={[styles.cents, { tintColor: colors.texts.dark }]}
              resizeMode="contain"
            />
          </View>
          <TableViewSectionHeader title="Dona un importo a piacere" />
          <SectionCharityValues
            valuesSelected={working}
            setValuesSelected={setWorking}
            colors={colors}
            colorScheme={colorScheme}
          />
          <TableViewSectionHeader title="Il progetto" />
          <TextRegular
            style={[TextSizes.textM, styles.description, { color: colors.texts.medium }]}
          >
            {charityInfo.charity.long_description}
          </TextRegular>
        </ScrollView>
        <ButtonPrimary
          testID="charity-continue"
          title={Texts.continue}
          isVisible
          preventAnimation
          onPress={() => {
            // Commits before closing, because closing may unmount the sheet and its working copy.
            // With nothing chosen the parent receives an empty array.
            setCharityValues(working);
            close();
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely so that it does not push the title off centre; `top:
 * 9` centres its 30-point circle in the 48-point header, (48 − 30) / 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  // The cross is white: a round dark fill keeps it readable on either theme's header.
  close: {
    position: 'absolute',
    right: 16,
    top: 9,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Colors.BLACK}80`,
  },
  closeIcon: { width: 14, height: 14 },
  content: { paddingBottom: 120 },
  cover: { borderRadius: 12, marginHorizontal: 16 },
  powered: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 8,
  },
  cents: { maxHeight: 20, width: 60, height: 20 },
  description: { paddingHorizontal: 16, textAlign: 'justify' },
});
