/*
 * Draws one text tab as one of three buttons, chosen by selection first and by background second.
 * A tap goes to the controller, and the new look comes back through the selection hook, so the
 * component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { ZantiBlurredTextButton } from '../button/text/zanti_blurred_text_button';
import { ZantiPrimaryFilledTextButton } from '../button/text/zanti_primary_filled_text_button';
import { ZantiTransparentTextButton } from '../button/text/zanti_transparent_text_button';
import { midGreyColor, primaryColor, withOpacity } from '../theme/zanti_colors';
import { text16MediumWhite, text16RegularMidGrey, text16RegularWhite } from '../theme/zanti_text_styles';
import type { TabController } from './tab_controller';
import { useTabIsSelected } from './use_tab_is_selected';

/**
 * Worked out once at load: 255 × 0.8 = 204, or 0xcc, giving 0xcc00bcec.
 */
const selectedFill = withOpacity(primaryColor, 0.8);

/**
 * One text tab, 38 high like its bubble. Unselected: a blurred translucent
 * pill over images (`isTransparent`), an outlined grey one on white.
 */
export function ZantiTextTabIndicatorItemWidget(props: {
  text: string;
  index: number;
  isTransparent: boolean;
  tabController: TabController;
}): ReactNode {
  const { text, index, isTransparent, tabController } = props;
  const isSelected = useTabIsSelected(tabController, index);
  const onPressed = (): void => tabController.animateTo(index);
  // Selection wins over `isTransparent`, so a selected tab looks the same on either background.
  if (isSelected) {
    return <ZantiPrimaryFilledTextButton text={text} onPressed={onPressed} enabledBackgroundColor={selectedFill}
      textStyle={text16MediumWhite} tabSelected />;
  }
  // Both unselected forms take a height of 36 and a border of 1.
  if (isTransparent) {
    return <ZantiBlurredTextButton text={text} onPressed={onPressed} height={36} borderWidth={1}
      textStyle={text16RegularWhite} tabSelected={false} />;
  }
  return <ZantiTransparentTextButton text={text} onPressed={onPressed} height={36} borderWidth={1} color={midGreyColor}
    textStyle={text16RegularMidGrey} tabSelected={false} />;
}
