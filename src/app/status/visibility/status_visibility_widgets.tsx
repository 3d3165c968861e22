/*
 * Turns a status visibility into what the screen shows for it: an icon or a localized title. The
 * two exported objects keep no state. Each maps the same five values through its own switch and
 * throws the shared error for anything else, so a new visibility needs a case in both.
 */
import IconList from '@tabler/icons-react/icons/IconList';
import type { ReactNode } from 'react';
import { PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import { tr } from '../../localization/text_lookup';
import { ZantiIcon } from '../../ui/icon/zanti_icon';
import { cssColor, darkGreyColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons, type ZantiIconCodePoint } from '../../ui/theme/zanti_icons';

/** A visibility's icon: a glyph of the app's set, or the general list icon. */
export type VisibilityIcon = ZantiIconCodePoint | 'list';

/**
 * Takes unknown because a default branch can be reached by a value outside the declared type;
 * String() also renders null or undefined without throwing.
 */
const notSupported = (visibility: unknown): Error => new Error(`Not supported visibility ${String(visibility)}`);

export const StatusVisibilityIconWidget = {
  mapVisibilityToIconData(visibility: PleromaVisibility): VisibilityIcon {
    switch (visibility) {
      case PleromaVisibility.PUBLIC: return ZantiIcons.publicVisibility;
      case PleromaVisibility.UNLISTED: return ZantiIcons.unlistedVisibility;
      case PleromaVisibility.DIRECT: return ZantiIcons.comment;
      case PleromaVisibility.LIST: return 'list';
      case PleromaVisibility.PRIVATE: return ZantiIcons.privateVisibility;
      default: throw notSupported(visibility);
    }
  },

  buildVisibilityIcon(visibility: PleromaVisibility): ReactNode {
    const icon = StatusVisibilityIconWidget.mapVisibilityToIconData(visibility);
    // The list icon is an SVG component and not a glyph of the app's set, so its size and colour
    // are given here. The check also narrows icon to a glyph code point for the return below.
    if (icon === 'list') return <IconList aria-hidden width={24} height={24} style={{ color: cssColor(darkGreyColor) }} />;
    return <ZantiIcon icon={icon} color={darkGreyColor} />;
  },
} as const;

export const StatusVisibilityTitleWidget = {
  mapVisibilityToTitle(visibility: PleromaVisibility): string {
    switch (visibility) {
      case PleromaVisibility.PUBLIC: return tr('app.status.post.visibility.state.public');
      case PleromaVisibility.UNLISTED: return tr('app.status.post.visibility.state.unlisted');
      case PleromaVisibility.DIRECT: return tr('app.status.post.visibility.state.direct');
      case PleromaVisibility.LIST: return tr('app.status.post.visibility.state.list');
      case PleromaVisibility.PRIVATE: return tr('app.status.post.visibility.state.private');
      default: throw notSupported(visibility);
    }
  },
} as const;
