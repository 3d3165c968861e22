import type { ReactNode } from 'react';
import { cssColor, type ArgbColor } from '../theme/zanti_colors';
import { zantiIconGlyphs } from '../theme/zanti_icon_glyphs';
import type { ZantiIconCodePoint } from '../theme/zanti_icons';

/**
 * One icon of the set, drawn as its SVG. Decorative: the control around it
 * carries the label. Without a size it takes the surrounding icon size
 * (`--zanti-icon-size`, 24 by default); without a colour, the current text colour.
 */
export function ZantiIcon(props: { icon: ZantiIconCodePoint; size?: number; color?: ArgbColor; className?: string }): ReactNode {
  const Glyph = zantiIconGlyphs[props.icon];
  const size = props.size === undefined ? 'var(--zanti-icon-size, 24px)' : `${props.size}px`;
  return (
    <Glyph aria-hidden focusable={false} data-icon={props.icon} className={props.className} stroke={1.75}
      style={{ width: size, height: size, flex: 'none', display: 'block',
        color: props.color === undefined ? undefined : cssColor(props.color) }} />
  );
}
