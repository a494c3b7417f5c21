import { NativeEventEmitter, NativeModules } from 'react-native';

import type { NativeEmitterService } from './types';

const emitter = new NativeEventEmitter(NativeModules.ModuleEmitter);

export const NativeEmitter: NativeEmitterService = {
  addListener: (event, handler) => emitter.addListener(event, () => handler()),
};

export type { NativeEmitterService };
