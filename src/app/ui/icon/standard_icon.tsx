import IconAlertCircle from '@tabler/icons-react/icons/IconAlertCircle';
import IconArrowUp from '@tabler/icons-react/icons/IconArrowUp';
import IconCircleX from '@tabler/icons-react/icons/IconCircleX';
import IconDownload from '@tabler/icons-react/icons/IconDownload';
import type { TablerIcon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { cssColor, type ArgbColor } from '../theme/zanti_colors';

/**
 * The toolkit's own icons, apart from the app's icon font: named, not numbered
 * by a code point.
 */
export const StandardIcons = {
  error: IconAlertCircle,
  arrowUpward: IconArrowUp,
  cancel: IconCircleX,
  fileDownload: IconDownload,
} as const satisfies Record<string, TablerIcon>;

export type StandardIconName = keyof typeof StandardIcons;

/** One standard icon, decorative like `ZantiIcon`: the control around it carries the label. */
export function StandardIcon(props: { icon: StandardIconName; size?: number; color?: ArgbColor; className?: string }): ReactNode {
  const Glyph = StandardIcons[props.icon];
  const size = props.size === undefined ? 'var(--zanti-icon-size, 24px)' : `${props.size}px`;
  return (
    <Glyph aria-hidden focusable={false} data-standard-icon={props.icon} className={props.className} stroke={1.75}
      style={{ width: size, height: size, flex: 'none', display: 'block',
        color: props.color === undefined ? undefined : cssColor(props.color) }} />
  );
}
