/** The parts of a window the guard reads. */
export interface FramedWindow {
  readonly location: { readonly origin: string; readonly ancestorOrigins?: ArrayLike<string> };
  readonly parent: FramedWindow;
  readonly top: FramedWindow | null;
}

/**
 * Whether this page sits inside a frame of another origin, where another site could
 * lay it under its own and have the person click through it. Frames of the app's own
 * origin are fine.
 */
export function isFramedByAnotherOrigin(win: FramedWindow): boolean {
  const origin = win.location.origin;
  const ancestors = win.location.ancestorOrigins;
  if (ancestors !== undefined) {
    for (let i = 0; i < ancestors.length; i++) if (ancestors[i] !== origin) return true;
  }
  try {
    // Reading the location of a window of another origin throws.
    for (let w = win; w !== w.top && w.top !== null; w = w.parent) {
      if (w.parent.location.origin !== origin) return true;
    }
  } catch {
    return true;
  }
  return false;
}
