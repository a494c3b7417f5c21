/*
 * Shows a title, an optional subtitle, a star row and, for low marks, a text input. The stars and
 * the reason are held here, and the star row only displays the count and hands back a choice. Each
 * change passes through one effect to the parent, which never sets the values itself.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Fonts } from '@/ui/Fonts';
import { TextHeavy } from '@/ui/TextHeavy';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';

import { REASON_MAX_LENGTH } from './orderRating';
import { ViewStarRow } from './ViewStarRow';

export interface ViewOrderRaterStarProps {
  title: string;
  subtitle?: string;
  /**
   * Should keep its identity between the parent's renders, as a new function triggers another
   * report.
   */
  ratingCallback: (text: string, stars: number) => void;
  testID: string;
}

/**
 * One count of the order rating. A low mark (one or two stars) asks for a reason;
 * the reason is kept while hidden. Reports on first show and after every change.
 */
export function ViewOrderRaterStar({
  title,
  subtitle,
  ratingCallback,
  testID,
}: ViewOrderRaterStarProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => ViewOrderRaterStarStyle(colors), [colors]);
  // Zero means no star chosen yet; it is reported too, so the parent can tell an untouched rater.
  const [stars, setStars] = useState(0);
  const [reason, setReason] = useState('');

  // Runs after the first render with ('', 0) and then on each change. With 'Freddo' typed at two
  // stars, going to four reports ('', 4), and going down to one reports ('Freddo', 1), because the
  // state itself is never cleared.
  useEffect(() => {
    ratingCallback(stars <= 2 ? reason : '', stars);
  }, [stars, reason, ratingCallback]);

  return (
    <View style={styles.container} testID={testID}>
      <TextHeavy role="heading" aria-level={2} style={styles.title}>
        {title}
      </TextHeavy>
      {subtitle !== undefined ? (
        <TextRegular style={styles.subtitle}>{subtitle}</TextRegular>
      ) : null}
      <ViewStarRow
        count={stars}
        onChoose={setStars}
        style={styles.stars}
        testID={`${testID}-stars`}
        label={title}
      />
      {stars > 0 && stars < 3 ? (
        <TextInput
          testID={`${testID}-reason`}
          aria-label="Motiva il tuo voto"
          style={styles.reason}
          value={reason}
          onChangeText={setReason}
          placeholder="Motiva il tuo voto"
          placeholderTextColor={colors.texts.light}
          multiline
          autoCorrect={false}
          maxLength={REASON_MAX_LENGTH}
          allowFontScaling={false}
        />
      ) : null}
    </View>
  );
}

/**
 * Depends on the colours alone, which lets the component memoise the sheet by them.
 */
export function ViewOrderRaterStarStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    container: { width: '100%', alignItems: 'center', marginBottom: 24 },
    title: { ...TextSizes.textXL, color: colors.texts.dark, textAlign: 'center' },
    subtitle: {
      ...TextSizes.textM,
      color: colors.texts.medium,
      textAlign: 'center',
      marginTop: 4,
    },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 12 },
    reason: {
      width: '100%',
      minHeight: 80,
      marginTop: 12,
      padding: 12,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.borders,
      color: colors.texts.dark,
      fontFamily: Fonts.secondary.regular,
      fontSize: TextSizes.textM.fontSize,
      textAlignVertical: 'top',
    },
  });
}
