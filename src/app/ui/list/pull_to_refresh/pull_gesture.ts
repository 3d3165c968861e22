import type { Disposable } from '../../../../disposable/disposable';
import type { PullToRefreshState } from './pull_to_refresh_state';

/** Travel before a move counts as a pull rather than a tap. */
const slopPx = 8;
/** The header moves this part of the pointer's travel, so a pull feels held back. */
const dragRatio = 0.5;

/**
 * Pulls the refresh header out of a scroller at its top, with a finger, a pen
 * or a mouse. The scroller's own overscroll is contained, so the browser
 * neither bounces it nor reloads the page. A finger is followed through its
 * touch events, which keep coming even once the browser has taken the
 * gesture as a scroll and cancelled its pointer; other pointers through
 * pointer events.
 */
export class PullGesture implements Disposable {
  private armed: { id: number; startY: number } | null = null;
  private pulling = false;
  private readonly previousOverscroll: string;
  private readonly listeners: [string, EventListener, AddEventListenerOptions?][];

  constructor(
    private readonly element: HTMLElement,
    private readonly state: PullToRefreshState,
    /** A reversed list is pulled up from its bottom, where its newest rows are. */
    private readonly reverse = false,
  ) {
    this.previousOverscroll = element.style.overscrollBehaviorY;
    element.style.overscrollBehaviorY = 'contain';
    this.listeners = [
      ['pointerdown', this.onPointerDown as EventListener],
      ['pointermove', this.onPointerMove as EventListener],
      ['pointerup', this.onPointerUp as EventListener],
      ['pointercancel', this.onPointerCancel as EventListener],
      ['touchstart', this.onTouchStart as EventListener, { passive: true }],
      ['touchmove', this.onTouchMove as EventListener, { passive: false }],
      ['touchend', this.onTouchEnd as EventListener],
      ['touchcancel', this.onTouchCancel as EventListener],
    ];
    for (const [type, listener, options] of this.listeners) element.addEventListener(type, listener, options);
  }

  dispose(): void {
    this.element.style.overscrollBehaviorY = this.previousOverscroll;
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
  }

  /** At the edge the pull starts from: the top, or the bottom of a reversed list. */
  private get atTop(): boolean {
    const element = this.element;
    if (!this.reverse) return element.scrollTop <= 0;
    return element.scrollHeight - element.clientHeight - element.scrollTop <= 1;
  }

  private begin(id: number, y: number): void {
    this.pulling = false;
    this.armed = this.atTop && this.state.canPull ? { id, startY: y } : null;
  }

  /** True while the move belongs to a pull. */
  private move(id: number, y: number): boolean {
    const armed = this.armed;
    if (!armed || id !== armed.id) return false;
    const travel = this.reverse ? armed.startY - y : y - armed.startY;
    if (!this.pulling) {
      if (travel < -slopPx || !this.atTop) {
        // The person scrolls the list instead.
        this.armed = null;
        return false;
      }
      if (travel <= slopPx) return travel > 0;
      this.pulling = true;
      document.getSelection()?.removeAllRanges();
    }
    this.state.pullTo(Math.max(0, travel - slopPx) * dragRatio);
    return true;
  }

  /** True when a pull ended here. */
  private end(id: number, cancelled: boolean): boolean {
    if (!this.armed || id !== this.armed.id) return false;
    const pulled = this.pulling;
    this.armed = null;
    this.pulling = false;
    if (!pulled) return false;
    if (cancelled) this.state.pullTo(0);
    this.state.release();
    return true;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return;
    this.begin(event.pointerId, event.clientY);
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    if (event.pointerType === 'touch') return;
    const wasPulling = this.pulling;
    if (this.move(event.pointerId, event.clientY) && this.pulling && !wasPulling) this.capture(event.pointerId);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch' && this.end(event.pointerId, false)) this.swallowNextClick();
  };

  private readonly onPointerCancel = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch') this.end(event.pointerId, true);
  };

  private readonly onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length !== 1) {
      // A second finger is a pinch or the like, not a pull.
      if (this.armed) this.end(this.armed.id, true);
      return;
    }
    const touch = event.touches[0];
    this.begin(touch.identifier, touch.clientY);
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch || !this.move(touch.identifier, touch.clientY)) return;
    // Kept from scrolling while the browser still lets it be.
    if (event.cancelable) event.preventDefault();
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    const touch = event.changedTouches[0];
    if (touch) this.end(touch.identifier, false);
  };

  private readonly onTouchCancel = (event: TouchEvent): void => {
    const touch = event.changedTouches[0];
    if (touch) this.end(touch.identifier, true);
  };

  private capture(pointerId: number): void {
    try {
      this.element.setPointerCapture(pointerId);
    } catch {
      // The pointer is already gone; its up or cancel still arrives.
    }
  }

  /** A mouse pull that ends over a row is no click on that row. */
  private swallowNextClick(): void {
    const swallow = (event: Event): void => {
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  }
}
