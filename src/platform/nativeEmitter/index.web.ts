import { createSimpleEmitter } from './simpleEmitter';

// In the browser the consent stand-in emits on this directly.
export const NativeEmitter = createSimpleEmitter();

export type { NativeEmitterService } from './types';
