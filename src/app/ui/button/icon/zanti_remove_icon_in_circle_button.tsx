import type { ReactNode } from 'react';
import { tr } from '../../../localization/text_lookup';
import { removeCircleColor, whiteColor } from '../../theme/zanti_colors';
import { ZantiIcons } from '../../theme/zanti_icons';
import { RoundIconButton } from './round_icon_button';

/** A small dark circle with a white cross, drawn at 0.6 of its size. */
export function ZantiRemoveIconInCircleButton(props: { onPressed?: () => void; size?: number; label?: string }): ReactNode {
  const size = props.size ?? 24;
  return (
    <RoundIconButton icon={ZantiIcons.remove} label={props.label ?? tr('ui.action.remove')} onPressed={props.onPressed}
      iconSize={size * 0.6} borderWidth={0} size={size} fill={removeCircleColor} borderColor={null} iconColor={whiteColor} />
  );
}
