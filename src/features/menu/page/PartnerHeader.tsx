/*
 * Draws the partner card at the top of the menu, followed by a details link and an optional
 * banner. The partner prop gives the title, logo, rating and payment options, while hooks look up
 * the delivery data, the promotion and the starred state by partner id. The promotion feeds two
 * places: the tag on the card and, when it carries a coupon, the banner. Whether a tag exists also
 * decides the card's layout, since the tag takes the place of the review count.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ButtonHeart } from '@/features/discovery/partners/ButtonHeart';
import { oneDecimal, promotionChip } from '@/features/discovery/partners/partnerChips';
import { useCellTags } from '@/features/discovery/partners/useCellTags';
import { useIsStarred } from '@/features/discovery/partners/useIsStarred';
import { usePromoSticker } from '@/features/discovery/partners/usePromoSticker';
import { pushToPartnerDetailsPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { getPartnerData } from '@/state/AppContentSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';
import { grownBox, touchSlop } from '@/ui/a11y';
import { BackgroundPicture } from '@/ui/BackgroundPicture';
import { Colors } from '@/ui/Colors';
import { Ionicons } from '@/ui/icons';
import { Images } from '@/ui/Images';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

export interface PartnerHeaderProps {
  partner: Partner;
  navigation: NavigationHandle;
}

/**
 * The limit is only told to the customer here; this component checks no amount.
 */
const CASH_LIMIT_TEXT =
  "L'importo massimo consentito per gli ordini in contanti è 50€ incluso costi di spedizione.";

/**
 * Leaves 16 points on each side of the centred card, up to a width of 500: a window of 390 gives
 * 358, and one of 600 gives 500 instead of 568.
 */
export const cardWidth = (windowWidth: number) => Math.min(windowWidth - 32, 500);

