import type { UnknownAction } from '@reduxjs/toolkit';
import type { Persistor } from 'redux-persist';

import type { RootState } from './store';

// Each launch needs its own module registry, which only require() gives inside isolateModules.
/* eslint-disable @typescript-eslint/no-require-imports */

type StoreModule = typeof import('./store');
type KeyValueFake = typeof import('@/platform/keyValueStore/fake');
type SecureFake = typeof import('@/platform/secureStorage/fake');

/** Resolves once both saved records have been read and applied. */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * Runs `actions` on a freshly loaded store, lets it save, then loads the store
 * module again over what was written (as a restart does) and returns the
 * restored state.
 */
export async function saveAndRestore(actions: UnknownAction[]): Promise<RootState> {
  let records = new Map<string, string>();
  let secrets = new Map<string, string>();
  await jest.isolateModulesAsync(async () => {
    const kv: KeyValueFake = require('@/platform/keyValueStore');
    const secure: SecureFake = require('@/platform/secureStorage');
    const { default: store, persistor }: StoreModule = require('./store');
    await whenRestored(persistor);
    actions.forEach((action) => store.dispatch(action));
    await persistor.flush();
    records = new Map(kv.entries);
    secrets = new Map(secure.secrets);
  });

  let restored: RootState | undefined;
  await jest.isolateModulesAsync(async () => {
    const kv: KeyValueFake = require('@/platform/keyValueStore');
    const secure: SecureFake = require('@/platform/secureStorage');
    records.forEach((value, key) => kv.entries.set(key, value));
    secrets.forEach((value, key) => secure.secrets.set(key, value));
    const { default: store, persistor }: StoreModule = require('./store');
    await whenRestored(persistor);
    restored = store.getState();
    persistor.pause();
  });
  return restored as RootState;
}
