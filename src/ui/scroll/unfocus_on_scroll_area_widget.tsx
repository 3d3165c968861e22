import type { PointerEvent, ReactNode } from 'react';

/**
 * Closes the keyboard when a drag may start anywhere in its area: the focused
 * field loses the focus at the first touch. A touch on the focused field
 * itself keeps it, so the caret can be moved.
 */
export function UnfocusOnScrollAreaWidget(props: { children?: ReactNode; className?: string }): ReactNode {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return;
    if (event.target instanceof Node && focused.contains(event.target)) return;
    focused.blur();
  };
  return (
    <div className={props.className} onPointerDown={onPointerDown}>
      {props.children}
    </div>
  );
}
