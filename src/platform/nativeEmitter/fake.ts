/*
 * One shared in-memory emitter, whose events are fired through `emit`.
 */
import { createSimpleEmitter } from './simpleEmitter';

export const NativeEmitter = createSimpleEmitter();

export type { NativeEmitterService } from './types';
