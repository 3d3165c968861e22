/** Where a zoomed photo sits: its scale and its offset from the centre, in pixels. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const unzoomed: ZoomState = Object.freeze({ scale: 1, x: 0, y: 0 });

export const maxZoomScale = 4;
// The scale a double tap zooms to.
export const doubleTapZoomScale = 2.5;

/** The photo's size when it is fitted whole into the viewport (scale 1). */
export function fittedSize(viewport: Size, photo: Size | null): Size {
  if (photo === null || photo.width <= 0 || photo.height <= 0) return viewport;
  const ratio = Math.min(viewport.width / photo.width, viewport.height / photo.height);
  return { width: photo.width * ratio, height: photo.height * ratio };
}

/**
 * Zooming and panning of a photo fitted into a viewport. It never zooms out
 * below the fitted size nor past `maxZoomScale`, and a zoomed photo cannot be
 * dragged so far that a gap opens between its edge and the viewport's.
 * Points are relative to the viewport's centre.
 */
export class ZoomTransform {
  constructor(readonly viewport: Size, readonly content: Size) {}

  clamp(state: ZoomState): ZoomState {
    const scale = Math.min(maxZoomScale, Math.max(1, state.scale));
    const maxX = Math.max(0, (this.content.width * scale - this.viewport.width) / 2);
    const maxY = Math.max(0, (this.content.height * scale - this.viewport.height) / 2);
    return { scale, x: clampTo(state.x, maxX), y: clampTo(state.y, maxY) };
  }

  /** Scales by `factor` keeping the photo's point under `focus` where it is. */
  zoomAt(state: ZoomState, factor: number, focus: { x: number; y: number }): ZoomState {
    const scale = Math.min(maxZoomScale, Math.max(1, state.scale * factor));
    const applied = scale / state.scale;
    return this.clamp({
      scale,
      x: focus.x - (focus.x - state.x) * applied,
      y: focus.y - (focus.y - state.y) * applied,
    });
  }

  panBy(state: ZoomState, dx: number, dy: number): ZoomState {
    return this.clamp({ scale: state.scale, x: state.x + dx, y: state.y + dy });
  }

  /** A double tap: back to the fitted photo when zoomed, else zoomed in on the tapped point. */
  toggleAt(state: ZoomState, focus: { x: number; y: number }): ZoomState {
    return state.scale > 1 ? unzoomed : this.zoomAt(state, doubleTapZoomScale / state.scale, focus);
  }
}

function clampTo(value: number, limit: number): number {
  // Adding 0 turns -0 into 0.
  return Math.min(limit, Math.max(-limit, value)) + 0;
}
