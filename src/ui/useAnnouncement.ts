import { useEffect, useRef } from 'react';

import { assistive } from '@/platform/assistive';

/**
 * Reads `message` out, politely, each time it changes (a total, a status, results):
 * what is shown first is read with the screen, so only the changes are announced.
 */
export function useAnnouncement(message: string | null | undefined): void {
  const last = useRef(message);
  useEffect(() => {
    if (message === last.current) return;
    last.current = message;
    if (message) assistive.announce(message);
  }, [message]);
}
