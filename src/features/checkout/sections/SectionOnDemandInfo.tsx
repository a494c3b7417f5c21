/*
 * Draws a banner with a title and body on the left and a picture on the right, a third of the
 * width. The memo comparison looks at colors alone, so a new title or body is not drawn until the
 * colors object changes too.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors, Images, TextBold, TextRegular, TextSizes, type AppThemeColors } from '@/ui';

export interface SectionOnDemandInfoProps {
  colors: AppThemeColors;
  title: string;
  body: string;
}

/** The red banner of an on-demand order; redrawn only for new theme colours. */
export const SectionOnDemandInfo = memo(
  function SectionOnDemandInfo({ colors, title, body }: SectionOnDemandInfoProps) {
    return (
      <View
        testID="section-on-demand-info"
        style={[styles.banner, { backgroundColor: colors.icon.red }]}
      >
        <View style={styles.texts}>
          <TextBold style={[TextSizes.textL, styles.white]}>{title}</TextBold>
          <TextRegular style={[TextSizes.textS, styles.white]}>{body}</TextRegular>
        </View>
        <View style={styles.pictureBox}>
          <Image source={Images.IMG_RUSHER_02} style={styles.picture} resizeMode="contain" />
        </View>
      </View>
    );
  },
  (previous, next) => previous.colors === next.colors,
);

/**
 * The picture is 120% of its box and aligned to the bottom, so the excess rises above the banner:
 * in a box 96 high it measures 115.2 and stands out by 19.2.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', borderRadius: 12, marginHorizontal: 16, minHeight: 96 },
  texts: { flex: 2, padding: 12, gap: 4 },
  white: { color: Colors.WHITE },
  pictureBox: { flex: 1, justifyContent: 'flex-end' },
  picture: { width: '100%', height: '120%' },
});
