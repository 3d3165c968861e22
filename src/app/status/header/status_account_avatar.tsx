/*
 * Draws an avatar in a box of fixed size and follows the image through loading, loaded and failed.
 * The address is filtered first, and one that comes out as null counts as failed at once.
 */
import { useState, type ReactNode } from 'react';
import { safeWebImageUrl } from '../../emoji/text/emoji_list';
import { ZantiIcon } from '../../ui/icon/zanti_icon';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { errorRedColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import styles from './status_headers.module.css';

/** An account's avatar: a spinner while it loads, the error icon when it cannot. */
export function StatusAccountAvatar(props: { avatar: string | null; size: number; radius: number; spinnerSize: number }): ReactNode {
  const url = safeWebImageUrl(props.avatar);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === null ? 'failed' : 'loading');
  const [shownUrl, setShownUrl] = useState(url);
  // Setting state during render makes React render again before anything is painted, so a new
  // address never shows with the old one's result. The comparison stops the repetition.
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(url === null ? 'failed' : 'loading');
  }
  // The image is mounted while still loading, because its load event is what ends the spinner. A
  // failure removes it until the address changes. The icon is capped at 24: a 48 avatar gets 24,
  // an 18 one gets 18.
  return (
    <span className={styles.avatar} style={{ width: props.size, height: props.size, borderRadius: props.radius }}>
      {state === 'loading' && <ZantiCircularProgressIndicator size={props.spinnerSize} />}
      {state === 'failed' && <ZantiIcon icon={ZantiIcons.imageError} size={Math.min(props.size, 24)} color={errorRedColor} />}
      {url !== null && state !== 'failed' && (
        <img src={url} alt="" referrerPolicy="no-referrer" className={state === 'loading' ? styles.loading : undefined}
          onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
    </span>
  );
}
