import type { ReactNode } from 'react';
import { ZantiPrimaryFilledTextButton } from '../button/text/zanti_primary_filled_text_button';
import { ZantiBigVerticalSpacer } from '../spacer/zanti_spacers';
import { transparentColor } from '../theme/zanti_colors';
import { ZantiBackgroundBlur } from './zanti_background_blur';
import styles from './zanti_blurred_overlay_warning_widget.module.css';

/**
 * Covers sensitive content with a blur, a description and one button. Taps on
 * the cover stop there, so the content under it is not reached.
 */
export function ZantiBlurredOverlayWarningWidget(props: {
  descriptionText: string;
  buttonText: string;
  onButtonPressed: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.frame}>
      {/* Hidden from assistive technology and the keyboard while covered, as it is from the eye. */}
      <div aria-hidden inert>{props.children}</div>
      <div className={styles.cover} onClick={(e) => e.stopPropagation()}
        data-testid="warning-cover">
        <ZantiBackgroundBlur sigma={6} className={styles.cover}>
          <p className={styles.description}>{props.descriptionText}</p>
          <ZantiBigVerticalSpacer />
          <ZantiPrimaryFilledTextButton text={props.buttonText} onPressed={props.onButtonPressed}
            enabledBorderColor={transparentColor} disabledBorderColor={transparentColor} expanded={false} />
        </ZantiBackgroundBlur>
      </div>
    </div>
  );
}
