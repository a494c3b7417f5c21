/**
 * The shape of every saved part of the state, and how a saved part is read
 * back: a field that is missing or of the wrong type takes its initial value,
 * a list keeps only the items that can be read, and a field the schema does not
 * know is kept as it was saved. So a record written by an older build, or
 * damaged on the device, starts the app on defaults instead of crashing it.
 */
import { initialState as addressesInitial } from './AddressesSlice';
import { initialState as appSettingsInitial } from './AppSettingsSlice';
import { initialState as cartInitial } from './CartSlice';
import { LoginSocialType, PaymentMethodType } from './enums';
import { initialState as ordersInitial } from './OrdersSlice';
import { idleFlow, type HeldOrder, type PaymentAttempt, type PaymentFlow } from './paymentFlow';
import { initialState as paymentFlowInitial, type PaymentFlowState } from './PaymentFlowSlice';
import { initialState as paymentInitial } from './PaymentSlice';
import {
  anything,
  bool,
  int,
  isPlainObject,
  item,
  listOf,
  mapOf,
  nullable,
  num,
  oneOf,
  part,
  text,
  type Json,
  type Reader,
} from './recordReaders';
import type {
  AddressesState,
  AppSettingsState,
  CartState,
  OrdersState,
  PaymentSelection,
  UserPreferencesState,
  UserState,
} from './storeRecords';
import { initialState as userPreferencesInitial } from './UserPreferencesSlice';
import { initialState as userInitial } from './UserSlice';

const latLng = item<{ lat: number; lng: number }>({ lat: num, lng: num });

/** A partner as a list or the cart keeps it: the server's record, read by its id. */
const partner = item<{ id: number; title: string }>({ id: int }, { title: text }, { title: '' });

const profile = item<NonNullable<UserState['profile']>>(
  { id: int },
  {
    firstName: text,
    lastName: text,
    phone: text,
    email: text,
    gender: text as Reader<NonNullable<UserState['profile']>['gender']>,
    imageUrl: nullable(text),
    subscribeConsent: oneOf(1, 2),
    birthDate: nullable(text),
    social: oneOf(...Object.values(LoginSocialType)),
    accessToken: text,
  },
  {
    firstName: '',
    lastName: '',
    phone: '',
    email: '',
    gender: '?',
    imageUrl: null,
    subscribeConsent: 2,
    birthDate: null,
  },
);

export const userSchema = part<UserState>(
  {
    profile: nullable(profile),
    cityIds: listOf(int),
    cityCategories: listOf(anything),
    fcmToken: nullable(text),
    hasTrackingEnabled: bool,
    measurementConsent: bool,
    targetingConsent: bool,
    googleConsent: bool,
    advertisingId: text,
    birthDateAlertShown: bool,
    starredPartners: listOf(partner) as Reader<UserState['starredPartners']>,
    popupNewsViewed: listOf(int),
    notificationTopics: mapOf(bool),
  },
  userInitial,
);

const address = item<AddressesState['addresses'][number]>(
  { id: text, coordinates: latLng },
  { name: text, fancyName: text, note: text },
  { name: '', fancyName: '', note: '' },
);

export const addressesSchema = part<AddressesState>(
  { addresses: listOf(address), isAddressCovered: bool },
  addressesInitial,
);

export const appSettingsSchema = part<AppSettingsState>(
  { theme: oneOf('light', 'dark'), themeAutomatic: bool },
  appSettingsInitial,
);

type CartLine = CartState['products'][number];

/** An amount of money the customer pays: never below nothing. */
const price: Reader<number> = (v) => {
  const found = num(v);
  return found !== undefined && found >= 0 ? found : undefined;
};

/** A count of units in the cart: a whole number from one. */
const units: Reader<number> = (v) => {
  const found = int(v);
  return found !== undefined && found >= 1 ? found : undefined;
};

