// Each icon imported on its own so the build bundles only these.
import IconAdjustmentsHorizontal from '@tabler/icons-react/icons/IconAdjustmentsHorizontal';
import IconBell from '@tabler/icons-react/icons/IconBell';
import IconDots from '@tabler/icons-react/icons/IconDots';
import IconHeart from '@tabler/icons-react/icons/IconHeart';
import IconHeartFilled from '@tabler/icons-react/icons/IconHeartFilled';
import IconHome from '@tabler/icons-react/icons/IconHome';
import IconLoader2 from '@tabler/icons-react/icons/IconLoader2';
import IconMessageCircle from '@tabler/icons-react/icons/IconMessageCircle';
import IconMessages from '@tabler/icons-react/icons/IconMessages';
import IconMoodSmile from '@tabler/icons-react/icons/IconMoodSmile';
import IconPhotoOff from '@tabler/icons-react/icons/IconPhotoOff';
import IconPlus from '@tabler/icons-react/icons/IconPlus';
import IconRepeat from '@tabler/icons-react/icons/IconRepeat';
import IconSearch from '@tabler/icons-react/icons/IconSearch';
import type { TablerIcon } from '@tabler/icons-react';
import { KeptUnlessFailed } from '../../../async/kept_unless_failed';
import { loadCode } from '../../../async/load_code';
import { ZantiIcons, type ZantiIconCodePoint } from './zanti_icons';

/** The SVG drawn for each code point a first screen shows (the home screen, its rows); shipped with the start. */
export const startIconGlyphs = Object.freeze({
  [ZantiIcons.emoji]: IconMoodSmile,
  [ZantiIcons.messages]: IconMessages,
  [ZantiIcons.filter]: IconAdjustmentsHorizontal,
  [ZantiIcons.favourite]: IconHeart,
  [ZantiIcons.timelines]: IconHome,
  [ZantiIcons.more]: IconDots,
  [ZantiIcons.comment]: IconMessageCircle,
  [ZantiIcons.notifications]: IconBell,
  [ZantiIcons.add]: IconPlus,
  [ZantiIcons.reblog]: IconRepeat,
  [ZantiIcons.search]: IconSearch,
  [ZantiIcons.imageError]: IconPhotoOff,
  [ZantiIcons.spinner]: IconLoader2,
  [ZantiIcons.favourited]: IconHeartFilled,
}) satisfies Readonly<Partial<Record<ZantiIconCodePoint, TablerIcon>>>;

export type LaterIconCodePoint = Exclude<ZantiIconCodePoint, keyof typeof startIconGlyphs>;
export type LaterIconGlyphs = Readonly<Record<LaterIconCodePoint, TablerIcon>>;

let laterGlyphs: LaterIconGlyphs | null = null;
const listeners = new Set<() => void>();

function isStartIcon(icon: ZantiIconCodePoint): icon is keyof typeof startIconGlyphs {
  return Object.hasOwn(startIconGlyphs, icon);
}

/** The SVG drawn for `icon`, or null while the glyphs no first screen shows are still loading. */
export function iconGlyph(icon: ZantiIconCodePoint): TablerIcon | null {
  return isStartIcon(icon) ? startIconGlyphs[icon] : laterGlyphs?.[icon] ?? null;
}

/** Loads the other glyphs, once; a failed load is tried again at the next call. */
const later = new KeptUnlessFailed(async () => {
  laterGlyphs = (await loadCode(() => import('./later_zanti_icon_glyphs'))).laterIconGlyphs;
  for (const listener of [...listeners]) listener();
});

export function loadLaterIconGlyphs(): Promise<void> {
  return later.get();
}

/** Told once the other glyphs have loaded; gives the undo. */
export function subscribeLaterIconGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function laterIconGlyphsLoaded(): boolean {
  return laterGlyphs !== null;
}
