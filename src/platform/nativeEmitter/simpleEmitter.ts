/*
 * Keeps handlers in memory, one set per event name, and runs them synchronously on `emit`.
 */
import type { NativeEmitterService } from './types';

export interface SimpleEmitter extends NativeEmitterService {
  emit(event: string): void;
  listenerCount(event: string): number;
}

export function createSimpleEmitter(): SimpleEmitter {
  const handlers = new Map<string, Set<() => void>>();
  return {
    addListener(event, handler) {
      const set = handlers.get(event) ?? new Set();
      // A set holds a handler once: adding it twice still gives one call, and either `remove`
      // drops it.
      set.add(handler);
      handlers.set(event, set);
      return { remove: () => set.delete(handler) };
    },
    emit(event) {
      // The copy lets a handler remove itself mid-round; an event without handlers does nothing.
      for (const handler of [...(handlers.get(event) ?? [])]) handler();
    },
    listenerCount: (event) => handlers.get(event)?.size ?? 0,
  };
}