/** A line or a variation holds no more units than its limit, when it has one (above 0). */
function withinLimit<T extends { quantity: number; limit?: number | null }>(
  read: Reader<T>,
): Reader<T> {
  return (v) => {
    const found = read(v);
    if (found === undefined) return undefined;
    const { quantity, limit } = found;
    return typeof limit === 'number' && limit > 0 && quantity > limit ? undefined : found;
  };
}

const variation = withinLimit(
  item<CartLine['variations'][number]>(
    { id: int, price, quantity: units },
    { groupId: int, name: text, limit: nullable(num) },
    { name: '' },
  ),
);

const readCartLine = withinLimit(
  item<CartLine>(
    { cartKey: text, id: int, price, quantity: units },
    {
      title: text,
      regular_price: nullable(num),
      variations: listOf(variation),
      limit: nullable(num),
      img_url: text,
      tags: listOf(anything),
      note: text,
    },
    { title: '', variations: [] },
  ),
);

/**
 * A saved cart line. Its price includes its variations, so a line with a
 * variation that cannot be read is dropped whole rather than kept without it.
 */
const cartLine: Reader<CartLine> = (v) => {
  const found = readCartLine(v);
  if (found === undefined || !isPlainObject(v)) return undefined;
  const saved = v.variations;
  if (Array.isArray(saved) && found.variations.length !== saved.length) return undefined;
  return found;
};

export const cartSchema = part<CartState>(
  {
    partner: nullable(partner) as Reader<CartState['partner']>,
    products: listOf(cartLine),
    cutlerySelected: nullable(bool),
    isOnDemand: nullable(bool),
  },
  cartInitial,
);

const savedCard = item<NonNullable<PaymentSelection['object']>>({
  id: text,
  card: item<NonNullable<PaymentSelection['object']>['card']>({ brand: text, last4: text }),
});

export const paymentSchema = part<PaymentSelection>(
  {
    type: oneOf(...(Object.values(PaymentMethodType).filter(Number.isInteger) as number[])),
    object: nullable(savedCard),
    wallet: nullable(oneOf('apple-pay', 'google-pay')),
  },
  paymentInitial,
);

const paymentTypeReader = oneOf(
  ...(Object.values(PaymentMethodType).filter(Number.isInteger) as PaymentMethodType[]),
);
const walletService = oneOf<1 | 2>(1, 2);

const attempt = item<PaymentAttempt>(
  {
    customerId: int,
    cartKey: text,
    orderKey: text,
    creationKey: text,
    paymentType: paymentTypeReader,
  },
  {
    city: nullable(item<{ id: number; title?: string }>({ id: int }, { title: text })),
    request: nullable((v) => (isPlainObject(v) ? v : undefined)),
  },
  { city: null, request: null },
);

const heldOrder = item<HeldOrder>(
  { orderId: int, total: num, showRater: bool },
  { clientSecret: nullable(text), satispayUrl: nullable(text), skipOtpCheck: bool },
  { clientSecret: null, satispayUrl: null, skipOtpCheck: false },
);

/**
 * The payment in flight. Only the states that can be saved are read back (a
 * confirmation under way is saved as doubtful, a creation out as lost); one
 * that cannot be read is no payment in flight.
 */
const paymentFlow: Reader<PaymentFlow> = (v) => {
  if (!isPlainObject(v)) return undefined;
  if (v.kind === 'idle') return idleFlow;
  const readAttempt = attempt(v.attempt);
  if (!readAttempt) return undefined;
  if (v.kind === 'creating') return { kind: 'creating', attempt: readAttempt, inFlight: false };
  const order = heldOrder(v.order);
  if (!order) return undefined;
  const serviceType = walletService(v.serviceType);
  switch (v.kind) {
    case 'kept':
    case 'awaitingSatispay':
      return { kind: v.kind, attempt: readAttempt, order };
    case 'paying':
    case 'doubtful':
      return { kind: 'doubtful', attempt: readAttempt, order, serviceType };
    case 'done': {
      const paymentType = paymentTypeReader(v.paymentType);
      return paymentType === undefined
        ? undefined
        : { kind: 'done', attempt: readAttempt, order, paymentType, serviceType };
    }
    default:
      return undefined;
  }
};

