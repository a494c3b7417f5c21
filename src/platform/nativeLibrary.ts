import { requireOptionalNativeModule } from 'expo';

import { crashReporter } from '@/platform/crashReporter';

/** A call that needs an answer from a native side this build lacks. */
export class MissingNativeModuleError extends Error {
  constructor(readonly moduleName: string) {
    super(`${moduleName} is not in this build`);
    this.name = 'MissingNativeModuleError';
  }
}

const reported = new Set<string>();

/** A missing native side is reported once per run, however often it is asked for. */
function reportMissing(name: string, cause?: unknown): void {
  if (reported.has(name)) return;
  reported.add(name);
  crashReporter.captureException(new MissingNativeModuleError(name), {
    cause: cause instanceof Error ? cause.message : undefined,
  });
}

export interface NativeLibrary<T> {
  /** The library, or null when this build lacks its native side (reported once). */
  get(): T | null;
  /** Fire-and-forget use: with the native side missing it does nothing and answers `fallback`. */
  call<R>(run: (library: T) => R, fallback: R): R;
  /** Use whose answer the caller awaits: with the native side missing it rejects, as a native failure would. */
  ask<R>(run: (library: T) => Promise<R> | R): Promise<R>;
}

function wrap<T>(name: string, load: () => T | null): NativeLibrary<T> {
  let loaded: { value: T | null } | null = null;
  const get = (): T | null => {
    if (!loaded) {
      try {
        loaded = { value: load() };
        if (loaded.value === null) reportMissing(name);
      } catch (error) {
        loaded = { value: null };
        reportMissing(name, error);
      }
    }
    return loaded.value;
  };
  return {
    get,
    call(run, fallback) {
      const library = get();
      return library ? run(library) : fallback;
    },
    async ask(run) {
      const library = get();
      if (!library) throw new MissingNativeModuleError(name);
      return run(library);
    },
  };
}

/**
 * A vendor SDK whose JavaScript needs its native side as soon as it is loaded:
 * loaded on first use, so a build without it (a development client) starts
 * anyway and the service does nothing.
 */
export function nativeLibrary<T>(name: string, load: () => T): NativeLibrary<T> {
  return wrap(name, load);
}

/** One of the app's own native modules (see modules/), looked up on first use. */
export function ownNativeModule<T extends object>(name: string): NativeLibrary<T> {
  return wrap(name, () => requireOptionalNativeModule<T>(name));
}
