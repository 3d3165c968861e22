/*
 * Draws the spinner icon inside an element with the progressbar role and a translated label, which
 * is how assistive technology and tests find it.
 */
import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import { ZantiIcon } from '../icon/zanti_icon';
import { darkGreyColor, type ArgbColor } from '../theme/zanti_colors';
import { ZantiIcons } from '../theme/zanti_icons';
import styles from './zanti_circular_progress_indicator.module.css';

/** The spinner: the spinner icon in a size × size box, turning once every 2 s. */
export function ZantiCircularProgressIndicator(props: { color?: ArgbColor; size?: number }): ReactNode {
  // One number sizes both the box and the icon, so they stay equal: 30 pixels when none is given.
  const size = props.size ?? 30;
  return (
    <span role="progressbar" aria-label={tr('ui.progress.loading')} className={styles.spinner}
      style={{ width: size, height: size }}>
      <ZantiIcon icon={ZantiIcons.spinner} size={size} color={props.color ?? darkGreyColor} />
    </span>
  );
}
