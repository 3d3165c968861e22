import type { ReactNode } from 'react';
import type { ArgbColor } from '../theme/zanti_colors';
import type { ZantiIconCodePoint } from '../theme/zanti_icons';
import { ZantiIcon } from './zanti_icon';

/** An icon in a colour at the surrounding icon size, with no background. */
export function ZantiTransparentIcon(props: { icon: ZantiIconCodePoint; color: ArgbColor }): ReactNode {
  return <ZantiIcon icon={props.icon} color={props.color} />;
}
