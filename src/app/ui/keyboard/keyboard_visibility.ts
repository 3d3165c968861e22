import { useEffect, useState } from 'react';

/** A visible area this much lower than the tallest one seen means the on-screen keyboard is up. */
export const keyboardMinHeight = 120;

/**
 * Tells from the visible area's size whether the on-screen keyboard is shown.
 * The tallest height seen at the current width is the height without it; a
 * new width (the phone turned) starts over.
 */
export class KeyboardVisibilityTracker {
  private width = -1;
  private tallest = 0;

  /** Takes the visible area's size; whether the keyboard is shown. */
  update(width: number, height: number): boolean {
    if (width !== this.width) {
      this.width = width;
      this.tallest = height;
    }
    this.tallest = Math.max(this.tallest, height);
    return this.tallest - height >= keyboardMinHeight;
  }
}

/** Whether the on-screen keyboard is shown; false until the visible area first changes. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const tracker = new KeyboardVisibilityTracker();
    tracker.update(viewport.width, Math.max(viewport.height, window.innerHeight));
    const onResize = (): void => setVisible(tracker.update(viewport.width, viewport.height));
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
  return visible;
}
