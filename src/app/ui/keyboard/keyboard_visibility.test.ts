import { describe, expect, it } from 'vitest';
import { KeyboardVisibilityTracker } from './keyboard_visibility';

describe('keyboard visibility from the visible area', () => {
  it('follows the height at one width, and starts over when the phone turns', () => {
    const tracker = new KeyboardVisibilityTracker();
    // width, height → shown
    const steps: [number, number, boolean][] = [
      [390, 844, false],
      [390, 800, false], // the address bar came back
      [390, 500, true], // the keyboard rose
      [390, 844, false],
      [844, 390, false], // turned: a lower area, no keyboard
      [844, 200, true],
    ];
    expect(steps.map(([w, h]) => tracker.update(w, h))).toEqual(steps.map(([, , shown]) => shown));
  });
});
