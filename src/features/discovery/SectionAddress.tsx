/*
 * Shows the name of an address as plain text beside a pin icon, inside a `Section`. The caller
 * supplies both the palette and the theme name, and nothing is read from the store.
 */
import { StyleSheet } from 'react-native';

import type { Address, ThemeName } from '@/state/storeRecords';
import { Colors } from '@/ui/Colors';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';
import { Images } from '@/ui/Images';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { Section } from './Section';

export interface SectionAddressProps {
  address: Address;
  colors: AppThemeColors;
  /**
   * Picks only the icon's background; the text colour comes from `colors`, so both should describe
   * the same theme.
   */
  colorScheme: ThemeName;
}

export function SectionAddress({ address, colors, colorScheme }: SectionAddressProps) {
  return (
    <Section title="Indirizzo" colors={colors}>
      <IconWithRoundedCorner
        iconSource={Images.ICON_PIN}
        iconSize={{ width: 20, height: 20 }}
        backgroundSize={{ width: 24, height: 24 }}
        backgroundColor={colorScheme === 'dark' ? Colors.BLACK50 : colors.backgrounds.lightest}
      />
      <TextRegular
        testID="address-details-name"
        numberOfLines={1}
        style={[TextSizes.textM, styles.text, { color: colors.texts.dark }]}
      >
        {address.name}
      </TextRegular>
    </Section>
  );
}

/**
 * Takes the width the icon leaves, so a long name is cut within the row.
 */
const styles = StyleSheet.create({
  text: { flex: 1 },
});
