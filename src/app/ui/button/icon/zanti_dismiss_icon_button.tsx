import type { ReactNode } from 'react';
import { tr } from '../../../localization/text_lookup';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { darkGreyColor } from '../../theme/zanti_colors';
import { ZantiIcons } from '../../theme/zanti_icons';
import { ZantiIconButton } from './zanti_icon_button';

/**
 * The close cross of pages opened to do one thing: closes the top entry of the navigator,
 * or runs `onPressed` instead (a page that asks before it goes).
 */
export function ZantiDismissIconButton(props: { onPressed?: () => void } = {}): ReactNode {
  const navigator = useNavigator();
  return (
    <ZantiIconButton icon={ZantiIcons.close} label={tr('ui.action.dismiss')} color={darkGreyColor} glyphSize={20}
      onPressed={props.onPressed ?? (() => navigator.pop())} />
  );
}
