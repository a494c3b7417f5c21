/*
 * Draws the checkout screen and connects its sections to the order state, which comes from
 * useCheckout together with the pricing results and the action that the bottom bar's button runs.
 * The page itself keeps only what the screen needs: the partner's coupons, the charity record, two
 * modal flags and the animation values. Sections report when they open or close, and those reports
 * move the blocks below them and lengthen the scroll area. Edits flow back through the setters and
 * handlers from the hook, while its locked flag disables the sections and busy disables the bottom
 * button.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, View } from 'react-native';

import { getCentsCharityInfo, getCoupons } from '@/api/orderCalls';
import { MarketingConsentModal } from '@/features/account/marketing/MarketingConsentModal';
import { CellAddress } from '@/features/discovery/CellAddress';
import {
  pushToAddressesPage,
  pushToBillingAddressesPage,
  pushToDiscountPage,
} from '@/navigation/NavigationHelpers';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { selectTheme } from '@/state/AppSettingsSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import type { Coupon, CharityInfo } from '@/state/serverRecords';
import { getProfile } from '@/state/UserSlice';
import {
  ButtonBackSimple,
  setNavigationOptions,
  TextRegular,
  TextSizes,
  useAppTheme,
  ViewActivityIndicator,
} from '@/ui';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';
import { useMotionDuration } from '@/ui/useMotionDuration';

import { CharityModal } from './charity/CharityModal';
import { SectionCharity } from './charity/SectionCharity';
import { CheckoutStyle } from './CheckoutStyle';
import type { AppliedDiscount } from './checkoutTypes';
import { CellAddressPartner } from './sections/CellAddressPartner';
import { sortCoupons } from './sections/couponRules';
import { SectionBillingAddresses } from './sections/SectionBillingAddresses';
import { SectionDeliveryType } from './sections/SectionDeliveryType';
import { SectionDiscount } from './sections/SectionDiscount';
import { SectionOnDemandInfo } from './sections/SectionOnDemandInfo';
import { SectionPaymentMethod } from './sections/SectionPaymentMethod';
import { SectionTimeDelivery } from './sections/SectionTimeDelivery';
import { ViewAlert } from './sections/ViewAlert';
import { ViewCartBottom } from './summary/ViewCartBottom';
import { useCheckout } from './useCheckout';

/**
 * Distance a block moves down for each open panel above it. It is also the maxHeight given to both
 * alert banners, so the two uses have to change together or a banner would overlap the next block
 * or leave a gap.
 */
const SHIFT = 55;
/**
 * Height of the empty space at the end of the scroll content when no panel is open, and the
 * starting value of both bottomSpace and bottomNow.
 */
const BASE_BOTTOM_SPACE = 120;
const ON_DEMAND_TITLE = 'Attenzione!';
const ON_DEMAND_BODY =
  'Il prezzo da pagare è indicativo. Il driver potrebbe contattarti telefonicamente in caso di variazioni di prezzo o prodotti mancanti.';

/**
 * The four panels whose opening displaces content. The same names key the animated offsets and the
 * open flags, so a new panel needs an entry in both records and a place in the sums of `below`.
 */
type OffsetName = 'banner' | 'slots' | 'marketing' | 'coupons';

