import type { ReactNode } from 'react';
import { cssColor, lightGreyColor } from '../theme/zanti_colors';

/** A full-width line 1 high in light grey. */
export function ZantiLightGreyDivider(): ReactNode {
  return <hr style={{ height: 1, margin: 0, border: 'none', flex: 'none', background: cssColor(lightGreyColor) }} />;
}
