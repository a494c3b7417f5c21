/*
 * Draws the take-away row with the partner's logo, name, address and phone, and offers directions
 * when it is tapped. The tap opens a sheet of map applications for the current platform; the
 * picked index leads to an application name, mapLink turns that name and the partner's coordinates
 * into a link, and the platform opens it.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useActionSheet } from '@/platform/actionSheet';
import { device } from '@/platform/device';
import { externalLinks } from '@/platform/externalLinks';
import type { Partner } from '@/state/serverRecords';
import { TextBold, TextRegular, TextSizes, useAppTheme } from '@/ui';
import { cardSheetLook } from '@/ui/actionSheetStyle';
import { Ionicons } from '@/ui/icons';
import { Texts } from '@/ui/Texts';

/**
 * The names serve both as sheet labels and as the cases in mapLink, so changing one means changing
 * both.
 */
type MapApp = 'Apple Maps' | 'Google Maps' | 'Waze';

/** The directions link of a map application to a point. */
export function mapLink(app: MapApp, lat: number, lng: number): string {
  // String writes a decimal point whatever the device's language: 45.07 and 7.68 give
  // "45.07,7.68", where a localised comma would break the pair.
  const latitude = String(lat);
  const longitude = String(lng);
  switch (app) {
    case 'Apple Maps':
      return `maps://app?&daddr=${latitude}+${longitude}`;
    case 'Google Maps':
      return `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}`;
    case 'Waze':
      return `https://waze.com/ul?ll=${latitude},${longitude}&navigate=yes`;
  }
}

/** The take-away row: the partner to collect the order from, with directions on a tap. */
export function CellAddressPartner({ partner }: { partner: Partner | null }) {
  const { colors } = useAppTheme();
  const { showActionSheetWithOptions } = useActionSheet();

  const onPress = useCallback(() => {
    // Without a partner the row is still drawn, with empty texts, but a tap does nothing.
    if (!partner) return;
    const apps: MapApp[] =
      device.platform === 'ios' ? ['Apple Maps', 'Google Maps', 'Waze'] : ['Google Maps', 'Waze'];
    // Cancel follows the applications, so its index equals their count: 3 on iOS, 2 elsewhere.
    // titleTextStyle comes after the spread and so wins over a style of that name in it.
    showActionSheetWithOptions(
      {
        title: 'Apri con:',
        options: [...apps, Texts.cancel],
        cancelButtonIndex: apps.length,
        ...cardSheetLook(colors),
        titleTextStyle: { textAlign: 'center', width: '100%' },
      },
      (index) => {
        const spot = partner.location;
        // A dismissed sheet, cancel, or a partner without a location ends here, before coordinates
        // are read.
        if (index === undefined || index >= apps.length || !spot) return;
        // A link that cannot be opened is dropped silently instead of becoming an unhandled
        // rejection.
        externalLinks.open(mapLink(apps[index], spot.lat, spot.lng)).catch(() => undefined);
      },
    );
  }, [colors, partner, showActionSheetWithOptions]);

  return (
    <Pressable
      testID="cell-address-partner"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        { borderBottomColor: colors.separator, backgroundColor: colors.backgrounds.light },
      ]}
    >
      <Image source={{ uri: partner?.images?.logo_url }} style={styles.logo} />
      <View style={styles.texts}>
        <TextBold numberOfLines={1} style={[TextSizes.textL, { color: colors.texts.dark }]}>
          {partner?.title}
        </TextBold>
        <TextRegular numberOfLines={1} style={[TextSizes.textM, { color: colors.texts.light }]}>
          {partner?.address}
        </TextRegular>
        <TextRegular numberOfLines={2} style={[TextSizes.textS, { color: colors.texts.light }]}>
          {partner?.phone}
        </TextRegular>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.icon.lightGray} />
    </Pressable>
  );
}

/**
 * The 64-point logo, centred in a height of 96, keeps about 16 points above and below. The texts'
 * flex: 1 takes the remaining width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  logo: { width: 64, height: 64, borderRadius: 10 },
  texts: { flex: 1, gap: 2 },
});
