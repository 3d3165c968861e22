import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { MediaImageSource } from '../../../media/media_image_source';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { tr } from '../../localization/text_lookup';
import { ZantiIcon } from '../icon/zanti_icon';
import { ZantiCircularProgressIndicator } from '../progress/zanti_circular_progress_indicator';
import { darkGreyColor, greyColor } from '../theme/zanti_colors';
import { ZantiIcons } from '../theme/zanti_icons';
import { useMediaImageUrl } from './use_media_image_url';
import styles from './zanti_form_captcha_area.module.css';

/**
 * The captcha image, centred and at least 100 high, with the spinner before
 * the first image and whenever there is none. The whole area is one button that
 * asks for another captcha, so a person can try again after a load that failed.
 */
export function ZantiFormCaptchaArea(props: {
  captchaImageStream: Observable<MediaImageSource | null>;
  onCaptchaImageTap: () => void;
  /** The last load failed: instead of a spinner that would never stop, the area asks for a tap. */
  loadFailed?: boolean;
}): ReactNode {
  const image = useBlocValue<MediaImageSource | null | undefined>(props.captchaImageStream, () => undefined);
  const url = useMediaImageUrl(image ?? null);
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  let content: ReactNode;
  if (url === null && props.loadFailed === true) {
    content = (
      <span className={styles.failed}>
        <ZantiIcon icon={ZantiIcons.imageError} size={30} color={greyColor} />
        {tr('ui.form.captcha.error')}
      </span>
    );
  } else if (url === null) content = <ZantiCircularProgressIndicator color={darkGreyColor} size={30} />;
  else if (url === brokenUrl) content = <ZantiIcon icon={ZantiIcons.imageError} size={30} color={greyColor} />;
  else content = <img className={styles.image} src={url} alt="" onError={() => setBrokenUrl(url)} />;
  return (
    <button type="button" className={styles.area} aria-label={tr('ui.form.captcha.reload')}
      data-captcha-image={url === null ? undefined : 'shown'} onClick={props.onCaptchaImageTap}>
      {content}
    </button>
  );
}
