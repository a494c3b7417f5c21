import { useCallback, useState } from 'react';
import { Dimensions } from 'react-native';

import { device } from '@/platform/device';

export interface DeviceHook {
  isIosPlatform: () => boolean;
  /** The window width when the component was first shown. */
  deviceWidth: number;
}

export function useDeviceHook(): DeviceHook {
  const [deviceWidth] = useState(() => Dimensions.get('window').width);
  const isIosPlatform = useCallback(() => device.platform === 'ios', []);
  return { isIosPlatform, deviceWidth };
}