export const paymentFlowSchema = part<PaymentFlowState>(
  {
    flow: paymentFlow,
    // Other customers' open payments: one that cannot be read, or holds nothing, is none.
    parked: listOf<PaymentFlow>((v) => {
      const flow = paymentFlow(v);
      return flow && flow.kind !== 'idle' ? flow : undefined;
    }),
  },
  paymentFlowInitial,
);

export const userPreferencesSchema = part<UserPreferencesState>(
  { showConsentScreen: bool },
  userPreferencesInitial,
);

const driverPosition = item<OrdersState['lastDriverPositions'][number]>({
  key: int,
  data: latLng,
});

/** The orders record holds the courier positions only. */
export const driverPositionsSchema = listOf(driverPosition);

export const ordersSavedInitial = { lastDriverPositions: ordersInitial.lastDriverPositions };

/** The parts of the "root" record and how each is read back. */
export const ROOT_SCHEMAS = {
  userReducer: userSchema,
  addressesReducer: addressesSchema,
  appSettingsReducer: appSettingsSchema,
  cartReducer: cartSchema,
  paymentReducer: paymentSchema,
  userPreferencesReducer: userPreferencesSchema,
  paymentFlowReducer: paymentFlowSchema,
} as const;

/** The versions of the saved records; raise one with a migration when a saved shape changes. */
export const ROOT_RECORD_VERSION = 1;
export const ORDERS_RECORD_VERSION = 1;

type Migrations = Record<number, (state: Json) => Json>;

/**
 * Steps from one saved version to the next, by the version they produce.
 * Records saved before versions existed (-1) need none: the schemas read them.
 */
export const ROOT_MIGRATIONS: Migrations = {};
export const ORDERS_MIGRATIONS: Migrations = {};

function runMigrations(state: Json, from: number, to: number, migrations: Migrations): Json {
  let current = state;
  for (let version = from + 1; version <= to; version += 1) {
    const step = migrations[version];
    if (step) current = step(current);
  }
  return current;
}

function savedVersion(state: Json): number {
  const persist = state._persist;
  return isPlainObject(persist) && typeof persist.version === 'number' ? persist.version : -1;
}

/** How much of the saved state a start takes back (see `startRecovery`). */
export type RestoreScope = 'all' | 'profileAndAddresses' | 'nothing';

/** Reads the "root" record: migrations up to the current version, then each part's schema. */
export function readRootRecord(saved: unknown, scope: RestoreScope = 'all'): Json | undefined {
  if (!isPlainObject(saved) || scope === 'nothing') return undefined;
  const migrated = runMigrations(saved, savedVersion(saved), ROOT_RECORD_VERSION, ROOT_MIGRATIONS);
  const out: Json = { _persist: migrated._persist };
  if (scope === 'profileAndAddresses') {
    if ('userReducer' in migrated) {
      out.userReducer = { ...userInitial, profile: userSchema(migrated.userReducer).profile };
    }
    if ('addressesReducer' in migrated) {
      out.addressesReducer = {
        ...addressesInitial,
        addresses: addressesSchema(migrated.addressesReducer).addresses,
      };
    }
    return out;
  }
  for (const [key, schema] of Object.entries(ROOT_SCHEMAS)) {
    if (key in migrated) out[key] = schema(migrated[key]);
  }
  return out;
}

/** Reads the orders record: only the courier positions, each schema-checked. */
export function readOrdersRecord(saved: unknown, scope: RestoreScope = 'all'): Json | undefined {
  if (!isPlainObject(saved) || scope !== 'all') return undefined;
  const migrated = runMigrations(
    saved,
    savedVersion(saved),
    ORDERS_RECORD_VERSION,
    ORDERS_MIGRATIONS,
  );
  const out: Json = { _persist: migrated._persist };
  if ('lastDriverPositions' in migrated) {
    out.lastDriverPositions =
      driverPositionsSchema(migrated.lastDriverPositions) ?? ordersSavedInitial.lastDriverPositions;
  }
  return out;
}
