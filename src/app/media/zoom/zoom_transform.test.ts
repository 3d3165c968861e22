/*
 * Checks the zoom arithmetic with one landscape photo in a tall viewport, where the width is the
 * tight side. Each test feeds a state through `ZoomTransform` and compares the new one, with
 * points and offsets counted from the viewport's centre.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize, maxZoomScale, unzoomed, ZoomTransform } from './zoom_transform';

// A landscape photo in a phone's viewport: fitted 390 × 260.
const viewport = { width: 390, height: 700 };
/**
 * The smaller of 390 / 1200 = 0.325 and 700 / 800 = 0.875 wins, which leaves free space above and
 * below the photo.
 */
const transform = new ZoomTransform(viewport, fittedSize(viewport, { width: 1200, height: 800 }));

describe('zooming a photo', () => {
  it('fits the photo whole into the viewport', () => {
    expect(fittedSize(viewport, { width: 1200, height: 800 })).toEqual({ width: 390, height: 260 });
    expect(fittedSize(viewport, { width: 100, height: 1000 })).toEqual({ width: 70, height: 700 });
    expect(fittedSize(viewport, null)).toEqual(viewport);
  });

  it('keeps the point under the fingers in place while it zooms', () => {
    const zoomed = transform.zoomAt(unzoomed, 2, { x: 100, y: 0 });
    // x = 100 − (100 − 0) × 2 = −100, inside the limit of 195, so clamping leaves it alone.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    // The photo's point 100 right of its centre is still under x=100.
    expect(zoomed.x + 100 * zoomed.scale).toBe(100);
  });

  it('never zooms out past the fitted photo nor in past the largest scale', () => {
    expect(transform.zoomAt(unzoomed, 0.3, { x: 0, y: 0 })).toEqual(unzoomed);
    expect(transform.zoomAt(unzoomed, 50, { x: 0, y: 0 }).scale).toBe(maxZoomScale);
  });

  it('stops a pan at the photo edge, and does not pan an axis that fits', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    // 780 × 520 at scale 2: 195 to each side horizontally, nothing vertically (520 < 700).
    expect(transform.panBy(zoomed, 500, 80)).toEqual({ scale: 2, x: 195, y: 0 });
    expect(transform.panBy(zoomed, -40, 0)).toEqual({ scale: 2, x: -40, y: 0 });
    // At scale 1 the photo is no larger than the viewport on either axis, so both limits are 0.
    expect(transform.panBy(unzoomed, 60, 60)).toEqual(unzoomed);
  });

  it('toggles between fitted and zoomed in on the tapped point with a double tap', () => {
    const zoomed = transform.toggleAt(unzoomed, { x: 40, y: 0 });
    expect(zoomed.scale).toBe(2.5);
    // 40 − 40 × 2.5 = −60.
    expect(zoomed.x).toBeCloseTo(-60);
    expect(transform.toggleAt(zoomed, { x: 0, y: 0 })).toEqual(unzoomed);
  });
});
