/**
 * The saved state of a regular customer, as the app writes it: the bench restores
 * it in the browser and on its own. No imports: it is read under tsx and Jest.
 */
/** A saved "root" record of realistic size: 50 cart lines, 20 addresses, a signed-in profile. */
export function realisticRootRecord(): string {
  const addresses = Array.from({ length: 20 }, (_, i) => ({
    id: `addr${i}`,
    name: `Via Garibaldi ${i + 1}, Torino`,
    fancyName: i === 0 ? 'Casa' : `Indirizzo ${i + 1}`,
    note: 'Citofono rosso, terzo piano',
    coordinates: { lat: 45.07 + i / 1000, lng: 7.68 + i / 1000 },
  }));
  const products = Array.from({ length: 50 }, (_, i) => ({
    id: 1000 + i,
    title: `Pizza ${i}`,
    quantity: 1 + (i % 3),
    price: 8.5 * (1 + (i % 3)),
    regular_price: 9 * (1 + (i % 3)),
    cartKey: `${1000 + i}-1x${200 + i}`,
    variations: [
      { id: 200 + i, groupId: 20, name: 'Mozzarella di bufala', quantity: 1, price: 1.5 },
    ],
  }));
  const parts = {
    userReducer: {
      profile: {
        id: 42,
        firstName: 'Giulia',
        lastName: 'Rossi',
        phone: '+393331234567',
        email: 'giulia.rossi@example.it',
        gender: 'female',
        imageUrl: null,
        subscribeConsent: 1,
        birthDate: '1990-04-12',
        social: null,
      },
      cityIds: [1, 2],
      starredPartners: [1, 2, 3, 4, 5],
      popupNewsViewed: [1, 2, 3],
      fcmToken: 'token',
    },
    addressesReducer: { addresses, isAddressCovered: true },
    appSettingsReducer: { theme: 'light', themeAutomatic: true },
    cartReducer: {
      partner: { id: 1, title: 'Pizzeria Da Gennaro' },
      products,
      cutlerySelected: false,
      isOnDemand: false,
    },
    paymentReducer: { type: 1, object: null, wallet: null },
    userPreferencesReducer: { showConsentScreen: false },
    _persist: { version: -1, rehydrated: true },
  };
  const outer: Record<string, string> = {};
  for (const [k, v] of Object.entries(parts)) outer[k] = JSON.stringify(v);
  return JSON.stringify(outer);
}
