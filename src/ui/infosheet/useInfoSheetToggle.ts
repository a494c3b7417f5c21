import { useCallback, useEffect } from 'react';

import { CustomEvents, getEventBus, type EventBus } from '@/ui/eventBus';

import type { InfoSheetRequest } from './InfoSheetTypes';

export interface InfoSheetToggleOptions {
  /** Called each time a shared info sheet has closed, while the caller is mounted. */
  onClose?: () => void;
}

export interface InfoSheetToggle {
  /** Opens the shared sheet with `request`; without one, closes it wherever it is open. */
  toggleInfoSheet(request?: InfoSheetRequest): void;
  onInfoSheetClose(): void;
  emitter: EventBus;
}

/** How a screen opens or closes the shared info sheet. */
export function useInfoSheetToggle(options?: InfoSheetToggleOptions): InfoSheetToggle {
  const onClose = options?.onClose;
  const emitter = getEventBus();

  useEffect(() => {
    if (!onClose) return undefined;
    return emitter.on(CustomEvents.INFOSHEET_CLOSED, onClose);
  }, [emitter, onClose]);

  const toggleInfoSheet = useCallback(
    (request?: InfoSheetRequest) => emitter.emit(CustomEvents.TOGGLE_INFOSHEET, request),
    [emitter],
  );
  const onInfoSheetClose = useCallback(
    () => emitter.emit(CustomEvents.INFOSHEET_CLOSED),
    [emitter],
  );

  return { toggleInfoSheet, onInfoSheetClose, emitter };
}
