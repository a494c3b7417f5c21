import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';

import type { PartnerStatus } from './usePartnerStatusText';

export interface ViewPartnerStatusProps {
  status: PartnerStatus;
  /** Room kept free at the cover's left, so the texts stay clear of a badge under the cover. */
  insetLeft?: number;
}

/** The dark cover over a card's picture with why the partner cannot be ordered now. */
export function ViewPartnerStatus({ status, insetLeft }: ViewPartnerStatusProps) {
  return (
    <View
      testID="partner-status"
      style={[styles.cover, insetLeft ? { paddingLeft: insetLeft } : null]}
    >
      <TextBold testID="partner-status-title" style={styles.title}>
        {status.title}
      </TextBold>
      {status.subTitle ? (
        <TextRegular style={styles.subTitle}>{status.subTitle}</TextRegular>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  title: { color: Colors.WHITE, textAlign: 'center', ...TextSizes.textL },
  subTitle: { color: Colors.WHITE, textAlign: 'center', ...TextSizes.textS },
});
