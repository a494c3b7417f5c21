import { analytics, type AnalyticsParams } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashReporter';
import { facebook } from '@/platform/facebook';

export type { AnalyticsParams };

/** Each city id between square brackets, concatenated: [3, 7] gives "[3][7]". */
export function joinCityIds(cityIds: readonly number[]): string {
  return cityIds.map((id) => `[${id}]`).join('');
}

/** The event's name and parameters as Facebook receives them, when they differ. */
export interface FacebookForm {
  name?: string;
  params?: AnalyticsParams;
}

/**
 * Sends one event to both services. A Firebase failure does not stop the
 * Facebook event; every failure goes to the crash reporter, never to the caller.
 */
export async function sendEvent(
  name: string,
  params?: AnalyticsParams,
  facebookForm: FacebookForm = {},
): Promise<void> {
  try {
    await analytics.logEvent(name, params);
  } catch (error) {
    crashReporter.captureException(error);
  }
  try {
    const facebookParams = facebookForm.params ?? params;
    const facebookName = facebookForm.name ?? name;
    if (facebookParams) facebook.logEvent(facebookName, facebookParams);
    else facebook.logEvent(facebookName);
  } catch (error) {
    crashReporter.captureException(error);
  }
}

/** One event per city, in the list's order; nothing for an empty list. */
export async function sendPerCity(
  name: string,
  cityIds: readonly number[],
  params: AnalyticsParams = {},
): Promise<void> {
  for (const city_id of cityIds) await sendEvent(name, { city_id, ...params });
}

/** One event whose single parameter `data` is the arguments as compact JSON. */
export async function sendData(name: string, data: Record<string, unknown>): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(data);
  } catch (error) {
    crashReporter.captureException(error);
    return;
  }
  await sendEvent(name, { data: text });
}

type Operations = Record<string, (...args: never[]) => Promise<void>>;

/** Wraps each operation so that a fault anywhere in it reaches the crash reporter, not the caller. */
export function guarded<T extends Operations>(operations: T): T {
  const wrapped: Record<string, (...args: never[]) => Promise<void>> = {};
  for (const [name, operation] of Object.entries(operations)) {
    wrapped[name] = async (...args) => {
      try {
        await operation(...args);
      } catch (error) {
        crashReporter.captureException(error);
      }
    };
  }
  return wrapped as T;
}
