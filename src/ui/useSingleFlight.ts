import { useCallback, useRef } from 'react';

/**
 * Runs one operation at a time: a start asked for while one is still running
 * is dropped, so a second tap sends nothing more.
 */
export function useSingleFlight(): (operation: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((operation) => {
    if (running.current) return;
    running.current = true;
    void operation().finally(() => {
      running.current = false;
    });
  }, []);
}
