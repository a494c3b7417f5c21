/*
 * Holds a signed-in customer and a delivery address as shared constants; a test that needs a
 * variant should spread them into a new object.
 */
import type { Address, Profile } from '@/state/types';

export const aProfile: Profile = {
  id: 7,
  firstName: 'Giulia',
  lastName: 'Russo',
  phone: '+393331234567',
  email: 'giulia.russo@example.it',
  gender: 'female',
  imageUrl: null,
  subscribeConsent: 2,
  birthDate: '1990-04-12',
  accessToken: 'test-token',
};

export const anAddress: Address = {
  id: 'addr-1',
  name: 'Via Roma 10, Torino',
  fancyName: 'Casa',
  note: 'Citofono Russo',
  coordinates: { lat: 45.0703, lng: 7.6869 },
};
