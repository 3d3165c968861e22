import type { ReactNode } from 'react';
import { tr } from '../../../localization/text_lookup';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { darkGreyColor } from '../../theme/zanti_colors';
import { ZantiIcons } from '../../theme/zanti_icons';
import { ZantiIconButton } from './zanti_icon_button';

/** The back arrow: runs `onPressed` when given, otherwise closes the top entry of the navigator. */
export function ZantiBackIconButton(props: { onPressed?: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <ZantiIconButton icon={ZantiIcons.back} label={tr('ui.action.back')} color={darkGreyColor} glyphSize={20}
      onPressed={props.onPressed ?? (() => navigator.pop())} />
  );
}
