/*
 * Tests the frame check on fake chains of windows, with no browser frames involved. The helper
 * builds a chain from a list of origins and returns the innermost window, the one handed to the
 * guard. Each chain in the table is checked twice, once by walking the parents and once through
 * ancestorOrigins, and both ways have to agree.
 */
import { describe, expect, it } from 'vitest';
import { isFramedByAnotherOrigin, type FramedWindow } from './frame_guard';

const app = 'https://app.example';
const other = 'https://other.example';

/** A chain of windows, top first; the last one is the app's page. */
function windows(origins: string[], options: { ancestorOrigins?: boolean } = {}): FramedWindow {
  const chain: FramedWindow[] = [];
  origins.forEach((origin, i) => {
    const own = origin;
    const win = {
      get location() {
        // The last window is the page itself. The others are compared with its origin, not with
        // that of their neighbour.
        const self = i === origins.length - 1;
        // A window of another origin gives no access to its location's fields.
        if (!self && own !== origins[origins.length - 1]) {
          return { get origin(): string { throw new DOMException('Blocked a frame', 'SecurityError'); } };
        }
        // Ancestors are listed from the nearest outwards: for [other, app, app] the slice gives
        // [other, app], reversed to [app, other].
        return {
          origin: own,
          ...(self && options.ancestorOrigins ? { ancestorOrigins: origins.slice(0, -1).reverse() } : {}),
        };
      },
      // The outermost window is its own parent, as in a browser: for i = 0 the index is max(0, -1)
      // = 0. Being getters, parent and top are looked up when read, after the chain has been
      // filled.
      get parent() { return chain[Math.max(0, i - 1)]; },
      get top() { return chain[0]; },
    };
    chain.push(win);
  });
  return chain[chain.length - 1];
}

describe('isFramedByAnotherOrigin', () => {
  it.each([
    ['a page of its own', [app], false],
    ['a frame of the app in the app', [app, app], false],
    ['a frame in another site', [other, app], true],
    ['another site between the app and its frame', [app, other, app], true],
    ['a frame of the app inside the app inside another site', [other, app, app], true],
  ])('%s', (_name, origins, expected) => {
    expect(isFramedByAnotherOrigin(windows(origins))).toBe(expected);
    expect(isFramedByAnotherOrigin(windows(origins, { ancestorOrigins: true }))).toBe(expected);
  });

  it('a sandboxed frame, whose origin is opaque, counts as another origin', () => {
    // The page's own origin is the string "null", which differs from the app's. Reading the
    // parent's origin therefore throws, and the guard takes that as true.
    expect(isFramedByAnotherOrigin(windows([app, 'null']))).toBe(true);
  });
});
