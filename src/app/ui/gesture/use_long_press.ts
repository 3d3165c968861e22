import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const longPressDurationMs = 500;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
  /** A click that ends a long press is not a tap. */
  onClickCapture(event: MouseEvent): void;
}

/**
 * A press held for half a second, on touch or mouse; the context menu (a long
 * touch on Android, a right click) counts as one too, once per press.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  });
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const cancel = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = (): void => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    callback.current();
  };
  return {
    onPointerDown: (event) => {
      fired.current = false;
      cancel();
      if (event.button === 0) timer.current = setTimeout(fire, longPressDurationMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event) => {
      event.preventDefault();
      fire();
    },
    onClickCapture: (event) => {
      if (!fired.current) return;
      event.preventDefault();
      event.stopPropagation();
      fired.current = false;
    },
  };
}
