/*
 * Draws the account's header image and shows how far its loading has come. The outer widget picks
 * a usable address, and the inner one follows the load of that single address from loading to
 * loaded or failed.
 */
import { useState, type ReactNode } from 'react';
import { safeWebImageUrl } from '../../emoji/text/emoji_list';
import { ZantiIcon } from '../../ui/icon/zanti_icon';
import { ZantiBackgroundBlur } from '../../ui/overlay/zanti_background_blur';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor, errorRedColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import styles from './account_header.module.css';
import { useShownAccount } from './use_shown_account';

function HeaderImage(props: { url: string }): ReactNode {
  // The state belongs to one address. The caller's key remounts this component for a new one;
  // without it a failed state would stay, since the image that could report a load is no longer
  // drawn.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The blur is 0 until the image has loaded, then 3.
  return (
    <>
      {state !== 'failed' && (
        <img className={styles.backgroundImage} src={props.url} alt="" referrerPolicy="no-referrer"
          onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
      <ZantiBackgroundBlur sigma={state === 'loaded' ? 3 : 0} className={styles.veil}>
        {state === 'loading' && <ZantiCircularProgressIndicator color={darkGreyColor} size={30} />}
        {state === 'failed' && <ZantiIcon icon={ZantiIcons.imageError} color={errorRedColor} />}
      </ZantiBackgroundBlur>
    </>
  );
}

/** The account's header image under a blur and a dark veil, filling its block; none shows the block's own colour. */
export function AccountHeaderBackgroundWidget(): ReactNode {
  const account = useShownAccount();
  // Null, as for an address that is refused, leaves the container empty.
  const url = safeWebImageUrl(account?.header);
  return (
    <div className={styles.background} aria-hidden>
      {url !== null && <HeaderImage key={url} url={url} />}
    </div>
  );
}
