/*
 * Maps names to the image files bundled with the app and picks random product placeholders. The
 * files are first gathered in one private record, which is then spread into the exported one
 * together with two lists, light and dark, built from the same entries. A list element is
 * therefore the very value found under its single name, and the two can be compared by identity. A
 * caller chooses the list for its theme and passes it to the picker, which knows nothing of themes
 * and remembers nothing between calls, so a caller that wants a stable picture has to store the
 * result.
 */
import type { ImageSourcePropType } from 'react-native';

const pictures = {
  selectImagePlaceholder:
    require('../../assets/images/select-image-placeholder.png') as ImageSourcePropType,
  IMG_BANNER_MAP: require('../../assets/images/img_banner_map.png') as ImageSourcePropType,
  IMG_BANNER_MAP_DARK:
    require('../../assets/images/img_banner_map_dark.png') as ImageSourcePropType,
  IMG_LOGO_FULL: require('../../assets/images/logo-full-white.png') as ImageSourcePropType,
  IMG_PRODUCT_PLACEHOLDER1:
    require('../../assets/images/img_product_placeholder1.png') as ImageSourcePropType,
  IMG_PRODUCT_PLACEHOLDER_DARK1:
    require('../../assets/images/img_product_placeholder_dark1.png') as ImageSourcePropType,
  IMG_PRODUCT_PLACEHOLDER2:
    require('../../assets/images/img_product_placeholder2.png') as ImageSourcePropType,
  IMG_PRODUCT_PLACEHOLDER_DARK2:
    require('../../assets/images/img_product_placeholder_dark2.png') as ImageSourcePropType,
  IMG_PRODUCT_PLACEHOLDER3:
    require('../../assets/images/img_product_placeholder3.png') as ImageSourcePropType,
  IMG_PRODUCT_PLACEHOLDER_DARK3:
    require('../../assets/images/img_product_placeholder_dark3.png') as ImageSourcePropType,
  IMG_PRODUCT_PLACEHOLDER4:
    require('../../assets/images/img_product_placeholder4.png') as ImageSourcePropType,
  IMG_PRODUCT_PLACEHOLDER_DARK4:
    require('../../assets/images/img_product_placeholder_dark4.png') as ImageSourcePropType,
  IMG_PROFILE_PLACEHOLDER:
    require('../../assets/images/img_profile_placeholder.jpg') as ImageSourcePropType,
  IMG_STRIPE_CARD:
    require('../../assets/images/img_stripe_card_placeholder.png') as ImageSourcePropType,
  IMG_LOGO_ICON: require('../../assets/images/ves-icon.png') as ImageSourcePropType,
  IMG_APPEREANCE_TILE:
    require('../../assets/images/img_appereance_tile.png') as ImageSourcePropType,
  IMG_APPEREANCE_TILE_DARK:
    require('../../assets/images/img_appereance_tile_dark.png') as ImageSourcePropType,
  IMG_APP_TRACKING_DISCLAIMER:
    require('../../assets/images/img_app_tracking_disclaimer.png') as ImageSourcePropType,
  IMG_NETWORK_ERROR: require('../../assets/images/img_network_error.png') as ImageSourcePropType,
  IMG_NETWORK_ERROR_DARK:
    require('../../assets/images/img_network_error_dark.png') as ImageSourcePropType,
  IMG_ADDRESS_PLACEHOLDER_ACTIVE:
    require('../../assets/images/img_address_placeholder.png') as ImageSourcePropType,
  IMG_ADDRESS_PLACEHOLDER_INACTIVE:
    require('../../assets/images/img_address_placeholder_inactive.png') as ImageSourcePropType,
  IMG_MARKER: require('../../assets/images/map_marker.png') as ImageSourcePropType,
  IMG_WORK_WITH_US: require('../../assets/images/img_vestrano_job.png') as ImageSourcePropType,
  IMG_ABOUT_US: require('../../assets/images/img_vestrano_about_us.png') as ImageSourcePropType,
  IMG_PARTNER_BANNER_BACKGROUND:
    require('../../assets/images/partner_banner_background.png') as ImageSourcePropType,
  IMG_PLACEHOLDER_INVOICE:
    require('../../assets/images/img_placeholder_invoice.png') as ImageSourcePropType,
  IMG_GOOGLE_PAY_MARK: require('../../assets/images/img-gpay-mark.png') as ImageSourcePropType,
  IMG_HARD_TAKEAWAY: require('../../assets/images/img_hard_takeaway.png') as ImageSourcePropType,
  IMG_UNAVAILABLE_SERVICE:
    require('../../assets/images/img_unavailable_service.png') as ImageSourcePropType,
  IMG_LOGO_CENTS: require('../../assets/images/cents_logo.png') as ImageSourcePropType,
  IMG_LOGO_SATISPAY: require('../../assets/images/satispay_logo.png') as ImageSourcePropType,
  IMG_CHECKOUT_COUPON_BANNER:
    require('../../assets/images/img_checkout_coupon_banner.png') as ImageSourcePropType,
  IMG_CHECKOUT_COUPON_BANNER_UNCHECKED:
    require('../../assets/images/img_checkout_coupon_banner_unchecked.png') as ImageSourcePropType,
  IMG_PROMO_CATEGORY: require('../../assets/images/img_promo_category.png') as ImageSourcePropType,
  IMG_RUSHER_01: require('../../assets/images/img_rusher_01.webp') as ImageSourcePropType,
  IMG_RUSHER_02: require('../../assets/images/img_rusher_02.webp') as ImageSourcePropType,
  VES_ZEREZIR_LIGHT: require('../../assets/images/ves-zerezir-light.png') as ImageSourcePropType,
  VES_ZEREZIR_DARK: require('../../assets/images/ves-zerezir-dark.png') as ImageSourcePropType,
  ON_DEMAND_BANNER_BACKGROUND:
    require('../../assets/images/ondemand_banner_background.png') as ImageSourcePropType,
  VES_ZEREZIR_ICONS: require('../../assets/images/ves-zerezir-icons.png') as ImageSourcePropType,
  ICON_VES: require('../../assets/icons/vestrano-icon.png') as ImageSourcePropType,
  ICON_ADDRESSES: require('../../assets/icons/icon-addresses.png') as ImageSourcePropType,
  ICON_CART: require('../../assets/icons/icon-cart.png') as ImageSourcePropType,
  ICON_CART_DARK: require('../../assets/icons/icon-cart-dark.png') as ImageSourcePropType,
  ICON_INFO: require('../../assets/icons/icon-info.png') as ImageSourcePropType,
  ICON_INFO_OUTLINE: require('../../assets/icons/icon-info-outline.png') as ImageSourcePropType,
  ICON_INFO_OUTLINE_DARK:
    require('../../assets/icons/icon-info-outline-dark.png') as ImageSourcePropType,
  ICON_INFO_CIRCLE: require('../../assets/icons/icon-info-circle.png') as ImageSourcePropType,
  ICON_LOGOUT: require('../../assets/icons/icon-logout.png') as ImageSourcePropType,
  ICON_PAYMENT: require('../../assets/icons/icon-payment.png') as ImageSourcePropType,
  ICON_PAYMENT_DARK: require('../../assets/icons/icon-payment-dark.png') as ImageSourcePropType,
  ICON_RATE_APP: require('../../assets/icons/icon-rate-app.png') as ImageSourcePropType,
  ICON_SETTINGS: require('../../assets/icons/icon-settings.png') as ImageSourcePropType,
  ICON_SETTINGS_DARK: require('../../assets/icons/icon-settings-dark.png') as ImageSourcePropType,
  ICON_USER: require('../../assets/icons/icon-user.png') as ImageSourcePropType,
  ICON_USER_DARK: require('../../assets/icons/icon-user-dark.png') as ImageSourcePropType,
  ICON_WORK_WITH_US: require('../../assets/icons/icon-work-with-us.png') as ImageSourcePropType,
  ICON_TRASH: require('../../assets/icons/icon-trash.png') as ImageSourcePropType,
  ICON_SEARCH: require('../../assets/icons/icon-search.png') as ImageSourcePropType,
  ICON_SEARCH_DARK: require('../../assets/icons/icon-search-dark.png') as ImageSourcePropType,
  ICON_ORDERS: require('../../assets/icons/icon-orders.png') as ImageSourcePropType,
  ICON_CUTLERY: require('../../assets/icons/icon-cutlery.png') as ImageSourcePropType,
  ICON_CUTLERY_DARK: require('../../assets/icons/icon-cutlery-dark.png') as ImageSourcePropType,
  ICON_PIN: require('../../assets/icons/icon-pin.png') as ImageSourcePropType,
  ICON_PHONE: require('../../assets/icons/icon-phone.png') as ImageSourcePropType,
  ICON_COD: require('../../assets/icons/icon-cod.png') as ImageSourcePropType,
  ICON_BMC: require('../../assets/icons/icon-bmc.png') as ImageSourcePropType,
  ICON_BMC_DARK: require('../../assets/icons/icon-bmc-dark.png') as ImageSourcePropType,
  ICON_MESSENGER: require('../../assets/icons/icon-messenger.png') as ImageSourcePropType,
  ICON_FACEBOOK: require('../../assets/icons/icon-facebook.png') as ImageSourcePropType,
  ICON_INSTAGRAM: require('../../assets/icons/icon-instagram.png') as ImageSourcePropType,
  ICON_TELEGRAM: require('../../assets/icons/icon-telegram.png') as ImageSourcePropType,
  ICON_HEART: require('../../assets/icons/icon-heart.png') as ImageSourcePropType,
  ICON_ECO: require('../../assets/icons/icon-eco.png') as ImageSourcePropType,
  ICON_NETWORK_ERROR: require('../../assets/icons/icon-network-error.png') as ImageSourcePropType,
  ICON_ASPECT: require('../../assets/icons/icon-aspect.png') as ImageSourcePropType,
  ICON_LIGHTMODE: require('../../assets/icons/icon-lightmode.png') as ImageSourcePropType,
  ICON_DARKMODE: require('../../assets/icons/icon-darkmode.png') as ImageSourcePropType,
  ICON_CUTLERY_REQUESTED:
    require('../../assets/icons/icon-cutlery-requested.png') as ImageSourcePropType,
  ICON_CUTLERY_NOT_REQUESTED:
    require('../../assets/icons/icon-cutlery-not-requested.png') as ImageSourcePropType,
  ICON_FILTERS: require('../../assets/icons/icon-filters.png') as ImageSourcePropType,
  ICON_FILTERS_WHITE: require('../../assets/icons/icon-filters-white.png') as ImageSourcePropType,
  ICON_ORDER_AWAITING: require('../../assets/icons/icon-order-awaiting.png') as ImageSourcePropType,
  ICON_ORDER_ASSIGNED: require('../../assets/icons/icon-order-assigned.png') as ImageSourcePropType,
  ICON_ORDER_DELIVERING:
    require('../../assets/icons/icon-order-delivering.png') as ImageSourcePropType,
  ICON_ORDER_COMPLETED:
    require('../../assets/icons/icon-order-completed.png') as ImageSourcePropType,
  ICON_ORDER_PREPARING:
    require('../../assets/icons/icon-order-preparing.png') as ImageSourcePropType,
  ICON_CHECKED: require('../../assets/icons/icon-checked.png') as ImageSourcePropType,
  ICON_UNCHECKED: require('../../assets/icons/icon-unchecked.png') as ImageSourcePropType,
  ICON_UNCHECKED_DARK: require('../../assets/icons/icon-unchecked-dark.png') as ImageSourcePropType,
  ICON_LIST: require('../../assets/icons/icon-list.png') as ImageSourcePropType,
  ICON_COUPON: require('../../assets/icons/icon-coupon.png') as ImageSourcePropType,
  ICON_COUPON_LIGHT: require('../../assets/icons/icon-coupon-light.png') as ImageSourcePropType,
  ICON_COUPON_DARK: require('../../assets/icons/icon-coupon-dark.png') as ImageSourcePropType,
  ICON_CROSS_MODAL: require('../../assets/icons/cross-modal.png') as ImageSourcePropType,
  ICON_RELOAD: require('../../assets/icons/icon-reload.png') as ImageSourcePropType,
  ICON_SETTINGS_MODAL: require('../../assets/icons/set-modal.png') as ImageSourcePropType,
  ICON_SHOPPING_CART: require('../../assets/icons/icon-shopping-cart.png') as ImageSourcePropType,
  ICON_PLUS_BTN: require('../../assets/icons/icon-plus-button.png') as ImageSourcePropType,
  ICON_MINUS_BTN: require('../../assets/icons/icon-minus-button.png') as ImageSourcePropType,
  ICON_HEART_OUTLINE: require('../../assets/icons/icon-heart-outline.png') as ImageSourcePropType,
  ICON_HEART_FULL: require('../../assets/icons/icon-heart-full.png') as ImageSourcePropType,
  ICON_SHARE: require('../../assets/icons/icon-share.png') as ImageSourcePropType,
  ICON_CHEVRON_DOWN: require('../../assets/icons/icon-chevron-down.png') as ImageSourcePropType,
  ICON_CHEVRON_RIGHT: require('../../assets/icons/icon-chevron-right.png') as ImageSourcePropType,
  ICON_RELOCATION: require('../../assets/icons/icon-relocation.png') as ImageSourcePropType,
  ICON_HEADSET: require('../../assets/icons/icon-headset.png') as ImageSourcePropType,
  ICON_SATISPAY: require('../../assets/icons/icon-satispay.png') as ImageSourcePropType,
  ICON_NOTIFICATION: require('../../assets/icons/icon-notification.png') as ImageSourcePropType,
  NEAR_ICON: require('../../assets/icons/near-partner-icon.png') as ImageSourcePropType,
  NEAR_ICON_SM: require('../../assets/icons/near-partner-icon-sm.png') as ImageSourcePropType,
  NEAR_ICON_DARK: require('../../assets/icons/near-partner-icon-dark.png') as ImageSourcePropType,
  NEAR_ICON_SELECTED:
    require('../../assets/icons/near-partner-selected-icon.png') as ImageSourcePropType,
  NEAR_ICON_SELECTED_SM:
    require('../../assets/icons/near-partner-selected-icon-sm.png') as ImageSourcePropType,
  SELF_ICON: require('../../assets/icons/self-icon.png') as ImageSourcePropType,
  SELF_ICON_SM: require('../../assets/icons/self-icon-sm.png') as ImageSourcePropType,
  PIN_DRIVER: require('../../assets/icons/pin-driver.png') as ImageSourcePropType,
  PIN_CUSTOMER: require('../../assets/icons/pin-customer.png') as ImageSourcePropType,
  PIN_PARTNER: require('../../assets/icons/pin-partner.png') as ImageSourcePropType,
};

