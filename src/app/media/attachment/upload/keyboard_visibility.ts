import { useEffect, useState } from 'react';

// The on-screen keyboard shrinks the visual viewport well below the layout viewport.
const keyboardShare = 0.75;

/** Whether the on-screen keyboard is shown; false until the viewport says otherwise. */
export function useKeyboardVisible(enabled: boolean): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!enabled || !viewport) return;
    const update = (): void => setVisible(viewport.height < window.innerHeight * keyboardShare);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [enabled]);
  return enabled && visible;
}
