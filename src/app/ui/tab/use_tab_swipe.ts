import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import type { TabController } from './tab_controller';

/** Travel before a drag counts as sideways or as a scroll. */
const slopPx = 12;
/** Part of the width a sideways drag must travel to change the tab. */
const commitFraction = 0.2;
/** A quick flick changes the tab whatever its length, above this speed. */
const flickPxPerMs = 0.5;
/** Beyond the first and last tab the body follows the finger at this rate. */
const edgeResistance = 0.3;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timeMs: number;
  sideways: boolean | null;
  dx: number;
}

/**
 * Sideways drags over a tab view: the body follows the finger and, let go
 * far or fast enough, the neighbouring tab is selected. Vertical drags stay
 * the scroller's.
 */
export function useTabSwipe(tabController: TabController) {
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, timeMs: event.timeStamp, sideways: null, dx: 0 };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId || current.sideways === false) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.sideways === null) {
      if (Math.abs(dx) > slopPx && Math.abs(dx) > 1.5 * Math.abs(dy)) {
        current.sideways = true;
        event.currentTarget.setPointerCapture(event.pointerId);
      } else if (Math.abs(dy) > slopPx) {
        current.sideways = false;
        return;
      } else {
        return;
      }
    }
    const index = tabController.index;
    const pastEdge = (dx > 0 && index === 0) || (dx < 0 && index === tabController.length - 1);
    current.dx = pastEdge ? dx * edgeResistance : dx;
    setOffset(current.dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.sideways) return;
    swallowClick.current = true;
    setOffset(0);
    if (event.type === 'pointercancel') return;
    const width = event.currentTarget.clientWidth || 1;
    const speed = Math.abs(current.dx) / Math.max(1, event.timeStamp - current.timeMs);
    if (Math.abs(current.dx) < commitFraction * width && speed < flickPxPerMs) return;
    const next = tabController.index + (current.dx < 0 ? 1 : -1);
    if (next >= 0 && next < tabController.length) tabController.animateTo(next);
  };

  /** A drag that moved the body is not also a tap on what it started over. */
  const onClickCapture = (event: MouseEvent<HTMLElement>): void => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return {
    offset,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onClickCapture },
  };
}
