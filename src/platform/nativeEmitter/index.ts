import { ownNativeModule } from '../nativeLibrary';
import type { EmitterSubscription, NativeEmitterService } from './types';

/** The app's own native event source (modules/module-emitter): an Expo module with events. */
interface ModuleEmitterModule {
  addListener(event: string, listener: () => void): EmitterSubscription;
}

const native = ownNativeModule<ModuleEmitterModule>('ModuleEmitter');
const inert: EmitterSubscription = { remove: () => undefined };

// Looked up when the first listener is added, never when the module loads: a build
// without the native side starts, reports it once and simply hears no events.
export const NativeEmitter: NativeEmitterService = {
  addListener: (event, handler) =>
    native.call((emitter) => emitter.addListener(event, () => handler()), inert),
};

export type { NativeEmitterService };
