import { enableScreens } from 'react-native-screens';

import { AppConfig } from '@/config/AppConfig';
import { crashReporter } from '@/platform/crashReporter';
import { device } from '@/platform/device';
import { facebook } from '@/platform/facebook';

let started = false;

/** Crash reporting and the Facebook SDK start once per launch, before the first drawing. */
export function startSdks(): void {
  if (started) return;
  started = true;
  crashReporter.init({
    dsn: device.platform === 'ios' ? AppConfig.SENTRY_DSN_IOS : AppConfig.SENTRY_DSN_ANDROID,
    environment: 'production',
  });
  facebook.setAppID(AppConfig.FACEBOOK_APP_ID);
  if (device.platform === 'ios') facebook.initializeSDK();
  enableScreens(true);
}
