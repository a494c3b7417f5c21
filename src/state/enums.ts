/**
 * Numeric enumerations carry a reverse mapping from value to member name,
 * the way TypeScript's numeric enums do: `DeliveryType[2] === 'TAKE_AWAY'`.
 */

export enum DeliveryType {
  DELIVERY = 1,
  TAKE_AWAY = 2,
}

export enum PaymentMethodType {
  CREDIT_CARD = 1,
  BMC = 2,
  COD = 3,
  SATISPAY = 4,
}

export enum OrderStatusTypes {
  IN_ATTESA = 0,
  PAGATO = 1,
  IN_CARICO = 2,
  IN_CONSEGNA = 3,
  CONSEGNATO = 4,
}

export enum AppErrorStatus {
  UPGRADE_REQUIRED = 412,
  SERVICE_OFFLINE = 503,
}

export const LoginSocialType = {
  FACEBOOK: 'facebook',
  GOOGLE: 'google',
  APPLE: 'apple',
} as const;
export type LoginSocialType = (typeof LoginSocialType)[keyof typeof LoginSocialType];

export const RawGender = {
  MALE: 'male',
  FEMALE: 'female',
  UNSET: '?',
  DEFAULT: '',
} as const;
export type RawGender = (typeof RawGender)[keyof typeof RawGender];

export const Gender = {
  MALE: 'Uomo',
  FEMALE: 'Donna',
  UNSET: 'Preferisco non dirlo',
} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** The choices of the gender picker, in member order, without the unset default. */
export const GENDER_CHOICES: readonly { value: RawGender; label: Gender }[] = [
  { value: RawGender.MALE, label: Gender.MALE },
  { value: RawGender.FEMALE, label: Gender.FEMALE },
  { value: RawGender.UNSET, label: Gender.UNSET },
];

/** The label shown for a stored gender; nothing for the empty text, the "rather not say" label for anything unknown. */
export function genderLabel(raw: string | null | undefined): Gender | undefined {
  if (raw === RawGender.DEFAULT) return undefined;
  if (raw === RawGender.MALE) return Gender.MALE;
  if (raw === RawGender.FEMALE) return Gender.FEMALE;
  return Gender.UNSET;
}

/** The value sent to the server: the empty text (nothing chosen) goes out as "?". */
export function genderForRequest(raw: string | null | undefined): string {
  return raw ? raw : RawGender.UNSET;
}

/** How a coupon's value reads: an amount in euro or a percentage. */
export enum CouponFormat {
  FORMAT_ABSOLUTE = 1,
  FORMAT_PERCENT = 2,
}
