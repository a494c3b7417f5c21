import type { ReactNode } from 'react';

// Placeholder until the error screen lands: passes its children through.
export function ViewErrorBoundary({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
