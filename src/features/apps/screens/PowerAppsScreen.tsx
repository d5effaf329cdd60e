import type { ReactNode } from 'react';

export function PowerAppsScreen({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
