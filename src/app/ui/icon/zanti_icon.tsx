import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { loadCodeWhenOnline } from '../../../async/load_code';
import { firstScreen } from '../../../lifecycle/first_screen';
import { cssColor, type ArgbColor } from '../theme/zanti_colors';
import { iconGlyph, laterIconGlyphsLoaded, loadLaterIconGlyphs, subscribeLaterIconGlyphs } from '../theme/zanti_icon_glyphs';
import type { ZantiIconCodePoint } from '../theme/zanti_icons';

type ZantiIconProps = { icon: ZantiIconCodePoint; size?: number; color?: ArgbColor; className?: string };

// A glyph that did not load keeps its empty box until the glyphs load once back online.
const loadGlyphs = (): void => {
  void loadCodeWhenOnline(loadLaterIconGlyphs);
};

let loadArmed = false;
// The first icon drawn asks for the other glyphs once the first screen lets work go,
// so a menu or page opened afterwards draws its icons at once.
function armLoad(): void {
  if (loadArmed) return;
  loadArmed = true;
  firstScreen.whenLetGo(loadGlyphs);
}

/**
 * One icon of the set, drawn as its SVG. Decorative: the control around it
 * carries the label. Without a size it takes the surrounding icon size
 * (`--zanti-icon-size`, 24 by default); without a colour, the current text colour.
 */
export function ZantiIcon(props: ZantiIconProps): ReactNode {
  armLoad();
  const Glyph = iconGlyph(props.icon);
  if (Glyph === null) return <LaterZantiIcon {...props} />;
  return (
    <Glyph aria-hidden focusable={false} data-icon={props.icon} className={props.className} stroke={1.75}
      style={{ ...boxStyle(props.size), color: props.color === undefined ? undefined : cssColor(props.color) }} />
  );
}

function boxStyle(size: number | undefined): CSSProperties {
  const side = size === undefined ? 'var(--zanti-icon-size, 24px)' : `${size}px`;
  return { width: side, height: side, flex: 'none', display: 'block' };
}

/** An icon whose glyph is still loading: its box, empty, until the glyph is there. */
function LaterZantiIcon(props: ZantiIconProps): ReactNode {
  const loaded = useSyncExternalStore(subscribeLaterIconGlyphs, laterIconGlyphsLoaded);
  useEffect(() => {
    if (!loaded) loadGlyphs();
  }, [loaded]);
  if (loaded) return <ZantiIcon {...props} />;
  return <span aria-hidden data-icon={props.icon} className={props.className} style={boxStyle(props.size)} />;
}
