import {
  AppErrorStatus,
  DeliveryType,
  GENDER_CHOICES,
  OrderStatusTypes,
  PaymentMethodType,
  genderForRequest,
  genderLabel,
} from './enums';

describe('numeric enumerations map values back to names', () => {
  test.each([
    ['DeliveryType', 1, 'DELIVERY', DeliveryType],
    ['DeliveryType', 2, 'TAKE_AWAY', DeliveryType],
    ['PaymentMethodType', 1, 'CREDIT_CARD', PaymentMethodType],
    ['PaymentMethodType', 2, 'BMC', PaymentMethodType],
    ['PaymentMethodType', 3, 'COD', PaymentMethodType],
    ['PaymentMethodType', 4, 'SATISPAY', PaymentMethodType],
    ['OrderStatusTypes', 0, 'IN_ATTESA', OrderStatusTypes],
    ['OrderStatusTypes', 4, 'CONSEGNATO', OrderStatusTypes],
    ['AppErrorStatus', 412, 'UPGRADE_REQUIRED', AppErrorStatus],
    ['AppErrorStatus', 503, 'SERVICE_OFFLINE', AppErrorStatus],
  ] as [string, number, string, Record<number, string>][])(
    '%s %i names %s',
    (_label, value, name, enumeration) => {
      expect(enumeration[value]).toBe(name);
    },
  );
});

describe('gender', () => {
  test.each([
    ['male', 'Uomo'],
    ['female', 'Donna'],
    ['?', 'Preferisco non dirlo'],
    ['other', 'Preferisco non dirlo'],
    ['', undefined],
  ])('stored %p is shown as %p', (raw, label) => {
    expect(genderLabel(raw)).toBe(label);
  });

  test.each([
    ['', '?'],
    ['male', 'male'],
    ['?', '?'],
  ])('stored %p is sent as %p', (raw, sent) => {
    expect(genderForRequest(raw)).toBe(sent);
  });

  test('the picker offers three choices in member order', () => {
    expect(GENDER_CHOICES.map((c) => c.label)).toEqual(['Uomo', 'Donna', 'Preferisco non dirlo']);
  });
});
