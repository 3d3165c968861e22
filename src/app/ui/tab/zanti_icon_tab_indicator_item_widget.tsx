/*
 * Draws one tab button and makes a tap on it select that tab in the shared controller. The look
 * follows a hook that waits for the change to settle, so during the 300 ms slide the old tab stays
 * outlined although the controller already holds the new index.
 */
import type { ReactNode } from 'react';
import { ZantiIconInCircleBlurredButton } from '../button/icon/zanti_icon_in_circle_blurred_button';
import { ZantiIconInCircleFilledButton } from '../button/icon/zanti_icon_in_circle_filled_button';
import { transparentColor } from '../theme/zanti_colors';
import type { ZantiIconCodePoint } from '../theme/zanti_icons';
import type { TabController } from './tab_controller';
import { useTabIsSelected } from './use_tab_is_selected';

/** One icon tab: outlined over the bubble when selected, a blurred circle otherwise; 42 across either way. */
export function ZantiIconTabIndicatorItemWidget(props: {
  iconData: ZantiIconCodePoint;
  label: string;
  index: number;
  tabController: TabController;
}): ReactNode {
  const { iconData, label, index, tabController } = props;
  const isSelected = useTabIsSelected(tabController, index);
  const onPressed = (): void => tabController.animateTo(index);
  // The transparent fill lets the bubble show through. A size of 40 plus a border of 1 on each
  // side gives the 42. The branches are different components, so React replaces the button when
  // the selection changes.
  return isSelected
    ? <ZantiIconInCircleFilledButton icon={iconData} label={label} onPressed={onPressed} enabledFillColor={transparentColor}
      size={40} iconSize={18} borderWidth={1} tabSelected />
    : <ZantiIconInCircleBlurredButton icon={iconData} label={label} onPressed={onPressed} size={40} iconSize={18}
      borderWidth={1} tabSelected={false} />;
}
