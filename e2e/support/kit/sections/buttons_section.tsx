/*
 * Lays out the kit's text and icon buttons in their variants, with one tap counter on top. Nearly
 * all the buttons that take a handler share the same one, so a press shows up as a higher number,
 * whichever button it was. Leaving the handler out gives the inactive form of a button, placed
 * beside its active twin for comparison.
 */
import { useState, type ReactNode } from 'react';
import { ZantiBackIconButton } from '../../../../src/app/ui/button/icon/zanti_back_icon_button';
import { ZantiDismissIconButton } from '../../../../src/app/ui/button/icon/zanti_dismiss_icon_button';
import { ZantiIconButton } from '../../../../src/app/ui/button/icon/zanti_icon_button';
import { ZantiIconInCircleBlurredButton } from '../../../../src/app/ui/button/icon/zanti_icon_in_circle_blurred_button';
import { ZantiIconInCircleFilledButton } from '../../../../src/app/ui/button/icon/zanti_icon_in_circle_filled_button';
import { ZantiIconInCircleTransparentButton } from '../../../../src/app/ui/button/icon/zanti_icon_in_circle_transparent_button';
import { ZantiRemoveIconInCircleButton } from '../../../../src/app/ui/button/icon/zanti_remove_icon_in_circle_button';
import { ZantiBlurredTextButton } from '../../../../src/app/ui/button/text/zanti_blurred_text_button';
import { ZantiGreyFilledTextButton } from '../../../../src/app/ui/button/text/zanti_grey_filled_text_button';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { ZantiTransparentTextButton } from '../../../../src/app/ui/button/text/zanti_transparent_text_button';
import { ZantiTransparentIconTextButton } from '../../../../src/app/ui/button/zanti_transparent_icon_text_button';
import { tr } from '../../../../src/app/localization/text_lookup';
import { darkGreyColor, primaryColor } from '../../../../src/app/ui/theme/zanti_colors';
import { ZantiIcons } from '../../../../src/app/ui/theme/zanti_icons';
import { text14MediumWhite, text14RegularDarkGrey, text16RegularWhite } from '../../../../src/app/ui/theme/zanti_text_styles';
import type { KitSection } from '../kit_section';
import styles from './kit_demo.module.css';

/**
 * Needs the translations installed before it renders, because the search button takes its text
 * from the lookup; the other labels are written out here. The kit's entry module installs them
 * before it creates the root.
 */
function ButtonsContent(): ReactNode {
  // One count for the whole section: it tells that a press reached a handler, not which button
  // sent it. A test should therefore compare the number before and after a single press. It starts
  // at 0 again whenever the section is mounted anew.
  const [taps, setTaps] = useState(0);
  // Adds to the latest value instead of the one from this render, so two presses before a redraw
  // take 5 to 7 and not to 6.
  const tap = () => setTaps((n) => n + 1);
  // "Not yet", "Later (disabled)", "Collapse all (disabled)" and "Selected instance" get no
  // onPressed, so pressing them cannot change the count. The dismiss button has none either and is
  // left to its own behaviour. "Follow" and "Small" switch expanded off, to show the form that
  // does not stretch, and "Small" also sets a height of 32. The blurred and transparent buttons
  // sit in the photo box, because their look depends on what is behind them.
  return (
    <>
      <p className={styles.label} data-testid="kit-button-taps">Taps: {taps}</p>
      <div className={styles.stack}>
        <ZantiPrimaryFilledTextButton text="Post" onPressed={tap} />
        <ZantiPrimaryFilledTextButton text="Not yet" />
        <ZantiPrimaryFilledTextButton text="Follow" onPressed={tap} expanded={false} />
        <ZantiPrimaryFilledTextButton text="Small" onPressed={tap} expanded={false} height={32} />
        <ZantiGreyFilledTextButton text="Later" onPressed={tap} />
        <ZantiGreyFilledTextButton text="Later (disabled)" />
        <ZantiTransparentTextButton text="Unfollow" onPressed={tap} color={darkGreyColor} textStyle={text14RegularDarkGrey} />
      </div>
      <p className={styles.label}>Over images</p>
      <div className={styles.photo}>
        <ZantiTransparentIconTextButton text={tr('app.search.title')} icon={ZantiIcons.search} height={40}
          textStyle={text16RegularWhite} onPressed={tap} />
        <ZantiBlurredTextButton text="Edit profile" onPressed={tap} textStyle={text14MediumWhite} />
        <div className={styles.row}>
          <ZantiIconInCircleBlurredButton icon={ZantiIcons.filter} label="Filter" onPressed={tap} iconSize={18} borderWidth={1} size={40} />
          <ZantiIconInCircleBlurredButton icon={ZantiIcons.settings} label="Settings" onPressed={tap} iconSize={18} borderWidth={1} size={40} />
          <ZantiIconInCircleBlurredButton icon={ZantiIcons.camera} label="Edit avatar" onPressed={tap} iconSize={16} borderWidth={2} size={32} />
          <ZantiIconInCircleFilledButton icon={ZantiIcons.timelines} label="Selected tab" onPressed={tap} enabledFillColor={0x00000000} />
        </div>
      </div>
      <p className={styles.label}>Round and plain icons</p>
      <div className={styles.row}>
        <ZantiIconInCircleFilledButton icon={ZantiIcons.arrowDown} label="Collapse all" onPressed={tap} enabledFillColor={primaryColor} />
        <ZantiIconInCircleFilledButton icon={ZantiIcons.arrowDown} label="Collapse all (disabled)" enabledFillColor={primaryColor} />
        <ZantiIconInCircleTransparentButton icon={ZantiIcons.remove} label="Sign out" onPressed={tap} color={darkGreyColor} />
        <ZantiIconInCircleTransparentButton icon={ZantiIcons.check} label="Selected instance" color={primaryColor} />
        <ZantiRemoveIconInCircleButton onPressed={tap} />
        <ZantiBackIconButton onPressed={tap} />
        <ZantiDismissIconButton />
        <ZantiIconButton icon={ZantiIcons.more} label="More" onPressed={tap} color={darkGreyColor} />
        <ZantiIconButton icon={ZantiIcons.share} label="Share" onPressed={tap} color={darkGreyColor} iconSize={20} />
      </div>
    </>
  );
}

/**
 * Order 20 places it ahead of the bars at 30; the id is also the value that shows this section
 * alone, as in ?section=buttons.
 */
export const kitSection: KitSection = { id: 'buttons', title: 'Buttons', order: 20, Content: ButtonsContent };