/** The page on which a signed-in customer turns the cart into an order. */
export function CheckoutPage() {
  // The whole object is kept as well as its parts, because handlers and totals such as checkData,
  // onTimeClick and total are read from it directly in the markup.
  const checkout = useCheckout();
  const {
    navigation,
    cart,
    address,
    deliveryType,
    paymentType,
    paymentMethod,
    state,
    discount,
    setDiscount,
    invoiceAddress,
    setInvoiceAddress,
    city,
    busy,
    validating,
    firstSuccess,
    bannerOpened,
    setBannerOpened,
    charityValues,
    setCharityValues,
    isOnDemand,
    locked,
  } = checkout;
  const { colors, dark } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const profile = useAppSelector(getProfile);
  // Rebuilt only when the palette changes, so ordinary renders reuse the same style objects.
  const styles = useMemo(() => CheckoutStyle(colors), [colors]);
  const { toggleInfoSheet } = useInfoSheetToggle();

  const [coupons, setCoupons] = useState<Coupon[]>([]);
  // Undefined until a charity record arrives. Both the section and the modal test for it, so a
  // failed or empty answer simply leaves the charity out of the page.
  const [charityInfo, setCharityInfo] = useState<CharityInfo | undefined>(undefined);
  const [charityOpen, setCharityOpen] = useState(false);
  const [marketingOpen, setMarketingOpen] = useState(false);

  // Runs again when the theme flips, since the header options are given the dark flag and would
  // otherwise keep the old look.
  useEffect(() => {
    setNavigationOptions({
      navigation: navigation as unknown as Parameters<typeof setNavigationOptions>[0]['navigation'],
      dark,
      headerTitle: 'Checkout',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  // Coupons for the cart's partner, the charity once, the screen view once.
  const partnerId = cart.partner?.id;
  const couponsRead = useServerRead();
  // Without a partner nothing is requested. The cleanup calls drop when the partner changes or the
  // page unmounts, which ends interest in the earlier read. An answer without data becomes an
  // empty list, so sortCoupons is always given an array.
  useEffect(() => {
    if (partnerId === undefined) return;
    void couponsRead.read(() => getCoupons(partnerId), {
      onAnswer: (answer) => setCoupons(answer?.data ?? []),
    });
    return couponsRead.drop;
  }, [partnerId, couponsRead]);

  useEffect(() => {
    void AnalyticsPredefinedManager.logScreen('CheckoutPage');
    // The page works without a charity, so a rejected request is swallowed here instead of
    // surfacing as an unhandled rejection.
    getCentsCharityInfo()
      .then((info) => info && setCharityInfo(info))
      .catch(() => undefined);
  }, []);

  // Taken out as a plain id so that the effect below compares a value: a new city object with the
  // same id does not count as a change.
  const cityId = city?.id;
  useEffect(() => {
    if (cityId === undefined || partnerId === undefined || !city) return;
    void AnalyticsEventManager.viewCheckout(partnerId, cart.subtotal, cityId, city.title ?? '');
    if (isOnDemand) {
      void AnalyticsEventManager.viewOnDemandCheckout(
        partnerId,
        cart.subtotal,
        cityId,
        city.title ?? '',
      );
    }
    // Only a new city logs the view again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cityId]);

  // Sorted again when the subtotal changes as well as when coupons arrive, because the rules take
  // both. The discount section and the discount page receive this same list.
  const sortedCoupons = useMemo(
    () => sortCoupons(coupons, cart.subtotal),
    [coupons, cart.subtotal],
  );

  /* The section offsets and the bottom space that follows them. */

  const [offsets] = useState<Record<OffsetName, Animated.Value>>(() => ({
    banner: new Animated.Value(0),
    slots: new Animated.Value(0),
    marketing: new Animated.Value(0),
    coupons: new Animated.Value(0),
  }));
  // Kept in a ref because the flags only serve the sum in report; changing one needs no render.
  const opened = useRef<Record<OffsetName, boolean>>({
    banner: false,
    slots: false,
    marketing: false,
    coupons: false,
  });
  const [bottomSpace] = useState(() => new Animated.Value(BASE_BOTTOM_SPACE));
  // Plain copy of the height bottomSpace was last sent to. The animated value may still be on its
  // way there, so comparisons use this number.
  const bottomNow = useRef(BASE_BOTTOM_SPACE);
  // Returns the toggle handler for one panel. It depends only on values created once, so its
  // identity holds for the life of the page, and so do the four handlers made from it.
  const report = useCallback(
    (name: OffsetName) => (open: boolean) => {
      // Recorded before the sum below, which has to count this panel in its new state.
      opened.current[name] = open;
      Animated.timing(offsets[name], {
        toValue: open ? SHIFT : 0,
        duration: 300,
        useNativeDriver: false,
      }).start();
      // Translated blocks keep their original layout height, so the scroll content must grow by
      // hand or its last blocks could not be scrolled into view. With slots and coupons open this
      // gives 120 + 2 * 55 = 230.
      const wanted =
        BASE_BOTTOM_SPACE + Object.values(opened.current).filter(Boolean).length * SHIFT;
      // The space only grows. If one of two open panels closes, wanted falls from 230 to 175 and
      // nothing happens, so the content does not shorten under a user who has scrolled to the end.
      if (wanted > bottomNow.current) {
        bottomNow.current = wanted;
        // Height is a layout property, which the native driver cannot animate, so this runs on the
        // JavaScript side.
        Animated.timing(bottomSpace, {
          toValue: wanted,
          duration: 300,
          useNativeDriver: false,
        }).start();
      }
    },
    [bottomSpace, offsets],
  );
  // Each handler is made once and handed to its section as onToggle or onListToggle, so a render
  // of the page does not give the section a new function.
  const onBanner = useMemo(() => report('banner'), [report]);
  const onSlots = useMemo(() => report('slots'), [report]);
  const onMarketing = useMemo(() => report('marketing'), [report]);
  const onCoupons = useMemo(() => report('coupons'), [report]);
  // Each block moves by the sum of the panels above it, in drawing order: banner, slots, coupons,
  // marketing. With banner and coupons open, address and payment move by 55, marketing and charity
  // by 110. Animated.add keeps the sums live during the animations without renders. Moving a
  // section in the markup means reordering these sums too.
  const below = useMemo(() => {
    const payment = Animated.add(offsets.banner, offsets.slots);
    const marketing = Animated.add(payment, offsets.coupons);
    return {
      address: offsets.banner,
      payment,
      marketing,
      charity: Animated.add(marketing, offsets.marketing),
    };
  }, [offsets]);

  const takeAway = deliveryType === 2;
  const [fade] = useState(() => new Animated.Value(1));
  // The variant on screen, which trails takeAway until the fade-out has ended, so the address cell
  // is not swapped while still visible.
  const [shownTakeAway, setShownTakeAway] = useState(takeAway);
  const fadeMs = useMotionDuration(200);
  // Fades out, swaps the cell, then fades in. The swap changes shownTakeAway and runs the effect
  // again, which normally stops at the equality test. If the delivery type was switched back
  // during the fade-out, that second run finds a difference and fades back to the right cell.
  useEffect(() => {
    if (takeAway === shownTakeAway) return;
    Animated.timing(fade, { toValue: 0, duration: fadeMs, useNativeDriver: false }).start(() => {
      setShownTakeAway(takeAway);
      Animated.timing(fade, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
    });
  }, [fade, shownTakeAway, takeAway, fadeMs]);

  // Handed to the discount page, whose result is typed as unknown. Undefined is turned into null,
  // so having no discount has a single form in the state; the cast itself checks nothing at run
  // time.
  const setHeldDiscount = useCallback(
    (next: unknown) => setDiscount((next as AppliedDiscount | null | undefined) ?? null),
    [setDiscount],
  );

  // Used as the key of the time section: other coordinates, such as a move from "45.0703,7.6869"
  // to "45.4545,9.1718", remount it and discard its local state. Editing only the address name or
  // note leaves the key, and so the section, as it was.
  const coordinatesKey = address ? `${address.coordinates.lat},${address.coordinates.lng}` : 'none';
  // Cash on delivery shows the charity only if the record allows it through cod_enabled; other
  // payment types need just the loaded record.
  const showCharity =
    charityInfo !== undefined && (paymentType !== PaymentMethodType.COD || charityInfo.cod_enabled);

  // The bottom bar, modals and spinner sit outside the ScrollView, so they neither scroll nor move
  // with the offsets. The spinner appears only for validations before the first success; later
  // ones leave the page uncovered.
  return (
    <View testID="checkout-page" style={styles.page}>
      {/* First in reading and Tab order, as it is drawn over the top of the page. */}
      <ViewAlert
        testID="distance-banner"
        bannerOpened={bannerOpened}
        callback={() => setBannerOpened(false)}
        text={
          state.orari.length === 0
            ? 'Spiacenti, al momento non è possibile ordinare. Riprova più tardi.'
            : "L'indirizzo selezionato risulta distante dalla tua posizione corrente."
        }
        colors={colors}
        maxHeight={SHIFT}
        onToggle={onBanner}
      />
      <ScrollView style={styles.scroll} bounces showsVerticalScrollIndicator={false}>
        <Animated.View style={{ transform: [{ translateY: below.address }] }}>
          <Animated.View style={{ opacity: fade }}>
            {shownTakeAway ? (
              <CellAddressPartner partner={cart.partner} />
            ) : address ? (
              <CellAddress
                testID="checkout-address"
                address={address}
                isActive
                onPress={() => !locked && pushToAddressesPage(navigation, 'CheckoutPage')}
              />
            ) : (
              <Pressable
                testID="checkout-address"
                accessibilityRole="button"
                onPress={() => pushToAddressesPage(navigation, 'CheckoutPage')}
                style={styles.noAddress}
              >
                <TextRegular style={[TextSizes.textM, { color: colors.texts.medium }]}>
                  Indirizzo non selezionato
                </TextRegular>
              </Pressable>
            )}
          </Animated.View>
          <SectionDeliveryType
            colors={colors}
            disabled={isOnDemand || locked}
            onPress={() => toggleInfoSheet({ type: InfoSheetContentType.DELIVERY_TYPE })}
          />
          <View style={styles.spaced}>
            {isOnDemand ? (
              <SectionOnDemandInfo colors={colors} title={ON_DEMAND_TITLE} body={ON_DEMAND_BODY} />
            ) : null}
            <SectionTimeDelivery
              key={coordinatesKey}
              orari={state.orari}
              timeSelected={state.timeSelected}
              onTimeClick={checkout.onTimeClick}
              isOnDemand={isOnDemand}
              takeAwayAvailable={cart.partner?.takeaway_enabled}
              onListToggle={onSlots}
              colors={colors}
              disabled={locked}
            />
          </View>
        </Animated.View>
        <Animated.View style={{ transform: [{ translateY: below.payment }] }}>
          <SectionPaymentMethod
            paymentType={paymentType}
            paymentMethod={paymentMethod}
            bmc={state.bmc}
            onPress={checkout.openPaymentMethods}
            colors={colors}
            colorScheme={colorScheme}
            disabled={locked}
          />
          {cart.partner?.supports_invoice ? (
            <SectionBillingAddresses
              billingAddress={invoiceAddress}
              colors={colors}
              colorScheme={colorScheme}
              disabled={locked}
              onClick={() =>
                pushToBillingAddressesPage(
                  navigation,
                  (next) => setInvoiceAddress(next ?? null),
                  invoiceAddress?.id ?? undefined,
                )
              }
            />
          ) : null}
          {isOnDemand ? null : (
            <SectionDiscount
              discount={discount}
              availableCoupons={sortedCoupons}
              setDiscountCode={setDiscount}
              subTotal={cart.subtotal}
              colors={colors}
              colorScheme={colorScheme}
              onListToggle={onCoupons}
              disabled={locked}
              onClick={() =>
                pushToDiscountPage(
                  navigation,
                  state.timeSelected?.time ?? '',
                  discount?.title ?? null,
                  setHeldDiscount,
                  sortedCoupons,
                )
              }
            />
          )}
        </Animated.View>
        {profile && profile.subscribeConsent !== 1 ? (
          <Animated.View
            style={[styles.marketing, { transform: [{ translateY: below.marketing }] }]}
          >
            <ViewAlert
              testID="marketing-banner"
              bannerOpened
              callback={() => setMarketingOpen(true)}
              text="Iscriviti per ricevere tanti sconti e promozioni"
              colors={colors}
              maxHeight={SHIFT}
              textAlign="center"
              onToggle={onMarketing}
            />
          </Animated.View>
        ) : null}
        {showCharity && charityInfo ? (
          <Animated.View style={[styles.charity, { transform: [{ translateY: below.charity }] }]}>
            <SectionCharity
              charityInfo={charityInfo}
              onPress={() => setCharityOpen(true)}
              colorScheme={colorScheme}
              colors={colors}
              donationValue={state.donationValue}
              disabled={locked}
            />
          </Animated.View>
        ) : null}
        {/* Drawn after the sections pushed down over it, so it must let their touches through. */}
        <Animated.View pointerEvents="none" style={{ height: bottomSpace }} />
      </ScrollView>
      <ViewCartBottom
        buttonDisabled={busy}
        cartSubtotal={cart.subtotal}
        shippingCost={state.shippingCost}
        serviceCost={state.serviceCost}
        discountTotal={checkout.discountTotal}
        shippingDiscount={checkout.shippingDiscount}
        donationValue={state.donationValue}
        total={checkout.total}
        showCharitySheet={() => !locked && setCharityOpen(true)}
        onDoneButtonPress={checkout.checkData}
        isRushers={state.isRushers}
        deliveryType={deliveryType}
        paymentMethodType={paymentType}
        costsUnknown={checkout.costsUnknown}
      />
      {charityOpen && charityInfo ? (
        <CharityModal
          setModalVisible={setCharityOpen}
          charityInfo={charityInfo}
          charityValues={charityValues}
          setCharityValues={setCharityValues}
          colors={colors}
          colorScheme={colorScheme}
        />
      ) : null}
      <MarketingConsentModal
        visible={marketingOpen}
        setVisible={setMarketingOpen}
        testID="checkout-marketing"
        look="row"
      />
      {validating && !firstSuccess ? <ViewActivityIndicator /> : null}
    </View>
  );
}

export default CheckoutPage;
