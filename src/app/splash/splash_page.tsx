import type { ReactNode } from 'react';
import { SplashWidget } from './splash_widget';

export const splashBackgroundColor = '#009DC5';

/** What shows while the app has nothing else to show yet. */
export function SplashPage(): ReactNode {
  return (
    <main data-testid="splash-page" style={{ backgroundColor: splashBackgroundColor, position: 'fixed', inset: 0 }}>
      <SplashWidget />
    </main>
  );
}
