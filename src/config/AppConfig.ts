import { devServerHost } from './devServer';

/**
 * Build configuration. Every value comes from the build's environment
 * (`EXPO_PUBLIC_…`, inlined when the bundle is built); the defaults point a
 * development or test build at the local demo backend. No production key,
 * DSN or id is kept in the code.
 */
const env = {
  BASE: process.env.EXPO_PUBLIC_API_BASE,
  PUSHER_APP_KEY: process.env.EXPO_PUBLIC_PUSHER_APP_KEY,
  PUSHER_WS_HOST: process.env.EXPO_PUBLIC_PUSHER_WS_HOST,
  PUSHER_PORT: process.env.EXPO_PUBLIC_PUSHER_PORT,
  PUSHER_FORCE_TLS: process.env.EXPO_PUBLIC_PUSHER_FORCE_TLS,
  STRIPE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  CARD_PROVIDER_URL: process.env.EXPO_PUBLIC_CARD_PROVIDER_URL,
  ZENDESK_APP_ID: process.env.EXPO_PUBLIC_ZENDESK_APP_ID,
  ZENDESK_CLIENT: process.env.EXPO_PUBLIC_ZENDESK_CLIENT,
  SENTRY_DSN_IOS: process.env.EXPO_PUBLIC_SENTRY_DSN_IOS,
  SENTRY_DSN_ANDROID: process.env.EXPO_PUBLIC_SENTRY_DSN_ANDROID,
  APPSTORE_APP_ID: process.env.EXPO_PUBLIC_APPSTORE_APP_ID,
  PLAYSTORE_APP_ID: process.env.EXPO_PUBLIC_PLAYSTORE_APP_ID,
  FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  CITIES_LIST_URL: process.env.EXPO_PUBLIC_CITIES_LIST_URL,
  PLATFORM: process.env.EXPO_PUBLIC_PLATFORM,
  GOOGLE_PAY_TEST_ENV: process.env.EXPO_PUBLIC_GOOGLE_PAY_TEST_ENV,
  MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  IMAGE_SIZE_PARAMS: process.env.EXPO_PUBLIC_IMAGE_SIZE_PARAMS,
};

/** The demo backend's port (DEMO_PORT's default). */
const DEMO_PORT = 8080;
const DEMO_BASE = `http://localhost:${DEMO_PORT}`;
const DEMO_CARD_KEY = 'pk_test_demo000000000000000000000';
/** The production API's host: the list of active cities lives there whatever `BASE` is. */
const PRODUCTION_API_HOST = 'https://api.vestrano.it';

/** A browser build served by the demo backend talks to the host it was loaded from. */
function pageOrigin(): string | undefined {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  return location?.origin?.startsWith('http') ? location.origin : undefined;
}

const developmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * Without a setting: a browser build talks to the host its page came from; a
 * development build on a phone to the demo backend on the machine that serves its
 * code (the dev server's host, as the phone reaches it), or on this machine. A phone
 * release built without its settings (app.config.ts refuses one with APP_ENV=production)
 * talks to the production API, never to a demo on the phone itself with a demo key.
 */
function apiBase(): { url: string; demo: boolean } {
  if (env.BASE) return { url: env.BASE, demo: false };
  const origin = pageOrigin();
  if (origin) return { url: origin, demo: true };
  if (!developmentBuild) return { url: PRODUCTION_API_HOST, demo: false };
  const devHost = devServerHost();
  return { url: devHost ? `http://${devHost}:${DEMO_PORT}` : DEMO_BASE, demo: true };
}

const api = apiBase();
const base = api.url.replace(/\/+$/, '');
/** A release without its API setting carries no demo key; any other build may. */
const releaseWithoutSettings = !env.BASE && !api.demo;

/**
 * The active-cities address: the production one unless a build sets another;
 * development and test builds set a path, which is read on the API's host.
 */
function citiesListUrl(setting: string | undefined): string {
  if (!setting) return `${PRODUCTION_API_HOST}/api/cities/list/`;
  return setting.startsWith('/') ? `${base}${setting}` : setting;
}
/**
 * The browser map's raster tiles: a template with {z}, {x} and {y} (a path is read
 * on the API's host), or none, and the map draws the backend's own vector map.
 * A template that cannot name one tile per place is no tile address.
 */
function mapTileUrl(setting: string | undefined): string {
  const template = setting?.trim();
  if (!template || !['{z}', '{x}', '{y}'].every((part) => template.includes(part))) return '';
  if (template.startsWith('/') && !template.startsWith('//')) return `${base}${template}`;
  return /^https?:\/\//i.test(template) ? template : '';
}
const wsHost = env.PUSHER_WS_HOST || new URL(base).hostname;

/** The query parameters by which a picture host takes a size. */
export interface ImageSizeParams {
  width: string;
  height: string;
}

const PARAM_NAME = /^[A-Za-z][A-Za-z0-9_-]*$/;

/**
 * "w,h": the API's picture host serves a picture at the size asked for by these two
 * query parameters. Empty (or not two plain names): pictures are asked for as given.
 * Unset, a build for the demo backend uses the demo's names; any other API host is
 * not known to take sizes.
 */
function imageSizeParams(setting: string | undefined): ImageSizeParams | null {
  const names = (setting ?? '').split(',').map((name) => name.trim());
  if (names.length !== 2 || !names.every((name) => PARAM_NAME.test(name))) return null;
  if (names[0] === names[1]) return null;
  return { width: names[0], height: names[1] };
}

export const AppConfig = {
  /** The customer API's host, without a trailing "/". */
  BASE: base,
  PUSHER_APP_KEY: env.PUSHER_APP_KEY || '0123456789abcdef0123',
  PUSHER_AUTH_ENDPOINT: `${base}/broadcasting/auth`,
  PUSHER_WS_HOST: wsHost,
  PUSHER_PORT: Number(env.PUSHER_PORT || new URL(base).port || 6001),
  /** TLS for the socket: on unless the build talks to the plain-text demo backend. */
  PUSHER_FORCE_TLS: env.PUSHER_FORCE_TLS
    ? env.PUSHER_FORCE_TLS === 'true'
    : base.startsWith('https:'),
  STRIPE_PUBLISHABLE_KEY:
    env.STRIPE_PUBLISHABLE_KEY || (releaseWithoutSettings ? '' : DEMO_CARD_KEY),
  /** Browser builds only: where the card stand-in creates payment methods. */
  CARD_PROVIDER_URL: (env.CARD_PROVIDER_URL || `${base}/demo/card-provider`).replace(/\/+$/, ''),
  ZENDESK_APP_ID: env.ZENDESK_APP_ID || '',
  ZENDESK_CLIENT: env.ZENDESK_CLIENT || '',
  SENTRY_DSN_IOS: env.SENTRY_DSN_IOS || '',
  SENTRY_DSN_ANDROID: env.SENTRY_DSN_ANDROID || '',
  APPSTORE_APP_ID: env.APPSTORE_APP_ID || '0000000000',
  PLAYSTORE_APP_ID: env.PLAYSTORE_APP_ID || 'it.vestrano.clienti',
  FACEBOOK_APP_ID: env.FACEBOOK_APP_ID || '0000000000000000',
  /** The list of active cities lives outside the API; a build setting too. */
  CITIES_LIST_URL: citiesListUrl(env.CITIES_LIST_URL),
  /** Google Pay's test environment; a build runs against the live one unless told otherwise. */
  GOOGLE_PAY_TEST_ENV: env.GOOGLE_PAY_TEST_ENV === 'true',
  /** Browser builds only: the base map's tile address, or '' for the backend's vector map. */
  MAP_TILE_URL: mapTileUrl(env.MAP_TILE_URL),
  /** How the API's picture host takes a size, or null when it is not known to. */
  IMAGE_SIZE_PARAMS: imageSizeParams(env.IMAGE_SIZE_PARAMS ?? (api.demo ? 'w,h' : undefined)),
  /** Browser builds only: which phone platform's branches to take ("android" or "ios"). */
  WEB_PLATFORM: env.PLATFORM === 'ios' ? 'ios' : 'android',
} as const;

export type AppConfigType = typeof AppConfig;
