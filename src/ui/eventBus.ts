import type { InfoSheetRequest, SatispayStatuses } from '@/ui/infosheet/InfoSheetTypes';

/** The names of the application-wide events; the bus carries nothing else. */
export enum CustomEvents {
  TOGGLE_INFOSHEET = 'toggle-infosheet',
  INFOSHEET_CLOSED = 'infosheet-closed',
  SATISPAY_PAYMENT = 'satispay-payment',
}

/** What each event carries. "toggle-infosheet" without a request closes the shared sheet. */
export interface CustomEventPayloads {
  [CustomEvents.TOGGLE_INFOSHEET]: InfoSheetRequest | undefined;
  [CustomEvents.INFOSHEET_CLOSED]: undefined;
  [CustomEvents.SATISPAY_PAYMENT]: SatispayStatuses;
}

export type CustomEventHandler<E extends CustomEvents> = (payload: CustomEventPayloads[E]) => void;

/** Events whose payload may be left out when publishing. */
type OptionalPayloadEvent = {
  [E in CustomEvents]: undefined extends CustomEventPayloads[E] ? E : never;
}[CustomEvents];

export interface EventBus {
  /** Subscribes `handler` to `event`; returns the matching unsubscribe. */
  on<E extends CustomEvents>(event: E, handler: CustomEventHandler<E>): () => void;
  off<E extends CustomEvents>(event: E, handler: CustomEventHandler<E>): void;
  emit<E extends OptionalPayloadEvent>(event: E, payload?: CustomEventPayloads[E]): void;
  emit<E extends CustomEvents>(event: E, payload: CustomEventPayloads[E]): void;
}

function createEventBus(): EventBus {
  const handlers = new Map<CustomEvents, Set<(payload: unknown) => void>>();

  const off: EventBus['off'] = (event, handler) => {
    handlers.get(event)?.delete(handler as (payload: unknown) => void);
  };

  return {
    on(event, handler) {
      let set = handlers.get(event);
      if (!set) {
        set = new Set();
        handlers.set(event, set);
      }
      set.add(handler as (payload: unknown) => void);
      return () => off(event, handler);
    },
    off,
    emit(event: CustomEvents, payload?: unknown) {
      // A handler may subscribe or unsubscribe others while the event is delivered:
      // the event reaches exactly those subscribed when it was published.
      const current = handlers.get(event);
      if (!current) return;
      for (const handler of [...current]) handler(payload);
    },
  };
}

let instance: EventBus | undefined;

/** The one event bus of the application, created on first use. */
export function getEventBus(): EventBus {
  instance ??= createEventBus();
  return instance;
}
