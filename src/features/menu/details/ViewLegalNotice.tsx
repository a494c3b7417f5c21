/*
 * Draws a legal notice as nested text: one outer text for each paragraph that parseLegalNotice
 * returns, and inside it one text for each run of equal style. The HTML itself is not rendered,
 * only the text of the runs.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { parseLegalNotice } from './legalNoticeHtml';

/** A partner's legal notice, drawn from its HTML as plain styled text. */
export function ViewLegalNotice({ html, colors }: { html: string; colors: AppThemeColors }) {
  // Parsed again only when the HTML changes, so a redraw for new colours reuses the paragraphs.
  const paragraphs = useMemo(() => parseLegalNotice(html), [html]);
  return (
    <View testID="legal-notice">
      {paragraphs.map((runs, index) => (
        <TextRegular
          key={index}
          style={[styles.paragraph, index > 0 && styles.spaced, { color: colors.texts.dark }]}
        >
          {runs.map((run, at) => {
            // Bold picks the component and italic the style, so a run can be both.
            const Run = run.bold ? TextBold : TextRegular;
            return (
              <Run key={at} style={run.italic ? styles.italic : undefined}>
                {run.text}
              </Run>
            );
          })}
        </TextRegular>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { ...TextSizes.textM },
  spaced: { marginTop: 8 },
  italic: { fontStyle: 'italic' },
});
