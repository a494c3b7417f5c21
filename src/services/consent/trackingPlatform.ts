import { device } from '@/platform/device';

const TRACKING_PROMPT_MIN_IOS = '14.5';

/** Compares dotted version texts part by part as numbers: "14.10" is after "14.5". */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Whether the platform asks the customer before an app may track: iOS 14.5 and later. */
export function isTrackingPromptPlatform(): boolean {
  return (
    device.platform === 'ios' && compareVersions(device.osVersion, TRACKING_PROMPT_MIN_IOS) >= 0
  );
}
