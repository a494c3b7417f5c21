/*
 * Plays runs of actions through the status reducer and checks the error fields and the network
 * flag they leave. Two further tests check that `getAppError` reuses its record and that neither
 * the status nor the delivery type is carried over a restart.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { AppStatusSlice, getAppError, setError, setNetworkError } from './AppStatusSlice';
import { setDeliveryType } from './DeliveryTypeSlice';
import { DeliveryType } from './enums';
import { saveAndRestore } from './persistRoundTrip.testUtil';
import type { RootState } from './store';

/**
 * Each action works on the state the previous one left. `reduce` also passes an index and the
 * array, which the reducer ignores.
 */
const run = (...actions: UnknownAction[]) =>
  actions.reduce(AppStatusSlice.reducer, AppStatusSlice.getInitialState());

test.each<[string, UnknownAction[], object]>([
  [
    'a success after a 503 clears the error and the network flag',
    [
      setError({ status: 503, message: 'offline' }),
      setNetworkError(true),
      setNetworkError(false),
      setError({ status: null, message: null }),
    ],
    { errorStatus: null, errorMessage: null, networkError: false },
  ],
  [
    'a network failure after a 412 keeps the 412',
    [setError({ status: 412, message: 'update' }), setNetworkError(true)],
    { errorStatus: 412, errorMessage: 'update', networkError: true },
  ],
  [
    'a failure without a body message records the status only',
    [setError({ status: 500, message: null })],
    { errorStatus: 500, errorMessage: null },
  ],
])('%s', (_, actions, expected) => {
  // Compares just the fields a row names, so the others are left out of the check.
  expect(run(...actions)).toMatchObject(expected);
});

test('getAppError gives status and message as one record, stable while they are unchanged', () => {
  const state = { appStatus: run(setError({ status: 503, message: 'offline' })) } as RootState;
  expect(getAppError(state)).toEqual({ status: 503, message: 'offline' });
  // The root object is new but both error fields are unchanged, so the same record must come back.
  expect(getAppError({ ...state } as RootState)).toBe(getAppError(state));
});

test('status and delivery type start over at every launch', async () => {
  const restored = await saveAndRestore([
    setError({ status: 503, message: 'offline' }),
    setNetworkError(true),
    setDeliveryType(DeliveryType.TAKE_AWAY),
  ]);
  // The actions above moved these fields away from their initial values, so equality here shows
  // that they were not restored.
  expect(restored.appStatus).toEqual(AppStatusSlice.getInitialState());
  expect(restored.deliveryTypeReducer.deliveryType).toBe(DeliveryType.DELIVERY);
});
