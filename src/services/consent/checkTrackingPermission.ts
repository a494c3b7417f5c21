import { facebook } from '@/platform/facebook';
import store from '@/state/store';
import { setHasTrackingEnabled } from '@/state/UserSlice';
import { Permission, PermissionError, PERMISSION_TYPE } from '@/ui/Permission';

/**
 * Reads the tracking permission into the store, asking for it when it was never
 * asked. Runs on iOS 14.5 and later only; never fails towards the caller.
 */
export async function checkTrackingPermission(): Promise<void> {
  try {
    let granted: boolean | undefined;
    try {
      granted = await Permission.checkPermission(PERMISSION_TYPE.tracking, 'tracking');
    } catch (error) {
      if (!(error instanceof PermissionError)) throw error;
      store.dispatch(setHasTrackingEnabled(false));
      await facebook.setAdvertiserTrackingEnabled(false);
      if (error.getResultType() === 'denied') {
        const asked = await Permission.requestPermission(PERMISSION_TYPE.tracking);
        store.dispatch(setHasTrackingEnabled(asked));
      }
      return;
    }
    if (granted) {
      store.dispatch(setHasTrackingEnabled(true));
      await facebook.setAdvertiserTrackingEnabled(true);
      return;
    }
    const asked = await Permission.requestPermission(PERMISSION_TYPE.tracking);
    store.dispatch(setHasTrackingEnabled(asked));
  } catch {
    // The store, the SDK or the permission service failed: leave things as they are.
  }
}
