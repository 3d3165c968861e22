import { useState, type ReactNode } from 'react';
import type { IPleromaCard } from '../../pleroma/card/pleroma_card';
import { safeWebImageUrl } from '../emoji/text/emoji_list';
import { useNavigator } from '../navigation/zanti_navigator';
import { ZantiIcon } from '../ui/icon/zanti_icon';
import { ZantiCircularProgressIndicator } from '../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor, errorRedColor } from '../ui/theme/zanti_colors';
import { ZantiIcons } from '../ui/theme/zanti_icons';
import { UrlHelper } from '../url/url_helper';
import styles from './card_widget.module.css';

function CardImage(props: { image: string }): ReactNode {
  const url = safeWebImageUrl(props.image);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === null ? 'failed' : 'loading');
  return (
    <span className={styles.image}>
      {state === 'loading' && <ZantiCircularProgressIndicator color={darkGreyColor} size={30} />}
      {state === 'failed' && <ZantiIcon icon={ZantiIcons.imageError} color={errorRedColor} />}
      {url !== null && state !== 'failed' && (
        <img src={url} alt="" referrerPolicy="no-referrer" className={state === 'loading' ? styles.loading : undefined}
          onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
    </span>
  );
}

const present = (text: string | null): text is string => text !== null && text !== '';

/** The link preview of a status: image, site name, title and description; a tap opens the link. */
export function CardWidget(props: { card: IPleromaCard | null }): ReactNode {
  const navigator = useNavigator();
  const { card } = props;
  if (card === null) return null;
  const url = card.url;
  return (
    <button type="button" className={styles.card} disabled={!present(url)} data-testid="status-card"
      onClick={() => { if (present(url)) void UrlHelper.handleUrlClick(navigator, url); }}>
      {card.image !== null && <CardImage image={card.image} />}
      <span className={[styles.text, card.image === null ? styles.withoutImage : undefined].filter(Boolean).join(' ')}>
        {present(card.providerName) && <span className={styles.provider}>{card.providerName}</span>}
        {present(card.title) && <span className={styles.title}>{card.title}</span>}
        {present(card.description) && <span className={styles.description}>{card.description}</span>}
      </span>
    </button>
  );
}