/**
 * Every picture packaged with the app. Screens reach pictures only through these
 * names; a name ending in `_DARK` is the dark-theme form of the name without it.
 */
export const Images = {
  ...pictures,
  LIGHT_PRODUCT_PLACEHOLDERS: [
    pictures.IMG_PRODUCT_PLACEHOLDER1,
    pictures.IMG_PRODUCT_PLACEHOLDER2,
    pictures.IMG_PRODUCT_PLACEHOLDER3,
    pictures.IMG_PRODUCT_PLACEHOLDER4,
  ] as readonly ImageSourcePropType[],
  DARK_PRODUCT_PLACEHOLDERS: [
    pictures.IMG_PRODUCT_PLACEHOLDER_DARK1,
    pictures.IMG_PRODUCT_PLACEHOLDER_DARK2,
    pictures.IMG_PRODUCT_PLACEHOLDER_DARK3,
    pictures.IMG_PRODUCT_PLACEHOLDER_DARK4,
  ] as readonly ImageSourcePropType[],
} as const;

/**
 * Derived from the record, so a new entry becomes a valid name without a change here, and a
 * removed one turns its remaining typed uses into compile errors. The union also holds
 * `LIGHT_PRODUCT_PLACEHOLDERS` and `DARK_PRODUCT_PLACEHOLDERS`, so `Images[name]` for an arbitrary
 * name may be a list instead of one picture. Code that passes it straight to an image's `source`
 * has to narrow the name or exclude these two first.
 */
export type ImageName = keyof typeof Images;

/** One element of a placeholder list, chosen uniformly at random. */
export function pickPlaceholder(list: readonly ImageSourcePropType[]): ImageSourcePropType {
  // `Math.random()` is at least 0 and below 1, so the product stays below the length and rounding
  // down gives a valid index from 0 to length - 1. For a list of four, 0.1 gives 0.4 and index 0,
  // 0.6 gives 2.4 and index 2, and 0.999 gives 3.996 and index 3. `Math.round` would reach index
  // 4, past the end, and favour the middle entries. The list must have at least one element: for
  // an empty one the index is 0 and the result undefined, which the return type does not show.
  // Repeated calls may return the same picture.
  return list[Math.floor(Math.random() * list.length)];
}
