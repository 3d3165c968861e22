import { useEffect, useState } from 'react';
import type { NotificationOverlayHost } from './notification_overlay_host';

/** How far a notice must be dragged sideways before it goes. */
export const swipeAwayPx = 80;
// A drag longer than this is a swipe, so the click it ends in was not meant for the page.
const tapSlopPx = 10;

/** The notice being dragged and how far it has moved sideways. */
export interface NoticeDrag {
  readonly id: number;
  readonly offset: number;
}

function contains(element: HTMLElement | undefined, event: PointerEvent): boolean {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return event.clientX >= box.left && event.clientX < box.right && event.clientY >= box.top && event.clientY < box.bottom;
}

function swallowNextClick(): void {
  const swallow = (event: MouseEvent): void => {
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }));
}

/**
 * Follows sideways drags that start on a swipeable notice, and dismisses the
 * notice dragged far enough. Notices take no pointer events of their own: a
 * tap aimed at what is under one must still reach it. So the page's pointer
 * events are watched instead, and a drag moves the newest notice under the
 * point where it started.
 */
export function useNoticeSwipe(host: NotificationOverlayHost, elements: ReadonlyMap<number, HTMLElement>): NoticeDrag | null {
  const [drag, setDrag] = useState<NoticeDrag | null>(null);
  useEffect(() => {
    let start: { id: number; pointerId: number; x: number } | null = null;
    let offset = 0;
    const onDown = (event: PointerEvent): void => {
      if (start) return;
      const notice = [...host.notices].reverse().find((n) => contains(elements.get(n.id), event));
      if (!notice?.swipeable) return;
      start = { id: notice.id, pointerId: event.pointerId, x: event.clientX };
      offset = 0;
      setDrag({ id: notice.id, offset });
    };
    const onMove = (event: PointerEvent): void => {
      if (start?.pointerId !== event.pointerId) return;
      offset = event.clientX - start.x;
      setDrag({ id: start.id, offset });
    };
    const onEnd = (event: PointerEvent): void => {
      if (start?.pointerId !== event.pointerId) return;
      const { id } = start;
      start = null;
      setDrag(null);
      if (event.type === 'pointerup' && Math.abs(offset) > tapSlopPx) swallowNextClick();
      if (Math.abs(offset) >= swipeAwayPx) host.dismiss(id);
    };
    const listeners = [['pointerdown', onDown], ['pointermove', onMove], ['pointerup', onEnd], ['pointercancel', onEnd]] as const;
    for (const [type, listener] of listeners) window.addEventListener(type, listener, true);
    return () => {
      for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
    };
  }, [host, elements]);
  return drag;
}
