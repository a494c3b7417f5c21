/**
 * The restore on its own, apart from the bundle's evaluation: a store built as
 * the app builds it takes back a realistic saved record (50 cart lines, 20
 * addresses, a signed-in profile) from the device store and the token from
 * secure storage: the read, the parsing, the schemas and transforms, the
 * rehydration. Run by the bench through Jest, whose platform services are the
 * in-memory stand-ins; the figures go to the file named by BENCH_RESTORE_OUT.
 */
import { writeFileSync } from 'node:fs';

import { persistStore } from 'redux-persist';

import { entries } from '@/platform/keyValueStore/fake';
import { secrets } from '@/platform/secureStorage/fake';
import { ACCESS_TOKEN_KEY, ROOT_RECORD_KEY } from '@/state/persistStorage';
import { createAppStore } from '@/state/store';

import { realisticRootRecord } from './savedRecord';

const RUNS = Number(process.env.BENCH_RESTORE_RUNS || 50);

function restoreOnce(): Promise<{
  ms: number;
  lines: number;
  addresses: number;
  signedIn: boolean;
}> {
  const store = createAppStore();
  const started = performance.now();
  return new Promise((resolve) => {
    persistStore(store, null, () => {
      const ms = performance.now() - started;
      const state = store.getState();
      resolve({
        ms,
        lines: state.cartReducer.products.length,
        addresses: state.addressesReducer.addresses.length,
        signedIn: Boolean(state.userReducer.profile?.accessToken),
      });
    });
  });
}

test('restore of a realistic saved record', async () => {
  entries.set(ROOT_RECORD_KEY, realisticRootRecord());
  secrets.set(ACCESS_TOKEN_KEY, 'demo.bench-token');
  const first = await restoreOnce();
  expect(first).toMatchObject({ lines: 50, addresses: 20, signedIn: true });
  const warm: number[] = [];
  for (let i = 0; i < RUNS; i += 1) warm.push((await restoreOnce()).ms);
  warm.sort((a, b) => a - b);
  const out = process.env.BENCH_RESTORE_OUT;
  if (out)
    writeFileSync(out, JSON.stringify({ first: first.ms, median: warm[Math.floor(RUNS / 2)] }));
});
