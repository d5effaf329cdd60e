import type { ReactNode } from 'react';

type Props = { children: ReactNode };

// On a phone the window is the column.
export function WebColumn({ children }: Props) {
  return <>{children}</>;
}
