import { configureStore, Tuple, type Reducer } from '@reduxjs/toolkit';
import {
  createTransform,
  persistStore,
  type PersistConfig,
  type PersistState,
  type Transform,
} from 'redux-persist';

import { AddressesSlice } from './AddressesSlice';
import { AppContentSlice } from './AppContentSlice';
import { AppSettingsSlice } from './AppSettingsSlice';
import { AppStatusSlice } from './AppStatusSlice';
import { CartSlice } from './CartSlice';
import { combineSliceReducers } from './combineSliceReducers';
import { DeliveryTypeSlice } from './DeliveryTypeSlice';
import { PaymentMethodType } from './enums';
import { FiltersSlice } from './FiltersSlice';
import { OrdersSlice } from './OrdersSlice';
import { followOtherWindows } from './otherWindows';
import { savedInAnotherWindow } from './otherWindowsAction';
import { savedPaymentFlow, idleFlow, type PaymentFlow } from './paymentFlow';
import { PaymentFlowSlice } from './PaymentFlowSlice';
import { PaymentSlice } from './PaymentSlice';
import {
  ORDERS_RECORD_VERSION,
  readOrdersRecord,
  readRootRecord,
  ROOT_RECORD_VERSION,
} from './persistSchemas';
import { ORDERS_RECORD_KEY, persistStorage, RECORD_PARTS, ROOT_RECORD_KEY } from './persistStorage';
import { restoreScope } from './startRecovery';
import {
  flushWhenLeaving,
  recordWriter,
  recordWriters,
  restoredReducer,
  type RecordConfig,
} from './storeRecord';
import { UserPreferencesSlice } from './UserPreferencesSlice';
import { UserSlice } from './UserSlice';

/** Every launch starts with the card as payment type; the saved card and wallet stay. */
export const paymentTransform = createTransform(
  (inbound: Record<string, unknown>) => inbound,
  (outbound: Record<string, unknown>) => ({ ...outbound, type: PaymentMethodType.CREDIT_CARD }),
  { whitelist: ['paymentReducer'] },
);

/** The payments in flight are saved as their saved records: see `savedPaymentFlow`. */
export const paymentFlowTransform = createTransform(
  (inbound: { flow: PaymentFlow; parked?: PaymentFlow[] }) => ({
    flow: savedPaymentFlow(inbound.flow) ?? idleFlow,
    parked: (inbound.parked ?? []).flatMap((flow) => savedPaymentFlow(flow) ?? []),
  }),
  (outbound: { flow: PaymentFlow; parked?: PaymentFlow[] }) => outbound,
  { whitelist: ['paymentFlowReducer'] },
);

// Restoring must never hold the first screen back: no time-out, the gate opens
// as soon as both records have been read or found missing. Each record carries
// a version; on the way back in it is migrated and every part read through its
// schema, and after repeated failures to draw a start takes back less of it.
type Restored = Parameters<NonNullable<PersistConfig<unknown>['migrate']>>[0];

const ordersRecord: RecordConfig = {
  key: 'ordersReducer',
  storage: persistStorage,
  whitelist: [...RECORD_PARTS[ORDERS_RECORD_KEY]],
  version: ORDERS_RECORD_VERSION,
  migrate: async (state: Restored) => readOrdersRecord(state, await restoreScope()) as Restored,
};

const rootRecord: RecordConfig = {
  key: 'root',
  storage: persistStorage,
  whitelist: [...RECORD_PARTS[ROOT_RECORD_KEY]],
  transforms: [paymentTransform, paymentFlowTransform] as Transform<unknown, unknown>[],
  version: ROOT_RECORD_VERSION,
  migrate: async (state: Restored) => readRootRecord(state, await restoreScope()) as Restored,
  // A payment that may go through and a change of who is signed in (a sign-in,
  // a refreshed token, a sign-out) must outlive the app being closed right after.
  writtenAtOnce: [
    (state) => state.paymentFlowReducer,
    (state) => (state.userReducer as RootState['userReducer'] | undefined)?.profile,
  ],
};

const sliceReducers = {
  userReducer: UserSlice.reducer,
  ordersReducer: restoredReducer(
    ordersRecord,
    OrdersSlice.reducer as Reducer,
  ) as typeof OrdersSlice.reducer,
  addressesReducer: AddressesSlice.reducer,
  deliveryTypeReducer: DeliveryTypeSlice.reducer,
  appSettingsReducer: AppSettingsSlice.reducer,
  cartReducer: CartSlice.reducer,
  appStatus: AppStatusSlice.reducer,
  paymentReducer: PaymentSlice.reducer,
  userPreferencesReducer: UserPreferencesSlice.reducer,
  filtersReducer: FiltersSlice.reducer,
  appContentReducer: AppContentSlice.reducer,
  paymentFlowReducer: PaymentFlowSlice.reducer,
};

export const rootReducer = combineSliceReducers(sliceReducers);

/** The slices and the restore's own field, which passes through untouched. */
const storedReducer = combineSliceReducers({
  ...sliceReducers,
  _persist: (meta: PersistState | null = null) => meta,
});

/** The root reducer, where another window's saved cart and payments replace this one's. */
const appReducer: typeof storedReducer = (state, action) => {
  if (state && savedInAnotherWindow.match(action)) {
    const { cart, paymentFlow } = action.payload;
    return storedReducer(
      {
        ...state,
        ...(cart ? { cartReducer: cart } : {}),
        ...(paymentFlow ? { paymentFlowReducer: paymentFlow } : {}),
      },
      action,
    );
  }
  return storedReducer(state, action);
};

// combineReducers accepts a partial preloaded state, which redux-persist's typing does not.
const persistedReducer = restoredReducer(rootRecord, appReducer as Reducer) as Reducer<
  ReturnType<typeof rootReducer>
>;

export function createAppStore() {
  return configureStore({
    reducer: persistedReducer,
    // Plain actions only: every dispatch is applied at once by the reducers, and
    // the records are written from the state it leaves.
    middleware: () =>
      new Tuple(
        recordWriters([
          recordWriter(rootRecord, (state) => state),
          recordWriter(ordersRecord, (state) => (state as RootState).ordersReducer),
        ]),
      ),
    devTools: process.env.NODE_ENV !== 'production',
  });
}

/** Marks on the runtime's performance timeline, so restore time can be measured where it runs. */
export const RESTORE_STARTED_MARK = 'vestrano:restore-started';
export const RESTORE_FINISHED_MARK = 'vestrano:restore-finished';

function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

const store = createAppStore();

mark(RESTORE_STARTED_MARK);
export const persistor = persistStore(store, null, () => mark(RESTORE_FINISHED_MARK));
followOtherWindows(store);
flushWhenLeaving(() => void persistor.flush());

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

export default store;
