/*
 * Draws the host's notices and lets sideways drags move them. Each notice files its DOM element
 * under its id in a shared map; the swipe hook measures those elements to find the one under the
 * pointer, and the drag it returns comes back as that notice's offset.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { ZantiLightStatusBarStyleArea } from '../status_bar/zanti_status_bar_style_area';
import { cssColor } from '../theme/zanti_colors';
import type { NotificationOverlayHost, ZantiNotification } from './notification_overlay_host';
import { useNoticeSwipe } from './notice_swipe';
import styles from './zanti_notification_overlay_view.module.css';

/**
 * An `offset` of null means not dragged and leaves transitions to the stylesheet; a number, even
 * 0, turns them off so the notice keeps up with the pointer.
 */
function Notice(props: { notice: ZantiNotification; offset: number | null; onElement: (element: HTMLDivElement | null) => void }): ReactNode {
  const { notice, offset } = props;
  return (
    <div className={styles.notice} role="status" ref={props.onElement}
      style={{ background: cssColor(notice.backgroundColor), transform: offset ? `translateX(${offset}px)` : undefined,
        transition: offset === null ? undefined : 'none' }}>
      <p className={styles[notice.content.look]}>{notice.content.text}</p>
      {notice.subtitle && <p className={styles[notice.subtitle.look]}>{notice.subtitle.text}</p>}
    </div>
  );
}

/** The notices over every page, at the top below the app bar's height; later ones over earlier ones. */
export function ZantiNotificationOverlayView(props: { host: NotificationOverlayHost }): ReactNode {
  const { host } = props;
  const notices = useBlocValue(host.noticesStream, () => host.notices);
  // The map must stay the same object across renders: the swipe hook's effect depends on it, and a
  // new one would restart the listeners and lose a drag under way.
  const elements = useRef(new Map<number, HTMLDivElement>()).current;
  const drag = useNoticeSwipe(host, elements);
  if (notices.length === 0) return null;
  return (
    <ZantiLightStatusBarStyleArea>
      <div className={styles.overlay} aria-live="polite">
        {notices.map((notice) => (
          <Notice key={notice.id} notice={notice} offset={drag?.id === notice.id ? drag.offset : null}
            onElement={(element) => {
              if (element) elements.set(notice.id, element);
              else elements.delete(notice.id);
            }} />
        ))}
      </div>
    </ZantiLightStatusBarStyleArea>
  );
}
