import type { ConfigContext, ExpoConfig } from 'expo/config';

// Keys for the native builds come from the environment, like the app's own settings.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vestrano Clienti',
  slug: 'vestrano-clienti',
  version: '2.5.5',
  scheme: env.EXPO_PUBLIC_URL_SCHEME || 'vestrano',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'it.vestrano.clienti',
    supportsTablet: true,
    associatedDomains: ['applinks:www.vestrano.it'],
    googleServicesFile: env.IOS_GOOGLE_SERVICES_FILE,
  },
  android: {
    package: 'it.vestrano.clienti',
    googleServicesFile: env.ANDROID_GOOGLE_SERVICES_FILE,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vestrano Clienti',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Vestrano usa la tua posizione per trovare il tuo indirizzo di consegna.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Vestrano usa le tue foto per allegarle alle richieste di assistenza.',
        cameraPermission:
          'Vestrano usa la fotocamera per allegare foto alle richieste di assistenza.',
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Il tuo consenso ci permette di mostrarti offerte e contenuti più adatti a te.',
      },
    ],
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: env.IOS_GOOGLE_MAPS_API_KEY,
        androidGoogleMapsApiKey: env.ANDROID_GOOGLE_MAPS_API_KEY,
      },
    ],
  ],
});
