import type { ReactNode } from 'react';

/**
 * Shows its child fading to transparent over `fadeFraction` of its width at
 * each end. Only the mask's alpha counts, so the fade colour (always dark grey
 * at opacity 0) only names the look. A fraction over 0.5 is held at 0.5: the
 * two ends meet in the middle.
 */
export function ZantiFadeShaderMask(props: { children: ReactNode; fadeFraction: number }): ReactNode {
  const f = Math.min(Math.max(props.fadeFraction, 0), 0.5) * 100;
  const mask = `linear-gradient(to right, transparent 0%, #fff ${f}%, #fff ${100 - f}%, transparent 100%)`;
  return <div style={{ maskImage: mask, WebkitMaskImage: mask, minWidth: 0 }}>{props.children}</div>;
}
