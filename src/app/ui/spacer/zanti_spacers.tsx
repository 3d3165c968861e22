/*
 * Fixed gaps for rows and columns, made by one helper. `flex: 'none'` keeps a gap from shrinking
 * when its flex container runs short of room, and `aria-hidden` keeps it from screen readers.
 */
import type { ReactNode } from 'react';

// Empty boxes of fixed size; the other dimension is 0.
const spacer = (width: number, height: number): ReactNode => (
  <span aria-hidden style={{ display: 'block', flex: 'none', width, height }} />
);

export function ZantiBigHorizontalSpacer(): ReactNode {
  return spacer(16, 0);
}

export function ZantiBigVerticalSpacer(): ReactNode {
  return spacer(0, 16);
}

export function ZantiMediumHorizontalSpacer(): ReactNode {
  return spacer(12, 0);
}

export function ZantiSmallHorizontalSpacer(): ReactNode {
  return spacer(8, 0);
}

export function ZantiSmallVerticalSpacer(): ReactNode {
  return spacer(0, 8);
}
