import type { ReactNode } from 'react';

/** An app shell with no theme and no localisation: for the first frame and the failure screen. */
export function BareAppShell(props: { home: ReactNode }): ReactNode {
  return <div lang="en-US" style={{ position: 'fixed', inset: 0 }}>{props.home}</div>;
}
