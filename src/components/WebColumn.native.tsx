import type { ReactNode } from 'react';

type Props = { children: ReactNode; overlay?: ReactNode };

// On a phone the window is the column.
export function WebColumn({ children, overlay }: Props) {
  return (
    <>
      {children}
      {overlay}
    </>
  );
}
