/*
 * Turns touches, wheel and keys into one zoom state and draws the children with it as a CSS
 * transform. Each render builds a `ZoomTransform` from the measured box and the photo's size, and
 * input passes through it, so its limits hold however the zoom was changed. Finger positions and
 * the last tap live in refs, since changing them needs no render. Points are converted to offsets
 * from the box's centre before they reach the transform.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import { fittedSize, unzoomed, ZoomTransform, type Size, type ZoomState } from './zoom_transform';
import styles from './zoomable_photo_view.module.css';

interface Point { readonly x: number; readonly y: number }

// Two taps this close in time and place are a double tap.
const doubleTapMs = 300;
const doubleTapDistance = 30;
/**
 * Pixels the photo travels for one press of an arrow key.
 */
const keyPanStep = 48;
/**
 * From the fitted size six presses of + give about 3.81; the seventh would give 4.77 and is cut to
 * the largest scale, 4.
 */
const keyZoomFactor = 1.25;

/**
 * A photo fitted into its box that the person can pinch, drag, double-tap or
 * wheel to zoom; the keyboard zooms with + and −, pans with the arrows and
 * resets with 0. `photo` reports the image's natural size once it is known.
 */
export function ZoomablePhotoView(props: { children: ReactNode; photo: Size | null; label: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Zero until the layout effect has measured the box; the fitted size is then zero as well, which
  // leaves no room to pan.
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  const [zoom, setZoom] = useState<ZoomState>(unzoomed);
  const transform = new ZoomTransform(viewport, fittedSize(viewport, props.photo));
  // The wheel listener is attached once and would otherwise keep the transform of the first
  // render, with its zero viewport.
  const latest = useRef({ transform, zoom });
  latest.current = { transform, zoom };

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = (): void => setViewport({ width: element.clientWidth, height: element.clientHeight });
    // Measured in a layout effect, so the real size is in place before the first paint.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A new size (a turned phone, a photo that has loaded) keeps the zoom inside its bounds.
  useEffect(() => {
    setZoom((current) => latest.current.transform.clamp(current));
  }, [viewport, props.photo]);

  // The last known point of each pressed pointer, by its id; the number of entries tells a drag
  // from a pinch.
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<{ time: number; point: Point } | null>(null);
  const moved = useRef(false);

  // For a box 390 wide that starts at 10, a client x of 305 becomes 305 − 10 − 195 = 100, right of
  // the centre.
  const relative = (clientX: number, clientY: number): Point => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>): void => {
    // Capture keeps the moves and the release coming when the finger leaves the box; without it an
    // entry could stay in the map and turn the next drag into a pinch.
    box.current?.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, relative(event.clientX, event.clientY));
    // Only the first finger begins a new gesture. A second one keeps the flag, so a drag that
    // becomes a pinch does not end as a tap.
    if (pointers.current.size === 1) moved.current = false;
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>): void => {
    const before = pointers.current.get(event.pointerId);
    // A mouse that hovers without a pressed button has no entry and must not pan.
    if (!before) return;
    const now = relative(event.clientX, event.clientY);
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    pointers.current.set(event.pointerId, now);
    if (Math.hypot(now.x - before.x, now.y - before.y) > 2) moved.current = true;
    const { transform: t } = latest.current;
    if (others.length === 0) {
      setZoom((current) => t.panBy(current, now.x - before.x, now.y - before.y));
      return;
    }
    // A pinch: the spread of the fingers scales, their midpoint's travel pans.
    const other = others[0];
    const spreadBefore = Math.hypot(before.x - other.x, before.y - other.y);
    const spreadNow = Math.hypot(now.x - other.x, now.y - other.y);
    // Fingers almost on one point would give a huge or endless factor. The new point is already
    // stored, so the next move can scale from it.
    if (spreadBefore < 1) return;
    const midBefore = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
    const midNow = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
    // Fingers at −50 and 50, the right one moving to 100: the spread goes from 100 to 150, so the
    // scale grows by 1.5 around 0, and the midpoint's move from 0 to 25 pans by 25. Zooming comes
    // first, around the old midpoint, and the pan then carries that spot to the new one.
    setZoom((current) => t.panBy(t.zoomAt(current, spreadNow / spreadBefore, midBefore),
      midNow.x - midBefore.x, midNow.y - midBefore.y));
  };

  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>): void => {
    const point = pointers.current.get(event.pointerId);
    pointers.current.delete(event.pointerId);
    // Only the last finger to lift, after a gesture without a noticeable move, counts as a tap.
    if (!point || moved.current || pointers.current.size > 0) return;
    const previous = lastTap.current;
    const time = event.timeStamp;
    if (previous && time - previous.time < doubleTapMs
      && Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < doubleTapDistance) {
      // Forgotten after a double tap, so a quick third tap starts a new pair instead of toggling
      // back.
      lastTap.current = null;
      setZoom((current) => latest.current.transform.toggleAt(current, point));
    } else {
      lastTap.current = { time, point };
    }
  };

  // A cancelled pointer is only forgotten; it neither counts as a tap nor undoes the zoom so far.
  const onPointerCancel = (event: React.PointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(event.pointerId);
  };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Not passive, so the page itself does not zoom or scroll under the photo.
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      const focus = { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
      // The exponent makes equal turns cancel out: a delta of −100 scales by about 1.40 and +100
      // by about 0.72, whose product is 1. The factor also stays positive for any delta.
      setZoom((current) => latest.current.transform.zoomAt(current, Math.exp(-event.deltaY / 300), focus));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const t = latest.current.transform;
    const centre = { x: 0, y: 0 };
    const step: Record<string, (z: ZoomState) => ZoomState> = {
      '+': (z) => t.zoomAt(z, keyZoomFactor, centre),
      '=': (z) => t.zoomAt(z, keyZoomFactor, centre),
      '-': (z) => t.zoomAt(z, 1 / keyZoomFactor, centre),
      '0': () => unzoomed,
      // The photo moves against the arrow: left pushes it to the right and so uncovers what lies
      // on its left.
      ArrowLeft: (z) => t.panBy(z, keyPanStep, 0),
      ArrowRight: (z) => t.panBy(z, -keyPanStep, 0),
      ArrowUp: (z) => t.panBy(z, 0, keyPanStep),
      ArrowDown: (z) => t.panBy(z, 0, -keyPanStep),
    };
    const change = step[event.key];
    // Other keys keep their usual effect, so Tab still leaves the photo.
    if (!change) return;
    event.preventDefault();
    setZoom(change);
  };

  return (
    <div ref={box} className={styles.viewport} tabIndex={0} role="img" aria-label={props.label}
      aria-roledescription={tr('ui.zoom.description')} data-testid="zoomable-photo" data-scale={zoom.scale}
      onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel} onKeyDown={onKeyDown}>
      <div className={styles.content}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}>
        {props.children}
      </div>
    </div>
  );
}
