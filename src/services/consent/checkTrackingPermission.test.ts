/*
 * Runs the permission check against fake permission answers and looks at three effects: the
 * tracking flag in the store, the value handed to the SDK, and whether a prompt was requested. The
 * function under test writes to the app's shared store, so these tests use that store too and
 * reset its flag before each run.
 */
import { facebook } from '@/platform/facebook/fake';
import {
  permissionCalls,
  permissionStatuses,
  requestOutcomes,
  resetPermissions,
} from '@/platform/permissions/fake';
import store from '@/state/store';
import { setHasTrackingEnabled } from '@/state/UserSlice';

import { checkTrackingPermission } from './checkTrackingPermission';

const tracking = () => store.getState().userReducer.hasTrackingEnabled;
const requested = () => permissionCalls.some((call) => call.operation === 'request');

beforeEach(() => {
  resetPermissions();
  facebook.clear();
  store.dispatch(setHasTrackingEnabled(false));
});

describe('checkTrackingPermission', () => {
  it('stores a granted permission and tells the SDK, without prompting', async () => {
    permissionStatuses.tracking = 'granted';
    await checkTrackingPermission();
    expect(tracking()).toBe(true);
    expect(facebook.advertiserTracking).toBe(true);
    expect(requested()).toBe(false);
  });

  it.each([
    ['granted', true],
    ['blocked', false],
  ] as const)('asks when never asked and stores the answer (%s)', async (outcome, stored) => {
    permissionStatuses.tracking = 'denied';
    requestOutcomes.tracking = outcome;
    await checkTrackingPermission();
    expect(tracking()).toBe(stored);
    // The SDK was told "no" before the prompt and is left so.
    expect(facebook.advertiserTracking).toBe(false);
  });

  it.each(['blocked', 'unavailable', 'limited'] as const)(
    'stores "no" for %s without prompting',
    async (status) => {
      // Starts from true, because the false set before each test would hide a missing write.
      store.dispatch(setHasTrackingEnabled(true));
      permissionStatuses.tracking = status;
      await checkTrackingPermission();
      expect(tracking()).toBe(false);
      expect(facebook.advertiserTracking).toBe(false);
      expect(requested()).toBe(false);
    },
  );

  it('asks when the check itself fails, leaving the SDK alone', async () => {
    // To prompt and still leave the SDK at null, the check must return a falsy value here: a
    // PermissionError would first tell the SDK "no", and another error would end the function
    // before the prompt.
    permissionStatuses.tracking = new Error('native failure');
    requestOutcomes.tracking = 'granted';
    await checkTrackingPermission();
    expect(tracking()).toBe(true);
    expect(facebook.advertiserTracking).toBeNull();
  });

  it('never fails', async () => {
    permissionStatuses.tracking = 'granted';
    // The rejection comes after the flag is stored and is swallowed by the outer catch.
    jest.spyOn(facebook, 'setAdvertiserTrackingEnabled').mockRejectedValueOnce(new Error('sdk'));
    await expect(checkTrackingPermission()).resolves.toBeUndefined();
  });
});
