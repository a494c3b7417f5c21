import { getEventBus, type EventBus } from '@/ui/eventBus';

declare global {
  interface Window {
    __vestranoEvents?: EventBus;
  }
}

/**
 * Browser tests publish on the app's event bus through `window.__vestranoEvents`,
 * so that a sheet can be asked for before a screen that asks for it exists.
 */
export function exposeEventBus(): void {
  if (typeof window !== 'undefined') window.__vestranoEvents = getEventBus();
}
