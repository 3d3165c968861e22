import type { ReactNode } from 'react';
import { cssColor, ultraLightGreyColor } from '../theme/zanti_colors';

/** A full-width band of the given height in ultra-light grey. */
export function ZantiUltraLightGreyDivider(props: { height: number }): ReactNode {
  return <hr style={{ height: props.height, margin: 0, border: 'none', flex: 'none', background: cssColor(ultraLightGreyColor) }} />;
}
