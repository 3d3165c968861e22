import type { ReactNode } from 'react';
import { BareAppShell } from './bare_app_shell';

export const startupFailureText = 'Failed to start app.\nTry restart or re-install app.';

/** Shown when the app could not start; the only way out is to restart it. */
export function StartupFailurePage(): ReactNode {
  return (
    <BareAppShell
      home={
        <main data-testid="startup-failure" style={{ position: 'absolute', inset: 0, backgroundColor: '#009DC5',
          display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 8, boxSizing: 'border-box' }}>
          <p style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line', color: 'white', fontSize: 14,
            fontWeight: 500, lineHeight: 1.5 }}>
            {startupFailureText}
          </p>
        </main>
      }
    />
  );
}
