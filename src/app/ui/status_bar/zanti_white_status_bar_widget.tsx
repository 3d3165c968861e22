/*
 * Ties the general filled status bar widget to the theme's white, passed through `cssColor`.
 */
import type { ReactNode } from 'react';
import { FilledStatusBarWidget } from '../../../ui/status_bar/filled_status_bar_widget';
import { cssColor, whiteColor } from '../theme/zanti_colors';

/** White behind the status bar. */
export function ZantiWhiteStatusBarWidget(): ReactNode {
  return <FilledStatusBarWidget color={cssColor(whiteColor)} />;
}