/** The partner card at the top of the menu, its details link and its banner. */
export function PartnerHeader({ partner, navigation }: PartnerHeaderProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const dark = useAppSelector(selectTheme) === 'dark';
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // The selector is made once per partner id. Calling getPartnerData directly in the render would
  // hand useAppSelector a new function on each draw.
  const partnerData = useAppSelector(useMemo(() => getPartnerData(partner.id), [partner.id]));
  // Undefined hides the heart altogether; false still shows it, so the two must not be treated
  // alike.
  const { isStarred } = useIsStarred({ partnerId: partner.id });
  const { promoTag } = usePromoSticker({ partnerId: partner.id, visible: true });

  // Undefined when the record or its shipping part is missing. A price of 0 stays 0 and means free
  // delivery, so it must not be dropped by a truthiness test.
  const targetPrice = partnerData?.shipping?.target_price;
  // Holds one chip or none. The memo keeps the same array while its inputs are unchanged, so
  // useCellTags does not receive a new list on every draw.
  const tags = useMemo(() => {
    const chip = promotionChip(promoTag, targetPrice, colors);
    return chip ? [{ ...chip, isTransparent: true }] : [];
  }, [promoTag, targetPrice, colors]);
  const tag = tags[0];
  const { renderTags } = useCellTags({ tags, partnerId: partner.id, flexDirection: 'row' });

  // A missing rating counts as 0, which the layout without a tag shows as "Nessuna recensione".
  const avg = partner.rating?.avg ?? 0;
  const count = partner.rating?.count ?? 0;
  const payments = `Carta di Credito${partner.cod_enabled ? ' · Contanti' : ''}`;
  // With times { '1': '19:30' } and delivery type 1 this is '19:30'; for a type without an entry
  // it is undefined.
  const firstTime = partnerData?.time?.[String(deliveryType)];
  // All three conditions must hold. Only an online value of true passes, so a missing one hides
  // the slot too, and an empty time counts as no time.
  const showFirstTime = partner.online === true && !partner.closed_today && Boolean(firstTime);
  const star = <Ionicons name="star" size={12} color={colors.icon.yellow} />;
  const light = { color: colors.texts.light };
  const darkText = { color: colors.texts.dark };

  // The coupon instructions win over the partner's own banner, and only one of them is drawn. Null
  // leaves out the whole background picture, not just its text.
  let banner: React.ReactNode = null;
  if (promoTag?.coupon) {
    banner = (
      <>
        <TextRegular style={styles.bannerText}>
          Per ricevere lo sconto, al checkout clicca su
        </TextRegular>
        <TextBold style={styles.bannerText}>“Ci sono dei codici sconto per te!”</TextBold>
      </>
    );
  } else if (partner.banner) {
    banner = <TextBold style={styles.bannerText}>{partner.banner}</TextBold>;
  }

  // Shared by the card and the banner, so that their edges line up.
  const boxWidth = cardWidth(width);
  // The lower part and its separator are drawn only when there is a first time or the cash text to
  // show, so no empty strip is left. The styles and LINK_BOX_HEIGHT are constants declared further
  // down, which works because this body runs only after the module has loaded.
  return (
    <View style={styles.container} testID="partner-header">
      <View
        style={[
          styles.card,
          {
            width: boxWidth,
            backgroundColor: colors.backgrounds.light,
            shadowOpacity: dark ? 0.6 : 0.1,
          },
        ]}
      >
        <View style={styles.row}>
          <Image
            source={{ uri: partner.images?.logo_url }}
            accessibilityLabel=""
            style={styles.logo}
            cachePolicy="disk"
            contentFit="cover"
          />
          <View style={styles.info}>
            <ScreenTitle numberOfLines={1} style={[styles.title, darkText]}>
              {partner.title}
            </ScreenTitle>
            {tag ? (
              <>
                <TextRegular style={[styles.line, light]} testID="partner-header-rating">
                  {star} <TextBold style={darkText}>{oneDecimal(avg)}</TextBold> {payments}
                </TextRegular>
                <View testID="partner-header-tag">{renderTags()}</View>
              </>
            ) : (
              <>
                <TextRegular style={[styles.line, light]}>{payments}</TextRegular>
                <TextRegular style={[styles.line, light]} testID="partner-header-rating">
                  {star}{' '}
                  {avg > 0 ? (
                    <>
                      <TextBold style={darkText}>{oneDecimal(avg)}</TextBold>
                      {` · ${count} recensioni`}
                    </>
                  ) : (
                    'Nessuna recensione'
                  )}
                </TextRegular>
              </>
            )}
          </View>
          {isStarred !== undefined ? (
            <ButtonHeart
              partnerId={partner.id}
              isStarred={isStarred}
              tintColor={colors.icon.dark}
            />
          ) : null}
        </View>
        {partner.cod_enabled || showFirstTime ? (
          <View style={[styles.lower, { borderTopColor: colors.separator }]}>
            {showFirstTime ? (
              <View style={styles.slot} testID="partner-header-first-time">
                <TextBold style={darkText}>Primo orario disponibile</TextBold>
                <TextBold style={darkText}>{firstTime}</TextBold>
              </View>
            ) : null}
            {partner.cod_enabled ? (
              <TextRegular style={[styles.line, light]}>{CASH_LIMIT_TEXT}</TextRegular>
            ) : null}
          </View>
        ) : null}
      </View>
      <Pressable
        testID="partner-header-details"
        accessibilityRole="link"
        onPress={() => pushToPartnerDetailsPage(navigation, partner)}
        style={styles.link}
        hitSlop={touchSlop(LINK_BOX_HEIGHT)}
      >
        <TextBold style={[styles.linkText, { color: colors.texts.accent }]}>
          Informazioni sul locale
        </TextBold>
        <Ionicons name="chevron-forward" size={14} color={colors.texts.accent} />
      </Pressable>
      {banner ? (
        <BackgroundPicture
          testID="partner-header-banner"
          source={Images.IMG_PARTNER_BANNER_BACKGROUND}
          style={[styles.banner, { width: boxWidth }]}
          imageStyle={styles.bannerImage}
        >
          {banner}
        </BackgroundPicture>
      ) : null}
    </View>
  );
}

/** The details link's line is 19 high. */
const LINK_BOX = grownBox(19);
/**
 * The padding counts twice, above and below the line. touchSlop gets this grown height instead of
 * 19 because the padding already belongs to the pressable box.
 */
const LINK_BOX_HEIGHT = 19 + 2 * LINK_BOX.paddingVertical;

/**
 * In the link style, marginTop takes precedence over the spread marginVertical for the top edge,
 * while the bottom edge keeps the spread value.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  card: {
    borderRadius: 16,
    padding: 12,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: { width: 70, height: 70, borderRadius: 10 },
  info: { flex: 1, marginLeft: 12, gap: 4 },
  title: { ...TextSizes.textXL },
  line: { ...TextSizes.textS },
  lower: { marginTop: 12, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, gap: 8 },
  slot: { flexDirection: 'row', justifyContent: 'space-between' },
  // Its box grown to a target; the margin above keeps the line where it is drawn.
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    ...LINK_BOX,
    marginTop: 16 + LINK_BOX.marginVertical,
  },
  linkText: { ...TextSizes.textM },
  banner: {
    minHeight: 60,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerImage: { borderRadius: 12 },
  bannerText: { color: Colors.WHITE, textAlign: 'center', ...TextSizes.textM },
});
