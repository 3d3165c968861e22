import type { ReactNode } from 'react';

/** A box as high as the status bar inset (none without one) and as wide as its parent, in `color`. */
export function FilledStatusBarWidget(props: { color: string }): ReactNode {
  return (
    <div data-testid="filled-status-bar"
      style={{ width: '100%', height: 'env(safe-area-inset-top, 0px)', flex: 'none', background: props.color }} />
  );
}
